/*
 * Checks that image formats are told from leading bytes alone, and that a file name can then be
 * given the matching extension.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf, withExtension } from './imageType';

/**
 * Builds test data from strings, one byte per character, and lists of raw byte values.
 */
const bytes = (...parts: Array<string | number[]>) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('imageTypeOf', () => {
  // In the WebP case 1 to 4 fill offsets 4 to 7, which the check ignores, putting 'WEBP' at offset
  // 8.
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'png', 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xdb]), 'jpg', 'image/jpeg'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp', 'image/webp'],
    ['GIF', bytes('GIF89a'), 'gif', 'image/gif'],
  ])('tells %s from its signature', (_format, data, extension, mimeType) => {
    expect(imageTypeOf(data)).toEqual({ extension, mimeType });
  });

  it.each([
    ['no bytes', bytes()],
    ['a cut-off PNG signature', bytes([0x89], 'PNG')],
    ['a RIFF file that is no WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVE')],
    ['text', bytes('hello')],
  ])('knows no format for %s', (_case, data) => {
    expect(imageTypeOf(data)).toBeUndefined();
  });
});

describe('withExtension', () => {
  // Only the last extension is replaced, and a dot in first place starts the name, so '.hidden'
  // gains an extension.
  it.each([
    ['cropped_image.jpg', 'png', 'cropped_image.png'],
    ['archive.tar.gz', 'png', 'archive.tar.png'],
    ['noextension', 'png', 'noextension.png'],
    ['.hidden', 'png', '.hidden.png'],
  ])('%s with %s gives %s', (name, extension, expected) => {
    expect(withExtension(name, extension)).toBe(expected);
  });
});
