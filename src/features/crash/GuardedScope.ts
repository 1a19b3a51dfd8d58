import type { CrashClient } from '../../platform/Platform';

/** The paths by which a failure reaches the scope, as the crash report names them. */
export type FailurePath = 'onerror' | 'onunhandledrejection' | 'guardedScope';

/**
 * The app-wide failure handler: every failure nothing else caught goes to crash reporting with
 * its stack, marked as unhandled, and nothing else happens, so the app keeps running and the
 * user sees nothing.
 */
export class GuardedScope {
  // A failure handed over by the app and then thrown on to the window is still one failure.
  private readonly reported = new WeakSet<object>();

  constructor(private readonly client: CrashClient) {}

  readonly handle = (error: unknown): void => this.report(error, 'guardedScope');

  /** Routes the browser's uncaught errors and unhandled rejections to the handler. */
  install(target: Pick<Window, 'addEventListener'>): void {
    target.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.report(event.error ?? new Error(event.message), 'onerror');
    });
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      this.report(event.reason, 'onunhandledrejection');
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

  private report(error: unknown, path: FailurePath): void {
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    const failure = error instanceof Error ? error : new Error(String(error));
    void this.client.capture(failure, { handled: false, type: path }).catch(() => {
      // A failing capture is not reported again.
    });
  }
}
