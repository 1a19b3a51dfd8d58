/*
 * Checks `boundedText` from a table of texts, limits and expected results.
 */
import { describe, expect, it } from 'vitest';
import { boundedText } from './boundedText';

describe('bounded text', () => {
  // Lengths count UTF-16 units: the emoji takes two, so 'abc😀def' has 8, and a cut at 4 would keep
  // half of it.
  it.each([
    [
      'a short text stays whole',
      'Ping url -> https://t.example/v3/ping/',
      40,
      'Ping url -> https://t.example/v3/ping/',
    ],
    ['a text of exactly the limit stays whole', 'abcd', 4, 'abcd'],
    ['one character over is cut, with the full length noted', 'abcde', 4, 'abcd… [5 characters in all]'],
    ['a cut never splits a surrogate pair', 'abc😀def', 4, 'abc… [8 characters in all]'],
  ])('%s', (_name, text, limit, expected) => {
    expect(boundedText(text, limit)).toBe(expected);
  });
});
