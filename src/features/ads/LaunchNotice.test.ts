/*
 * Checks that the launch notice appears once, after a frame, and that its flag is written only
 * when the dialog is up. Frames and later chances are queues that the test runs by hand, so each
 * stage can be examined before the next begins. Dialog failures are scripted per attempt.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../platform/Preferences';
import type { PreferencesBackend } from '../../platform/Platform';
import { settle } from '../../test-support/settle';
import { LaunchNotice } from './LaunchNotice';

const text = { title: 'Notice', body: 'Body <a href="x">x</a>' };

/**
 * Storage with one encoded value, whose writes stay pending until the test lets them finish, and
 * a dialog that comes up, or fails to, as each attempt of `dialogOutcomes` says.
 */
const setUp = (encoded?: string, dialogOutcomes: Array<'up' | 'code failed'> = []) => {
  // No argument means nothing under the key, which is a different case from a stored false.
  const stored: Record<string, string> = encoded === undefined ? {} : { launchNoticeShown: encoded };
  const writes: string[] = [];
  const backend: PreferencesBackend = {
    async loadAll() {
      return { ...stored };
    },
    write: (key, value) => {
      writes.push(`${key}=${value}`);
      // This promise does not settle, so an entry in writes means that a write was requested, not
      // that it finished.
      return new Promise(() => undefined);
    },
  };
  const log: string[] = [];
  const frames: Array<() => void> = [];
  const chances: Array<() => void> = [];
  const dialogs: string[] = [];
  const reported: string[] = [];
  let attempt = 0;
  const notice = new LaunchNotice<string>(
    {
      store: new PreferencesStore(backend),
      log: { write: (line) => log.push(line) },
      afterNextFrame: (run) => frames.push(run),
      dialog: async (navigator, shown) => {
        // The counter also moves on for a failed attempt. Once the listed outcomes are used up,
        // the dialog comes up.
        if ((dialogOutcomes[attempt++] ?? 'up') === 'code failed') throw new Error('dialog code failed');
        dialogs.push(`${navigator}: ${shown.title}`);
      },
      nextChance: (run) => chances.push(run),
      reportError: (error) => reported.push((error as Error).message),
    },
    text,
  );
  const run = async (queue: Array<() => void>) => {
    // The queue is emptied before its steps run, so a step that queues another leaves it for the
    // next run.
    queue.splice(0).forEach((step) => step());
    await settle();
  };
  return { notice, writes, log, frames, chances, dialogs, reported, run };
};

describe('LaunchNotice', () => {
  // A text where a boolean belongs counts as not shown and is also logged, while the first two
  // rows leave the log empty.
  it.each<[string, string | undefined, boolean]>([
    ['never shown', undefined, false],
    ['stored false', 'false', false],
    ['a text under the key', '"yes"', true],
  ])('%s: shows the notice after the next frame and writes the flag once it is up', async (_case, encoded, logged) => {
    const { notice, writes, log, frames, dialogs, run } = setUp(encoded);
    await notice.showIfNeeded('root');
    // Nothing is written or shown until the queued frame runs.
    expect([writes, dialogs]).toEqual([[], []]);
    await run(frames);
    // The write has been made although it has not finished: the user has not pressed "OK" yet.
    expect([writes, dialogs]).toEqual([['launchNoticeShown=true'], ['root: Notice']]);
    expect(log).toEqual(logged ? [expect.stringContaining('launchNoticeShown')] : []);
  });

  it('does nothing once the notice was shown', async () => {
    const { notice, writes, frames, log } = setUp('true');
    await notice.showIfNeeded('root');
    expect([writes, frames, log]).toEqual([[], [], []]);
  });

  it('keeps a notice whose dialog did not come for the next chance, writing nothing until it is up', async () => {
    const { notice, writes, frames, chances, dialogs, reported, run } = setUp(undefined, [
      'code failed',
      'code failed',
    ]);
    await notice.showIfNeeded('root');
    await run(frames);
    // The failure is reported, no flag is written and exactly one retry is waiting.
    expect([writes, dialogs, reported, chances.length]).toEqual([[], [], ['dialog code failed'], 1]);
    await run(chances);
    // The earlier chance was taken out when it ran, so the single entry is a new one queued by the
    // second failure.
    expect([writes, dialogs, reported.length, chances.length]).toEqual([[], [], 2, 1]);
    await run(chances);
    // The third attempt is past the scripted failures, so the dialog comes up, the flag is written
    // and no retry remains.
    expect([writes, dialogs, chances]).toEqual([['launchNoticeShown=true'], ['root: Notice'], []]);
  });
});
