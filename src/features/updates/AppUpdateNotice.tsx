import { useCallback, useEffect } from 'react';
import { useServices } from '../../navigation/AppContext';
import type { AppUpdateOffer, AppUpdateState } from './AppUpdateOffer';
import { useNotices } from '../../navigation/useNotices';

export const updateWaitingText = 'A new version is available';
export const reloadText = 'RELOAD';

// As long as the app's other notice with an action, "Network connection restored".
const durationMs = 20000;

/** The banner strip of the page on top (an activity frame's or the viewer's), if it has one. */
const topBannerStrip = (entryId: number | undefined): string | undefined =>
  entryId === undefined
    ? undefined
    : [`frame-bottom-${entryId}`, `viewer-bottom-${entryId}`].find((id) => document.getElementById(id) !== null);

/**
 * Offers a waiting new version with a notice over whatever screen is open; nothing switches
 * until the user asks. A notice left to expire comes back at the next start, while the version
 * still waits.
 */
export const AppUpdateNotice = ({ offer }: { offer: AppUpdateOffer }) => {
  const { config, pages, reportError } = useServices();
  const anchor = useCallback(() => topBannerStrip(pages.top?.id), [pages]);
  const showNotice = useNotices(config.theme, anchor);
  useEffect(() => {
    const react = (state: AppUpdateState) => {
      if (state.kind !== 'updateWaiting') return;
      showNotice({
        text: updateWaitingText,
        tone: 'info',
        durationMs,
        action: { text: reloadText, run: () => void offer.accept().catch(reportError) },
      });
    };
    // The version may have been found before the root was drawn.
    react(offer.state);
    return offer.subscribe(react);
  }, [offer, reportError, showNotice]);
  return null;
};
