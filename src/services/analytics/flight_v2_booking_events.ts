/*
 * Builds the parameter maps of the flight checkout events, from the chosen fares up to the
 * confirmed booking. The events after fare selection go through bookingPayload, which joins the
 * order's keys, the search context of the first booking and the facts gathered over all bookings.
 * The selection event has no booking yet, so it takes its context from the app-side query instead.
 * Nothing is sent from here and no state is kept: each call returns a new map, with booleans
 * written as text.
 */
import type { FlightBooking, FlightSearchQuery, FlightSearchQueryEnd, FlightSearchQueryLeg, FlightSearchQueryReq, V5FareOption, V5FlightDetail } from 'app_engine';

import { Utils } from '../../utils/utils';
import { extractFlightSearchQueryContext } from './flight_v2_events';
import type { RoleContext } from './types';

type Payload = Record<string, unknown>;

const FREE_CANCELLATION = 'ADDON_FC';
const DATE_CHANGE = 'ADDON_FDC';
const FREE_CANCELLATION_CLASS = 'ZV-FC';

/** "[PK, EK]": a list as these events write it, an absent element as "null". */
export const listText = (items: readonly (string | null | undefined)[]): string => `[${items.map((item) => item ?? 'null').join(', ')}]`;

const flag = (value: boolean): 'true' | 'false' => (value ? 'true' : 'false');
const hasAddOn = (booking: FlightBooking, code: string) => booking.addOns.some((addOn) => addOn.code === code);
/**
 * One segment in the class, on any leg, is enough.
 */
const hasFareClass = (booking: FlightBooking) => booking.legs.some((leg) => leg.segments.some((segment) => segment.rbd === FREE_CANCELLATION_CLASS));

/** Whether a booked flight can be cancelled for free: the add-on, or the fare's own class. */
export function isBookingContainFC(booking: FlightBooking): boolean {
  return hasAddOn(booking, FREE_CANCELLATION) || hasFareClass(booking);
}

export function freeCancellationType(booking: FlightBooking): 'Addon' | 'Fare Option' | 'N/A' {
  // The add-on is checked first, so a booking that has both the add-on and the fare class reports
  // "Addon". The result is "N/A" exactly when isBookingContainFC is false; keep the two conditions
  // in step.
  if (hasAddOn(booking, FREE_CANCELLATION)) return 'Addon';
  return hasFareClass(booking) ? 'Fare Option' : 'N/A';
}

/**
 * An end of a leg is either a bare code or a location record.
 */
const endCode = (end: FlightSearchQueryEnd | undefined) => (typeof end === 'string' ? end : end?.iataCode);
const legDay = (leg: FlightSearchQueryLeg | undefined) => (leg === undefined ? undefined : Utils.apiDate(leg.departureDate.toDate()));

/** The search as the booking's echo of it tells it, keys in their order. */
export function extractFlightSearchDataContext(query: FlightSearchQuery, isInternational: boolean | null | undefined, roles?: RoleContext): Payload {
  // With no legs, first and last are undefined and the codes and dates below come out undefined
  // instead of throwing.
  const first = query.legs[0];
  const last = query.legs[query.legs.length - 1];
  // KHI-DXB then DXB-JED as multi-city ends in JED. A return trip must use its first leg, since
  // its last one ends back at the origin.
  const destinationLeg = query.routeType === 'MULTICITY' ? last : first;
  // Both ends as the codes they came as, else both as their location records' codes.
  const asCodes = typeof first?.origin === 'string' && typeof first.destination === 'string';
  const context: Payload = {
    origin_P: asCodes ? first.origin : endCode(first?.origin),
    destination_P: asCodes ? destinationLeg?.destinationString : endCode(destinationLeg?.destination),
    departureDate_P: legDay(first),
  };
  // Set between the two groups of keys so that it follows departureDate_P. In a return search the
  // last leg is the way back.
  if (query.routeType === 'RETURN') context.returningDate = legDay(last);
  // An unknown isInternational becomes the text "null" here, while extractFlightSearchQueryContext
  // writes "false" for it.
  Object.assign(context, {
    numAdult: query.travelerCount?.numAdult,
    numChild: query.travelerCount?.numChild,
    numInfant: query.travelerCount?.numInfant,
    cabinClass: query.cabinClass?.label,
    routeType: query.routeType,
    isInternational: isInternational === undefined || isInternational === null ? 'null' : flag(isInternational),
  });
  if (roles !== undefined) Object.assign(context, roles);
  return context;
}

/**
 * What the bookings hold: airlines, providers and the total over every booking; the
 * add-on and refund facts of the last one.
 */
