/*
 * Paints small painters onto a recording canvas and compares the distinct colours they used,
 * covering given, fixed and missing colours. Colour text puts alpha last and recorded numbers put
 * it first, so #0A549C80 is expected as 0x800a549c.
 */
import { record } from '../test_support/recording_canvas';
import { fill, VectorPainter, type Drawing } from './core/painter';
import { rect } from './core/shape_kit';
import { CurveArrow } from './curve_arrow';
import { BookingsPainter } from './icons/bookings';
import { TuneVariantIconPainter } from './icons/tune_variant';
import { LogoPainter } from './logo';

/**
 * The Set drops repeats but keeps first-use order, so the expected lists also fix which colour is
 * painted first.
 */
const colorsOf = (painter: VectorPainter) => [...new Set(record(painter, { width: 100, height: 50 }).map((c) => c.argb))];

class HalfAlpha extends VectorPainter {
  protected readonly drawing: Drawing = [fill(0x7f123456, rect(0, 0, 1, 1))];
}

describe('colour rules', () => {
  it.each([
    ['the word mark without a colour: white, the accent gold', new LogoPainter(), [0xffffffff, 0xfffaad14]],
    ['the word mark in a translucent colour keeps its alpha, the accent stays opaque', new LogoPainter('#0A549C80'), [0x800a549c, 0xfffaad14]],
    ['the curved arrow fills with its colour unchanged, alpha included', new CurveArrow('#0A549C80'), [0x800a549c]],
    ['the suitcase is black whatever it is given', new BookingsPainter('#FF000000'), [0xff000000]],
    ['the sliders are white whatever they are given', new TuneVariantIconPainter('#0A549C'), [0xffffffff]],
    ['a fixed colour is drawn opaque', new HalfAlpha(), [0xff123456]],
  ])('%s', (_what, painter, colors) => {
    expect(colorsOf(painter)).toEqual(colors);
  });

  it('refuses to guess the colour of a painter that needs one', () => {
    // Building and painting both happen inside the arrow function, so a throw from either reaches
    // the matcher.
    expect(() => colorsOf(new CurveArrow())).toThrow('a colour field is needed');
  });
});
