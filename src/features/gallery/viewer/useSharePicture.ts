import { useLoading } from '../../../toolkit/ionic/useLoading';
import { useOneAtATime } from '../../../toolkit/oneAtATime';
import type { ThemeSpec } from '../../../config/ThemeRecords';
import { useServices } from '../../../navigation/AppContext';
import type { Picture } from '../../../config/Picture';
import { sharePicture, sharingText } from './sharePicture';
import { themedOverlay } from '../../../navigation/themedOverlay';
import type { ShowNotice } from '../../../navigation/useNotices';
import { pictureSavedText } from '../wallpaper/wallpaperTexts';

/**
 * The viewer's share action: call it with the pager's current page. Where there is no share
 * sheet and the file is saved instead, a notice says so. A tap while a share is under way does nothing.
 */
export const useSharePicture = (pictures: readonly Picture[], theme: ThemeSpec, showNotice: ShowNotice) => {
  const { platform, dialogs, back } = useServices();
  const [present, dismiss] = useLoading();
  return useOneAtATime(async (page: number) => {
    // The dialog cannot be dismissed: the back action is held while it shows.
    let removeLayer: () => void = () => undefined;
    let closed: () => void = () => undefined;
    const outcome = await sharePicture(pictures, page, {
      assets: platform.assets,
      share: platform.share,
      log: platform.log,
      progress: {
        show: async () => {
          removeLayer = back.add({ kind: 'heldDialog', take: () => true });
          closed = dialogs.open();
          await present({
            message: sharingText,
            spinner: 'circular',
            backdropDismiss: false,
            cssClass: 'sharing-dialog',
            onWillPresent: themedOverlay(theme),
          });
        },
        hide: async () => {
          removeLayer();
          try {
            await dismiss();
          } finally {
            closed();
          }
        },
      },
    });
    if (outcome === 'saved') showNotice({ text: pictureSavedText, tone: 'success' });
  });
};
