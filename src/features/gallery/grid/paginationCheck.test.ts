/*
 * Runs the end-of-grid check against a fixed extent of 1200, varying only offset and direction.
 */
import { describe, expect, it } from 'vitest';
import { paginationTriggered } from './paginationCheck';

describe('paginationTriggered', () => {
  // With half a pixel of slack, offsets from 1199.5 to 1200.5 count, so 1199.6 passes and 1230
  // fails.
  it.each([
    ['at the end, moving towards it', 1200, true, true],
    ['at the end with a fractional offset', 1199.6, true, true],
    ['at the end, moving back', 1200, false, false],
    ['short of the end', 1100, true, false],
    ['past the end in an overscroll', 1230, true, false],
  ])('%s', (_case, offset, towardsEnd, expected) => {
    expect(paginationTriggered({ offset, maxExtent: 1200, towardsEnd })).toBe(expected);
  });
});
