import type { FlightBooking, FlightPriceInfo, FlightTravelerCount } from 'app_engine';

import { sentenceCase } from '../../../components/micros/flight_micro_texts';
import { bookedCost, upsellOffer } from '../../../utils/upsell_addon_codes';
import { savingsOf, type Savings } from './savings';
import type { AirportTransferBooking } from '../../../models/flight/airport_transfer_booking';
import type { InsuranceBooking } from '../../../models/upsell/insurance_booking';

export type TravellerKind = 'adult' | 'child' | 'infant';

/** One traveller row of the price details: "Emirates (adult) x 2" and the per-person fare. */
export interface TravellerRow {
  readonly airline: string;
  readonly passengerType: TravellerKind;
  readonly count: number;
  readonly totalFare: number;
}

/** One flight's part of the price details: its airline and its price breakdown. */
export interface PricedFlight {
  /** The operating airline code of the first segment of the first leg. */
  readonly segmentAirlineCode: string | undefined;
  /** The operating airline of the first leg. */
  readonly airlineName: string | undefined;
  readonly breakdown: ReadonlyMap<TravellerKind, FlightPriceInfo>;
}

const priced = (info: FlightPriceInfo) => (info.grossFare ?? 0) > 0 && (info.totalFare ?? 0) > 0;

/**
 * The traveller rows per flight. A flight on the same airline as the one before adds none
 * (one airline, one set of rows); a passenger type without a fare is left out.
 */
export function travellerBlocks(flights: readonly PricedFlight[], countOf: (kind: TravellerKind) => number): TravellerRow[][] {
  return flights.map((flight, i) => {
    if (i > 0 && flight.segmentAirlineCode === flights[i - 1].segmentAirlineCode) return [];
    const rows: TravellerRow[] = [];
    flight.breakdown.forEach((info, kind) => {
      if (!priced(info)) return;
      rows.push({ airline: sentenceCase(flight.airlineName), passengerType: kind, count: countOf(kind), totalFare: info.totalFare ?? 0 });
    });
    return rows;
  });
}

export function travellerCountOf(count: FlightTravelerCount | undefined): (kind: TravellerKind) => number {
  return (kind) => count?.getCountByKey(kind) ?? 0;
}

export const totalTravellers = (count: FlightTravelerCount | undefined) =>
  (count?.numAdult ?? 0) + (count?.numChild ?? 0) + (count?.numInfant ?? 0);

/** A labelled amount of the price details, in rupees (the bar converts). */
export interface PriceLine {
  readonly label: string;
  readonly amount: number;
  readonly testID: string;
  /** Shown in rupees whatever the display currency (the bus seats). */
  readonly inRupees?: boolean;
}

const sum = (values: readonly (number | undefined)[]) => values.reduce<number>((total, value) => total + (value ?? 0), 0);

export interface AfterInitiateFigures {
  readonly total: number;
  readonly savings: Savings;
  readonly lines: readonly PriceLine[];
  readonly blocks: readonly TravellerRow[][];
}

/** The figures of the traveller step's bar, all from the initiated bookings. */
export function afterInitiateFigures(args: {
  readonly flightBookings: readonly FlightBooking[];
  readonly insuranceBookings?: readonly InsuranceBooking[];
  readonly transferBookings?: readonly AirportTransferBooking[];
  readonly isInternational: boolean;
  readonly currency: string;
}): AfterInitiateFigures {
  const { flightBookings } = args;
  const count = flightBookings[0]?.searchQuery.travelerCount;
  const last = flightBookings[flightBookings.length - 1];
  const offer = upsellOffer(last?.addOns ?? [], bookedCost);
  const flights = sum(flightBookings.map((booking) => booking.price.sellingFare));
  const insurance = sum((args.insuranceBookings ?? []).map((booking) => booking.totalFare));
  const transfers = sum((args.transferBookings ?? []).map((booking) => booking.totalFare));
  const total = flights + offer.freeCancellationPrice + offer.dateChangePrice + insurance + transfers;
  const lines: PriceLine[] = [];
  if (insurance > 0) lines.push({ label: `Travel Insurance x${totalTravellers(count)}`, amount: insurance, testID: 'price-line-insurance' });
  if (transfers > 0) {
    lines.push({ label: `Airport Transfer x${args.transferBookings?.length ?? 0}`, amount: transfers, testID: 'price-line-transfer' });
  }
  if (offer.freeCancellationPrice > 0) lines.push({ label: 'Free Cancellation', amount: offer.freeCancellationPrice, testID: 'price-line-fc' });
  if (offer.dateChangePrice > 0) lines.push({ label: 'Free Date Change', amount: offer.dateChangePrice, testID: 'price-line-dc' });
  const blocks = travellerBlocks(
    flightBookings.map((booking) => ({
      segmentAirlineCode: booking.legs[0]?.segments[0]?.operatingAirline.code,
      airlineName: booking.legs[0]?.operatingAirline.name,
      breakdown: booking.travellers,
    })),
    travellerCountOf(count),
  );
  return {
    total,
    lines,
    blocks,
    savings: savingsOf({
      total,
      isInternational: args.isInternational,
      currency: args.currency,
      airlineCode: flightBookings[0]?.legs[0]?.operatingAirline.code ?? undefined,
    }),
  };
}

