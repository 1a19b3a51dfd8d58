/*
 * Follows a picture from loading through cropping to the saved file, checking the states the
 * controller publishes on the way. Assets, temporary files and the crop editor are all replaced by
 * small objects whose promises the tests settle by hand where timing matters. Much of the suite
 * concerns overlap: a newer load, Back or a second tap arriving while earlier work is still
 * pending. Failures at any step are expected to end in `imageError`, with the cause in the log and
 * a general text for the user.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../../platform/files/MemoryFiles';
import type { TemporaryFiles } from '../../../platform/Platform';
import { assetImage } from '../../../config/Picture';
import { WallpaperImageController, type WallpaperImageState } from './WallpaperImageController';
import { settle } from '../../../test-support/settle';
import { CropHandle } from './crop/CropHandle';

const asset = assetImage('downloaded_assets/photogallery_1/file_1630517360961.jpg');
/**
 * The text expected for every failure here except the socket error.
 */
const generic = 'An error has occurred while trying to set wallpaper.';

/**
 * In-memory files serve the tests that do not care about storage; the others pass their own to
 * make a step fail or stall.
 */
const setup = (files: TemporaryFiles = new MemoryFiles('/cache')) => {
  const log: string[] = [];
  const controller = new WallpaperImageController(files, { write: (line) => log.push(line) });
  const states: WallpaperImageState[] = [];
  controller.subscribe((state) => states.push(state));
  return { controller, log, states };
};

/**
 * An asset source whose read rejects, since a throw in an async function becomes a rejected
 * promise.
 */
const failing = (error: Error) => ({
  bytes: async () => {
    throw error;
  },
});
/**
 * The result is still a plain `Error`, so its name and message are all that set it apart from
 * other errors.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });
/** An editor whose picture is ready at once. */
const editorOf = (crop: () => Promise<Uint8Array>) => ({ ready: async () => undefined, crop });

describe('WallpaperImageController.loadImage', () => {
  it('reads an asset and makes its bytes ready for cropping', async () => {
    const { controller, states } = setup();
    const asked: string[] = [];
    await controller.loadImage(asset, {
      bytes: async (path) => {
        asked.push(path);
        return Uint8Array.of(1, 2);
      },
    });
    // The asset is read once, by the picture's own path.
    expect(asked).toEqual([asset.path]);
    expect(states).toEqual([{ kind: 'imageLoading' }, { kind: 'imageReady', bytes: Uint8Array.of(1, 2) }]);
  });

  // The user sees the third column, while the original message in the last one goes to the log.
  it.each([
    [
      'a socket error',
      failing(named('SocketError', 'connection reset')),
      'Could not download the wallpaper. Please, check the internet connection.',
      'connection reset',
    ],
    ['any other error', failing(new Error('asset missing')), generic, 'asset missing'],
  ])('reports %s with its text and logs it', async (_case, assets, message, logged) => {
    const { controller, log, states } = setup();
    await controller.loadImage(asset, assets);
    expect(states.at(-1)).toEqual({ kind: 'imageError', message });
    expect(log.join('\n')).toContain(logged);
  });

  it('refuses a source that is not an asset with a format error naming its kind', async () => {
    const { controller, log, states } = setup();
    const assets = { bytes: async () => Uint8Array.of(1) };
    await controller.loadImage({ kind: 'network', path: 'https://example.com/a.jpg' }, assets);
    expect(states.at(-1)).toEqual({ kind: 'imageError', message: generic });
    // One log entry, naming both the error and the refused kind; the asset source above would have
    // answered, so the refusal comes from the kind.
    expect(log).toEqual([expect.stringMatching(/FormatError.*"network"/)]);
  });

  it('lets only the latest of two overlapping loads publish', async () => {
    const { controller } = setup();
    // Assigned when the first load asks for its bytes, which leaves that load pending while the
    // second runs to its end.
    let finishFirst!: (bytes: Uint8Array) => void;
    const first = controller.loadImage(asset, {
      bytes: () =>
        new Promise((r) => {
          finishFirst = r;
        }),
    });
    await controller.loadImage(asset, { bytes: async () => Uint8Array.of(2) });
    // The older load now gets its bytes, [1], last. The state must stay at [2]: what counts is
    // which load started later, not which finished later.
    finishFirst(Uint8Array.of(1));
    await first;
    expect(controller.state).toEqual({ kind: 'imageReady', bytes: Uint8Array.of(2) });
  });
});

