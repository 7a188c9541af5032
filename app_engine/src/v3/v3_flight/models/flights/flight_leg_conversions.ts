// Booked legs drawn with the search-result components: the conversions into the newer
// itinerary records. A field those records require but the booked one lacks fails.
import { V5FlightLeg, V5FlightLocation, V5FlightSegment } from '../../../../v5/v5_flight/models/v5_flight_detail';
import { StateError } from '../../../../utils/state_error';
import { type FlightLeg } from './flight_leg';
import { type FlightLocation } from './flight_location';
import { type FlightSegment } from './flight_segment';

function present<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new StateError(`Booked ${what} is missing`);
  return value;
}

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
    origin: v5LocationFromFlightLocation(segment.origin),
    destination: v5LocationFromFlightLocation(segment.destination),
    departureDatetime: segment.departureDatetime,
    arrivalDatetime: segment.arrivalDatetime,
    durationMinutes: segment.durationMinutes,
    flightNumber: segment.flightNumber,
    meta: segment.meta,
    operatingAirline: segment.operatingAirline,
    marketingAirline: segment.marketingAirline,
    rbd: segment.rbd,
    cabinClass: segment.cabinClass,
    isStop: segment.isStop,
    seatsRemaining: segment.seatsRemaining,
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
