/*
 * Checks the lookup of font families by name: exact matches, failures that name the missing
 * family, and table order for duplicates. The last test walks the whole built configuration for
 * text styles and resolves each against the bundled table.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/instance/generatedConfig';
import type { TextStyle } from '../config/ThemeRecords';
import { bundledFonts, FontCatalogue } from './FontCatalogue';

const request = { color: 0xffe722e1, size: 30, weight: 700, style: 'normal' } as const;

/** Every text style reachable from the configuration. */
const configuredStyles = (value: unknown, seen = new Set<unknown>()): TextStyle[] => {
  // The `seen` guard ends cycles and yields an object reachable by two paths once.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const record = value as Record<string, unknown>;
  if (typeof record.family === 'string' && typeof record.size === 'number') return [record as unknown as TextStyle];
  // A Map's entries are not own properties, so `Object.values` would miss them.
  const children = value instanceof Map ? [...value.values()] : Object.values(record);
  return children.flatMap((child) => configuredStyles(child, seen));
};

describe('resolving font families', () => {
  it('resolves "Lato" to a style of that family with exactly the requested values', () => {
    expect(bundledFonts.resolve('Lato', request)).toMatchObject({ family: 'Lato', ...request });
  });

  // Case and the trailing space count: nothing is trimmed or folded, and a longer name does not
  // match by its prefix.
  it.each(['lato', 'LATO', 'Lato ', 'Roboto Mono', ''])('fails for %j, naming it in the message', (name) => {
    expect(() => bundledFonts.resolve(name, request)).toThrow(`No font family by name '${name}' was found.`);
  });

  it('takes the first family of the table whose name matches', () => {
    const catalogue = new FontCatalogue([
      ['A', (r) => ({ ...r, family: 'A', cssFamily: 'first' })],
      ['A', (r) => ({ ...r, family: 'A', cssFamily: 'second' })],
    ]);
    expect(catalogue.resolve('A', request).cssFamily).toBe('first');
  });

  it('holds every family the configuration names', { tags: ['prendario'] }, () => {
    const styles = configuredStyles(buildAppConfig());
    // Set equality fails for a missing family as well as an extra one.
    expect(new Set(styles.map((s) => s.family))).toEqual(new Set(['Roboto', 'Lato']));
    for (const style of styles) expect(bundledFonts.resolveStyle(style).family).toBe(style.family);
  });
});
