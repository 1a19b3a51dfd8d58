import { useIonLoading } from '@ionic/react';
import { useCallback } from 'react';
import type { ThemeSpec } from '../../config/ThemeRecords';
import { useServices, usePageEntry } from '../../shell/AppContext';
import type { Picture } from '../Picture';
import { sharePicture, sharingText } from './sharePicture';
import { themedOverlay } from '../../shell/themedOverlay';
import type { ShowNotice } from '../../shell/useNotices';
import { pictureSavedText } from './WallpaperController';
import './pictureActions.css';

/**
 * The viewer's share action: call it with the pager's current page. Where there is no share
 * sheet and the file is saved instead, a notice says so.
 */
export const useSharePicture = (pictures: readonly Picture[], theme: ThemeSpec, showNotice: ShowNotice) => {
  const { platform, dialogs } = useServices();
  const entry = usePageEntry();
  const [present, dismiss] = useIonLoading();
  return useCallback(
    async (page: number) => {
      // The dialog cannot be dismissed: the back action is held while it shows.
      const holdBack = () => true;
      let closed: () => void = () => undefined;
      const outcome = await sharePicture(pictures, page, {
        assets: platform.assets,
        share: platform.share,
        log: platform.log,
        progress: {
          show: async () => {
            entry?.backInterceptors.add(holdBack);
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
            entry?.backInterceptors.delete(holdBack);
            try {
              await dismiss();
            } finally {
              closed();
            }
          },
        },
      });
      if (outcome === 'saved') showNotice({ text: pictureSavedText, tone: 'success' });
    },
    [dialogs, dismiss, entry, pictures, platform, present, showNotice, theme],
  );
};
