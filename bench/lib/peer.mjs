// The peer: the smallest app of our stack (React 19, Ionic React in Material mode, Vite) that shows
// the same two cards, opens a card's gallery as a grid of thumbnails and a thumbnail's full picture,
// each as a page of Ionic's page stack, the way its standard starter is written (one entry module,
// the whole `@ionic/react` package, its recommended styles). Generated and built in every run with
// the checkout's own packages; its pictures come from the app build it is served beside.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { dashboardOf } from './bare.mjs';
import { thumbOf } from './builds.mjs';

/**
 * Holds no substitutions, so main.jsx is the same text in every run; whatever varies reaches it
 * through data.json and peer.css. The data-bench attributes must stay as they are, because
 * targets.mjs drives the peer with the same selectors as the bare page. A card opens the gallery
 * at its own index, so cards and galleries need the same order. Thumbnails 0 to 11 load eagerly
 * and the rest lazily.
 */
const entry = `import { createRoot } from 'react-dom/client';
import {
  IonApp, IonButton, IonButtons, IonContent, IonHeader, IonNav, IonPage, IonTitle, IonToolbar, setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './peer.css';
import data from './data.json';

setupIonicReact({ mode: 'md' });

const nav = () => document.querySelector('ion-nav');

const Page = ({ title, back, children }) => (
  <IonPage>
    <IonHeader>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => nav().pop()}>&#8592;</IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent>{children}</IonContent>
  </IonPage>
);

const Viewer = ({ picture }) => (
  <Page title={picture.title} back>
    <img className="full" data-bench-viewer src={picture.asset} alt={picture.title} />
  </Page>
);

const Gallery = ({ gallery }) => (
  <Page title={gallery.title} back>
    <div className="grid" data-bench-gallery>
      {gallery.pictures.map((picture, i) => (
        <img
          key={i}
          className="tile"
          src={picture.thumb}
          alt={picture.title}
          loading={i < 12 ? 'eager' : 'lazy'}
          decoding="async"
          onClick={() => nav().push(() => <Viewer picture={picture} />)}
        />
      ))}
    </div>
  </Page>
);

const Dashboard = () => (
  <Page title={data.title}>
    {data.cards.map((card, i) => (
      <div className="cell" key={i} style={{ padding: card.padding }}>
        <div
          className="card"
          role="button"
          aria-label={card.title}
          data-bench-card
          style={{ background: card.color, borderRadius: card.radius }}
          onClick={() => nav().push(() => <Gallery gallery={data.galleries[i]} />)}
        >
          <img src={card.image} alt="" />
          <span className="panel" style={{ background: card.panel }}>{card.title}</span>
        </div>
      </div>
    ))}
  </Page>
);

createRoot(document.getElementById('root')).render(
  <IonApp>
    <IonNav root={() => <Dashboard />} />
  </IonApp>,
);
`;

/**
 * The background goes in as CSS text, unlike the card colours, which pass through css() first.
 * Each cell is 480px high including its padding, so a card with 8px above and below is 464px high.
 */
const styles = (background) => `ion-content { --background: ${background}; }
.cell { position: relative; box-sizing: border-box; height: 480px; }
.card { position: relative; height: 100%; overflow: hidden; }
.card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.panel { position: absolute; left: 0; right: 0; bottom: 0; min-height: 67px; box-sizing: border-box;
  padding: 8px 15px 15px; color: #b60929; font-size: 25px; font-weight: 300; font-style: italic; }
.grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; }
.grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
.full { width: 100%; height: 100%; object-fit: contain; }
`;

/**
 * Escapes the title as numeric character references, so "A & B" becomes "A &#38; B" and cannot
 * break the markup.
 */
const html = (title) => `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)}</title></head>
<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`;

/**
 * Unpacks a 32-bit colour with alpha in the top byte: 0x80ff0000 gives rgba(255, 0, 0, 0.502). The
 * unsigned shift also handles colours stored as negative numbers, so -1 is opaque white. A value
 * with a zero top byte comes out fully transparent.
 */
const css = (argb) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(((argb >>> 24) & 0xff) / 255).toFixed(3)})`;

/** Writes and builds the peer app with `root`'s packages; resolves with the folder it built into. */
export const buildPeer = async (root, config) => {
  const { dashboard, tiles, galleries, background } = dashboardOf(config);
  const source = await fs.mkdtemp(path.join(os.tmpdir(), 'prendario-peer-src-'));
  // Kept apart from the source folder, which is deleted after the build while this one has to stay
  // for the host to serve.
  const outDir = await fs.mkdtemp(path.join(os.tmpdir(), 'prendario-peer-'));
  // Picture paths travel as plain strings, so Vite neither bundles nor copies the files. The
  // browser resolves them against the peer's page, and the host finds them in the first app build,
  // mounted behind the peer's own folder.
  const data = {
    title: dashboard.title,
    cards: tiles.map(({ card, margin: m }) => ({
      title: card.title,
      image: card.headerImage,
      color: css(card.cardColor),
      panel: css(card.textPanelColor),
      radius: card.shape.radius,
      padding: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
    })),
    galleries: tiles.map(({ card }, i) => ({
      title: card.title,
      pictures: galleries[i].map((p) => ({ title: p.title, asset: p.asset, thumb: thumbOf(p.asset) })),
    })),
  };
  // The names of these four files are tied together: index.html loads ./main.jsx, which imports
  // ./peer.css and ./data.json.
  await fs.writeFile(path.join(source, 'index.html'), html(config.title));
  await fs.writeFile(path.join(source, 'main.jsx'), entry);
  await fs.writeFile(path.join(source, 'peer.css'), styles(background));
  await fs.writeFile(path.join(source, 'data.json'), JSON.stringify(data));
  // The checkout's packages, found from the generated sources as from its own.
  await fs.symlink(path.join(root, 'node_modules'), path.join(source, 'node_modules'), 'dir');
  const modules = (name) => pathToFileURL(path.join(root, 'node_modules', name)).href;
  // Imports the entry file by URL because a bare "vite" would resolve from this module's location
  // instead of from root.
  const vite = await import(`${modules('vite')}/dist/node/index.js`);
  const { default: react } = await import(`${modules('@vitejs/plugin-react')}/dist/index.js`);
  try {
    // The relative base keeps script and style links working under the /peer/ prefix; links from
    // "/" would match no mount and get a 404.
    await vite.build({
      root: source,
      configFile: false,
      base: './',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
    });
  } finally {
    // Runs after a failed build too, and the error still reaches the caller. The recursive removal
    // unlinks the node_modules symlink without following it, so the checkout's packages stay in
    // place.
    await fs.rm(source, { recursive: true, force: true });
  }
  // The caller owns this folder and deletes it, as close() in targets.mjs does.
  return outDir;
};
