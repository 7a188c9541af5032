/*
 * Pairs each drawing's name with a factory and a size rule, so that a caller can paint any of them
 * from a string without knowing constructor arguments or proportions. The caller looks up an
 * entry, passes a width to its size rule to get the canvas, and calls its factory for the painter
 * to draw there. Several entries borrow another painter's rule, and two compute the height inline,
 * so an entry's proportions are not always found in its own class. Keys are typed as plain
 * strings, so the compiler accepts a misspelt name and the lookup simply finds no entry.
 */
import type { PainterSize, VectorPainter } from './core/painter';
import { DSMLogoPainter } from './dsm_logo';
import { HeaderLogoPainter } from './header_logo';
import { BedIconPainter } from './icons/bed';
import { BookingsPainter } from './icons/bookings';
import { DsmFreeCancellationPainter } from './icons/dsm_free_cancellation';
import { TravelInsuranceConfirmPainter } from './icons/travel_insurance_confirm';
import { TripSecureWhitePainter } from './icons/trip_secure_white';
import { PromoIconPainter } from './promo_icon';
import { ShareIconPainter } from './share_icon';
import { LikePainter } from './like';
import { SecurePaymentPainter } from './secure_payment';
import { ThunderBoltPainter } from './thunderbolt';
import { CustomerSupportPainter } from './icons/customer_support';
import { CarIconPainter } from './icons/car_icon';
import { CurveArrow } from './curve_arrow';
import { EmptyBookingsPainter } from './empty_bookings';
import { DsmEmptyBookingsPainter } from './dsm_empty_booking';
import { NoBookingsFoundPainter } from './no_bookings_found';
import { CoinsPainter } from './coins';
import { NoFlightsPainter } from './no_flights';
import { ConnectionLostPainter } from './connection_lost';
import { OnBoarding1 } from './on_boardings/on_boarding_1';
import { OnBoarding2 } from './on_boardings/on_boarding_2';
import { OnBoarding3 } from './on_boardings/on_boarding_3';
import { ChildIconPainter } from './icons/child';
import { DefaultAmenityIconPainter } from './icons/default_amenity';
import { PeopleIconPainter } from './icons/people';
import { TuneVariantIconPainter } from './icons/tune_variant';
import { LogoPainter } from './logo';
import { ColoredLogoPainter } from './logo_colored';

/** A painter of the app with the canvas it is drawn on for a width. */
export interface IndexedPainter {
  /**
   * A function and not a ready painter: importing the index constructs none of them, and each call
   * returns a new instance. Colours are fixed inside the entry where a painter needs one, such as
   * '#FFFFFF' for TuneVariantIconPainter or '#0A549C' for CurveArrow, so callers pass nothing.
   */
  readonly create: () => VectorPainter;
  /**
   * Many entries hold a static function detached from its class, so it runs with the entry as
   * `this`; a rule that reached its class through `this` would break here. The inline rules scale
   * with the width: HeaderLogoPainter gives 112 × 20 for 112 and 56 × 10 for 56.
   * TuneVariantIconPainter needs its own formula because its static rule takes no width; for 20
   * both give a height of about 13.913.
   */
  readonly size: (w: number) => PainterSize;
}

/**
 * The same function object that the CustomerSupportPainter and CarIconPainter entries name
 * directly, so a change to it reaches those two as well as the entries using this alias. It has to
 * stand above the index, whose literal reads it while the module loads; a const read before its
 * declaration throws.
 */
const square = CustomerSupportPainter.s;

/** Every drawing of the app, by name: what the tests and the preview paint. */
export const painterIndex: Readonly<Record<string, IndexedPainter>> = {
  DSMLogoPainter: { create: () => new DSMLogoPainter(), size: DSMLogoPainter.size },
  HeaderLogoPainter: { create: () => new HeaderLogoPainter(), size: (w) => ({ width: w, height: (w * 20) / 112 }) },
  LogoPainter: { create: () => new LogoPainter(), size: LogoPainter.size },
  ColoredLogoPainter: { create: () => new ColoredLogoPainter(), size: ColoredLogoPainter.size },
  BedIconPainter: { create: () => new BedIconPainter(), size: BedIconPainter.size },
  ChildIconPainter: { create: () => new ChildIconPainter(), size: ChildIconPainter.size },
  PeopleIconPainter: { create: () => new PeopleIconPainter(), size: PeopleIconPainter.size },
  DefaultAmenityIconPainter: { create: () => new DefaultAmenityIconPainter(), size: square },
  TuneVariantIconPainter: { create: () => new TuneVariantIconPainter('#FFFFFF'), size: (w) => ({ width: w, height: (w * 16) / 23 }) },
  BookingsPainter: { create: () => new BookingsPainter('#000000'), size: square },
  DsmFreeCancellationPainter: { create: () => new DsmFreeCancellationPainter(), size: square },
  TravelInsuranceConfirmPainter: { create: () => new TravelInsuranceConfirmPainter(), size: square },
  TripSecureWhitePainter: { create: () => new TripSecureWhitePainter(), size: square },
  PromoIconPainter: { create: () => new PromoIconPainter(), size: PromoIconPainter.size },
  ShareIconPainter: { create: () => new ShareIconPainter(), size: ShareIconPainter.size },
  LikePainter: { create: () => new LikePainter(), size: LikePainter.size },
  SecurePaymentPainter: { create: () => new SecurePaymentPainter(), size: LikePainter.size },
  ThunderBoltPainter: { create: () => new ThunderBoltPainter(), size: LikePainter.size },
  CustomerSupportPainter: { create: () => new CustomerSupportPainter(), size: CustomerSupportPainter.s },
  CarIconPainter: { create: () => new CarIconPainter(), size: CustomerSupportPainter.s },
  CurveArrow: { create: () => new CurveArrow('#0A549C'), size: CurveArrow.size },
  EmptyBookingsPainter: { create: () => new EmptyBookingsPainter(), size: EmptyBookingsPainter.size },
  DsmEmptyBookingsPainter: { create: () => new DsmEmptyBookingsPainter(), size: DsmEmptyBookingsPainter.size },
  NoBookingsFoundPainter: { create: () => new NoBookingsFoundPainter(), size: NoBookingsFoundPainter.size },
  CoinsPainter: { create: () => new CoinsPainter(), size: CoinsPainter.size },
  NoFlightsPainter: { create: () => new NoFlightsPainter(), size: NoFlightsPainter.size },
  ConnectionLostPainter: { create: () => new ConnectionLostPainter(), size: ConnectionLostPainter.size },
  OnBoarding1: { create: () => new OnBoarding1(), size: OnBoarding1.size },
  OnBoarding2: { create: () => new OnBoarding2(), size: OnBoarding2.size },
  OnBoarding3: { create: () => new OnBoarding3(), size: OnBoarding3.size },
};
