import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashClient, CrashClientOptions, NavigationBreadcrumb } from './Platform';

/**
 * Crash reporting through the Sentry SDK for Capacitor, which forwards to the native SDKs in
 * the shells and sends from the browser SDK otherwise.
 */
export class SentryCrashClient implements CrashClient {
  async start(options: CrashClientOptions, runner: () => void): Promise<void> {
    SentryCapacitor.init(
      {
        dsn: options.dsn,
        release: options.release,
        // Uncaught failures are handed over by the app's own guarded scope; the SDK's global
        // handlers would report each of them a second time.
        integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
      },
      SentryReact.init,
    );
    // The client is created asynchronously by the Capacitor wrapper; let it settle first.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    runner();
  }

  setUser(id: string): void {
    SentryCapacitor.setUser({ id });
  }

  setTag(key: string, value: string): void {
    SentryCapacitor.setTag(key, value);
  }

  async capture(error: unknown): Promise<void> {
    SentryCapacitor.captureException(error);
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    SentryCapacitor.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: crumb.action,
      data: { state: crumb.action, from: crumb.from, to: crumb.to },
    });
  }
}
