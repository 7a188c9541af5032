import {
  numToInt,
  optBool,
  optMapCopy,
  optText,
  optTextList,
  reqDateTime,
  reqInt,
} from '../utils/record_fields';
import { defineRecord, field, recordOf, type FieldsOf, type RecordType } from '../utils/record';
import { FlightAirlineInfo } from './flight_airline_info';
import { FlightLocation } from './flight_location';

/** A duration as its text form prints it: "1:35:00.000000" (hours:minutes:seconds.microseconds). */
export function showDurationMinutes(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  const whole = Math.abs(minutes);
  const rest = whole % 60;
  return `${sign}${Math.trunc(whole / 60)}:${rest < 10 ? '0' : ''}${rest}:00.000000`;
}

/** A segment's flight numbers when the reply gave none (shared, frozen). */
export const NO_FLIGHT_NUMBERS: readonly string[] = Object.freeze([]);

/**
 * The fields of a flight between two airports, booked (`FlightSegment`) or offered
 * (`V5FlightSegment`): the same keys, ends of the generation's own location record.
 * Date-times are written as "2024-05-01T10:30:00" (no fraction, no zone).
 */
export function segmentFields<Location>(location: RecordType<Location>) {
  return {
    origin: field('origin', recordOf(location)),
    destination: field('destination', recordOf(location)),
    /** Wall-clock time at the origin (`origin.timeZone`). */
    departureDatetime: field('departure_datetime', reqDateTime),
    /** Wall-clock time at the destination (`destination.timeZone`). */
    arrivalDatetime: field('arrival_datetime', reqDateTime),
    /** The flight's duration in whole minutes. */
    durationMinutes: field('duration_minutes', reqInt).shownAs(showDurationMinutes),
    flightNumber: field('flight_number', optTextList).or(NO_FLIGHT_NUMBERS as string[]),
    meta: field('meta', optMapCopy).or({}),
    operatingAirline: field('operating_airline', recordOf(FlightAirlineInfo)),
    marketingAirline: field('marketing_airline', recordOf(FlightAirlineInfo)),
    rbd: field('rbd', optText),
    cabinClass: field('cabin_class', optText),
    isStop: field('is_stop', optBool),
    /** Whole seats (a fraction on the wire is dropped). */
    seatsRemaining: field('seats_remaining', numToInt),
  };
}

/** One booked flight between two airports. */
export class FlightSegment extends defineRecord('FlightSegment', segmentFields(FlightLocation)) {}

export type FlightSegmentFields = FieldsOf<typeof FlightSegment>;
