/**
 * Splits manifest colours into channels of 0 to 255; contrastRatio ignores alpha, so a translucent
 * colour goes through over first.
 */
export interface Channels {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}
export function channels(colour: string): Channels;
export function over(top: Channels, bottom: Channels): Channels;
export function contrastRatio(x: Channels, y: Channels): number;
export function leastContrast(text: { size?: number; weight?: number }): number;
export function cssOrderSuspect(colour: string): string | undefined;
