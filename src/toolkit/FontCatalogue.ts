import type { FontStyle, TextStyle } from '../config/ThemeRecords';
import fontFamilies from './fontFamilies.json';

/** What a text style asks of its family. */
export interface FontRequest {
  readonly color: number;
  readonly size: number;
  readonly weight: number;
  readonly style: FontStyle;
}

/** A text style bound to a family of the catalogue, with the CSS font stack that draws it. */
export interface ResolvedTextStyle extends TextStyle {
  readonly cssFamily: string;
}

export type StyleFactory = (request: FontRequest) => ResolvedTextStyle;

export class UnknownFontFamilyError extends Error {
  constructor(name: string) {
    super(`No font family by name '${name}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** A fixed table of families, looked up by exact, case-sensitive name in table order. */
export class FontCatalogue {
  constructor(private readonly families: ReadonlyArray<readonly [string, StyleFactory]>) {}

  get familyNames(): readonly string[] {
    return this.families.map(([name]) => name);
  }

  resolve(name: string, request: FontRequest): ResolvedTextStyle {
    for (const [family, factory] of this.families) {
      if (family === name) return factory(request);
    }
    throw new UnknownFontFamilyError(name);
  }

  resolveStyle(style: TextStyle): ResolvedTextStyle {
    return this.resolve(style.family, style);
  }
}

/** A family whose font files the instance bundles (config/instance/fontFaces.css); `fallbacks` cover missing glyphs. */
const bundledFamily = ({ family, fallbacks, generic }: FamilyRow): readonly [string, StyleFactory] => {
  const cssFamily = [family, ...fallbacks]
    .map((name) => `'${name}'`)
    .concat(generic)
    .join(', ');
  return [family, ({ color, size, weight, style }) => Object.freeze({ family, color, size, weight, style, cssFamily })];
};

interface FamilyRow {
  readonly family: string;
  readonly fallbacks: readonly string[];
  readonly generic: string;
}

/** Every family the template can bundle; the generator checks the manifest's families against the same table. */
export const bundledFonts = new FontCatalogue((fontFamilies as readonly FamilyRow[]).map(bundledFamily));
