import type { Activity } from '../../config/Activity';
import type { InterstitialUnit } from '../../config/AdUnits';
import type { AdsService, InterstitialAd } from '../../platform/AdsService';
import type { Clock } from '../../platform/Time';
import type { NavigationListener } from '../../navigation/NavigationListener';
import { TelemetryClient, type IntervalTarget } from '../telemetry/TelemetryClient';

export const adMobInterstitial = 'adMobInterstitial';

/** What the controller needs of the telemetry client. */
export interface TelemetryLink {
  readonly adsEnabled: boolean;
  sendEvent(name: string, value: string): Promise<void>;
}

type InterstitialSdk = Pick<AdsService, 'loadInterstitial' | 'showInterstitial' | 'release'>;

/**
 * Decides before each activity opening whether an interstitial comes first. It keeps its units
 * loaded, spaces interstitials by `intervalMs` from the start of the last one, prefers a unit
 * other than the one shown last, obeys the remote switch and reports every impression.
 */
export class InterstitialController implements NavigationListener, IntervalTarget {
  readonly kind = 'InterstitialController';
  readonly units: InterstitialUnit[] = [];
  intervalMs = 0;
  /** The held navigation while an interstitial is on screen. */
  pendingContinuation?: () => void;
  lastShownAt = 0;
  lastShownUnit?: InterstitialUnit;

  constructor(
    private readonly ads: InterstitialSdk,
    private readonly clock: Clock,
    private readonly telemetry: () => TelemetryLink = () => TelemetryClient.instance,
  ) {}

  setIntervalMs(ms: number): void {
    this.intervalMs = ms;
  }

  beforeOpen(activity: Activity, continuation: () => void): boolean {
    if (this.units.length === 0 || activity.interstitialTypes.length === 0) return false;
    if (!activity.interstitialTypes.includes(adMobInterstitial)) return false;
    const now = this.clock.now();
    this.pendingContinuation = undefined;
    // A clock set back also waits here, until it passes the recorded start again.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.intervalMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of this.units) {
      if (!unit.isLoading && !unit.isLoaded) this.load(unit);
      if (!unit.isLoaded) continue;
      if (!this.telemetry().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingContinuation = continuation;
      this.lastShownAt = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  opened(_activity: Activity): void {
    // Pacing counts from when an interstitial starts, not from openings.
  }

  load(unit: InterstitialUnit): void {
    unit.isLoading = true;
    unit.isLoaded = false;
    this.ads.loadInterstitial(
      unit.adUnitId,
      { nonPersonalized: !unit.personalizedAds },
      {
        loaded: (ad) => {
          unit.isLoaded = true;
          unit.isLoading = false;
          unit.loadedAd = ad;
          this.attachReactions(unit, ad);
        },
        failedToLoad: () => {
          // Left idle: the next opening that reaches the unit loads again.
          unit.isLoaded = false;
          unit.isLoading = false;
        },
      },
    );
  }

  private show(unit: InterstitialUnit): void {
    if (!unit.isLoaded || !unit.loadedAd) return;
    unit.isLoaded = false;
    this.ads.showInterstitial(unit.loadedAd as InterstitialAd);
  }

  private attachReactions(unit: InterstitialUnit, ad: InterstitialAd): void {
    const finish = () => {
      const held = this.pendingContinuation;
      this.pendingContinuation = undefined;
      try {
        held?.();
      } finally {
        this.ads.release(ad);
        unit.loadedAd = undefined;
        this.load(unit);
      }
    };
    ad.setReactions({
      impression: () => {
        void this.telemetry().sendEvent('admob', 'i');
      },
      dismissed: finish,
      failedToShow: finish,
    });
  }
}
