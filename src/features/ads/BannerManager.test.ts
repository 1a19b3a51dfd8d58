/*
 * Checks when an activity gets a banner, which unit it uses and what the ad request says. Every
 * test builds a manager with a fixed draw in place of the random number, asks for banners with
 * bannerFor and reads the fake's recorded requests.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../config/Activity';
import { findActivityByRoute } from '../../config/AppConfig';
import { aboutRoute, buildAppConfig, dashboardRoute } from '../../config/instance/generatedConfig';
import { FakeAds } from '../../test-support/FakeAds';
import { LogLines } from '../../test-support/fakeDeps';
import { BannerManager } from './BannerManager';

const config = buildAppConfig();
const dashboard = findActivityByRoute(config, dashboardRoute)!;
const about = findActivityByRoute(config, aboutRoute)!;

const setUp = (unitIds: string[], draw = 0) => {
  const ads = new FakeAds();
  const log = new LogLines();
  // The fixed draw makes the choice of unit predictable. The default of 0 picks the first one.
  const manager = new BannerManager(ads, log, () => draw);
  manager.units.push(...unitIds.map((adUnitId) => ({ adUnitId, personalizedAds: false })));
  return { ads, log, manager };
};

describe('banners', () => {
  // Each row fails one condition of bannerFor while the others would let a banner through. The
  // empty log shows that the method returned before choosing a unit.
  it.each([
    ['an activity without banners', ['banner-1'], about],
    ['an activity with banners but no banner kind', ['banner-1'], { ...dashboard, bannerTypes: [] }],
    ['an activity whose banners are of another kind', ['banner-1'], { ...dashboard, bannerTypes: ['facebookBanner'] }],
    ['an activity with the banner kind but banners off', ['banner-1'], { ...dashboard, showBanner: false }],
    ['a manager without units (old Android)', [], dashboard],
  ])('none for %s', (_name, units, activity) => {
    const { ads, manager, log } = setUp(units);
    expect(manager.bannerFor(activity as Activity)).toBeUndefined();
    expect(ads.banners).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  // The request states the opposite of the unit's flag: personalizedAds false becomes
  // nonPersonalized true.
  it.each([
    [false, { nonPersonalized: true }, 'AdmobBanner _personalizedAds is false'],
    [true, { nonPersonalized: false }, 'AdmobBanner _personalizedAds is true'],
  ])('are 320 x 50, loaded at once and logged; a unit personalised %s asks %o', (personalized, request, line) => {
    const { ads, manager, log } = setUp(['banner-1']);
    manager.units[0].personalizedAds = personalized;
    expect(manager.bannerFor(dashboard)).toBeDefined();
    expect(ads.banners).toEqual([{ adUnitId: 'banner-1', request, size: { width: 320, height: 50 } }]);
    expect(log.lines).toEqual([line]);
  });

  // The flag is read on each bannerFor call, so changing it affects the next banner and leaves the
  // request already made as it was.
  it('ask with the unit as it is when each banner is made, so a later consent decision counts', () => {
    const { ads, manager } = setUp(['banner-1']);
    manager.units[0].personalizedAds = true;
    manager.bannerFor(dashboard);
    manager.units[0].personalizedAds = false;
    manager.bannerFor(dashboard);
    expect(ads.banners.map((banner) => banner.request)).toEqual([
      { nonPersonalized: false },
      { nonPersonalized: true },
    ]);
  });

  // The index is the draw times the number of units, rounded down: 0.49 gives 0.98 and index 0,
  // 0.5 gives exactly 1, and 0.999 gives 1.998 and index 1.
  it.each([
    [0, 'first'],
    [0.49, 'first'],
    [0.5, 'second'],
    [0.999, 'second'],
  ])('with two units a draw of %s picks the %s', (draw, expected) => {
    const { ads, manager } = setUp(['first', 'second'], draw);
    manager.bannerFor(dashboard);
    expect(ads.banners[0].adUnitId).toBe(expected);
  });
});
