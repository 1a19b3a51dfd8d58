/// <reference types="vite-plugin-pwa/vanillajs" />
import type { RegisterSWOptions } from 'virtual:pwa-register';
import type { AppUpdateService, LifecycleService } from '../Platform';

type RegisterServiceWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

// Loaded on its own, after the first screen: nothing on it needs the worker.
const loadRegister = async (): Promise<RegisterServiceWorker> => (await import('virtual:pwa-register')).registerSW;

/**
 * The browser's offline copy of the app, kept by the build's service worker. A new version waits
 * until the user accepts it: switching mid-use would swap the screens' code under them. Only the
 * tab that accepted reloads; another tab open on the app is offered the reload in turn.
 */
export class ServiceWorkerUpdates implements AppUpdateService {
  private switchToWaiting?: () => Promise<void>;
  private accepted = false;

  constructor(
    private readonly lifecycle: LifecycleService,
    private readonly register: () => Promise<RegisterServiceWorker> = loadRegister,
  ) {}

  start(onWaiting: () => void): void {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const workers = navigator.serviceWorker;
    let controlled = workers.controller !== null;
    // A waiting worker is reported more than once (installed, then waiting); each is offered once.
    let offered: ServiceWorker | undefined;
    const offerWaiting = async () => {
      const waiting = (await workers.getRegistration())?.waiting ?? undefined;
      if (waiting === undefined || waiting === offered) return;
      offered = waiting;
      onWaiting();
    };
    workers.addEventListener('controllerchange', () => {
      // The first worker to take the page over (on the first visit) brings no new version.
      const switched = controlled;
      controlled = true;
      if (this.accepted) window.location.reload();
      else if (switched) onWaiting();
    });
    void this.register().then((register) => {
      this.switchToWaiting = register({
        onNeedRefresh: () => void offerWaiting(),
        // The reload is this class's to make, and only in the tab that accepted.
        onNeedReload: () => undefined,
        onRegisteredSW: (_script, registration) => {
          if (!registration) return;
          // An app left open for days looks for a new version whenever it comes back to the foreground.
          this.lifecycle.onChange((state) => {
            if (state === 'resumed') registration.update().catch(() => undefined);
          });
        },
        // A browser may refuse workers (a private window, say): the app then works online only.
        onRegisterError: () => undefined,
      });
    });
  }

  async apply(): Promise<void> {
    this.accepted = true;
    const registration = await navigator.serviceWorker.getRegistration();
    // Another tab has switched already: the new version is in control, and this tab only has to reload.
    if (!registration?.waiting) {
      window.location.reload();
      return;
    }
    await this.switchToWaiting?.();
  }
}
