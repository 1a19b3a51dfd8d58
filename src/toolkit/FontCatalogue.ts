import type { FontStyle, TextStyle } from '../config/ThemeRecords';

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

/** A family whose font files ship with the app (see fonts.ts); `fallbacks` cover missing glyphs. */
const bundledFamily = (family: string, fallbacks: readonly string[]): readonly [string, StyleFactory] => {
  const cssFamily = [family, ...fallbacks]
    .map((name) => `'${name}'`)
    .concat('sans-serif')
    .join(', ');
  return [family, ({ color, size, weight, style }) => Object.freeze({ family, color, size, weight, style, cssFamily })];
};

export const bundledFonts = new FontCatalogue([bundledFamily('Roboto', []), bundledFamily('Lato', ['Roboto'])]);
