import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import { textLimit } from './boundedText';
import { boundedBreadcrumb } from './crashReportBounds';
import type { CrashClient, CrashClientOptions, CrashMechanism, NavigationBreadcrumb } from './Platform';

type Integration = Extract<NonNullable<Parameters<typeof SentryCapacitor.init>[0]['integrations']>, unknown[]>[number];

/**
 * The SDK's defaults, changed where the app does the job itself: uncaught failures are handed
 * over by the app's own guarded scope, so neither the SDK's global handlers (they would report
 * each a second time) nor its wrapping of every timer, animation-frame callback and event
 * listener (a cost on each call, on every frame) is needed; navigation breadcrumbs come from
 * the page stack, not from history changes; and a session lasts the whole launch, since every
 * push is a history change.
 */
const handledByTheApp = new Set(['GlobalHandlers', 'BrowserApiErrors']);
const appIntegrations = (defaults: Integration[]): Integration[] =>
  defaults
    .filter((integration) => !handledByTheApp.has(integration.name))
    .map((integration) => {
      if (integration.name === 'Breadcrumbs') return SentryReact.breadcrumbsIntegration({ history: false });
      if (integration.name === 'BrowserSession') return SentryReact.browserSessionIntegration({ lifecycle: 'page' });
      return integration;
    });

/**
 * Crash reporting through the Sentry SDK for Capacitor, which forwards to the native SDKs in
 * the shells and sends from the browser SDK otherwise.
 */
export class SentryCrashClient implements CrashClient {
  constructor(private readonly tunnel?: string) {}

  async start(options: CrashClientOptions, runner: () => void): Promise<void> {
    SentryCapacitor.init(
      {
        dsn: options.dsn,
        release: options.release,
        ...(this.tunnel !== undefined && { tunnel: this.tunnel }),
        // Log lines and failure texts can be of any size; reports stay small.
        maxValueLength: textLimit,
        beforeBreadcrumb: boundedBreadcrumb,
        integrations: appIntegrations,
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

  async capture(error: unknown, mechanism?: CrashMechanism): Promise<void> {
    SentryCapacitor.captureException(error, mechanism && { mechanism });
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
