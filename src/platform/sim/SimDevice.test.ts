import { describe, expect, it } from 'vitest';
import { readSimKnobs } from './simKnobs';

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
    expect(knobs).toMatchObject({
      device: 'android',
      sdk: 19,
      adFill: 0,
      adShow: 1,
      wallpaperStatus: 1,
      nativeReview: 0,
      storeResult: 0,
      canLaunch: 1,
      permission: 'granted',
      extra: { extraKnob: 'x' },
    });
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
});
