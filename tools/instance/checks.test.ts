/*
 * Holds the small text helpers behind the manifest tools to exact results: JSON error positions,
 * names for shared pictures, contrast ratios and spelling suggestions. Each group is mostly a
 * table of rows passed straight to one helper, and no row depends on another. Messages are
 * compared in full, so rewording one in a helper means changing its row here too.
 */
import { describe, expect, it } from 'vitest';
import { channels, contrastRatio } from './colours.mjs';
import { closest } from './didYouMean.mjs';
import { defaultFileName, fileNameProblem } from './fileNames.mjs';
import { parseJson } from './jsonText.mjs';

describe('where a manifest stops being JSON', () => {
  it.each([
    ['the text ends early', '{ "name": ', '1:11: expected a value, found the end of the text'],
    [
      'a comma after the last field',
      '{\n  "name": "x",\n}',
      '3:1: expected a field name in double quotes, found "}" (JSON has no comma after the last field)',
    ],
    [
      'a comma after the last item',
      '{"a": [1, 2,]}',
      '1:13: expected a value, found "]" (JSON has no comma after the last item)',
    ],
    [
      'a missing comma, on the line of the field after it',
      '{\n  "a": 1\n  "b": 2\n}',
      '3:3: expected "," or "}", found "\\"" (a comma is missing before this field)',
    ],
    ['single quotes', "{'a': 1}", `1:2: expected a field name in double quotes, found "'" (JSON quotes with ")`],
    ['a comment', '// mine\n{}', '1:1: expected a value, found "/" (JSON has no comments)'],
    [
      'a line break inside a text',
      '{"a": "x\ny"}',
      '1:9: expected the closing " of the text, found the end of the line (a text cannot hold a line break or tab: write \\n or \\t)',
    ],
    ['a word that is not true', '{"a": tru}', '1:10: expected true, found "}"'],
    ['more after the value', '{}\n}', '2:1: expected the end of the text, found "}"'],
    [
      'Windows line ends',
      '{\r\n  "a": 1,\r\n}',
      '3:1: expected a field name in double quotes, found "}" (JSON has no comma after the last field)',
    ],
  ])('%s', (_, text, expected) => {
    // A text that parses has no error, so the guard below hands undefined to the comparison
    // instead of throwing. Lines and columns count from 1: in {"a": tru} the closing brace is the
    // tenth character, hence 1:10.
    const { error } = parseJson(text);
    expect(error && `${error.line}:${error.column}: ${error.message}`).toBe(expected);
  });

  it('reads what JSON.parse reads, and a text after a byte order mark', () => {
    const text = '{"a": [1, -2.5e3, {"b": null, "c": "\\u00e9\\n"}], "d": true}';
    expect(parseJson(text)).toEqual({ value: JSON.parse(text) });
    // JSON.parse itself refuses a leading byte order mark, so the expected value comes from the
    // text without it.
    expect(parseJson(`\uFEFF${text}`)).toEqual({ value: JSON.parse(text) });
  });
});

describe('names a picture can be shared under', () => {
  it.each([
    ['95.jpg', undefined],
    ['Jeans Shorts 95.jpg', undefined],
    ['Vestido ñandú.jpg', undefined],
    ['Jeans/Shorts 95.jpg', 'holds "/", which a file name cannot'],
    ['a:b?.jpg', 'holds ":", "?", which a file name cannot'],
    ['tab\there.jpg', 'holds a control character, which a file name cannot'],
    ['..', 'is only dots'],
    ['.95.jpg', 'starts with a dot, which hides the file'],
    ['   ', 'is empty'],
    ['photo.jpg.', 'starts or ends with a space or ends with a dot'],
    ['CON.jpg', 'is a name Windows keeps for a device'],
    [`${'é'.repeat(126)}.jpg`, 'is longer than 255 bytes'],
  ])('%j', (name, problem) => {
    // The first check that fails gives the message, so their order matters: ".." also starts with
    // a dot but is reported as only dots. The last row is 126 two-byte letters plus ".jpg", 256
    // bytes, one over the limit.
    expect(fileNameProblem(name)).toBe(problem);
  });

  it.each([
    ['95', '95.jpg'],
    ['Jeans/Shorts 95', 'Jeans-Shorts 95.jpg'],
    ['a // b', 'a - b.jpg'],
    ['¿Qué?', '¿Qué-.jpg'],
    ['///', 'picture.jpg'],
    ['nul', 'nul-.jpg'],
    ['. hidden .', 'hidden.jpg'],
  ])('a title %j without a file name is shared as %j, a name it can have', (title, name) => {
    // "a // b" becomes "a -- b" and then "a - b", because runs of dashes collapse. "///" shrinks
    // to a lone dash, which is replaced by "picture".
    expect(defaultFileName(title)).toBe(name);
    expect(fileNameProblem(name)).toBeUndefined();
  });

  it('keeps a long title within the limit without cutting a character in two', () => {
    // The letters alone take 400 bytes. Whole characters are dropped from the end, the dash made
    // from the slash first, until 125 letters and the extension remain: 254 bytes.
    const name = defaultFileName(`${'ü'.repeat(200)}/`);
    expect(fileNameProblem(name)).toBeUndefined();
    expect(name).toMatch(/^ü+\.jpg$/);
  });
});

describe('contrast ratios', () => {
  it.each([
    ['#FFFFFFFF', '#FF000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FF777777', '#FFFFFFFF', 4.48],
    ['#FF1BB609', '#FFF1F7F5', 2.5],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    // Six-digit colours count as opaque. White on black gives (1 + 0.05) / (0 + 0.05) = 21, and
    // the other ratios must match to within 0.005.
    expect(contrastRatio(channels(text), channels(background))).toBeCloseTo(ratio, 2);
  });
});

describe('did you mean', () => {
  const fields = ['name', 'title', 'language', 'appId', 'textPanelColor', 'cardColor', 'startRoute'];
  it.each([
    ['nmae', 'name'],
    ['Name', 'name'],
    ['appID', 'appId'],
    ['textPanelColour', 'textPanelColor'],
    ['startroute', 'startRoute'],
    ['colour', undefined],
    ['x', undefined],
  ])('%s: %s', (word, meant) => {
    // A match that differs only in case wins at once. Otherwise a third of the word's length, at
    // least one edit, is allowed: the swap in "nmae" costs one, while "colour" may differ by two
    // and no field is that near.
    expect(closest(word, fields)).toBe(meant);
  });
});
