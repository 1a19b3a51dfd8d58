/*
 * Checks the browser's two ways of handing a file on, sharing it and downloading it. The share and
 * download functions are passed in as mocks, so no share sheet opens and nothing is saved. The
 * wallpaper cases use a real `MemoryFiles`, because downloading once depends on its returning the
 * same array object for repeated reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../files/MemoryFiles';
import { DownloadWallpaper } from './DownloadWallpaper';
import { WebShare } from './WebShare';

/**
 * The wildcard type is deliberate input: the expected `image/jpeg` has to be worked out from the
 * name's `.jpg`, as the bytes are not consulted.
 */
const picture = { name: '95.jpg', bytes: Uint8Array.of(1, 2, 3), mimeType: 'image/*', chooserTitle: 'Share' };

describe('WebShare', () => {
  it('shares the file alone, with a concrete type, when the browser can share files', async () => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const download = vi.fn();
    await expect(new WebShare({ share, canShare: () => true }, download).shareFile(picture)).resolves.toBe('shared');
    const files = share.mock.calls[0][0]?.files ?? [];
    // Compares the whole argument, so a title or text added to the share would fail here.
    expect(share.mock.calls[0][0]).toEqual({ files });
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([['95.jpg', 'image/jpeg', 3]]);
    expect(download).not.toHaveBeenCalled();
  });

  // In the second case `canShare` is absent, so the optional call gives undefined and the missing
  // `share` is never reached.
  it.each([
    ['cannot share files', { share: vi.fn(), canShare: () => false }],
    ['has no Web Share', { share: undefined as unknown as Navigator['share'] }],
  ])('downloads the file when the browser %s, and says it was saved', async (_case, nav) => {
    const download = vi.fn();
    await expect(new WebShare(nav, download).shareFile(picture)).resolves.toBe('saved');
    expect(download).toHaveBeenCalledWith(picture.bytes, '95.jpg', 'image/jpeg');
  });

  it('treats a cancelled sheet as done but passes other failures on', async () => {
    // `WebShare` recognises a cancellation by the error's `name`, not its class, so a plain Error
    // with that property replaced is enough.
    const failing = (name: string) => ({
      share: async () => {
        throw Object.assign(new Error(name), { name });
      },
      canShare: () => true,
    });
    await expect(new WebShare(failing('AbortError'), vi.fn()).shareFile(picture)).resolves.toBe('shared');
    await expect(new WebShare(failing('NotAllowedError'), vi.fn()).shareFile(picture)).rejects.toThrow(
      'NotAllowedError',
    );
  });
});

/**
 * Only opening bytes, enough for the type to be recognised; neither array is a complete image.
 */
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16);

describe('DownloadWallpaper', () => {
  it('downloads the written file once for both locations, and answers success as a saving', async () => {
    const files = new MemoryFiles('/tmp');
    await files.write('/tmp/cropped_image.jpg', png);
    const download = vi.fn();
    const setter = new DownloadWallpaper(files, download);
    expect(setter.savesInstead).toBe(true);
    // The awaits run in order, so the second call finds the array remembered by the first and
    // skips the download, yet still answers 1.
    expect([
      await setter.setWallpaper('/tmp/cropped_image.jpg'),
      await setter.setWallpaper('/tmp/cropped_image.jpg'),
    ]).toEqual([1, 1]);
    expect(download).toHaveBeenCalledTimes(1);
    await expect(setter.setWallpaper('/tmp/missing.jpg')).rejects.toThrow('/tmp/missing.jpg');
  });

  // The stored name ends in `.jpg` in each case. PNG bytes change the extension to `.png`, while
  // unrecognised bytes keep the name and get the generic type.
  it.each([
    ['a PNG', png, 'cropped_image.png', 'image/png'],
    ['a JPEG', jpeg, 'cropped_image.jpg', 'image/jpeg'],
    ['bytes of no known format', Uint8Array.of(9), 'cropped_image.jpg', 'application/octet-stream'],
  ])('names the download of %s for what it is', async (_case, bytes, name, type) => {
    const files = new MemoryFiles('/tmp');
    await files.write('/tmp/cropped_image.jpg', bytes);
    const download = vi.fn();
    await new DownloadWallpaper(files, download).setWallpaper('/tmp/cropped_image.jpg');
    expect(download).toHaveBeenCalledWith(bytes, name, type);
  });
});
