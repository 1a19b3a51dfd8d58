/*
 * Checks the viewer's scale arithmetic as pure functions: sizes and ratios on one portrait page,
 * then the state named for a scale.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize, pageRatios, scaleStateFor } from './scaleStates';

const phone = { width: 360, height: 800 };

describe('page ratios', () => {
  // For the tall picture the axis scales are 360/1080 = 0.333 and 800/1920 = 0.417: covering is
  // 0.417/0.333 = 1.25, original 1/0.333 = 3.
  it.each([
    ['a tall picture', { width: 1080, height: 1920 }, { width: 360, height: 640 }, 1.25, 3],
    ['a square picture', { width: 500, height: 500 }, { width: 360, height: 360 }, 800 / 360, 500 / 360],
    ['a wide picture', { width: 1600, height: 900 }, { width: 360, height: 202.5 }, 800 / 202.5, 1600 / 360],
  ])('fit and cover %s', (_case, picture, fitted, covering, original) => {
    expect(fittedSize(phone, picture)).toEqual(fitted);
    const ratios = pageRatios(phone, picture);
    expect(ratios.covering).toBeCloseTo(covering, 6);
    expect(ratios.original).toBeCloseTo(original, 6);
  });
});

describe('scaleStateFor', () => {
  const ratios = { covering: 1.25, original: 3 };
  it.each([
    [1, 'initial'],
    [1.001, 'initial'],
    [1.25, 'covering'],
    [0.8, 'zoomedOut'],
    [3, 'originalSize'],
    [2, 'zoomedIn'],
    [1.1, 'zoomedIn'],
  ] as const)('scale %d is %s', (scale, state) => {
    expect(scaleStateFor(scale, ratios)).toBe(state);
  });

  // Scale 1 matches both ratios here, so the order of the checks decides: fitted is tested before
  // covering.
  it('takes a picture that already fills the page as fitted, not covering', () => {
    expect(scaleStateFor(1, { covering: 1, original: 2 })).toBe('initial');
  });
});
