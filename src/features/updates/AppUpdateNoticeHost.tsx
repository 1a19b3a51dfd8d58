import { lazy, Suspense } from 'react';
import { useHolderState } from '../../toolkit/useHolderState';
import type { AppUpdateOffer } from './AppUpdateOffer';

const AppUpdateNotice = lazy(() => import('./AppUpdateNotice').then((m) => ({ default: m.AppUpdateNotice })));

/** The update notice and its code come only once a new version waits: most starts have none. */
export const AppUpdateNoticeHost = ({ offer }: { offer: AppUpdateOffer }) => {
  const state = useHolderState(offer);
  if (state.kind !== 'updateWaiting') return null;
  return (
    <Suspense fallback={null}>
      <AppUpdateNotice offer={offer} />
    </Suspense>
  );
};
