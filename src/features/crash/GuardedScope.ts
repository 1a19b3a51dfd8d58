import type { CrashClient } from '../../platform/Platform';

/**
 * The app-wide failure handler: every failure nothing else caught goes to crash reporting with
 * its stack, and nothing else happens, so the app keeps running and the user sees nothing.
 */
export class GuardedScope {
  constructor(private readonly client: CrashClient) {}

  readonly handle = (error: unknown): void => {
    void this.client.capture(error instanceof Error ? error : new Error(String(error))).catch(() => {
      // A failing capture is not reported again.
    });
  };

  /** Routes the browser's uncaught errors and unhandled rejections to the handler. */
  install(target: Pick<Window, 'addEventListener'>): void {
    target.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.handle(event.error ?? new Error(event.message));
    });
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      this.handle(event.reason);
    });
  }

  /** Runs a step; a synchronous throw or a rejection ends in the handler. */
  run(step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise) result.catch(this.handle);
    } catch (error) {
      this.handle(error);
    }
  }
}
