/*
 * Draws ads with plain DOM elements, so the app's ad flow runs without an ad SDK. The options fix
 * the outcome: `fill` decides whether a banner or interstitial loads, `show` whether a loaded
 * interstitial appears, and `record`, when given, is told of the requests made. An interstitial
 * goes from `loadInterstitial` through the report to the caller, who sets its reactions and hands
 * it back to `showInterstitial`. While one is on screen, a single field holds the step that closes
 * it, shared by the close button and `closeShownInterstitial`.
 */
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
import { testAdapterStatuses, type TestAdsOptions } from './testAdapter';
import './testAds.css';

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
 * Makes everything on the page but `overlay` inert and hidden from assistive technology, as a
 * full-screen ad is the only thing on a phone's screen. The returned step undoes it.
 */
const holdPageBehind = (overlay: HTMLElement): (() => void) => {
  // The spread takes a fixed copy of the live `children` collection, so the undo step handles
  // exactly these elements. Those already inert are left out; otherwise the undo would make them
  // usable although something else had disabled them.
  const held = [...document.body.children].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element !== overlay && !element.inert && element.tagName !== 'SCRIPT',
  );
  // Matched to `held` by index. Null means the attribute was absent, so the undo removes it; an
  // element that had "false" gets "false" back.
  const hidden = held.map((element) => element.getAttribute('aria-hidden'));
  for (const element of held) {
    element.inert = true;
    element.setAttribute('aria-hidden', 'true');
  }
  return () => {
    held.forEach((element, i) => {
      element.inert = false;
      if (hidden[i] === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', hidden[i]!);
    });
  };
};

/**
 * Ads drawn by the app itself, for a plain browser and the simulated device: a 320 x 50
 * "Test banner" box and a full-screen "Test interstitial" closed with "Close ad".
 */
export class TestAds implements AdsService {
  /** Closes the interstitial on screen, if one is. */
  private closeShown?: () => void;

  constructor(private readonly options: TestAdsOptions) {}

  async initialize(): Promise<AdapterStatuses> {
    this.options.record?.('initialize');
    return testAdapterStatuses;
  }

  loadBanner(adUnitId: string, request: AdRequest, size: AdSize): BannerAd {
    this.options.record?.('loadBanner', {
      adUnitId,
      nonPersonalized: request.nonPersonalized,
      width: size.width,
      height: size.height,
    });
    // `fill` is read when the banner is requested, so changing the option afterwards does not
    // affect this banner. Even an already resolved promise runs its `then` after `place` has
    // returned.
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
          // The box may be given up before this runs. Without the `placed` check, `remove()` would
          // first act on a detached banner, which would then be appended with nothing left to take
          // it away.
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
      // Read inside the microtask, unlike the banner's `fill`: a change made right after the call
      // still counts.
      if (this.options.fill) report.loaded(new TestInterstitial(adUnitId));
      else report.failedToLoad(new Error('No fill'));
    });
  }

  showInterstitial(ad: InterstitialAd): void {
    this.options.record?.('showInterstitial');
    // The cast relies on the ad having come from `loadInterstitial` of this service. Reactions are
    // taken once, so they must be set before the ad is shown; setting them later does not reach
    // this showing.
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
    // Must be read before the page goes inert and the close button takes focus, as either would
    // lose the element to return to.
    const focusBefore = document.activeElement;
    overlay.append(title, close);
    document.body.append(overlay);
    const release = holdPageBehind(overlay);
    // The field is cleared first and `dismissed` runs last, so a reaction that shows another ad
    // keeps that ad's own closing step. The page is released before focus returns, because an
    // inert element cannot be focused; an element removed from the page meanwhile is skipped.
    this.closeShown = () => {
      this.closeShown = undefined;
      overlay.remove();
      release();
      if (focusBefore instanceof HTMLElement && focusBefore.isConnected) focusBefore.focus({ preventScroll: true });
      reactions?.dismissed();
    };
    close.addEventListener('click', () => this.closeShown?.(), { once: true });
    close.focus();
    later(() => reactions?.impression());
  }

  /**
   * True means this call closed an interstitial. Closing clears the field, so a second call in a
   * row answers false.
   */
  closeShownInterstitial(): boolean {
    if (!this.closeShown) return false;
    this.closeShown();
    return true;
  }

  release(_ad: InterstitialAd): void {
    this.options.record?.('release');
  }
}
