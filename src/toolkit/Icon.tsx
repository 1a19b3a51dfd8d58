import type { CSSProperties } from 'react';
import type { IconGlyph } from '../config/Icon';
import type { IconStyle } from '../config/ThemeRecords';
import { iconStyleCss } from './themeCss';
import { materialLigature } from './materialLigatures';
import './icon.css';

export interface IconProps {
  readonly glyph: IconGlyph;
  /** A configured icon style (size, colour, opacity); `size` and `color` override it. */
  readonly style?: IconStyle;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

/** A glyph of one of the bundled icon fonts; decorative, so the control around it carries the name. */
export const Icon = ({ glyph, style, size, color, className }: IconProps) => {
  const material = glyph.family === 'MaterialIcons';
  const css: CSSProperties = {
    ...(style && iconStyleCss(style)),
    ...(size !== undefined && { fontSize: `${size}px` }),
    ...(color !== undefined && { color }),
  };
  return (
    <span
      className={`${material ? 'material-icons' : 'fa-solid-glyph'}${className ? ` ${className}` : ''}`}
      aria-hidden="true"
      style={Object.keys(css).length > 0 ? css : undefined}
    >
      {material ? materialLigature(glyph.codePoint) : String.fromCodePoint(glyph.codePoint)}
    </span>
  );
};
