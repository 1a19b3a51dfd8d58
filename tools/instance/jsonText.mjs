// @ts-check
// JSON.parse with a place for its error: the line and column where the text stops being JSON,
// which the engine's own message gives as a character offset at best.

/**
 * @typedef {{ offset: number; expected: string; hint?: string }} Stop
 * @typedef {{ line: number; column: number; message: string }} JsonError
 */

/** @param {string | undefined} ch */
const describe = (ch) =>
  ch === undefined
    ? 'the end of the text'
    : ch === '\n'
      ? 'the end of the line'
      : ch === '\t'
        ? 'a tab'
        : JSON.stringify(ch);

/**
 * Where `text` first stops being JSON: { offset, expected }, or undefined when it is JSON.
 * @param {string} text
 * @returns {Stop | undefined}
 */
const firstError = (text) => {
  let i = 0;
  /** @type {(expected: string, hint?: string) => never} */
  const fail = (expected, hint) => {
    throw Object.assign(new Error('not JSON'), { at: { offset: i, expected, hint } });
  };
  const space = () => {
    while (/[ \t\r\n]/.test(text[i] ?? '')) i += 1;
  };
  /** @param {string} word */
  const literal = (word) => {
    for (const ch of word) {
      if (text[i] !== ch) fail(`${word}`);
      i += 1;
    }
  };
  const string = () => {
    i += 1;
    for (;;) {
      const ch = text[i];
      if (ch === undefined) fail('a closing " of the text');
      if (ch === '"') {
        i += 1;
        return;
      }
      if (ch < ' ') fail('the closing " of the text', 'a text cannot hold a line break or tab: write \\n or \\t');
      if (ch === '\\') {
        i += 1;
        if (text[i] === 'u') {
          for (let k = 1; k <= 4; k += 1) if (!/[0-9A-Fa-f]/.test(text[i + k] ?? '')) fail('4 hex digits after \\u');
          i += 5;
        } else if (/["\\/bfnrt]/.test(text[i] ?? '')) i += 1;
        else fail('an escape: \\", \\\\, \\/, \\b, \\f, \\n, \\r, \\t or \\u');
      } else i += 1;
    }
  };
  const number = () => {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i));
    if (!match) fail('a number');
    i += match[0].length;
  };
  const value = () => {
    space();
    const ch = text[i];
    if (ch === '{') {
      i += 1;
      space();
      if (text[i] === '}') {
        i += 1;
        return;
      }
      for (;;) {
        space();
        if (text[i] !== '"') {
          fail(
            'a field name in double quotes',
            text[i] === '}'
              ? 'JSON has no comma after the last field'
              : text[i] === "'"
                ? 'JSON quotes with "'
                : undefined,
          );
        }
        string();
        space();
        if (text[i] !== ':') fail('":" after the field name');
        i += 1;
        value();
        space();
        if (text[i] === ',') i += 1;
        else if (text[i] === '}') {
          i += 1;
          return;
        } else fail('"," or "}"', text[i] === '"' ? 'a comma is missing before this field' : undefined);
      }
    }
    if (ch === '[') {
      i += 1;
      space();
      if (text[i] === ']') {
        i += 1;
        return;
      }
      for (;;) {
        space();
        if (text[i] === ']') fail('a value', 'JSON has no comma after the last item');
        value();
        space();
        if (text[i] === ',') i += 1;
        else if (text[i] === ']') {
          i += 1;
          return;
        } else fail('"," or "]"');
      }
    }
    if (ch === '"') return string();
    if (ch === 't') return literal('true');
    if (ch === 'f') return literal('false');
    if (ch === 'n') return literal('null');
    if (ch === '-' || /\d/.test(ch ?? '')) return number();
    return fail('a value', ch === "'" ? 'JSON quotes with "' : ch === '/' ? 'JSON has no comments' : undefined);
  };
  try {
    if (text.charCodeAt(0) === 0xfeff) i = 1;
    value();
    space();
    if (i < text.length) fail('the end of the text');
    return undefined;
  } catch (/** @type {any} */ error) {
    if (error.at) return error.at;
    throw error;
  }
};

/**
 * The line and column (both from 1) of a character offset.
 * @param {string} text
 * @param {number} offset
 */
const lineAndColumn = (text, offset) => {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: before[before.length - 1].length + 1 };
};

/**
 * The value of a JSON text, or, when it is not JSON, { error } with the line and column of the
 * first place that is wrong and a message saying what was found there and what was expected.
 * @param {string} text
 * @returns {{ value: unknown; error?: undefined } | { value?: undefined; error: JsonError }}
 */
export const parseJson = (text) => {
  const at = firstError(text);
  // A byte order mark, as some editors write, is not part of the text.
  if (!at) return { value: JSON.parse(text.replace(/^\uFEFF/, '')) };
  const { line, column } = lineAndColumn(text, at.offset);
  return {
    error: {
      line,
      column,
      message: `expected ${at.expected}, found ${describe(text[at.offset])}${at.hint ? ` (${at.hint})` : ''}`,
    },
  };
};
