/*
 * Builds the scene as one ordered list of flat colour fills, with coordinates given as fractions
 * of the canvas width and height. Irregular outlines are parsed from the art data, while the case,
 * ribs, circles and bars are computed here. The painter's getter passes on the list that the
 * wrapped builder returns.
 */
import { emptyBookingsArt } from './art/empty_bookings';
import { fill, once, sizeOf, VectorPainter, type Drawing } from './core/painter';
import { parseOutlines } from './core/path';
import { ellipse, kitFor, rect, rounded } from './core/shape_kit';

// The empty bookings scene: a traveller on an upright suitcase looking at a phone, a plant beside it.
const CASE = 0xff3f3d56;
const RIB = 0xff4d4d4d;
const TROUSERS = 0xff2f2e41;
const SKIN = 0xffa0616a;
const BLUE = 0xff006fae;
const PALE = 0xffe6e6e6;

/**
 * The same height-to-width ratio as the painter's size, 131 / 240 = 0.54583, so the two must
 * change together.
 */
const kit = kitFor(131 / 240);

const drawing = once((): Drawing => {
  const art = parseOutlines(emptyBookingsArt);
  // Each rib is 0.00697 wide with a gap of 0.01276; the seventh (k = 6) spans 0.58068 to 0.58765,
  // inside the case's right edge at 0.6126.
  const ribs = Array.from({ length: 7 }, (_, k) => fill(RIB, rect(0.4623 + k * 0.01973, 0.4856, 0.4623 + k * 0.01973 + 0.00697, 0.9343)));
  // Order is stacking order: ribs follow the case, and sleeves follow the forearms they overlap.
  return [
    fill(CASE, art.handle),
    fill(CASE, rounded(0.4408, 0.4888, 0.6126, 0.9332, 0.025, 0.0459)),
    fill(CASE, kit.circle(0.453, 0.9513, 0.0128)),
    fill(CASE, kit.circle(0.5957, 0.9513, 0.0128)),
    ...ribs,
    fill(TROUSERS, art.seat),
    fill(TROUSERS, art.shoeLeft),
    fill(TROUSERS, art.shoeRight),
    fill(TROUSERS, art.hair),
    fill(SKIN, kit.circle(0.4913, 0.0965, 0.0302)),
    fill(SKIN, art.neck),
    fill(BLUE, art.top),
    fill(TROUSERS, art.legLeft),
    fill(TROUSERS, art.legRight),
    fill(SKIN, art.forearmRight),
    fill(BLUE, art.sleeveRight),
    fill(TROUSERS, art.fringe),
    fill(SKIN, ellipse(0.4634, 0.0763, 0.0029, 0.0106)),
    fill(PALE, art.phone),
    fill(BLUE, kit.circle(0.5429, 0.2464, 0.0046)),
    fill(SKIN, art.forearmLeft),
    fill(BLUE, art.sleeveLeft),
    fill(PALE, art.leaf),
    fill(PALE, art.branch),
    fill(PALE, rect(0.2851, 0.5441, 0.2872, 0.9685)),
    fill(BLUE, kit.circle(0.2864, 0.5174, 0.0172)),
    fill(PALE, kit.circle(0.3407, 0.7851, 0.0171)),
    fill(CASE, rect(0, 127 / 131, 1, 128 / 131)),
  ];
});

/** A traveller sitting on a suitcase, looking at a phone, beside a plant: nothing booked yet. */
export class EmptyBookingsPainter extends VectorPainter {
  static readonly size = sizeOf(0.5458333333333333);

  protected get drawing(): Drawing {
    return drawing();
  }
}
