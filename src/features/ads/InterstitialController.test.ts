/*
 * Drives the interstitial controller through an ActivityNavigator and checks when an opening is
 * held, when it is let go and which unit is shown. Tests finish loads on the fake SDK, open an
 * activity, then fire the ad's reactions by hand to play the user closing it or the SDK failing.
 * Time moves only through the fake clock, so the pacing limits can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../config/Activity';
import type { InterstitialUnit } from '../../config/AdUnits';
import { findActivityByRoute } from '../../config/AppConfig';
import { aboutRoute, buildAppConfig, firstGalleryRoute } from '../../config/instance/generatedConfig';
import { FakeAds } from '../../test-support/FakeAds';
import { FakeClock } from '../../test-support/fakeDeps';
import { ActivityNavigator } from '../../navigation/ActivityNavigator';
import { InterstitialController } from './InterstitialController';

const config = buildAppConfig();
const gallery = findActivityByRoute(config, firstGalleryRoute)!;
const about = findActivityByRoute(config, aboutRoute)!;

const newUnit = (adUnitId: string): InterstitialUnit => ({
  adUnitId,
  isLoaded: false,
  isLoading: false,
  personalizedAds: false,
});

const setUp = (unitIds: string[] = ['A'], intervalMs = 60000) => {
  const ads = new FakeAds();
  const clock = new FakeClock();
  // The controller gets this object through a function and reads adsEnabled anew for each loaded
  // unit, so a test can flip the switch between openings.
  const telemetry = {
    adsEnabled: true,
    events: [] as string[],
    async sendEvent(name: string, value: string) {
      this.events.push(`${name}/${value}`);
    },
  };
  const controller = new InterstitialController(ads, clock, () => telemetry);
  const units = unitIds.map(newUnit);
  controller.units.push(...units);
  controller.setIntervalMs(intervalMs);
  const navigator = new ActivityNavigator({
    async checkPermissionStatus() {
      return 'granted';
    },
    async requestPermissions() {},
  });
  const seen: string[] = [];
  navigator.addListener(controller);
  // This second listener never holds an opening. It only records when the navigator reports one,
  // so its order relative to the navigation can be checked.
  navigator.addListener({ beforeOpen: () => false, opened: (activity) => seen.push(`opened ${activity.route}`) });
  /** Opens the activity; answers whether the navigation has happened yet. */
  const open = async (activity: Activity = gallery) => {
    let navigated = false;
    await navigator.openActivity(activity, () => {
      navigated = true;
      seen.push(`navigate ${activity.route}`);
    });
    // A function is returned, not a value, because a held navigation may happen long after
    // openActivity has resolved.
    return () => navigated;
  };
  // Loads a unit and finishes the load at once, which also attaches the reactions that tests fire
  // later.
  const ready = (index = 0) => {
    controller.load(units[index]);
    return ads.finishLoad(units[index].adUnitId)!;
  };
  /** Shows unit A once, closes it and lets it load again, then moves the clock on. */
  const afterOneInterstitial = async (elapsedMs: number) => {
    const ad = ready();
    await open();
    ad.reactions!.dismissed();
    // Closing the ad started a new load. Finishing it makes the unit ready again, so in the next
    // opening only the interval decides.
    ads.finishLoad('A');
    clock.advance(elapsedMs);
  };
  return { ads, clock, telemetry, controller, units, seen, open, ready, afterOneInterstitial };
};

