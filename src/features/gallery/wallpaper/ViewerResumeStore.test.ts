/*
 * Checks that a resume record survives one trip through storage and no more, and that unusable
 * records or failing storage end in `undefined` instead of an exception. Each test builds its
 * store over an in-memory slot and a clock that stands still, so a record's age is exact. Records
 * are written either through `save` or as raw text under the store's key, the latter to reach the
 * checks that `save` would never fail.
 */
import { describe, expect, it } from 'vitest';
import { ViewerResumeStore } from './ViewerResumeStore';

const memory = () => {
  const items = new Map<string, string>();
  return {
    items,
    // Real storage answers `null` for a missing key, where a `Map` gives `undefined`.
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      items.set(k, v);
    },
    removeItem: (k: string) => {
      items.delete(k);
    },
  };
};

describe('ViewerResumeStore', () => {
  it.each([
    { route: '/photogallery_1630013396_ac4b59c0da', pictureIndex: 10, pending: 'both' },
    { route: '/photogallery_1630013396_ac4b59c0da', pictureIndex: 10, outcome: 'wallpaperDone' },
  ] as const)('gives back the last saved record once: %o', (record) => {
    // Saved and read at the same instant, so the age is 0, which still counts as recent.
    const store = new ViewerResumeStore(memory(), { now: () => 1000 });
    // There is one slot, so the next save replaces this record.
    store.save({ route: '/g', pictureIndex: 0 });
    store.save(record);
    expect(store.take()).toEqual(record);
    // The first `take` removed the text from storage, so the second finds nothing.
    expect(store.take()).toBeUndefined();
  });

  it('clears by stamp only the record it was given, not a later one', () => {
    const store = new ViewerResumeStore(memory(), { now: () => 1000 });
    // The stamp is the stored JSON text itself. Both saves happen at time 1000, so it is the
    // differing `outcome` and `pending` that tell the two records apart.
    const first = store.save({ route: '/g', pictureIndex: 1, outcome: 'wallpaperDone' });
    store.save({ route: '/g', pictureIndex: 1, pending: 'homeScreen' });
    store.clear(first);
    expect(store.take()).toEqual({ route: '/g', pictureIndex: 1, pending: 'homeScreen' });
    const second = store.save({ route: '/g', pictureIndex: 2, outcome: 'wallpaperFailed' });
    store.clear(second);
    expect(store.take()).toBeUndefined();
  });

  // Each record breaks one rule. The oldest age allowed is 300000 ms: the first record's is
  // 300001, the second's is 1000 - 2000 = -1000, and a missing time gives NaN, which fails both
  // comparisons.
  it.each([
    ['too old', { route: '/g', pictureIndex: 1, savedAt: 1000 - 5 * 60_000 - 1 }],
    ['from the future', { route: '/g', pictureIndex: 1, savedAt: 2000 }],
    ['without a time', { route: '/g', pictureIndex: 1 }],
    ['with a route that is no route', { route: 'javascript:alert(1)', pictureIndex: 1, savedAt: 1000 }],
    ['with a fractional index', { route: '/g', pictureIndex: 1.5, savedAt: 1000 }],
    ['with an unknown outcome', { route: '/g', pictureIndex: 1, outcome: '<b>hi</b>', savedAt: 1000 }],
    ['with an unknown location', { route: '/g', pictureIndex: 1, pending: 'everywhere', savedAt: 1000 }],
  ])('ignores and removes a record %s', (_case, record) => {
    const storage = memory();
    storage.setItem('wallpaperResume', JSON.stringify(record));
    expect(new ViewerResumeStore(storage, { now: () => 1000 }).take()).toBeUndefined();
    // The text is removed before it is parsed and checked, so a refused record is not met again at
    // the next start.
    expect(storage.items.size).toBe(0);
  });

  it('survives unreadable text and storage that refuses to work', () => {
    const storage = memory();
    storage.setItem('wallpaperResume', '{not json');
    expect(new ViewerResumeStore(storage, { now: () => 0 }).take()).toBeUndefined();
    // Reading and writing throw, as browser storage can when it is blocked or full.
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => undefined,
    };
    const store = new ViewerResumeStore(broken, { now: () => 0 });
    expect(() => store.save({ route: '/g', pictureIndex: 0 })).not.toThrow();
    // The read fails before there is any text to parse, and `take` treats that like an empty slot.
    expect(store.take()).toBeUndefined();
  });
});
