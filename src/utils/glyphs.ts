/**
 * An icon of one of the app's two icon fonts, by code point: the line-icon set ("ant")
 * or the app's own font ("app"). The drawing layer maps each font to its family.
 */
export interface Glyph {
  readonly font: 'ant' | 'app';
  readonly code: number;
}

export const glyph = (font: Glyph['font'], code: number): Glyph => ({ font, code });
