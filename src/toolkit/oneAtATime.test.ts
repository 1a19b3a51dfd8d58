/*
 * Checks that a guarded action drops calls made while one is running and is free again after
 * success, a rejection or a synchronous throw. Calls are held open by hand, so the overlap does
 * not depend on timers.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

/** An action whose calls each wait until the test ends them. */
const heldAction = () => {
  const calls: string[] = [];
  const ends: Array<() => void> = [];
  const action = (name: string) => {
    calls.push(name);
    // The promise stays pending until the test runs its entry in `ends`, which has the same index
    // as the call's name in `calls`.
    return new Promise<void>((resolve) => ends.push(() => resolve()));
  };
  return { calls, ends, action };
};

describe('oneAtATime', () => {
  it('ignores calls while one runs and takes the next once it has ended', async () => {
    const { calls, ends, action } = heldAction();
    const guarded = oneAtATime(action);
    const first = guarded('first');
    const second = guarded('second');
    await expect(second).resolves.toBeUndefined();
    expect(calls).toEqual(['first']);
    ends[0]();
    await first;
    // The guard enters the action before its first await, so `calls` can be checked at once and
    // this call is left pending.
    void guarded('third');
    expect(calls).toEqual(['first', 'third']);
  });

  it.each([
    ['rejects', async () => Promise.reject(new Error('rejected'))],
    [
      'throws at once',
      () => {
        throw new Error('thrown');
      },
    ],
  ])('is free again after a call that %s, whose failure reaches its caller', async (_how, failure) => {
    const calls: string[] = [];
    let fail = true;
    const guarded = oneAtATime((name: string) => {
      if (fail) {
        fail = false;
        return failure();
      }
      calls.push(name);
    });
    await expect(guarded('failing')).rejects.toThrow();
    await guarded('after');
    expect(calls).toEqual(['after']);
  });
});
