import { useIonLoading } from '@ionic/react';
import { useCallback } from 'react';
import type { ThemeSpec } from '../../../config/ThemeRecords';
import { useServices } from '../../../navigation/AppContext';
import type { Picture } from '../../../config/Picture';
import { sharePicture, sharingText } from './sharePicture';
import { themedOverlay } from '../../../navigation/themedOverlay';

/** The viewer's share action: call it with the pager's current page. */
export const useSharePicture = (pictures: readonly Picture[], theme: ThemeSpec) => {
  const { platform, dialogs, back } = useServices();
  const [present, dismiss] = useIonLoading();
  return useCallback(
    (page: number) => {
      // The dialog cannot be dismissed: the back action is held while it shows.
      let removeLayer: () => void = () => undefined;
      let closed: () => void = () => undefined;
      return sharePicture(pictures, page, {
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
    },
    [back, dialogs, dismiss, pictures, platform, present, theme],
  );
};