describe('an opening', () => {
  // Both rows are turned away before the loop over the units, which is why not even a load is
  // started.
  it.each([
    ['the About activity, which names no interstitial kind', about],
    ['an activity naming only another kind', { ...gallery, interstitialTypes: ['otherInterstitial'] }],
  ])('of %s is never held and starts no load', async (_name, activity) => {
    const { ads, open } = setUp();
    const navigated = await open(activity as Activity);
    expect(navigated()).toBe(true);
    expect(ads.loads).toEqual([]);
  });

  it('goes ahead at once while the only unit is still loading, without a second load', async () => {
    const { ads, open, controller, units } = setUp();
    controller.load(units[0]);
    const navigated = await open();
    expect(navigated()).toBe(true);
    // The unit is marked as loading, so the opening neither requests it again nor waits for it.
    expect(ads.loads).toHaveLength(1);
  });

  it('waits for the interstitial to be closed, and the impression is reported', async () => {
    const { ads, open, ready, seen, telemetry } = setUp();
    const ad = ready();
    const navigated = await open();
    expect(navigated()).toBe(false);
    expect(ads.shown).toEqual([ad]);
    ad.reactions!.impression();
    expect(telemetry.events).toEqual(['admob/i']);
    expect(seen).toEqual([]);
    ad.reactions!.dismissed();
    // The navigator reports the opening before it navigates, and both wait until the ad is closed.
    expect(seen).toEqual([`opened ${gallery.route}`, `navigate ${gallery.route}`]);
    expect(ads.released).toEqual([ad]);
    // The first load has left the list, so this entry is the reload requested after the closing.
    expect(ads.loads.map((load) => load.adUnitId)).toEqual(['A']);
  });

  it('goes ahead as soon as the ad fails to show, and the unit loads again', async () => {
    const { ads, open, ready, controller } = setUp();
    const ad = ready();
    const navigated = await open();
    ad.reactions!.failedToShow(new Error('Ad was already used'));
    expect(navigated()).toBe(true);
    // The held navigation is cleared before it is run, so a second reaction from the ad could not
    // navigate twice.
    expect(controller.pendingContinuation).toBeUndefined();
    expect(ads.released).toEqual([ad]);
    expect(ads.loads).toHaveLength(1);
  });

  it('after a failed load starts a new load for the idle unit', async () => {
    const { ads, open, controller, units } = setUp();
    controller.load(units[0]);
    ads.finishLoad('A', 'failed');
    expect(await open().then((n) => n())).toBe(true);
    expect(ads.loads).toHaveLength(1);
  });
});

describe('pacing', () => {
  // An ad is shown once the elapsed time is no longer below the interval: 59,999 is below 60,000,
  // but 60,000 is not. A negative elapsed time is always below it, and with an interval of 0 even
  // no elapsed time is enough.
  it.each([
    ['just inside the interval', 60000, 59_999, false],
    ['exactly the interval later', 60000, 60_000, true],
    ['with the clock set back', 60000, -5_000, false],
    ['at once with an interval of 0', 0, 0, true],
  ])('an opening %s is held: %s', async (_name, intervalMs, elapsed, expectHeld) => {
    const { open, afterOneInterstitial, controller } = setUp(['A'], intervalMs);
    await afterOneInterstitial(elapsed);
    const navigated = await open();
    expect(navigated()).toBe(!expectHeld);
    expect(controller.pendingContinuation !== undefined).toBe(expectHeld);
  });

  it.each([
    ['another ready unit is preferred to the one shown last', true, 'B'],
    ['the one shown last is used when no other is ready', false, 'A'],
  ])('%s', async (_name, bReady, expected) => {
    const { ads, open, ready, controller, units, clock } = setUp(['A', 'B']);
    const first = ready(0);
    // The first opening returns as soon as it shows A and never reaches B, so B's load has to be
    // started here.
    controller.load(units[1]);
    await open();
    expect(ads.shown).toEqual([first]);
    first.reactions!.dismissed();
    ads.finishLoad('A');
    if (bReady) ads.finishLoad('B');
    clock.advance(60_000);
    expect((await open())()).toBe(false);
    // With B ready, A is met first but only noted as the fallback, and B is shown. With B still
    // loading, the loop ends and the fallback A is shown again.
    expect(ads.shown.at(-1)!.adUnitId).toBe(expected);
    expect(controller.lastShownUnit).toBe(units[expected === 'A' ? 0 : 1]);
  });

  it('follows the remote switch: loads go on while it is off, and showing resumes when it is on', async () => {
    const { ads, open, telemetry } = setUp();
    telemetry.adsEnabled = false;
    expect((await open())()).toBe(true);
    // The load is requested before the switch is looked at, so a unit can become ready while
    // showing is off.
    expect(ads.loads).toHaveLength(1);
    ads.finishLoad('A');
    expect((await open())()).toBe(true);
    telemetry.adsEnabled = true;
    // Nothing was shown while the switch was off, so no start time was recorded and there is no
    // interval to wait for.
    expect((await open())()).toBe(false);
    expect(ads.shown).toHaveLength(1);
  });
});
