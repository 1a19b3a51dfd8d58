import { useCallback } from 'react';
import { useLoading } from '../../../toolkit/ionic/useLoading';
import type { ThemeSpec } from '../../../config/ThemeRecords';
import { useServices, usePageEntry } from '../../../navigation/AppContext';
import type { Picture } from '../../../config/Picture';
import { sharePicture, sharingText } from './sharePicture';
import { themedOverlay } from '../../../navigation/themedOverlay';
import '../wallpaper/pictureActions.css';

/** The viewer's share action: call it with the pager's current page. */
export const useSharePicture = (pictures: readonly Picture[], theme: ThemeSpec) => {
  const { platform, dialogs } = useServices();
  const entry = usePageEntry();
  const [present, dismiss] = useLoading();
  return useCallback(
    (page: number) => {
      // The dialog cannot be dismissed: the back action is held while it shows.
      const holdBack = () => true;
      let closed: () => void = () => undefined;
      return sharePicture(pictures, page, {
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
    },
    [dialogs, dismiss, entry, pictures, platform, present, theme],
  );
};
