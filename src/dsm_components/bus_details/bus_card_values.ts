/*
 * Reduces a bus on offer or an existing booking to one flat set of values, so that the card need
 * not know which it was given. `busCardValues` does the conversion, with `placeOf` handling each
 * end of the trip. The remaining helpers work from those values to find the saving, the refund
 * label, the business class and the logo address. Apart from the logo address, which reads a
 * setting, results depend on the arguments alone.
 */
import type { DateTime, JsonMap } from 'app_engine/src/utils/record_fields';

import { AppSettings } from '../../configs/settings';
import { operatedBy, type BusDetail } from '../../models/bus/bus';
import type { BusBooking } from '../../models/bus/bus_booking';

/** One end of the trip as the card shows it. */
export interface BusCardPlace {
  readonly city: string;
  readonly name: string;
  /** The terminal: its address, else its name. */
  readonly terminal: string;
  /** Both coordinates, or none: only then is the terminal a map link. */
  readonly point: { readonly lat: number; readonly lng: number } | undefined;
}

export type BusRefundTag = 'Free Cancellation' | 'Refundable' | 'Non-Refundable';

/** What the bus card shows, from a bus or, when given, a booked bus. */
export interface BusCardValues {
  readonly departure: DateTime | undefined;
  readonly arrival: DateTime | undefined;
  readonly operatorCode: string;
  readonly operatorTitle: string;
  readonly operatedBy: string | undefined;
  readonly origin: BusCardPlace;
  readonly destination: BusCardPlace;
  readonly busType: string;
  readonly sellingFare: number | undefined;
  readonly grossFare: number | undefined;
  readonly refundable: boolean;
}

/**
 * The optional fields shared by the places of buses and bookings, so `placeOf` can take either.
 */
interface PlaceLike {
  readonly city?: string;
  readonly name?: string;
  readonly address?: string;
  readonly lat?: number;
  readonly lng?: number;
}

/**
 * Coordinates are compared with undefined, so a latitude or longitude of 0 still counts as known.
 * With only one of the two there is no point.
 */
function placeOf(place: PlaceLike | undefined): BusCardPlace {
  const lat = place?.lat;
  const lng = place?.lng;
  return {
    city: place?.city ?? '',
    name: place?.name ?? '',
    terminal: place?.address ?? place?.name ?? '',
    point: lat !== undefined && lng !== undefined ? { lat, lng } : undefined,
  };
}

/**
 * The booking wins when both are given. With neither, the texts are empty, the times and fares
 * undefined and `refundable` false.
 */
export function busCardValues(bus: BusDetail | undefined, booking: BusBooking | undefined): BusCardValues {
  if (booking !== undefined) {
    // A booking supplies its provider code as the title too, and no fares, so `busDealSaving`
    // finds no deal in these values.
    return {
      departure: booking.departureDatetime,
      arrival: booking.arrivalDatetime,
      operatorCode: booking.provider ?? '',
      operatorTitle: booking.provider ?? '',
      operatedBy: operatedBy(booking.meta as JsonMap),
      origin: placeOf(booking.origin),
      destination: placeOf(booking.destination),
      busType: booking.busType ?? '',
      sellingFare: undefined,
      grossFare: undefined,
      refundable: false,
    };
  }
  return {
    departure: bus?.departureDatetime,
    arrival: bus?.arrivalDatetime,
    operatorCode: bus?.provider ?? '',
    operatorTitle: bus?.operatorTitle ?? '',
    operatedBy: operatedBy(bus?.meta),
    origin: placeOf(bus?.origin),
    destination: placeOf(bus?.destination),
    busType: bus?.type ?? '',
    sellingFare: bus?.price.sellingFare,
    grossFare: bus?.price.grossFare,
    refundable: bus?.refundable === true,
  };
}

/** A deal: the price is shown and the seat sells below its gross fare. */
export function busDealSaving(values: Pick<BusCardValues, 'sellingFare' | 'grossFare'>, showPrice: boolean): number | undefined {
  const { sellingFare, grossFare } = values;
  // Equal fares are no deal, and neither is a bus with one fare missing.
  if (!showPrice || sellingFare === undefined || grossFare === undefined || sellingFare >= grossFare) return undefined;
  // Drops the fraction: 2500.5 against 2000 gives 500. A difference below 1 gives 0, which is
  // still a deal, so compare the result with undefined rather than testing its truth.
  return Math.trunc(grossFare - sellingFare);
}

/**
 * The provider list outranks the bus's own flag: a listed operator gets "Free Cancellation" even
 * when `refundable` is false.
 */
export function busRefundTag(operatorCode: string, refundable: boolean, freeCancellationProviders: readonly string[]): BusRefundTag {
  if (freeCancellationProviders.includes(operatorCode)) return 'Free Cancellation';
  return refundable ? 'Refundable' : 'Non-Refundable';
}

/** One operator runs a business class on its "Business Plus" buses. */
export const hasBusinessSeats = (operatorCode: string, busType: string): boolean =>
  operatorCode === 'kainattravels' && busType === 'Business Plus';

/**
 * No separator is added, so the setting has to end with its own. `OperatorLogo` skips an empty
 * code before calling this.
 */
export const busOperatorLogo = (code: string): string => `${AppSettings.get('BUS_OPERATOR_IMAGE_BASE')}${code}.png`;
