/*
 * Checks how readSimKnobs turns a query string into knobs: defaults, the choice kept for the tab,
 * and malformed values. Each case gets its own in-memory storage, so nothing carries over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { readSimKnobs } from './simKnobs';

/**
 * Missing keys answer null, as in the browser's Storage.
 */
const memoryStorage = () => {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      items.set(k, v);
    },
  };
};

describe('readSimKnobs', () => {
  it('uses the defaults for knobs not given and keeps the choice for the tab', () => {
    const session = memoryStorage();
    const knobs = readSimKnobs('?device=android&sdk=19&adFill=0&extraKnob=x', session);
    // An adFill of 0 must survive as a real value and not fall back to its default of 1.
    expect(knobs).toMatchObject({
      device: 'android',
      sdk: 19,
      adFill: 0,
      adShow: 1,
      wallpaperStatus: { home: 1, lock: 1 },
      nativeReview: 0,
      storeResult: 0,
      canLaunch: 1,
      permission: 'granted',
      extra: { extraKnob: 'x' },
    });
    // With an empty query, the knobs can only come from what the first read stored in this
    // session.
    expect(readSimKnobs('', session)).toEqual(knobs);
  });

  it.each([
    ['no device in the query or the tab', ''],
    ['an unknown device', '?device=windows'],
  ])('runs without a simulated device for %s', (_case, search) => {
    expect(readSimKnobs(search, memoryStorage())).toBeUndefined();
  });

  it('falls back to the default for a knob that is not a number', () => {
    expect(readSimKnobs('?device=ios&sdk=abc', memoryStorage())?.sdk).toBe(34);
  });

  // In 'x,-1' the first part falls back to 1 and the second parses to -1. Three parts discard the
  // whole value, so '0,0,0' gives 1 for both.
  it.each([
    ['one number for both locations', '0', { home: 0, lock: 0 }],
    ['the home and the lock screen apart', '0,1', { home: 0, lock: 1 }],
    ['a part that is no number', 'x,-1', { home: 1, lock: -1 }],
    ['an empty part', ',0', { home: 1, lock: 0 }],
    ['more than two parts', '0,0,0', { home: 1, lock: 1 }],
  ])('reads the wallpaper status from %s', (_case, status, expected) => {
    expect(readSimKnobs(`?device=android&wallpaperStatus=${status}`, memoryStorage())?.wallpaperStatus).toEqual(
      expected,
    );
  });
});