/** The booking add-on totals of the add-on pages, by code. */
export type AddonTotals = ReadonlyMap<string, { readonly count: number; readonly amount: number }>;

export interface PreOrderFigures {
  readonly total: number;
  readonly savings: Savings;
  readonly lines: readonly PriceLine[];
}

/** The figures of the bar before an order exists (review and add-on pages). */
export function preOrderFigures(args: {
  readonly price: number;
  readonly insurancePrice: number;
  readonly transferPrice: number;
  readonly freeCancellationPrice: number;
  readonly dateChangePrice: number;
  readonly insuranceChosen: boolean;
  /** Chosen transfer rides; none while no ride was ever ticked. */
  readonly chosenTransfers: number | undefined;
  readonly travellerCount: number;
  readonly airlineCode: string | undefined;
  readonly isInternational: boolean;
  readonly currency: string;
  /** Only on the add-on pages. */
  readonly addonTotals: AddonTotals | undefined;
  readonly bus?: { readonly seats: number; readonly provider: string; readonly fare: number };
}): PreOrderFigures {
  const addon = (code: string) => {
    const total = args.addonTotals?.get(code);
    return total !== undefined && total.count >= 1 && total.amount > 0 ? total : { count: 0, amount: 0 };
  };
  const baggage = addon('ADDON_BAGGAGE');
  const seat = addon('ADDON_SEAT');
  const postSeat = addon('ADDON_SEAT_POST');
  const meal = addon('ADDON_MEAL');
  const total = args.price + baggage.amount + seat.amount + postSeat.amount + meal.amount;
  const lines: PriceLine[] = [];
  if (args.insuranceChosen && args.insurancePrice > 0) {
    lines.push({ label: `Travel Insurance x${args.travellerCount}`, amount: args.insurancePrice, testID: 'price-line-insurance' });
  }
  if (args.chosenTransfers !== undefined && args.transferPrice > 0) {
    lines.push({ label: `Airport Transfer x${args.chosenTransfers}`, amount: args.transferPrice, testID: 'price-line-transfer' });
  }
  if (baggage.count > 0) lines.push({ label: `Addon Baggage x${baggage.count}`, amount: baggage.amount, testID: 'price-line-baggage' });
  if (seat.count + postSeat.count > 0) {
    lines.push({ label: `Addon Seat x${seat.count + postSeat.count}`, amount: seat.amount + postSeat.amount, testID: 'price-line-seat' });
  }
  if (meal.count > 0) lines.push({ label: `Addon Meal x${meal.count}`, amount: meal.amount, testID: 'price-line-meal' });
  if (args.freeCancellationPrice > 0) lines.push({ label: 'Free Cancellation', amount: args.freeCancellationPrice, testID: 'price-line-fc' });
  if (args.dateChangePrice > 0) lines.push({ label: 'Free Date Change', amount: args.dateChangePrice, testID: 'price-line-dc' });
  if (args.bus !== undefined) {
    lines.push({ label: `Seat x ${args.bus.seats} (${args.bus.provider})`, amount: args.bus.fare * args.bus.seats, testID: 'price-line-bus', inRupees: true });
  }
  return {
    total,
    lines,
    savings: savingsOf({
      total,
      isInternational: args.isInternational,
      currency: args.currency,
      airlineCode: args.airlineCode,
      isBus: args.bus !== undefined,
    }),
  };
}
