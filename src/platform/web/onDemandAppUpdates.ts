import { onDemand } from '../../config/onDemand';
import type { AppUpdateService, LifecycleService } from '../Platform';

/**
 * The offline copy's updates, with their code loaded once the app starts them (after its first
 * screen): nothing on that screen needs the service worker. Code that did not come is fetched
 * again the next time the app comes to the foreground, or when a waiting version is accepted.
 */
export const onDemandAppUpdates = (lifecycle: LifecycleService): AppUpdateService => {
  const load = onDemand(() =>
    import('./ServiceWorkerUpdates').then(({ ServiceWorkerUpdates }) => new ServiceWorkerUpdates(lifecycle)),
  );
  return {
    start(onWaiting) {
      const begin = () =>
        load().then(
          (service) => service.start(onWaiting),
          () => {
            const stop = lifecycle.onChange((state) => {
              if (state !== 'resumed') return;
              stop();
              void begin();
            });
          },
        );
      void begin();
    },
    async apply() {
      await (await load()).apply();
    },
  };
};
