import type { AppIconRole } from '../configs/icons';

/**
 * An icon of one of the app's two icon fonts, by code point: the line-icon set ("ant")
 * or the app's own font ("app"). The drawing layer maps each font to its family.
 */
export interface Glyph {
  readonly font: 'ant' | 'app';
  readonly code: number;
}

export const glyph = (font: Glyph['font'], code: number): Glyph => ({ font, code });

// The code points the flight views name, and the icon each is drawn with.
const ROLES = new Map<string, AppIconRole>(
  (
    [
      [glyph('ant', 0xe29f), 'star'],
      [glyph('ant', 0xe19f), 'info'],
      [glyph('ant', 0xe0d9), 'money'],
      [glyph('ant', 0xe0f1), 'edit'],
      [glyph('app', 0xe80e), 'flightCancel'],
      [glyph('app', 0xe80b), 'seat'],
      [glyph('app', 0xe813), 'baggage'],
      [glyph('app', 0xe804), 'cancellation'],
      [glyph('app', 0xe842), 'meal'],
      [glyph('app', 0xe823), 'umrah'],
      [glyph('app', 0xe811), 'twoWay'],
      [glyph('app', 0xe814), 'arrival'],
      [glyph('app', 0xe801), 'departure'],
    ] as const
  ).map(([g, role]) => [`${g.font}:${g.code}`, role]),
);

/** The icon role a glyph is drawn with; an unknown glyph draws the star. */
export const glyphRole = (g: Glyph): AppIconRole => ROLES.get(`${g.font}:${g.code}`) ?? 'star';
