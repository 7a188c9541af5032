// The offered leg of an itinerary, its segments and their airports, and the conversions
// from the booked records, so that booked legs are drawn with the search-result components.
// A field these records require but the booked one lacks fails the conversion.
import { optBool, optNumber, optText, reqBool, reqText } from '../utils/record_fields';
import { defineRecord, field, listOfRecords, recordOf, type FieldsOf } from '../utils/record';
import * as quick from '../utils/quick_fields';
import { StateError } from '../utils/state_error';
import { FlightAirlineInfo } from './flight_airline_info';
import type { FlightLeg } from './flight_leg';
import type { FlightLocation } from './flight_location';
import { NO_FLIGHT_NUMBERS, segmentFields, type FlightSegment } from './flight_segment';

function present<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new StateError(`Booked ${what} is missing`);
  return value;
}

/** An airport end point of a segment or of an airport-transfer leg. */
export class V5FlightLocation extends defineRecord('V5FlightLocation', {
  name: field('name', optText),
  airport: field('airport', reqText),
  city: field('city', reqText),
  iataCode: field('iata_code', reqText),
  /** IANA zone name: the zone of the wall-clock times at this end. */
  timeZone: field('time_zone', reqText),
  country: field('country', optText),
}, {
  quickly(self, map) {
    self.name = quick.optText(map.name);
    self.airport = quick.reqText(map.airport);
    self.city = quick.reqText(map.city);
    self.iataCode = quick.reqText(map.iata_code);
    self.timeZone = quick.reqText(map.time_zone);
    self.country = quick.optText(map.country);
  },
}) {
  /** The search-side form of a booked record (the checkout and orders show both). */
  static fromFlightLocation(location: FlightLocation): V5FlightLocation {
    return v5LocationFromFlightLocation(location);
  }
}

/** One flight between two airports. */
export class V5FlightSegment extends defineRecord('FlightSegment', segmentFields(V5FlightLocation), {
  quickly(self, map) {
    self.origin = V5FlightLocation.fromMap(map.origin);
    self.destination = V5FlightLocation.fromMap(map.destination);
    self.departureDatetime = quick.reqDateTime(map.departure_datetime);
    self.arrivalDatetime = quick.reqDateTime(map.arrival_datetime);
    self.durationMinutes = quick.reqInt(map.duration_minutes);
    self.flightNumber = quick.optTextList(map.flight_number) ?? NO_FLIGHT_NUMBERS;
    self.meta = quick.optMapCopy(map.meta);
    self.operatingAirline = FlightAirlineInfo.fromMap(map.operating_airline);
    self.marketingAirline = FlightAirlineInfo.fromMap(map.marketing_airline);
    self.rbd = quick.optText(map.rbd);
    self.cabinClass = quick.optText(map.cabin_class);
    self.isStop = quick.optBool(map.is_stop);
    self.seatsRemaining = quick.numToInt(map.seats_remaining);
  },
}) {
  /** The search-side form of a booked record (the checkout and orders show both). */
  static fromFlightSegment(segment: FlightSegment): V5FlightSegment {
    return v5SegmentFromFlightSegment(segment);
  }
}

/** One flown leg of an itinerary. */
export class V5FlightLeg extends defineRecord('V4FlightLeg', {
  cabinClass: field('cabin_class', reqText),
  segments: field('segments', listOfRecords(V5FlightSegment)),
  operatingAirline: field('operating_airline', recordOf(FlightAirlineInfo)),
  isRefundable: field('is_refundable', reqBool),
  hasPrivateFare: field('has_private_fare', reqBool),
  hasMeal: field('has_meal', optBool).or(false),
  /** Held as received (a leg keeps a fraction, unlike a segment). */
  seatsRemaining: field('seats_remaining', optNumber),
  /** City names. */
  origin: field('origin', reqText),
  destination: field('destination', reqText),
}, {
  quickly(self, map) {
    self.cabinClass = quick.reqText(map.cabin_class);
    self.segments = quick.listOfRecords(V5FlightSegment.fromMap, map.segments);
    self.operatingAirline = FlightAirlineInfo.fromMap(map.operating_airline);
    self.isRefundable = quick.reqBool(map.is_refundable);
    self.hasPrivateFare = quick.reqBool(map.has_private_fare);
    self.hasMeal = quick.optBool(map.has_meal) ?? false;
    self.seatsRemaining = quick.optNumber(map.seats_remaining);
    self.origin = quick.reqText(map.origin);
    self.destination = quick.reqText(map.destination);
  },
}) {
  /** The search-side form of a booked record (the checkout and orders show both). */
  static fromFlightLeg(leg: FlightLeg): V5FlightLeg {
    return v5LegFromFlightLeg(leg);
  }
}

export type V5FlightLocationFields = FieldsOf<typeof V5FlightLocation>;
export type V5FlightSegmentFields = FieldsOf<typeof V5FlightSegment>;
export type V5FlightLegFields = FieldsOf<typeof V5FlightLeg>;

/** Airport, city, code and zone must be present; name and country stay none. */
export function v5LocationFromFlightLocation(location: FlightLocation): V5FlightLocation {
  return new V5FlightLocation({
    airport: present(location.airport, 'location airport'),
    city: present(location.city, 'location city'),
    iataCode: present(location.iataCode, 'location iata code'),
    timeZone: present(location.timeZone, 'location time zone'),
  });
}

/** End points converted; everything else shared with the booked segment. */
export function v5SegmentFromFlightSegment(segment: FlightSegment): V5FlightSegment {
  return new V5FlightSegment({
    ...segment,
    origin: v5LocationFromFlightLocation(segment.origin),
    destination: v5LocationFromFlightLocation(segment.destination),
  });
}

/** A leg without segments fails; the converted leg has no seats remaining. */
export function v5LegFromFlightLeg(leg: FlightLeg): V5FlightLeg {
  const { segments } = leg;
  if (segments.length === 0) throw new StateError('No element');
  const first = segments[0];
  const last = segments[segments.length - 1];
  return new V5FlightLeg({
    cabinClass: present(leg.cabinClass, 'leg cabin class'),
    segments: segments.map(v5SegmentFromFlightSegment),
    operatingAirline: leg.operatingAirline,
    isRefundable: present(leg.isRefundable, 'leg refundable flag'),
    hasPrivateFare: present(leg.hasPrivateFare, 'leg private fare flag'),
    hasMeal: leg.hasMeal ?? false,
    origin: present(first.origin.city, 'leg origin city'),
    destination: present(last.destination.city, 'leg destination city'),
  });
}