export function extractAdditionalMetaFromBooking(
  flights: readonly FlightBooking[],
  insuranceCount: number,
  transferCount: number,
  dcStatus = '',
): Payload {
  // Each booking adds one entry to both lists, even when its code or provider is absent, so
  // position n in either list means the same booking.
  const airlines: (string | undefined)[] = [];
  const providers: (string | undefined)[] = [];
  let total = 0;
  let dateChange = false;
  let fcType: 'Addon' | 'Fare Option' | 'N/A' = 'N/A';
  let refundable = false;
  let containsFc = false;
  let fcCharge = 0;
  // The lists and the total grow with each booking; the other variables are assigned anew, so the
  // order of the bookings matters. An empty list leaves the starting values: "[]", 0, "false" and
  // "N/A".
  for (const booking of flights) {
    // Only the first leg's airline is reported, also for a booking with several legs.
    airlines.push(booking.legs[0]?.operatingAirline.code ?? undefined);
    providers.push(booking.provider ?? undefined);
    total += booking.price?.sellingFare ?? 0;
    dateChange = hasAddOn(booking, DATE_CHANGE);
    fcType = freeCancellationType(booking);
    // Read from the last leg only; an absent value counts as not refundable.
    refundable = booking.legs[booking.legs.length - 1]?.isRefundable === true;
    containsFc = isBookingContainFC(booking);
    // If the add-on occurs more than once, the last one's cost counts. A booking that is free to
    // cancel only through its fare class has a charge of 0.
    fcCharge = booking.addOns.filter((addOn) => addOn.code === FREE_CANCELLATION).at(-1)?.cost ?? 0;
  }
  return {
    airlines: listText(airlines),
    providers_P: listText(providers),
    allBookingsTotal_P: total,
    containsFreeCancellation: flag(containsFc),
    containsDateChange: dcStatus !== '' ? dcStatus : flag(dateChange),
    freeCancellationType: fcType,
    isRefundable: flag(refundable),
    insuranceCount,
    transfersCount: transferCount,
    freeCancellationCharge: fcCharge,
  };
}

/** The list lengths only are read of the insurance and transfer bookings. */
interface Counted {
  readonly length: number;
}

/**
 * The head is spread first because its keys must lead the payload. Without any booking the search
 * context is left out, but the meta keys are still there with their starting values.
 */
function bookingPayload(flights: readonly FlightBooking[], insurances: Counted, transfers: Counted, head: Payload, roles: RoleContext | undefined, dcStatus = ''): Payload {
  const first = flights[0];
  return {
    ...head,
    ...(first === undefined ? {} : extractFlightSearchDataContext(first.searchQuery, first.isInternational, roles)),
    ...extractAdditionalMetaFromBooking(flights, insurances.length, transfers.length, dcStatus),
  };
}

/** The payloads of the newer flight events of the checkout. */
export const FlightV2BookingPayloads = {
  /** "FLIGHT_SELECT_COMPLETED": the last chosen fare's price; a "ZV-FC" fare marks free cancellation. */
  selectComplete(query: FlightSearchQueryReq, flights: readonly V5FlightDetail[], fares: readonly V5FareOption[], isInternational: boolean | undefined, roles: RoleContext): Payload {
    const airlines: (string | undefined)[] = [];
    const providers: string[] = [];
    let total = 0;
    let fareClass = false;
    // Flights and fares are paired by index. The total is replaced, not summed: fares of 20,000
    // and 30,000 give 30,000, and a flight without a fare keeps the earlier value. The fare class,
    // once seen, stays set for the whole selection.
    flights.forEach((flight, i) => {
      providers.push(flight.provider);
      airlines.push(flight.legs[0]?.operatingAirline.code ?? undefined);
      total = fares[i]?.price.sellingFare ?? total;
      if (fares[i]?.rbd === FREE_CANCELLATION_CLASS) fareClass = true;
    });
    return {
      ...extractFlightSearchQueryContext(query, isInternational, { roles }),
      airlines: listText(airlines),
      providers_P: listText(providers),
      allBookingsTotal_P: total,
      containsFreeCancellation: flag(fareClass),
      freeCancellationType: fareClass ? 'Fare Option' : 'N/A',
    };
  },
  /** "FLIGHT_BOOKING_INITIATED" */
  bookingInitiated(flights: readonly FlightBooking[], insurances: Counted, transfers: Counted, dcStatus: string, roles: RoleContext): Payload {
    // The only event here that passes a date-change status; the others let it be worked out from
    // the add-ons.
    return bookingPayload(flights, insurances, transfers, {}, roles, dcStatus);
  },
  /** "FLIGHT_PAYMENT_INITIATED" */
  paymentInitiated(flights: readonly FlightBooking[], insurances: Counted, transfers: Counted, orderId: number | undefined, method: string | undefined, roles: RoleContext): Payload {
    return bookingPayload(flights, insurances, transfers, { orderId_P: orderId, paymentMethod_P: method }, roles);
  },
  /** "FLIGHT_BOOKING_COMPLETED" */
  bookingCompleted(flights: readonly FlightBooking[], insurances: Counted, transfers: Counted, orderId: number | undefined, roles: RoleContext): Payload {
    return bookingPayload(flights, insurances, transfers, { orderId_P: orderId }, roles);
  },
  /** "FLIGHT_BOOKING_CONFIRMED": without the user's roles. */
  bookingConfirmed(flights: readonly FlightBooking[], insurances: Counted, transfers: Counted, orderId: number | undefined, method: string): Payload {
    // Without roles, extractFlightSearchDataContext adds no role keys at all, rather than adding
    // them as undefined.
    return bookingPayload(flights, insurances, transfers, { orderId_P: orderId, paymentMethod_P: method }, undefined);
  },
};
