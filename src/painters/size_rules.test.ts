/*
 * Checks the painters' size rules against a table of widths and expected canvases, without
 * painting anything. Each row carries a label, a width, a function and the size it must return; a
 * single parametrised test calls the function and compares. Static rules are passed as they are,
 * while instance getSize methods are wrapped in arrows that build a painter first. Expected
 * heights keep their last binary digit, as in 29.000000000000004, so rewriting a rule in an
 * algebraically equal form can fail a row.
 */
import type { PainterSize } from './core/painter';
import { CurveArrow } from './curve_arrow';
import { DsmEmptyBookingsPainter } from './dsm_empty_booking';
import { DSMLogoPainter } from './dsm_logo';
import { EmptyBookingsPainter } from './empty_bookings';
import { BedIconPainter } from './icons/bed';
import { ChildIconPainter } from './icons/child';
import { CustomerSupportPainter } from './icons/customer_support';
import { PeopleIconPainter } from './icons/people';
import { TuneVariantIconPainter } from './icons/tune_variant';
import { LikePainter } from './like';
import { OnBoarding1 } from './on_boardings/on_boarding_1';
import { OnBoarding2 } from './on_boardings/on_boarding_2';
import { OnBoarding3 } from './on_boardings/on_boarding_3';
import { LogoPainter } from './logo';
import { ColoredLogoPainter } from './logo_colored';
import { PromoIconPainter } from './promo_icon';
import { ShareIconPainter } from './share_icon';

// Each size rule is one multiplication by its stored ratio (or a division by two): the heights
// below are the exact doubles that gives.
const rules: readonly (readonly [name: string, width: number, rule: (w: number) => PainterSize, size: PainterSize])[] = [
  ['DSMLogoPainter', 225, DSMLogoPainter.size, { width: 225, height: 79 }],
  ['LogoPainter', 900, LogoPainter.size, { width: 900, height: 163 }],
  ['ColoredLogoPainter', 180, ColoredLogoPainter.size, { width: 180, height: 29.000000000000004 }],
  ['ColoredLogoPainter', 0, ColoredLogoPainter.size, { width: 0, height: 0 }],
  ['BedIconPainter.getSize', 70, (w) => new BedIconPainter().getSize(w), { width: 70, height: 60 }],
  ['PeopleIconPainter.getSize', 16, (w) => new PeopleIconPainter().getSize(w), { width: 16, height: 12 }],
  // The child's width is 0.55 of the width it is asked for, and its height twice that.
  ['ChildIconPainter.getSize', 20, (w) => new ChildIconPainter().getSize(w), { width: 11, height: 22 }],
  ['TuneVariantIconPainter.size, whatever the width', 300, () => TuneVariantIconPainter.size(), { width: 20, height: 13.91304347826087 }],
  ['PromoIconPainter', 32, PromoIconPainter.size, { width: 32, height: 22 }],
  ['ShareIconPainter', 14, ShareIconPainter.size, { width: 14, height: 15 }],
  ['LikePainter', 29, LikePainter.size, { width: 29, height: 30.000000000000004 }],
  ['LikePainter', 0, LikePainter.size, { width: 0, height: 0 }],
  ['CustomerSupportPainter.s', 0, CustomerSupportPainter.s, { width: 0, height: 0 }],
  ['CustomerSupportPainter.s', 17.5, CustomerSupportPainter.s, { width: 17.5, height: 17.5 }],
  ['CurveArrow', 14, CurveArrow.size, { width: 14, height: 7 }],
  // On a screen 400 wide: the empty view's scene at 0.7 of it, the calendar at a quarter.
  ['EmptyBookingsPainter', 280, EmptyBookingsPainter.size, { width: 280, height: 152.83333333333331 }],
  ['DsmEmptyBookingsPainter', 100, DsmEmptyBookingsPainter.size, { width: 100, height: 96.25 }],
  ['OnBoarding1', 325, OnBoarding1.size, { width: 325, height: 253 }],
  ['OnBoarding1', 650, OnBoarding1.size, { width: 650, height: 506 }],
  ['OnBoarding1', 100, OnBoarding1.size, { width: 100, height: 77.84615384615384 }],
  ['OnBoarding2', 325, OnBoarding2.size, { width: 325, height: 267 }],
  ['OnBoarding2', 260, OnBoarding2.size, { width: 260, height: 213.6 }],
  ['OnBoarding2, 0.8 of a screen 360 wide', 288, OnBoarding2.size, { width: 288, height: 236.6030769230769 }],
  // Nothing is refused: a negative, an infinite or a missing width goes through the multiplication.
  ['OnBoarding2', -100, OnBoarding2.size, { width: -100, height: -82.15384615384616 }],
  ['OnBoarding2', -Infinity, OnBoarding2.size, { width: -Infinity, height: -Infinity }],
  ['OnBoarding2', NaN, OnBoarding2.size, { width: NaN, height: NaN }],
  ['OnBoarding3', 325, OnBoarding3.size, { width: 325, height: 240 }],
  ['OnBoarding3', 100, OnBoarding3.size, { width: 100, height: 73.84615384615385 }],
];

describe('size rules', () => {
  // Jest fills %s and %d from the first two values of the row, so rows sharing a label are told
  // apart by width. The width is passed to every rule, but the TuneVariantIconPainter row's arrow
  // drops it: its 300 serves only the title.
  it.each(rules)('%s for the width %d', (_name, width, rule, size) => {
    // The sizes are separate objects, so toBe would fail even on equal numbers; toEqual compares
    // their fields. It has no tolerance: for OnBoarding2 at 260 the height must be the double
    // 213.6, not something close to it. It also treats NaN as equal to NaN, which the
    // missing-width row depends on, and tells 0 from -0, so the zero rows demand a positive zero.
    expect(rule(width)).toEqual(size);
  });
});
