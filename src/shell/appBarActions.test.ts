/*
 * Checks by counts alone how layoutActions splits an app bar's actions between buttons and the
 * overflow menu.
 */
import { describe, expect, it } from 'vitest';
import type { AboutAction } from '../config/Activity';
import { materialIcon } from '../config/Icon';
import { layoutActions } from './appBarActions';

const actions = (n: number): AboutAction[] =>
  Array.from({ length: n }, () => ({ kind: 'AboutAction', icon: materialIcon(0xe33d), label: 'About' }));

describe('layoutActions', () => {
  // Three and four sit on either side of the switch: four leaves 2 buttons and 4 - 2 = 2 in the
  // menu, unless the flag keeps all four.
  it.each([
    [1, false, 1, 0],
    [3, false, 3, 0],
    [4, false, 2, 2],
    [5, false, 2, 3],
    [4, true, 4, 0],
  ])(
    '%i actions (all as buttons: %s) give %i buttons and %i in the overflow menu',
    (count, allAsButtons, buttons, overflow) => {
      const layout = layoutActions(actions(count), allAsButtons);
      expect([layout.buttons.length, layout.overflow.length]).toEqual([buttons, overflow]);
    },
  );
});
