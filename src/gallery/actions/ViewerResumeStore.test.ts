/*
 * Runs the resume store on in-memory and on throwing storage, with a fixed clock. The cases check
 * that a record is given back once, that badly formed or badly timed ones are dropped, and that
 * storage errors do not reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { ViewerResumeStore } from './ViewerResumeStore';

const memory = () => {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => { items.set(k, v); },
    removeItem: (k: string) => { items.delete(k); },
  };
};

describe('ViewerResumeStore', () => {
  it('gives back the saved viewer and outcome once', () => {
    const storage = memory();
    const store = new ViewerResumeStore(storage, () => 1000);
    store.save({ route: '/photogallery_1630013396_ac4b59c0da', pictureIndex: 10 });
    // Overwrites the first record, as the store keeps a single key; an outcome is added by saving
    // again.
    store.save({ route: '/photogallery_1630013396_ac4b59c0da', pictureIndex: 10, outcome: 'wallpaperDone' });
    expect(store.take()).toEqual({ route: '/photogallery_1630013396_ac4b59c0da', pictureIndex: 10, outcome: 'wallpaperDone' });
    expect(store.take()).toBeUndefined();
  });

  // With the clock at 1000 and a limit of 300000 ms, the first record has an age of 300001, one
  // past the limit, and the second an age of -1000. A missing time gives NaN, which fails both
  // comparisons.
  it.each([
    ['too old', { route: '/g', pictureIndex: 1, savedAt: 1000 - 5 * 60_000 - 1 }],
    ['from the future', { route: '/g', pictureIndex: 1, savedAt: 2000 }],
    ['without a time', { route: '/g', pictureIndex: 1 }],
    ['with a route that is no route', { route: 'javascript:alert(1)', pictureIndex: 1, savedAt: 1000 }],
    ['with a fractional index', { route: '/g', pictureIndex: 1.5, savedAt: 1000 }],
    ['with an unknown outcome', { route: '/g', pictureIndex: 1, outcome: '<b>hi</b>', savedAt: 1000 }],
  ])('ignores and removes a record %s', (_case, record) => {
    const storage = memory();
    storage.setItem('wallpaperResume', JSON.stringify(record));
    expect(new ViewerResumeStore(storage, () => 1000).take()).toBeUndefined();
    // The record goes even when it is refused, because `take` clears the key before parsing.
    expect(storage.items.size).toBe(0);
  });

  it('survives unreadable text and storage that refuses to work', () => {
    const storage = memory();
    storage.setItem('wallpaperResume', '{not json');
    expect(new ViewerResumeStore(storage, () => 0).take()).toBeUndefined();
    const broken = { getItem: () => { throw new Error('blocked'); }, setItem: () => { throw new Error('full'); }, removeItem: () => undefined };
    const store = new ViewerResumeStore(broken, () => 0);
    expect(() => store.save({ route: '/g', pictureIndex: 0 })).not.toThrow();
    expect(store.take()).toBeUndefined();
  });
});
