import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../platform/Preferences';
import type { PreferencesBackend } from '../../platform/Platform';
import { LaunchNotice } from './LaunchNotice';

const text = { title: 'Notice', body: 'Body <a href="x">x</a>' };

/** Storage with one encoded value, whose writes stay pending until the test lets them finish. */
const setUp = (encoded?: string) => {
  const stored: Record<string, string> = encoded === undefined ? {} : { launchNoticeShown: encoded };
  const writes: string[] = [];
  const backend: PreferencesBackend = {
    async loadAll() {
      return { ...stored };
    },
    write: (key, value) => {
      writes.push(`${key}=${value}`);
      return new Promise(() => undefined);
    },
  };
  const log: string[] = [];
  const frames: Array<() => void> = [];
  const dialogs: string[] = [];
  const notice = new LaunchNotice<string>(
    new PreferencesStore(backend),
    { write: (line) => log.push(line) },
    (run) => frames.push(run),
    (navigator, shown) => dialogs.push(`${navigator}: ${shown.title}`),
    text,
  );
  return { notice, writes, log, frames, dialogs };
};

describe('LaunchNotice', () => {
  it.each<[string, string | undefined, boolean]>([
    ['never shown', undefined, false],
    ['stored false', 'false', false],
    ['a text under the key', '"yes"', true],
  ])('%s: schedules the notice after the next frame and writes the flag at once', async (_case, encoded, logged) => {
    const { notice, writes, log, frames, dialogs } = setUp(encoded);
    await notice.showIfNeeded('root');
    // The write has been made although it has not finished, and before the frame has drawn the dialog.
    expect([writes, dialogs]).toEqual([['launchNoticeShown=true'], []]);
    frames.forEach((run) => run());
    expect(dialogs).toEqual(['root: Notice']);
    expect(log).toEqual(logged ? [expect.stringContaining('launchNoticeShown')] : []);
  });

  it('does nothing once the notice was shown', async () => {
    const { notice, writes, frames, log } = setUp('true');
    await notice.showIfNeeded('root');
    expect([writes, frames, log]).toEqual([[], [], []]);
  });
});
