import { LateCrashClient } from './LateCrashClient';

/** The Sentry SDK behind a late start: its code loads only when the client is connected. */
export const lateSentryClient = (): LateCrashClient =>
  new LateCrashClient(() => import('./SentryCrashClient').then((m) => new m.SentryCrashClient()));
