import { lazy } from '../../config/lazy';
import type { AppUpdateService, LifecycleService } from '../Platform';

/**
 * The offline copy's updates, with their code loaded once the app starts them (after its first
 * screen): nothing on that screen needs the service worker.
 */
export const lateAppUpdates = (lifecycle: LifecycleService): AppUpdateService => {
  const load = lazy(() =>
    import('./ServiceWorkerUpdates').then(({ ServiceWorkerUpdates }) => new ServiceWorkerUpdates(lifecycle)),
  );
  return {
    start(onWaiting) {
      void load().then((service) => service.start(onWaiting));
    },
    async apply() {
      await (await load()).apply();
    },
  };
};
