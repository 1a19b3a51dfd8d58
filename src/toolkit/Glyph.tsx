/*
 * Draws a configured glyph as a span hidden from assistive technology: the glyph's family picks
 * the font class and the text inside, a ligature for `MaterialIcons` and the code point's own
 * character for any other family.
 */
import type { IconGlyph } from '../config/Icon';
import type { IconStyle } from '../config/ThemeRecords';
import { materialLigature } from './MaterialIcon';
import { iconStyleCss } from './themeCss';

/** A configured icon glyph drawn from its bundled font, in an icon style. */
export const Glyph = ({ glyph, style, className }: { glyph: IconGlyph; style?: IconStyle; className?: string }) => {
  const material = glyph.family === 'MaterialIcons';
  const fontClass = material ? 'material-icons' : 'fa-solid-glyph';
  return (
    <span
      className={`${fontClass}${className ? ` ${className}` : ''}`}
      aria-hidden="true"
      style={style && iconStyleCss(style)}
    >
      {material ? materialLigature(glyph.codePoint) : String.fromCodePoint(glyph.codePoint)}
    </span>
  );
};
