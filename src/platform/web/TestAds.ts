import type {
  AdRequest,
  AdSize,
  AdapterStatuses,
  AdsService,
  BannerAd,
  FullScreenReactions,
  InterstitialAd,
  InterstitialLoadReport,
} from '../AdsService';
import './testAds.css';

export interface TestAdsOptions {
  /** False: every load fails, as with no fill. */
  readonly fill: boolean;
  /** False: every interstitial fails to show. */
  readonly show: boolean;
  /** Told of every SDK call (the simulated device journals them). */
  readonly record?: (method: string, args?: unknown) => void;
}

class TestInterstitial implements InterstitialAd {
  reactions?: FullScreenReactions;
  constructor(readonly adUnitId: string) {}
  setReactions(reactions: FullScreenReactions): void {
    this.reactions = reactions;
  }
}

// Reports arrive asynchronously, as an SDK's do, never inside the call that asked.
const later = (step: () => void) => queueMicrotask(step);

/**
 * Ads drawn by the app itself, for a plain browser and the simulated device: a 320 x 50
 * "Test banner" box and a full-screen "Test interstitial" closed with "Close ad".
 */
export class TestAds implements AdsService {
  constructor(private readonly options: TestAdsOptions) {}

  async initialize(): Promise<AdapterStatuses> {
    this.options.record?.('initialize');
    return new Map([['TestAds', { description: 'Test ads drawn by the app' }]]);
  }

  loadBanner(adUnitId: string, request: AdRequest, size: AdSize): BannerAd {
    this.options.record?.('loadBanner', {
      adUnitId,
      nonPersonalized: request.nonPersonalized,
      width: size.width,
      height: size.height,
    });
    const loaded = Promise.resolve(this.options.fill);
    return {
      place(box: HTMLElement) {
        let placed = true;
        const banner = document.createElement('div');
        banner.className = 'test-banner';
        banner.textContent = 'Test banner';
        banner.style.width = `${size.width}px`;
        banner.style.height = `${size.height}px`;
        // Without fill the reserved box simply stays empty.
        void loaded.then((fill) => {
          if (fill && placed) box.append(banner);
        });
        return () => {
          placed = false;
          banner.remove();
        };
      },
    };
  }

  loadInterstitial(adUnitId: string, request: AdRequest, report: InterstitialLoadReport): void {
    this.options.record?.('loadInterstitial', { adUnitId, nonPersonalized: request.nonPersonalized });
    later(() => {
      if (this.options.fill) report.loaded(new TestInterstitial(adUnitId));
      else report.failedToLoad(new Error('No fill'));
    });
  }

  showInterstitial(ad: InterstitialAd): void {
    this.options.record?.('showInterstitial');
    const { reactions } = ad as TestInterstitial;
    if (!this.options.show) {
      later(() => reactions?.failedToShow(new Error('The test interstitial could not be shown')));
      return;
    }
    const overlay = document.createElement('div');
    overlay.className = 'test-interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial');
    const title = document.createElement('p');
    title.className = 'test-interstitial-title';
    title.textContent = 'Test interstitial';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'test-interstitial-close';
    close.textContent = 'Close ad';
    close.addEventListener(
      'click',
      () => {
        overlay.remove();
        reactions?.dismissed();
      },
      { once: true },
    );
    overlay.append(title, close);
    document.body.append(overlay);
    close.focus();
    later(() => reactions?.impression());
  }

  release(_ad: InterstitialAd): void {
    this.options.record?.('release');
  }
}
