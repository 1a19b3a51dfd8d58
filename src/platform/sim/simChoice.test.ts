/*
 * Checks that a simulated device is asked for only by a known name in the query or a choice kept
 * in the tab, and that unusable storage counts as no choice.
 */
import { describe, expect, it } from 'vitest';
import { simDeviceAsked, simStorageKey } from './simChoice';

/**
 * Answers under simStorageKey alone, so a lookup by another key finds nothing.
 */
const tab = (stored: string | null) => ({ getItem: (key: string) => (key === simStorageKey ? stored : null) });
const failing = {
  getItem: (): string | null => {
    throw new Error('storage is off');
  },
};

describe('simDeviceAsked', () => {
  it.each([
    ['a device in the query', '?device=ios', tab(null), true],
    ['an earlier choice in the tab', '', tab('{"device":"android"}'), true],
    ['an unknown device and nothing kept', '?device=windows', tab(null), false],
    ['a plain load', '', tab(null), false],
    ['storage that throws', '', failing, false],
    ['no storage at all', '', undefined, false],
  ])('%s', (_case, search, session, asked) => {
    expect(simDeviceAsked(search, session)).toBe(asked);
  });
});
