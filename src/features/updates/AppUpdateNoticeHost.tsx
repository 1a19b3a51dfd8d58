import { useEffect } from 'react';
import { onDemandComponent } from '../../toolkit/onDemandComponent';
import { useHolderState } from '../../toolkit/useHolderState';
import type { AppUpdateOffer } from './AppUpdateOffer';

const appUpdateNotice = onDemandComponent(() => import('./AppUpdateNotice').then((m) => m.AppUpdateNotice));

/**
 * The update notice and its code come only once a new version waits: most starts have none.
 * Outside every page, it has no stand-in: should its code not come, the next offer of the version
 * (from another tab, or at the next start) tries again.
 */
export const AppUpdateNoticeHost = ({ offer }: { offer: AppUpdateOffer }) => {
  const state = useHolderState(offer);
  // Each new offer of a version tries the code again.
  const waiting = state.kind === 'updateWaiting' ? state.offer : undefined;
  useEffect(() => {
    if (waiting !== undefined) appUpdateNotice.load().catch(() => undefined);
  }, [waiting]);
  return waiting !== undefined ? <appUpdateNotice.WhenLoaded offer={offer} /> : null;
};
