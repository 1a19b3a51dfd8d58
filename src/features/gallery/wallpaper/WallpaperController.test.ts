/*
 * Drives the controller with a scripted platform service and compares the calls it makes and the
 * states it publishes. The `setup` helper records both, along with the log lines, and each test
 * supplies the service's answer for every location code. Code 1 is the home screen and 2 the lock
 * screen, so "both" shows up as two calls in that order. The tests cover how statuses add up to
 * one outcome, the order of the calls, and platform errors.
 */
import { describe, expect, it } from 'vitest';
import type { WallpaperService } from '../../../platform/Platform';
import { WallpaperController, type WallpaperState } from './WallpaperController';
import type { WallpaperLocation } from './WallpaperLocation';

const file = { path: '/cache/cropped_image.jpg' };

/**
 * The `answer` function decides each call's status by location code, and may reject to play a
 * platform error. `savesInstead` marks a platform that saves the picture rather than setting it.
 */
const setup = (answer: (location: number) => Promise<number>, savesInstead?: boolean) => {
  const calls: Array<{ path: string; location: number }> = [];
  const log: string[] = [];
  const setter: WallpaperService = {
    savesInstead,
    setWallpaper: (path, location) => {
      // Recorded before answering, so a call that rejects or never settles is still counted.
      calls.push({ path, location });
      return answer(location);
    },
  };
  const controller = new WallpaperController(setter, { write: (line) => log.push(line) });
  const states: WallpaperState[] = [];
  // Subscribing does not deliver the starting `wallpaperIdle`, so `states` holds just what a
  // setting publishes.
  controller.subscribe((state) => states.push(state));
  return { controller, calls, log, states };
};

const statuses = (byLocation: Record<number, number>) => async (location: number) => byLocation[location];

describe('WallpaperController', () => {
  // Columns: case, location, status by code, codes expected in order, outcome. Any status from 1
  // up is a success, so 1 and 3 together succeed; 0, -1 and NaN all fail `status >= 1`. With home
  // failing, [0, 1] shows that the lock screen is still tried yet cannot rescue the result.
  it.each<[string, WallpaperLocation, Record<number, number>, number[], string]>([
    ['home screen', 'homeScreen', { 1: 1 }, [1], 'wallpaperDone'],
    ['lock screen with a failure status', 'lockScreen', { 2: 0 }, [2], 'wallpaperFailed'],
    ['both, both succeeding', 'both', { 1: 1, 2: 3 }, [1, 2], 'wallpaperDone'],
    ['both, home failing and lock succeeding', 'both', { 1: 0, 2: 1 }, [1, 2], 'wallpaperFailed'],
    ['both, lock failing', 'both', { 1: 1, 2: 0 }, [1, 2], 'wallpaperFailed'],
    ['a status above 1', 'homeScreen', { 1: 7 }, [1], 'wallpaperDone'],
    ['a negative status', 'homeScreen', { 1: -1 }, [1], 'wallpaperFailed'],
    ['no status at all', 'homeScreen', { 1: NaN }, [1], 'wallpaperFailed'],
  ])(
    '%s: calls the locations in order and succeeds only if every call did',
    async (_case, location, byLocation, codes, outcome) => {
      const { controller, calls, states } = setup(statuses(byLocation));
      await controller.setWallpaper(file, location);
      expect(calls).toEqual(codes.map((code) => ({ path: file.path, location: code })));
      expect(states).toEqual([
        { kind: 'wallpaperSetting' },
        outcome === 'wallpaperDone'
          ? { kind: 'wallpaperDone', message: 'Wallpaper set' }
          : { kind: 'wallpaperFailed', message: 'There was an error.' },
      ]);
    },
  );

  it('reports a success as "Picture saved" where the platform saves the picture instead', async () => {
    // The done text depends on the service, the error text does not: status 1 gives "Picture
    // saved", while status 0 gives the usual error.
    const { controller, states } = setup(statuses({ 1: 1, 2: 0 }), true);
    await controller.setWallpaper(file, 'homeScreen');
    await controller.setWallpaper(file, 'lockScreen');
    expect(states.filter((s) => s.kind !== 'wallpaperSetting')).toEqual([
      { kind: 'wallpaperDone', message: 'Picture saved' },
      { kind: 'wallpaperFailed', message: 'There was an error.' },
    ]);
  });

  it('does nothing when no location was chosen', async () => {
    const { controller, calls, states } = setup(statuses({ 1: 1 }));
    await controller.setWallpaper(file, undefined);
    // Not even `wallpaperSetting` is published, so a dismissed dialog leaves no trace.
    expect([calls, states, controller.state]).toEqual([[], [], { kind: 'wallpaperIdle' }]);
  });

  it('asks for the lock screen only once the home screen has answered', async () => {
    let answerHome!: (status: number) => void;
    // The home screen's promise stays open until the test calls `answerHome`; the lock screen
    // answers at once.
    const { controller, calls } = setup((location) =>
      location === 1
        ? new Promise((r) => {
            answerHome = r;
          })
        : Promise.resolve(1),
    );
    const done = controller.setWallpaper(file, 'both');
    // The first call is made synchronously. Yielding once gives a second call the chance to appear
    // if the loop did not wait.
    await Promise.resolve();
    expect(calls.map((c) => c.location)).toEqual([1]);
    answerHome(1);
    await done;
    expect(calls.map((c) => c.location)).toEqual([1, 2]);
  });

  // The last column is the number of log lines, one per caught error. In the first case the
  // statuses are [NaN, 1], so the result fails although the lock screen worked. The unknown
  // location fails while its codes are looked up: one line is logged, no call is made, and an
  // empty status list counts as failure.
  it.each<[string, WallpaperLocation, number[], number]>([
    ['a platform error on the home screen, the lock screen then succeeding', 'both', [1, 2], 1],
    ['a platform error on both calls', 'both', [1, 2], 2],
    ['a location outside the three', 'everywhere' as WallpaperLocation, [], 1],
  ])('logs %s and reports "There was an error."', async (_case, location, codes, errors) => {
    const { controller, calls, log, states } = setup(async (code) => {
      // Code 1 throws in every case that gets this far; code 2 throws just where two errors are
      // expected.
      if (code === 1 || errors === 2) throw new Error('setStream failed');
      return 1;
    });
    await controller.setWallpaper(file, location);
    expect(calls.map((c) => c.location)).toEqual(codes);
    expect(log).toHaveLength(errors);
    expect(states.at(-1)).toEqual({ kind: 'wallpaperFailed', message: 'There was an error.' });
  });

  it('reports each of two successful settings in a row', async () => {
    const { controller, states } = setup(statuses({ 1: 1 }));
    await controller.setWallpaper(file, 'homeScreen');
    await controller.setWallpaper(file, 'homeScreen');
    // The `wallpaperSetting` in between keeps the two equal outcomes apart for a listener.
    expect(states.map((s) => s.kind)).toEqual([
      'wallpaperSetting',
      'wallpaperDone',
      'wallpaperSetting',
      'wallpaperDone',
    ]);
  });
});
