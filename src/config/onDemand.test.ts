/*
 * Checks that a loader made by `onDemand` keeps a success, forgets a failure and shares an attempt
 * under way. `scripted` supplies a load with outcomes fixed in advance and counts its runs, and
 * `outcome` turns each promise into a string, so successes and failures can be compared in one
 * list.
 */
import { describe, expect, it } from 'vitest';
import { onDemand } from './onDemand';

/** A load whose attempts answer, in turn, with the given outcomes ('ok' or a failure's message). */
const scripted = (outcomes: string[]) => {
  // Raised as each attempt starts, before it can throw, so failed attempts count too. Past the end
  // of the list every attempt succeeds: ['dropped'] fails once, then answers { attempt: 2 }.
  let attempts = 0;
  const load = onDemand(async () => {
    const outcome = outcomes[attempts++] ?? 'ok';
    if (outcome !== 'ok') throw new Error(outcome);
    return { attempt: attempts };
  });
  return { load, attempts: () => attempts };
};

/**
 * The promise returned here fulfils even for a failed load, so `Promise.all` below gathers both
 * callers' results instead of rejecting at the first failure.
 */
const outcome = (promise: Promise<{ attempt: number }>) =>
  promise.then(
    ({ attempt }) => `loaded by attempt ${attempt}`,
    (error: Error) => `failed: ${error.message}`,
  );

describe('onDemand', () => {
  it.each<[string, string[], number, string[], number]>([
    ['a success is kept', ['ok'], 3, ['loaded by attempt 1', 'loaded by attempt 1', 'loaded by attempt 1'], 1],
    ['a failure is forgotten: the next use loads again', ['dropped'], 2, ['failed: dropped', 'loaded by attempt 2'], 2],
    [
      'failures never stick, however many',
      ['dropped', 'dropped again'],
      3,
      ['failed: dropped', 'failed: dropped again', 'loaded by attempt 3'],
      3,
    ],
  ])('%s', async (_case, outcomes, uses, results, attempts) => {
    const { load, attempts: made } = scripted(outcomes);
    const seen: string[] = [];
    // Each use is awaited before the next begins; started together, they would share one attempt.
    for (let use = 0; use < uses; use += 1) seen.push(await outcome(load()));
    expect(seen).toEqual(results);
    expect(made()).toBe(attempts);
  });

  it('shares one attempt among callers that come while it is under way, failed or not', async () => {
    const { load, attempts } = scripted(['dropped']);
    // Both calls are made before either promise can settle, so they join the same attempt: four
    // calls in this test make two attempts.
    const first = await Promise.all([outcome(load()), outcome(load())]);
    const second = await Promise.all([outcome(load()), outcome(load())]);
    expect([first, second, attempts()]).toEqual([
      ['failed: dropped', 'failed: dropped'],
      ['loaded by attempt 2', 'loaded by attempt 2'],
      2,
    ]);
  });

  it('tells what it loaded only once a load has succeeded', async () => {
    const { load } = scripted(['dropped']);
    // The expected failure is swallowed so that the test can go on to look at `current`.
    await load().catch(() => undefined);
    expect(load.current()).toBeUndefined();
    await load();
    expect(load.current()).toEqual({ attempt: 2 });
  });
});
