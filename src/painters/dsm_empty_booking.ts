import { dsmEmptyBookingArt } from './art/dsm_empty_booking';
import { fill, once, sizeOf, VectorPainter, type Drawing } from './core/painter';
import { parseOutline } from './core/path';
import { kitFor, rect, roundedRect } from './core/shape_kit';

// A ring-bound calendar: a white page with a blue band, four rings, eleven date cells, its lower right
// corner folded up, three grey sheets behind it.
const REAR = 0xffc8c8c8;
const SHEET = 0xffededed;
const PAGE = 0xffffffff;
const BAND = 0xff3b76b0;
const PALE = 0xffebebeb;
const SHADOW = 0xffbababa;
const FLAP = 0xffe7e6e6;

const kit = kitFor(77 / 80);
const TOP: [number, number] = [0.1271, 0.1321];
const BOTTOM: [number, number] = [0.0784, 0.0815];
const ring = (left: number) => kit.pill(left, 0, left + 0.0382, 0.0909);

const ROWS = { A: 0.3882, B: 0.5385, C: 0.6889 };
const COLUMNS = [0.097, 0.2965, 0.496];
const cell = (x: number, y: number) => fill(PALE, rect(x, y, x + 0.1254, y + 0.0845));

const drawing = once((): Drawing => {
  const art = dsmEmptyBookingArt;
  return [
    fill(REAR, parseOutline(art.rearSheet)),
    fill(SHEET, parseOutline(art.middleSheet)),
    fill(SHEET, parseOutline(art.frontSheet)),
    fill(PAGE, roundedRect(0, 0.031, 0.9399, 0.9123, { tl: TOP, tr: TOP, br: BOTTOM, bl: BOTTOM })),
    fill(BAND, roundedRect(0, 0.031, 0.9399, 0.26, { tl: TOP, tr: TOP })),
    fill(PALE, ring(0.3526)),
    fill(PALE, ring(0.5652)),
    fill(PALE, ring(0.7779)),
    fill(SHADOW, parseOutline(art.foldShadow)),
    fill(FLAP, parseOutline(art.flap)),
    // The date cells, in the order A1, B1–B4, C1–C3, A2–A4; the flap takes the place of C4.
    cell(COLUMNS[0], ROWS.A),
    ...[...COLUMNS, 0.6917].map((x) => cell(x, ROWS.B)),
    ...COLUMNS.map((x) => cell(x, ROWS.C)),
    ...[...COLUMNS.slice(1), 0.6956].map((x) => cell(x, ROWS.A)),
    fill(PALE, ring(0.1262)),
  ];
});

/** A ring-bound calendar with nothing in it: the results that found nothing. */
export class DsmEmptyBookingsPainter extends VectorPainter {
  static readonly size = sizeOf(0.9625);

  protected get drawing(): Drawing {
    return drawing();
  }
}
