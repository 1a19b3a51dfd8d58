/*
 * Checks how a viewer survives an app restart while it sets a wallpaper, from the record it keeps
 * to the step it takes up afterwards. A map stands in for the platform's storage, so a test can
 * look at the record itself as well as at what the viewer returns. The restart cases save a
 * record, take it as the next start would, and then build a viewer whose constructor claims it.
 * The remaining cases follow one viewer through starting, settling and leaving, and check which
 * record is left at each point.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformKind } from '../../../platform/Platform';
import type { WallpaperState } from './WallpaperController';
import type { WallpaperImageState } from './WallpaperImageController';
import { ViewerResumeStore, type ViewerResume } from './ViewerResumeStore';
import { ViewerWallpaperResume, viewerToReopen, wallpaperNotice } from './wallpaperResume';

const gallery = '/photogallery_1630013396_ac4b59c0da';

/** A store over a plain map, with its stored record readable as data. */
const memoryStore = () => {
  // The map is shared by the store and the reader below, so `stored` shows what was written
  // without going through `take` or `claim`.
  const items = new Map<string, string>();
  const store = new ViewerResumeStore(
    {
      // A missing key gives null, as Web Storage does, where a map alone would give undefined.
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    },
    { now: () => 1000 },
  );
  // Undefined here means that no record is kept, which is what the tests expect after a clear.
  const stored = (): ViewerResume | undefined => {
    const text = items.get('wallpaperResume');
    if (text === undefined) return undefined;
    // The save time is dropped so that expectations name only the route, the picture and the
    // progress.
    const { savedAt: _at, ...record } = JSON.parse(text) as ViewerResume & { savedAt: number };
    return record;
  };
  return { store, stored };
};

/** The store as the previous run left it, and a viewer the restart brought back on `record`. */
const restartedWith = (record: ViewerResume) => {
  // The order matters: the viewer claims its record in its constructor, so the save and the take
  // must both come before it is built.
  const { store, stored } = memoryStore();
  store.save(record);
  store.take();
  // The viewer gets a function for the picture on screen but a plain number for the claim. Moving
  // `onScreen` later therefore changes what it writes next, not which record it claimed.
  let onScreen = record.pictureIndex;
  const viewer = new ViewerWallpaperResume(store, record.route, () => onScreen, record.pictureIndex);
  return { viewer, stored, swipeTo: (index: number) => (onScreen = index) };
};

describe('wallpaperNotice', () => {
  // States of both controllers go through one function. Those it has no case for reach its default
  // branch and give undefined, so a newly added state stays silent until it gets a case.
  it.each<[WallpaperImageState | WallpaperState, ReturnType<typeof wallpaperNotice>]>([
    [
      { kind: 'imageError', message: 'Could not download' },
      { text: 'Could not download', tone: 'error' },
    ],
    [
      { kind: 'wallpaperDone', message: 'Picture saved' },
      { text: 'Picture saved', tone: 'success' },
    ],
    // A failure always reads the same, whatever the state carries.
    [
      { kind: 'wallpaperFailed', message: 'anything' },
      { text: 'There was an error.', tone: 'error' },
    ],
    [{ kind: 'wallpaperSetting' }, undefined],
    [{ kind: 'imageLoading' }, undefined],
    [{ kind: 'cropping' }, undefined],
    [{ kind: 'cropSaved', file: { path: '/tmp/cropped_image.jpg' } }, undefined],
  ])('%o gives %o', (state, notice) => {
    expect(wallpaperNotice(state)).toEqual(notice);
  });
});

describe('viewerToReopen', () => {
  const record = { route: gallery, pictureIndex: 62, pending: 'both' } as const;
  // With 63 pictures the last index is 62: 62 < 63 brings the viewer back, while 63 < 63 is false
  // and gives nothing.
  const sixtyThree = (route: string) => (route === gallery ? 63 : undefined);
  it.each<[string, PlatformKind, ViewerResume | undefined, ViewerResume | undefined]>([
    ['a record on Android', 'android', record, record],
    ['nothing left', 'android', undefined, undefined],
    ['a picture the gallery no longer has', 'android', { ...record, pictureIndex: 63 }, undefined],
    ['a route that is no gallery', 'android', { ...record, route: '/about' }, undefined],
    ['a record on iOS', 'ios', record, undefined],
    ['a record in a browser', 'web', record, undefined],
  ])('%s', (_case, platform, left, reopened) => {
    expect(viewerToReopen(platform, () => left, sixtyThree)).toEqual(reopened);
  });

  it('leaves the record in storage where no restart can have caused it', () => {
    const { store, stored } = memoryStore();
    store.save(record);
    // The platform is checked before `take` is called, so in a browser the closure never runs and
    // the record stays. Passing an already taken record instead of a function would lose that.
    expect(viewerToReopen('web', () => store.take(), sixtyThree)).toBeUndefined();
    expect(stored()).toEqual(record);
  });
});

