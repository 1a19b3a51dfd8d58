// A scriptable stand-in for the ads SDK, for unit tests in Node.
import type {
  AdRequest,
  AdSize,
  AdapterStatuses,
  AdsService,
  BannerAd,
  FullScreenReactions,
  InterstitialAd,
  InterstitialLoadReport,
} from '../platform/AdsService';

export class FakeInterstitial implements InterstitialAd {
  /**
   * Undefined until the code under test sets it; a later call replaces the earlier reactions.
   */
  reactions?: FullScreenReactions;
  constructor(readonly adUnitId: string) {}
  setReactions(reactions: FullScreenReactions): void {
    this.reactions = reactions;
  }
}

/**
 * An interstitial load still waiting for its outcome, with the callbacks that `finishLoad` answers
 * through.
 */
export interface PendingLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly report: InterstitialLoadReport;
}

/**
 * Interstitial loads stay in `loads` until a test settles them with `finishLoad`; banners, shown
 * ads and released ads are just recorded in call order.
 */
export class FakeAds implements AdsService {
  readonly loads: PendingLoad[] = [];
  readonly shown: FakeInterstitial[] = [];
  readonly released: FakeInterstitial[] = [];
  readonly banners: Array<{ adUnitId: string; request: AdRequest; size: AdSize }> = [];
  initializations = 0;
  /**
   * A test that needs other statuses assigns them before `initialize` runs.
   */
  adapters: AdapterStatuses = new Map();

  async initialize(): Promise<AdapterStatuses> {
    this.initializations += 1;
    return this.adapters;
  }

  loadBanner(adUnitId: string, request: AdRequest, size: AdSize): BannerAd {
    this.banners.push({ adUnitId, request, size });
    // Placing does nothing but still answers a function, so the caller's cleanup can run.
    return { place: () => () => undefined };
  }

  loadInterstitial(adUnitId: string, request: AdRequest, report: InterstitialLoadReport): void {
    this.loads.push({ adUnitId, request, report });
  }

  showInterstitial(ad: InterstitialAd): void {
    this.shown.push(ad as FakeInterstitial);
  }

  release(ad: InterstitialAd): void {
    this.released.push(ad as FakeInterstitial);
  }

  /** Completes the oldest outstanding load of the unit; answers the ad it loaded, if any. */
  finishLoad(adUnitId: string, outcome: 'loaded' | 'failed' = 'loaded'): FakeInterstitial | undefined {
    // With loads for A, B and A waiting, finishing A takes index 0 and leaves B and the second A.
    const index = this.loads.findIndex((load) => load.adUnitId === adUnitId);
    if (index < 0) throw new Error(`No outstanding load for ${adUnitId}`);
    // Taken out before the report runs, so a load started inside the callback queues as a fresh
    // entry.
    const [load] = this.loads.splice(index, 1);
    if (outcome === 'failed') {
      load.report.failedToLoad(new Error('No fill'));
      return undefined;
    }
    const ad = new FakeInterstitial(adUnitId);
    load.report.loaded(ad);
    return ad;
  }
}
