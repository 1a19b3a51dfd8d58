import type { Activity } from '../../config/Activity';
import type { BannerUnit } from '../../config/AdUnits';
import { bannerSize, type AdsService, type BannerAd } from '../../platform/AdsService';
import type { AppLog } from '../../platform/Platform';
import type { NavigationListener } from '../../navigation/NavigationListener';

export const adMobBanner = 'adMobBanner';

/** Holds the banner units and makes the banner of an activity screen. Never holds a navigation. */
export class BannerManager implements NavigationListener {
  readonly kind = 'BannerManager';
  readonly units: BannerUnit[] = [];

  constructor(
    private readonly ads: AdsService,
    private readonly log: AppLog,
    private readonly random: () => number = Math.random,
  ) {}

  /** A new banner, already loading, for one of the units the activity's banner kinds allow. */
  bannerFor(activity: Activity): BannerAd | undefined {
    if (this.units.length === 0 || !activity.showBanner) return undefined;
    if (!activity.bannerTypes.includes(adMobBanner)) return undefined;
    const unit = this.units[Math.floor(this.random() * this.units.length)];
    this.log.write(`AdmobBanner _personalizedAds is ${unit.personalizedAds}`);
    return this.ads.loadBanner(unit.adUnitId, { nonPersonalized: !unit.personalizedAds }, bannerSize);
  }

  beforeOpen(_activity: Activity, _continuation: () => void): boolean {
    return false;
  }

  opened(_activity: Activity): void {
    // Banners follow the screens they are built in, not navigations.
  }
}
