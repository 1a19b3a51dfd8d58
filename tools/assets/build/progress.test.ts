/*
 * Runs the reporter with a `write` that collects text, then compares the exact strings for
 * terminal and log output.
 */
import { describe, expect, it } from 'vitest';
import { progressLine } from './progress.mjs';

describe('the progress line', () => {
  // In a log of 8 steps, step 2 gives floor(2 * 4 / 8) = 1, a new quarter, so it is written; step
  // 3 gives 1 again and is not. Step 8 is left out because `done` must be below `total`.
  it.each<[string, boolean, number, string[]]>([
    [
      'on a terminal, rewritten in place and cleared at the end',
      true,
      3,
      ['\rdrawing: 1/3', '\rdrawing: 2/3', '\rdrawing: 3/3', '\r\x1b[K'],
    ],
    [
      'in a log, a line at each quarter and none for the last',
      false,
      8,
      ['drawing: 2/8\n', 'drawing: 4/8\n', 'drawing: 6/8\n'],
    ],
    ['in a log, short work, once a quarter at most', false, 2, ['drawing: 1/2\n']],
  ])('%s', (_, terminal, total, expected) => {
    const written: string[] = [];
    const line = progressLine('drawing:', { terminal, write: (text) => written.push(text) });
    for (let done = 1; done <= total; done += 1) line.update(done, total);
    line.end();
    expect(written).toEqual(expected);
  });

  it('leaves a terminal alone when nothing was shown', () => {
    const written: string[] = [];
    progressLine('drawing:', { terminal: true, write: (text) => written.push(text) }).end();
    expect(written).toEqual([]);
  });
});
