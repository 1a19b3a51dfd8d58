/*
 * Checks the base64 helpers and the two file-name rules: which names are refused, and which type a
 * file gets.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { bareFileName, concreteType } from './fileNames';

describe('bytes as base64', () => {
  it('round-trips every byte value across slice boundaries', () => {
    // 65543 bytes make two full slices of 32768 and a third of 7; as 31 is odd, any 256 neighbours
    // hold every value.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    // Compared with Node's encoder, since a round trip alone would hide matching mistakes.
    expect(bytesToBase64(Uint8Array.of(0, 255, 128))).toBe(Buffer.from([0, 255, 128]).toString('base64'));
  });
});

describe('file names', () => {
  it.each(['../x.jpg', 'a/b.jpg', 'a\\b.jpg', '..', '', 'x\0.jpg'])('refuses %j', (name) => {
    expect(() => bareFileName(name)).toThrow();
  });

  it.each([
    ['95.jpg', 'image/*', 'image/jpeg'],
    ['a.PNG', 'image/*', 'image/png'],
    ['a.bin', 'image/*', 'application/octet-stream'],
    ['a.jpg', 'image/png', 'image/png'],
  ])('gives %s shared as %s the type %s', (name, type, expected) => {
    expect(concreteType(name, type)).toBe(expected);
  });
});
