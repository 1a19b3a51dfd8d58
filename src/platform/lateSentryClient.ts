import { LateCrashClient } from './LateCrashClient';

/**
 * The Sentry SDK behind a late start: its code loads only when the client is connected.
 * `tunnel` is an address the reports are posted to in place of the project's.
 */
export const lateSentryClient = (tunnel?: string): LateCrashClient =>
  new LateCrashClient(() => import('./SentryCrashClient').then((m) => new m.SentryCrashClient(tunnel)));
