import { dsmLogoTaglineArt } from './art/dsm_logo_tagline';
import { fill, once, sizeOf, VectorPainter, type Drawing } from './core/painter';
import { mapped, parseOutline } from './core/path';
import { ellipse } from './core/shape_kit';
import { ACCENT, wordMark } from './logo';

const WHITE = 0xffffffff;

// Where the word mark stands: as if the word mark's own canvas covered x 0.048561–0.961411 and
// y -0.002843–0.494700 of this one.
const upper = (x: number) => 0.91285 * x + 0.048561;
const upperY = (y: number) => 0.497543 * y - 0.002843;

const drawing = once((): Drawing => {
  const { letters, plane } = wordMark();
  const band = Object.values(dsmLogoTaglineArt).map((text) => fill(WHITE, parseOutline(text)));
  const word = [...letters, plane].map((o) => fill(WHITE, mapped(o, upper, upperY)));
  return [...band, ...word, fill(ACCENT, ellipse(0.822, 0.384, 0.01, 0.031))];
});

/** The stacked logo of the splash: the word mark in white over the tagline, the gold accent last. */
export class DSMLogoPainter extends VectorPainter {
  static readonly size = sizeOf(0.3511111111111111);

  protected get drawing(): Drawing {
    return drawing();
  }
}