describe('ViewerWallpaperResume after a restart', () => {
  // The last two columns are the step taken and the record left afterwards. For the setting cut
  // short at picture 10, `takeUp` writes the route and index alone before it returns `setAgain`.
  // Another restart then finds neither a pending location nor an outcome, which is the last row,
  // so a setting that restarts the app cannot repeat itself forever.
  it.each<[string, ViewerResume, ReturnType<ViewerWallpaperResume['takeUp']>, ViewerResume | undefined]>([
    [
      'a success cut short shows its notice in the platform words',
      { route: gallery, pictureIndex: 10, outcome: 'wallpaperDone' },
      { kind: 'notice', notice: { text: 'Picture saved', tone: 'success' } },
      undefined,
    ],
    [
      'a failure cut short shows the error notice',
      { route: gallery, pictureIndex: 10, outcome: 'wallpaperFailed' },
      { kind: 'notice', notice: { text: 'There was an error.', tone: 'error' } },
      undefined,
    ],
    [
      'a setting cut short is done again, kept without its location',
      { route: gallery, pictureIndex: 10, pending: 'lockScreen' },
      { kind: 'setAgain', location: 'lockScreen' },
      { route: gallery, pictureIndex: 10 },
    ],
    ['a viewer already brought back once only comes back', { route: gallery, pictureIndex: 10 }, undefined, undefined],
  ])('%s', (_case, record, step, keptAfter) => {
    const { viewer, stored } = restartedWith(record);
    // The text passed in is used for a success only; the failure row gets the fixed error text
    // although the same argument is given.
    expect(viewer.takeUp('Picture saved')).toEqual(step);
    expect(stored()).toEqual(keptAfter);
    // Taken up once: a later render of the same viewer does nothing again.
    expect(viewer.takeUp('Picture saved')).toBeUndefined();
  });

  it.each([
    ['another picture', gallery, 11],
    ['another gallery', '/photogallery_1630013397_bc4b59c0da', 10],
  ])('is nothing to a viewer on %s', (_case, route, index) => {
    const { store } = memoryStore();
    store.save({ route: gallery, pictureIndex: 10, pending: 'both' });
    store.take();
    // Both the route and the index must match for a claim. This viewer differs in one of them, so
    // it holds nothing to take up, and its failed claim must not use up the record.
    const other = new ViewerWallpaperResume(store, route, () => index, index);
    expect(other.takeUp('Wallpaper set')).toBeUndefined();
    // Still there for the viewer it names.
    const named = new ViewerWallpaperResume(store, gallery, () => 10, 10);
    expect(named.takeUp('Wallpaper set')).toEqual({ kind: 'setAgain', location: 'both' });
  });

  it('keeps the picture on screen, not the one the viewer came back on', () => {
    const { viewer, stored, swipeTo } = restartedWith({ route: gallery, pictureIndex: 10 });
    // The record was claimed with index 10, but the index is read again at each write, so the
    // setting started after the swipe is kept under 12.
    swipeTo(12);
    viewer.settingStarted('homeScreen');
    expect(stored()).toEqual({ route: gallery, pictureIndex: 12, pending: 'homeScreen' });
  });
});

describe('ViewerWallpaperResume while setting', () => {
  // Nothing was saved before this viewer is built, so its claim finds no record and the tests see
  // only what it writes itself.
  const viewerOn = (index: number) => {
    const { store, stored } = memoryStore();
    return { viewer: new ViewerWallpaperResume(store, gallery, () => index, index), store, stored };
  };

  it('keeps the location, then the outcome until its notice is on screen', () => {
    const { viewer, stored } = viewerOn(3);
    viewer.settingStarted('both');
    expect(stored()).toEqual({ route: gallery, pictureIndex: 3, pending: 'both' });
    const settled = viewer.settled({ kind: 'wallpaperDone', message: 'Wallpaper set' });
    expect(settled?.notice).toEqual({ text: 'Wallpaper set', tone: 'success' });
    // The outcome record replaces the pending one whole. Were the location still there, the record
    // would describe a setting both finished and under way.
    expect(stored()).toEqual({ route: gallery, pictureIndex: 3, outcome: 'wallpaperDone' });
    settled!.shown();
    expect(stored()).toBeUndefined();
  });

  it.each<WallpaperState>([{ kind: 'wallpaperIdle' }, { kind: 'wallpaperSetting' }])(
    'keeps nothing for %o',
    (state) => {
      const { viewer, stored } = viewerOn(3);
      viewer.settingStarted('homeScreen');
      // `settled` returns before it writes for these states, so the pending location survives
      // while the setting has not ended.
      expect(viewer.settled(state)).toBeUndefined();
      expect(stored()).toEqual({ route: gallery, pictureIndex: 3, pending: 'homeScreen' });
    },
  );

  it('a notice seen late does not clear the record of a setting started after it', () => {
    const { viewer, stored } = viewerOn(3);
    // The returned `shown` holds the stamp of the outcome record. Starting another setting writes
    // a record with a new stamp, so the late call below no longer matches anything. Both saves
    // happen at clock value 1000, so the stamp has to tell records apart by more than their time.
    const first = viewer.settled({ kind: 'wallpaperFailed', message: 'There was an error.' });
    viewer.settingStarted('lockScreen');
    first!.shown();
    expect(stored()).toEqual({ route: gallery, pictureIndex: 3, pending: 'lockScreen' });
  });

  it.each([
    ['its own record', false, undefined],
    ['not a record another viewer wrote after it', true, { route: gallery, pictureIndex: 5, pending: 'both' }],
  ] as const)('leaving clears %s', (_case, otherWroteLater, keptAfter) => {
    const { viewer, store, stored } = viewerOn(3);
    viewer.settingStarted('homeScreen');
    // The second viewer shares the store and writes last, so the stamp the first one holds is out
    // of date when it leaves.
    if (otherWroteLater) new ViewerWallpaperResume(store, gallery, () => 5, 5).settingStarted('both');
    viewer.leave();
    expect(stored()).toEqual(keptAfter);
  });

  it('leaving before anything was kept touches nothing', () => {
    const { store, stored } = memoryStore();
    store.save({ route: gallery, pictureIndex: 7, outcome: 'wallpaperDone' });
    // This viewer has written nothing and has no stamp, so `leave` does not call the store at all.
    // The record for picture 7 belongs to someone else and has to stay.
    new ViewerWallpaperResume(store, gallery, () => 3, 3).leave();
    expect(stored()).toEqual({ route: gallery, pictureIndex: 7, outcome: 'wallpaperDone' });
  });
});
