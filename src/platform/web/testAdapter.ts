import type { AdapterStatuses } from '../AdsService';

export interface TestAdsOptions {
  /** False: every load fails, as with no fill. */
  readonly fill: boolean;
  /** False: every interstitial fails to show. */
  readonly show: boolean;
  /** Told of every SDK call (the simulated device journals them). */
  readonly record?: (method: string, args?: unknown) => void;
}

/** What the test ads report as their one adapter. */
export const testAdapterStatuses: AdapterStatuses = new Map([
  ['TestAds', { description: 'Test ads drawn by the app' }],
]);