describe('WallpaperImageController saving the crop', () => {
  it('writes every crop over the one file in the temporary directory', async () => {
    const files = new MemoryFiles('/cache');
    const { controller, states } = setup(files);
    await controller.cropAndSave(editorOf(async () => Uint8Array.of(1, 2, 3, 4)));
    await controller.cropAndSave(editorOf(async () => Uint8Array.of(9)));
    // The second crop is shorter than the first. Finding [9] alone shows that the file was
    // replaced, with none of the four earlier bytes left behind it.
    expect(files.read('/cache/cropped_image.jpg')).toEqual(Uint8Array.of(9));
    expect(states).toEqual([
      { kind: 'cropping' },
      { kind: 'cropSaved', file: { path: '/cache/cropped_image.jpg' } },
      { kind: 'cropping' },
      { kind: 'cropSaved', file: { path: '/cache/cropped_image.jpg' } },
    ]);
  });

  // One case for each step of a save: finding the directory, writing the file and making the crop.
  // Wherever it breaks, `cropping` must be followed by `imageError`, or the viewer would stay in
  // its processing view.
  it.each([
    [
      'the temporary directory fails',
      {
        directory: async () => {
          throw new Error('no cache dir');
        },
        write: async () => undefined,
      },
      async () => Uint8Array.of(1),
    ],
    [
      'the write fails',
      {
        directory: async () => '/cache',
        write: async () => {
          throw new Error('disk full');
        },
      },
      async () => Uint8Array.of(1),
    ],
    [
      'the crop itself fails',
      new MemoryFiles('/cache'),
      async (): Promise<Uint8Array> => {
        throw new Error('editor gone');
      },
    ],
  ])('leaves the processing view with the error notice when %s', async (_case, files, produce) => {
    const { controller, log, states } = setup(files);
    await controller.cropAndSave(editorOf(produce));
    expect(states).toEqual([{ kind: 'cropping' }, { kind: 'imageError', message: generic }]);
    // Exactly one line, so a failure is neither lost nor logged twice.
    expect(log).toHaveLength(1);
  });

  it('drops a save that finishes after the user started over', async () => {
    let finishWrite!: () => void;
    const files = {
      directory: async () => '/cache',
      // The write hangs until `finishWrite` is called, which holds the save open at its last step.
      write: () =>
        new Promise<void>((r) => {
          finishWrite = r;
        }),
    };
    const { controller } = setup(files);
    const saving = controller.cropAndSave(editorOf(async () => Uint8Array.of(1)));
    // Lets the save reach the write; `finishWrite` has no value before that.
    await settle();
    // Starting a new load makes the pending save outdated, so its `cropSaved` must not replace the
    // new picture's state.
    await controller.loadImage(asset, { bytes: async () => Uint8Array.of(5) });
    finishWrite();
    await saving;
    expect(controller.state).toEqual({ kind: 'imageReady', bytes: Uint8Array.of(5) });
  });

  it('goes back to idle from the crop view and starts again on a new request', async () => {
    const { controller, states } = setup();
    const assets = { bytes: async () => Uint8Array.of(1) };
    await controller.loadImage(asset, assets);
    // Cancelling must not leave the controller stuck: the same asset loads again afterwards,
    // passing through the same two states.
    controller.cancelCrop();
    await controller.loadImage(asset, assets);
    expect(states.map((s) => s.kind)).toEqual([
      'imageLoading',
      'imageReady',
      'imageIdle',
      'imageLoading',
      'imageReady',
    ]);
  });
});

// Covers the time between the crop view appearing and the editor being able to crop. A tap then is
// remembered rather than lost, unless Back cancels it or the picture turns out not to draw.
describe('a tap on the crop button before the editor is ready', () => {
  /** A crop editor whose picture is drawn when the test says so. */
  const lateEditor = () => {
    // Taken out of the promise below so that a test can settle `ready` whenever it likes; the
    // executor runs at once, so both are set before the function returns.
    let draw!: () => void;
    let fail!: (error: Error) => void;
    const ready = new Promise<void>((resolve, reject) => {
      draw = resolve;
      fail = reject;
    });
    // A spy, so the tests can count how often a crop was really made.
    const source = { ready, crop: vi.fn(async () => Uint8Array.of(7)) };
    return { source, draw, fail };
  };

  // The flag chooses what the tap waits for first: an editor to be attached to the handle, or an
  // attached editor's `ready`.
  it.each([
    ['before the editor is attached', true],
    ['while its picture is drawn', false],
  ])('%s waits, then crops once and saves', async (_case, attachLate) => {
    const files = new MemoryFiles('/cache');
    const { controller, states } = setup(files);
    const handle = new CropHandle();
    const editor = lateEditor();
    if (!attachLate) handle.attach(editor.source);
    // Two quick taps: the crop is made once.
    const first = controller.cropAndSave(handle);
    // Made while the first request is still waiting, so it must not lead to a second crop.
    const saving = controller.cropAndSave(handle);
    await settle();
    if (attachLate) handle.attach(editor.source);
    await settle();
    // Nothing is published yet: `cropping` appears once the editor is ready, not at the tap.
    expect(states).toEqual([]);
    editor.draw();
    // Both calls must settle, including the one that causes no crop of its own.
    await Promise.all([first, saving]);
    expect(editor.source.crop).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s.kind)).toEqual(['cropping', 'cropSaved']);
    expect(files.read('/cache/cropped_image.jpg')).toEqual(Uint8Array.of(7));
  });

  it('is dropped by Back while waiting, and a picture that cannot be drawn ends with the error', async () => {
    const { controller, states, log } = setup();
    const handle = new CropHandle();
    const dropped = lateEditor();
    handle.attach(dropped.source);
    const waiting = controller.cropAndSave(handle);
    controller.cancelCrop();
    // The picture becomes ready after Back; the waiting tap must notice that it was cancelled and
    // not crop.
    dropped.draw();
    await waiting;
    expect(states).toEqual([{ kind: 'imageIdle' }]);
    expect(dropped.source.crop).not.toHaveBeenCalled();

    const broken = lateEditor();
    // The same handle takes a new editor, and the same controller goes on after the cancel, so
    // `states` and `log` continue from the first half.
    handle.attach(broken.source);
    const failing = controller.cropAndSave(handle);
    // A rejected `ready` takes the same way out as a failed crop: the general text in the state,
    // the cause in the log.
    broken.fail(new Error('picture does not decode'));
    await failing;
    expect(states.at(-1)).toEqual({ kind: 'imageError', message: generic });
    expect(log.join('\n')).toContain('picture does not decode');
  });
});
