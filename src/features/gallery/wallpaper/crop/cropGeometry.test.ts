/*
 * Checks the crop rectangle arithmetic on plain numbers, without a DOM or a mounted cropper.
 */
import { describe, expect, it } from 'vitest';
import { clampInside, fullResolutionWidth, isInside, largestInside } from './cropGeometry';

describe('crop geometry', () => {
  // First row: the width is min(200, 400 × 0.45) = 180, and centring adds (200 − 180) / 2 to x,
  // giving 20. Second row: min(100, 300 × 2) = 100 wide, so 50 high, and y is 50 + (300 − 50) / 2
  // = 175.
  it.each([
    [
      'a tall screen over a wider picture: full height',
      { x: 10, y: 0, width: 200, height: 400 },
      0.45,
      { x: 20, y: 0, width: 180, height: 400 },
    ],
    [
      'a wide screen over a tall picture: full width',
      { x: 0, y: 50, width: 100, height: 300 },
      2,
      { x: 0, y: 175, width: 100, height: 50 },
    ],
  ])('fits %s', (_case, bounds, ratio, expected) => {
    const fitted = largestInside(bounds, ratio);
    // Compared loosely, since multiplying and dividing by the ratio can leave floating-point
    // residue.
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(fitted[side]).toBeCloseTo(expected[side]);
    expect(fitted.width / fitted.height).toBeCloseTo(ratio);
  });

  // The second row overshoots by 0.4 on both sides, within the default tolerance of 0.5; the last
  // ends at 110, past 100.5.
  it.each([
    [{ x: 0, y: 0, width: 100, height: 100 }, true],
    [{ x: -0.4, y: 0, width: 100.8, height: 100 }, true],
    [{ x: -2, y: 0, width: 50, height: 50 }, false],
    [{ x: 60, y: 60, width: 50, height: 50 }, false],
  ])('tells whether %j lies inside the picture', (inner, inside) => {
    expect(isInside(inner, { x: 0, y: 0, width: 100, height: 100 })).toBe(inside);
  });

  // First row: x stops at 100 − 40 = 60 and y at 100 − 20 = 80, with the size unchanged.
  it.each([
    ['past the right and bottom edges', { x: 80, y: 90, width: 40, height: 20 }, { x: 60, y: 80 }],
    ['past the left and top edges', { x: -5, y: -1, width: 40, height: 20 }, { x: 0, y: 0 }],
    ['already inside', { x: 10, y: 10, width: 40, height: 20 }, { x: 10, y: 10 }],
  ])('slides a selection dragged %s back along the edge', (_case, rect, position) => {
    expect(clampInside(rect, { x: 0, y: 0, width: 100, height: 100 })).toEqual({ ...rect, ...position });
  });

  it('measures the output in picture pixels, not screen pixels', () => {
    // A 1080-pixel-wide picture shown 360 pixels wide is drawn at a third of its size.
    expect(fullResolutionWidth(300, 1 / 3)).toBe(900);
  });
});
