/*
 * Drives the check that decides, per drawn screen, whether the rate dialog may open now. The
 * prompt is real and already past its minimum date, while the dialog, the other dialog's state and
 * the frame queue are controlled by the test. That lets each case fix the order of drawing,
 * starting, closing and the next frame, on which the outcome depends.
 */
import { describe, expect, it } from 'vitest';
import { RatePrompt } from './RatePrompt';
import { RatePromptCheck } from './RatePromptCheck';
import { JournalBackend, storeOver } from '../../test-support/testPreferences';
import { ratingSettings, T0 } from '../../test-support/ratingFixture';
import { settle } from '../../test-support/settle';

const settings = ratingSettings;

/** A check over a prompt that may ask (its minimum date has passed), with frames run by hand. */
const setUp = () => {
  const backend = new JournalBackend({ rateApp_minimumDate: JSON.stringify(T0 - 1) });
  const prompt = new RatePrompt(storeOver(backend), { now: () => T0 });
  const opened: string[] = [];
  // Each opened dialog stays open until the test calls its resolver.
  const closers: Array<() => void> = [];
  const frames: Array<() => void> = [];
  const state = { otherDialog: false };
  const check = new RatePromptCheck<string>(
    prompt,
    (screen) => {
      opened.push(screen);
      return new Promise<void>((resolve) => closers.push(resolve));
    },
    () => state.otherDialog,
    (run) => frames.push(run),
  );
  const nextFrame = () => {
    // The queue is emptied before anything runs, so a callback queued during a frame waits for the
    // following one.
    for (const run of frames.splice(0)) run();
  };
  return { check, prompt, opened, closers, state, nextFrame };
};

describe('RatePromptCheck', () => {
  it('shows no prompt on a screen drawn before its set-up finished, even once it has; the next screen drawn shows it', async () => {
    const { check, prompt, opened, nextFrame, state } = setUp();
    // The prompt has no conditions yet, so the check returns without remembering the screen.
    // `offerAgain` below therefore has nothing to queue.
    check.run('dashboard');
    await prompt.start(settings);
    nextFrame();
    // Nor does a dialog closing bring the early screen back.
    state.otherDialog = false;
    check.offerAgain();
    nextFrame();
    expect(opened).toEqual([]);
    check.run('gallery');
    expect(opened).toEqual(['gallery']);
  });

  it('never opens a second dialog while one is open, and may open again once it closed', async () => {
    const { check, prompt, opened, closers } = setUp();
    await prompt.start(settings);
    check.run('dashboard');
    check.run('dashboard');
    check.run('gallery');
    expect(opened).toEqual(['dashboard']);
    closers[0]();
    // The check frees itself in a `finally` after the dialog's promise, not in the same step, so a
    // run directly after closing would still be ignored.
    await settle();
    check.run('gallery');
    expect(opened).toEqual(['dashboard', 'gallery']);
  });

  it('waits while another dialog is up and gets its turn when that one closes', async () => {
    const { check, prompt, opened, state, nextFrame } = setUp();
    await prompt.start(settings);
    nextFrame();
    state.otherDialog = true;
    check.run('dashboard');
    expect(opened).toEqual([]);
    state.otherDialog = false;
    // This only queues the retry; the dialog opens when the next frame runs it.
    check.offerAgain();
    nextFrame();
    expect(opened).toEqual(['dashboard']);
  });
});
