/*
 * Follows one opening of the rate prompt from the choice between the native sheet and the app's
 * own dialog to what is stored and sent to the store. The real prompt and its conditions run over
 * a journaling backend, while the dialog and the store channel are fakes that note their calls.
 * Each test picks a platform and a button, opens once, and compares those notes with the stored
 * values. The last group calls the store launch directly to check how its answers are read.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformKind, StoreReviewService } from '../../platform/Platform';
import { DAY_MS } from './RateConditions';
import { RatePrompt } from './RatePrompt';
import { type RateChoice, RatePromptOpener } from './RatePromptOpener';
import { JournalBackend, storeOver } from '../../test-support/testPreferences';
import { ratingSettings, T0 } from '../../test-support/ratingFixture';

const settings = ratingSettings;

/**
 * An opener whose dialog presses the given button (or is dismissed with none) and whose store
 * channel journals its calls.
 */
const setUp = async (
  platform: PlatformKind,
  options: { native?: boolean; choice?: RateChoice; storeAnswer?: number } = {},
) => {
  // One millisecond before T0, so a test can tell a date that was left alone (T0 - 1) from one
  // that was postponed (T0 + one day).
  const backend = new JournalBackend({ rateApp_minimumDate: JSON.stringify(T0 - 1) });
  const prompt = new RatePrompt(storeOver(backend), { now: () => T0 }, '');
  // Awaited before the opener is used, because the Android store id comes from the settings that
  // `start` takes, and its own writes should be finished.
  await prompt.start(settings);
  const calls: unknown[][] = [];
  const storeReview: StoreReviewService = {
    async isNativeDialogSupported() {
      calls.push(['isNativeDialogSupported']);
      return options.native;
    },
    async launchNativeReviewDialog() {
      calls.push(['launchNativeReviewDialog']);
    },
    async launchStore(...args) {
      // The arguments are spread into the entry, so a call with an explicit undefined is recorded
      // as two elements and differs from a call without arguments.
      calls.push(['launchStore', ...args]);
      return options.storeAnswer;
    },
  };
  const shown: string[] = [];
  const opener = new RatePromptOpener<string>(prompt, platform, storeReview, {
    async show(screen, message, press) {
      shown.push(`${screen}: ${message}`);
      // The press is awaited before the dialog reports its choice, so what the button does has
      // ended by the time `show` resolves. Without a choice nothing is pressed and undefined is
      // returned, as for a dismissed dialog.
      if (options.choice) await press(options.choice);
      return options.choice;
    },
  });
  let dismissals = 0;
  const open = () =>
    opener.open('dashboard', async () => {
      dismissals += 1;
    });
  return { backend, calls, shown, open, opener, dismissals: () => dismissals };
};

describe('RatePromptOpener', () => {
  it.each<[string, PlatformKind, boolean | undefined, unknown[][], boolean]>([
    ['Android never asks for the native sheet', 'android', true, [], true],
    [
      'iOS with a native sheet uses it',
      'ios',
      true,
      [['isNativeDialogSupported'], ['launchNativeReviewDialog']],
      false,
    ],
    ['iOS without one shows our dialog', 'ios', false, [['isNativeDialogSupported']], true],
    ['no answer counts as no native sheet', 'web', undefined, [['isNativeDialogSupported']], true],
  ])('%s', async (_case, platform, native, expectedCalls, dialog) => {
    // The choice matters only in the rows that show the dialog. It closes through a button there,
    // so the dismissal count stays at zero in those rows too.
    const { calls, shown, open, dismissals } = await setUp(platform, { native, choice: 'later' });
    await open();
    expect(calls).toEqual(expectedCalls);
    expect(shown).toEqual(dialog ? ['dashboard: Rate us?'] : []);
    expect(dismissals()).toBe(0);
  });

  it('after the native sheet asks again a day later and keeps asking', async () => {
    const { backend, open } = await setUp('ios', { native: true });
    await open();
    // Polls instead of reading once, so the test does not depend on `open` waiting for the save to
    // finish.
    await expect
      .poll(() => backend.decoded())
      .toMatchObject({ rateApp_minimumDate: T0 + DAY_MS, rateApp_doNotOpenAgain: false });
  });

  // Only "later" moves the date, by one day from T0; "no" sets the opt-out and leaves the date at
  // T0 - 1. A dismissal records neither, so both values stay as they were after the start.
  it.each<[RateChoice | undefined, number, Record<string, unknown>]>([
    ['later', 0, { rateApp_minimumDate: T0 + DAY_MS, rateApp_doNotOpenAgain: false }],
    ['no', 0, { rateApp_minimumDate: T0 - 1, rateApp_doNotOpenAgain: true }],
    // Closed without a button: the dismissal action runs instead.
    [undefined, 1, { rateApp_minimumDate: T0 - 1, rateApp_doNotOpenAgain: false }],
  ])(
    'choice %s: the dismissal action runs %i times, the store is never contacted',
    async (choice, dismissals, stored) => {
      const setup = await setUp('android', { choice });
      await setup.open();
      expect(setup.dismissals()).toBe(dismissals);
      expect(setup.backend.decoded()).toMatchObject(stored);
      expect(setup.calls).toEqual([]);
    },
  );

  it.each<[PlatformKind, unknown[]]>([
    ['android', [{ appId: 'com.example.app' }]],
    ['ios', [{ appId: '' }]],
    ['web', [undefined]],
  ])('"RATE" on %s saves the opt-out, then hands %o to the store', async (platform, args) => {
    const { backend, calls, open } = await setUp(platform, { native: false, choice: 'rate' });
    await open();
    expect(backend.decoded()).toMatchObject({ rateApp_doNotOpenAgain: true });
    // The last call is compared because iOS and the web ask about the native sheet first, while
    // Android goes straight to the store.
    expect(calls.at(-1)).toEqual(['launchStore', ...args]);
  });

  // An answer of 2 and no answer at all end alike, so a silent platform channel counts as a
  // failure and not as an opened store.
  it.each([
    [0, 'storeOpened'],
    [1, 'browserOpened'],
    [2, 'error'],
    [undefined, 'error'],
  ])('store answer %s is %s', async (answer, result) => {
    const { opener } = await setUp('android', { storeAnswer: answer });
    await expect(opener.launchStore()).resolves.toBe(result);
  });
});
