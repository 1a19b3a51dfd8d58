/*
 * Runs the rate prompt over a journaling preference backend and a clock moved by hand. Starting
 * the prompt reads the stored conditions, counts a launch and saves; later events change the
 * conditions in memory first and then write them out. The tests follow both sides: the journal
 * shows the order and number of writes, and `shouldShow` shows what the conditions decide. Several
 * tests empty the journal after starting, because the start itself writes.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceTypeError } from '../../platform/Preferences';
import { DAY_MS } from './RateConditions';
import type { RateEvent } from './RateEvent';
import { RatePrompt } from './RatePrompt';
import { JournalBackend, storeOver } from '../../test-support/testPreferences';
import { ratingSettings, T0 } from '../../test-support/ratingFixture';
import { settle } from '../../test-support/settle';

const settings = ratingSettings;
/**
 * Listed in the order in which `start` builds the conditions, which is also the order of the
 * writes. Reordering the conditions breaks the journal expectations below.
 */
const keys = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];

/**
 * Values are stored as JSON text, so a number and a text stay distinguishable: 3 becomes `3`,
 * while soon becomes `"soon"` with its quotes.
 */
const encoded = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

/** A prompt over stored values, with a clock the test moves. */
const promptOver = (stored: Record<string, unknown> = {}) => {
  const backend = new JournalBackend(encoded(stored));
  const clock = { now: T0 };
  // The clock is read through the closure at each call, so assigning `clock.now` takes effect on a
  // prompt that is already running.
  const prompt = new RatePrompt(storeOver(backend), { now: () => clock.now });
  return { backend, clock, prompt };
};

describe('RatePrompt start', () => {
  it('on a first run stores one launch, no opt-out and a minimum date a day ahead, and does not ask yet', async () => {
    const { backend, prompt } = promptOver();
    await prompt.start(settings);
    expect(prompt.initialised).toBe(true);
    expect(backend.decoded()).toEqual({
      rateApp_minimumDate: T0 + DAY_MS,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // The launch count is already enough, but the date is not: T0 is not later than T0 + one day.
    expect(prompt.shouldShow()).toBe(false);
  });

  it('writes each key only after the previous write finished, and is initialised only after the last', async () => {
    const { backend, prompt } = promptOver();
    backend.holdWrites = true;
    const starting = prompt.start(settings);
    for (let i = 0; i < keys.length; i += 1) {
      await settle();
      // One pending write at each turn proves the saves are chained; written in parallel, all
      // three would be waiting at once.
      expect(backend.pendingWrites).toBe(1);
      expect(prompt.initialised).toBe(false);
      backend.releaseOne();
    }
    await starting;
    expect(backend.journal).toEqual(keys.flatMap((key) => [`start ${key}`, `done ${key}`]));
    expect(prompt.initialised).toBe(true);
  });

  it.each(keys)('fails on a text stored under %s, writes nothing and never asks', async (key) => {
    // The computed key comes last and so replaces one valid value with a text. Reading fails
    // before the launch is recorded, which is why no write is started.
    const { backend, clock, prompt } = promptOver({ rateApp_minimumDate: T0 - 1, rateApp_launches: 3, [key]: 'soon' });
    await expect(prompt.start(settings)).rejects.toBeInstanceOf(PreferenceTypeError);
    clock.now = T0 + 10 * DAY_MS;
    // `initialised` is the flag that `RatePromptCheck` consults before it asks the conditions
    // anything.
    expect([prompt.initialised, backend.journal]).toEqual([false, []]);
  });
});

describe('RatePrompt conditions', () => {
  // The stored minimum date is already where "later" at T0 + 5 puts it, and "later" takes back 0
  // launches: reacting conditions count as changed all the same, so every key is saved.
  const stored = { rateApp_minimumDate: T0 + 5 + DAY_MS, rateApp_launches: 3 };
  // Four launches are the three stored plus the one counted by `start`.
  const later = { rateApp_minimumDate: T0 + 5 + DAY_MS, rateApp_launches: 4, rateApp_doNotOpenAgain: false };
  const optedOut = { ...later, rateApp_doNotOpenAgain: true };

  // Undefined marks events no condition reacts to. For `saved` this is essential: `save` records
  // it when it ends, so a condition reacting to it would start another save, and so on without
  // end.
  it.each<[RateEvent, Record<string, unknown> | undefined]>([
    ['laterPressed', later],
    ['nativeReviewRequested', later],
    ['ratePressed', optedOut],
    ['noPressed', optedOut],
    ['dialogOpened', undefined],
    ['saved', undefined],
  ])('%s', async (event, expected) => {
    const { backend, clock, prompt } = promptOver(stored);
    await prompt.start(settings);
    backend.journal.length = 0;
    clock.now = T0 + 5;
    await prompt.recordEvent(event);
    if (expected === undefined) {
      expect(backend.journal).toEqual([]);
    } else {
      // One reacting condition is enough to write all three keys, because a save covers the whole
      // list.
      expect(backend.journal.filter((line) => line.startsWith('start'))).toEqual(keys.map((key) => `start ${key}`));
      expect(backend.decoded()).toEqual(expected);
    }
  });

  it.each([
    ['does not ask exactly at the minimum date', 0, false, false],
    ['asks one millisecond after it', 1, false, true],
    ['never asks once opted out', 30 * DAY_MS, true, false],
  ])('%s', async (_case, offset, doNotOpenAgain, expected) => {
    const { clock, prompt } = promptOver({
      rateApp_minimumDate: T0,
      rateApp_launches: 0,
      rateApp_doNotOpenAgain: doNotOpenAgain,
    });
    await prompt.start(settings);
    clock.now = T0 + offset;
    expect(prompt.shouldShow()).toBe(expected);
  });

  it('reacts before anything is awaited, so a pending save does not let the prompt ask again', async () => {
    const { backend, clock, prompt } = promptOver({ rateApp_minimumDate: T0 - 100 });
    await prompt.start(settings);
    expect(prompt.shouldShow()).toBe(true);
    backend.holdWrites = true;
    // Not awaited, since the held write keeps the promise pending. The minimum date has
    // nevertheless moved to T0 + one day already.
    void prompt.recordEvent('laterPressed');
    expect(prompt.shouldShow()).toBe(false);
    clock.now = T0 + DAY_MS + 1;
    expect(prompt.shouldShow()).toBe(true);
  });

  it('a failing write ends the save: earlier keys stay written, later ones are not tried', async () => {
    const { backend, prompt } = promptOver({ rateApp_minimumDate: T0 - 100 });
    await prompt.start(settings);
    backend.journal.length = 0;
    backend.failingKey = 'rateApp_launches';
    await expect(prompt.recordEvent('noPressed')).rejects.toThrow('cannot store rateApp_launches');
    // The rejected write ends the loop, so the launch key has a start without a done, and the
    // opt-out key, third in order, is not reached.
    expect(backend.journal).toEqual([
      'start rateApp_minimumDate',
      'done rateApp_minimumDate',
      'start rateApp_launches',
    ]);
  });
});
