import { fill, once, VectorPainter, type Drawing } from './core/painter';
import { mapped, type Outline } from './core/path';
import { ACCENT, logoAccent, wordMark } from './logo';

const BLUE = 0xff0a549c;

// The box the word mark fills on the logo's canvas, stretched here to the whole canvas.
const X0 = 0.000543;
const X1 = 0.99851;
const Y0 = 0.005715;
const Y1 = 0.987817;
const fitted = (o: Outline) => mapped(o, (x) => (x - X0) / (X1 - X0), (y) => (y - Y0) / (Y1 - Y0));

const drawing = once((): Drawing => {
  const { letters, plane } = wordMark();
  return [...letters.map((o) => fill(BLUE, fitted(o))), fill(ACCENT, fitted(logoAccent)), fill(BLUE, fitted(plane))];
});

/** The word mark in the brand blue, edge to edge on the page header's 112 x 20 canvas. */
export class HeaderLogoPainter extends VectorPainter {
  protected get drawing(): Drawing {
    return drawing();
  }
}
