// The page's script: the HTML has drawn the start screen (its static first frame) and is
// fetching the first card's picture, its largest paint. The app's own code is fetched once that
// picture is in, so on a slow link the two do not share it; the app then takes the screen over.
// The global styles and fonts come with the page, so the static first frame is drawn in them.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../toolkit/fonts';
import './app.css';
import '../toolkit/theme.css';
// The static first frame draws its icons with the icon fonts' classes too.
import '../toolkit/icon.css';
import { simDeviceAsked, tabSession } from '../platform/sim/simChoice';
import { onDemand } from '../config/onDemand';
import { holdFirstFrameTaps } from './firstFrameTaps';
import { showStartFailure } from './startFailure';

const frame = document.getElementById('first-frame');
if (frame) holdFirstFrameTaps(frame, document.activeElement as HTMLElement | null);

// Needed only when the start has failed, so it stays out of the page's own script; the offline
// copy that can be repaired holds it.
const offlineCopyRepair = onDemand(() => import('../platform/web/offlineCopyRepair'));

const firstPicture = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"][fetchpriority="high"]');

const pictureIn = (href: string): Promise<void> =>
  new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve();
    picture.onerror = () => resolve();
    picture.src = href;
  });

void (firstPicture ? pictureIn(firstPicture.href) : Promise.resolve())
  .then(() => (simDeviceAsked(window.location.search, tabSession()) ? import('./simMain') : import('./main')))
  // A damaged offline copy is repaired and the page reloaded once; otherwise the user is told.
  .catch(async () => {
    const repaired = await offlineCopyRepair()
      .then(({ repairOfflineCopy }) => repairOfflineCopy())
      .catch(() => false);
    if (!repaired) showStartFailure();
  });
