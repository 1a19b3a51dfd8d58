import { describe, expect, it } from 'vitest';
import type { Activity } from '../../config/Activity';
import { findActivityByRoute } from '../../config/AppConfig';
import { aboutRoute, buildAppConfig, dashboardRoute } from '../../config/instance/generatedConfig';
import { FakeAds } from '../../test-support/fakeAds';
import { LogLines } from '../../test-support/fakePorts';
import { BannerManager } from './BannerManager';

const config = buildAppConfig();
const dashboard = findActivityByRoute(config, dashboardRoute)!;
const about = findActivityByRoute(config, aboutRoute)!;

const setUp = (unitIds: string[], draw = 0) => {
  const ads = new FakeAds();
  const log = new LogLines();
  const manager = new BannerManager(ads, log, () => draw);
  manager.units.push(...unitIds.map((adUnitId) => ({ adUnitId, personalizedAds: false })));
  return { ads, log, manager };
};

describe('banners', () => {
  it.each([
    ['an activity without banners', ['banner-1'], about],
    ['an activity with banners but no banner kind', ['banner-1'], { ...dashboard, bannerTypes: [] }],
    ['a manager without units (old Android)', [], dashboard],
  ])('none for %s', (_name, units, activity) => {
    const { ads, manager, log } = setUp(units);
    expect(manager.bannerFor(activity as Activity)).toBeUndefined();
    expect(ads.banners).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('are 320 x 50, non-personalised, loaded at once and logged', () => {
    const { ads, manager, log } = setUp(['banner-1']);
    expect(manager.bannerFor(dashboard)).toBeDefined();
    expect(ads.banners).toEqual([
      { adUnitId: 'banner-1', request: { nonPersonalized: true }, size: { width: 320, height: 50 } },
    ]);
    expect(log.lines).toEqual(['AdmobBanner _personalizedAds is false']);
  });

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

  it('never hold a navigation', () => {
    expect(setUp(['banner-1']).manager.beforeOpen(dashboard, () => undefined)).toBe(false);
  });
});
