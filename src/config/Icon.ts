/** A glyph of one of the bundled icon fonts, given by code point. */
export interface IconGlyph {
  readonly family: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly codePoint: number;
}

export const fontAwesomeSolid = (codePoint: number): IconGlyph => ({ family: 'FontAwesome5_Solid', codePoint });
export const materialIcon = (codePoint: number): IconGlyph => ({ family: 'MaterialIcons', codePoint });
