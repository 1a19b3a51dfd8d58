/**
 * Describes how an instance's font files are picked: a package's subsets are read Latin first,
 * subsetsFor keeps those a text needs, and subsetFontFile names the file of each.
 */
export interface FontRow {
  readonly family: string;
}
export interface FontSubset {
  readonly name: string;
  /** As CSS writes it: "U+0000-00FF,U+0131". */
  readonly unicodeRange: string;
  /**
   * First and last code point, both included; "U+0131" alone gives [305, 305].
   */
  readonly ranges: readonly (readonly [number, number])[];
}
export declare const fontPackage: (row: FontRow) => string;
/**
 * Gives undefined when the stylesheet is missing, whereas subsetFontFile throws.
 */
export declare const fontFile: (row: FontRow, weight: number, style: 'normal' | 'italic') => string | undefined;
export declare const subsetFontFile: (
  row: FontRow,
  subset: string,
  weight: number,
  style: 'normal' | 'italic',
) => string;
export declare const TEMPLATE_FONTS: readonly { family: string; weight: number; style: 'normal' | 'italic' }[];
export declare const TEMPLATE_TEXT: string;
export declare const parseUnicodeRange: (text: string) => [number, number][];
export declare const packageSubsets: (row: FontRow) => FontSubset[];
export declare const orderSubsets: (ranges: Record<string, string>) => FontSubset[];
export declare const subsetsFor: (subsets: readonly FontSubset[], text: string) => string[];
