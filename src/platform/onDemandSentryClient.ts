import { OnDemandCrashClient } from './OnDemandCrashClient';

/**
 * The Sentry SDK loaded on demand: its code loads only when the client is connected.
 * `tunnel` is an address the reports are posted to in place of the project's.
 */
export const onDemandSentryClient = (tunnel?: string): OnDemandCrashClient =>
  new OnDemandCrashClient(() => import('./SentryCrashClient').then((m) => new m.SentryCrashClient(tunnel)));
