/*
 * Tests the choice of picture for a pager position and the share sequence built on it. The
 * sequence runs against in-memory fakes that write to one shared event list, so the order of steps
 * across dialog, assets and share sheet can be compared as a whole. Failures are injected at the
 * read or at the share.
 */
import { describe, expect, it } from 'vitest';
import type { SharedFile, ShareOutcome } from '../../../platform/Platform';
import { assetImage, type Picture } from '../../../config/Picture';
import { pictureAtPage, sharePicture } from './sharePicture';

/**
 * The title goes into both the asset path and the file name, so either one tells which picture was
 * used.
 */
const picture = (title: string): Picture => ({
  image: assetImage(`downloaded_assets/g/file_${title}.jpg`),
  title,
  description: '',
  fileName: `${title}.jpg`,
});
const pictures = ['95', '94', '93'].map(picture);

/**
 * `fail` names the step that throws; left out, the share ends with `outcome`.
 */
const setup = (fail?: 'read' | 'share', outcome: ShareOutcome = 'shared') => {
  const events: string[] = [];
  const shared: SharedFile[] = [];
  const deps = {
    assets: {
      bytes: async (path: string) => {
        // Recorded before the throw, so a failing read still leaves its event.
        events.push(`read ${path}`);
        if (fail === 'read') throw new Error('no asset');
        return Uint8Array.of(7);
      },
    },
    share: {
      shareFile: async (file: SharedFile) => {
        events.push('share');
        shared.push(file);
        if (fail === 'share') throw new Error('no sheet');
        return outcome;
      },
    },
    log: { write: (line: string) => events.push(`log ${line}`) },
    progress: {
      show: async () => {
        events.push('show');
      },
      hide: async () => {
        events.push('hide');
      },
    },
  };
  return { deps, events, shared };
};

describe('pictureAtPage', () => {
  // Halves round up, so 0.5 gives index 1 ('94'). Positions past either end are clamped: 7 becomes
  // index 2, and -0.4 ends at index 0.
  it.each([
    [0, '95'],
    [0.49, '95'],
    [0.5, '94'],
    [1.51, '93'],
    [-0.4, '95'],
    [7, '93'],
  ])('takes the picture nearest to page %d', (page, title) => {
    expect(pictureAtPage(pictures, page)?.title).toBe(title);
  });

  it.each([
    [[], 0],
    [pictures, NaN],
  ] as const)('finds none on an empty list or a page that is no number', (list, page) => {
    expect(pictureAtPage(list, page)).toBeUndefined();
  });
});

describe('sharePicture', () => {
  it.each<ShareOutcome>(['shared', 'saved'])(
    'hands the picture on screen to the share sheet as a file named after it, inside the progress dialog, and answers how (%s)',
    async (outcome) => {
      const { deps, events, shared } = setup(undefined, outcome);
      await expect(sharePicture(pictures, 0.2, deps)).resolves.toBe(outcome);
      expect(events).toEqual(['show', 'read downloaded_assets/g/file_95.jpg', 'share', 'hide']);
      expect(shared).toEqual([{ name: '95.jpg', bytes: Uint8Array.of(7), mimeType: 'image/*', chooserTitle: 'Share' }]);
    },
  );

  // The error is caught and turned into undefined, so the promise resolves; hiding sits in the
  // `finally` step, which puts 'hide' after the log line.
  it.each(['read', 'share'] as const)('logs a failure to %s and still closes the dialog', async (stage) => {
    const { deps, events } = setup(stage);
    await expect(sharePicture(pictures, 1, deps)).resolves.toBeUndefined();
    expect(events.filter((e) => e.startsWith('log'))).toHaveLength(1);
    expect(events.at(-1)).toBe('hide');
  });
});
