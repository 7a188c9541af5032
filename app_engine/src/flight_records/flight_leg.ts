import { optBool, optInt, optMap, optNumber, optText, type JsonMap } from '../utils/record_fields';
import { defineRecord, field, optListOfRecords, optRecordOf, type FieldsOf } from '../utils/record';
import { FlightAirlineInfo } from './flight_airline_info';
import { FlightBaggageInfo } from './flight_baggage_info';
import { FlightSegment } from './flight_segment';

const MINUTE_MS = 60_000;

/**
 * Whatever the value, its text read as a whole decimal number ("42" and 42 give 42; 42.5,
 * "A1", true or nothing give none). Numbers beyond exact integers give none too.
 */
function idFromText(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const length = value.length;
  let at = value.charCodeAt(0) === 43 || value.charCodeAt(0) === 45 ? 1 : 0; // + -
  if (at === length) return undefined;
  for (; at < length; at++) {
    const unit = value.charCodeAt(at);
    if (unit < 48 || unit > 57) return undefined;
  }
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * One journey leg of a booked flight (the older itinerary form the orders carry). Also reads
 * the map form of a search-result leg (no "id", no "baggage_info").
 */
export class FlightLeg extends defineRecord(
  'FlightLeg',
  {
    id: field('id', idFromText).hidden(),
    baggageInfo: field('baggage_info', optRecordOf(FlightBaggageInfo)).or(new FlightBaggageInfo()),
    cabinClass: field('cabin_class', optText),
    hasPrivateFare: field('has_private_fare', optBool),
    isRefundable: field('is_refundable', optBool),
    meta: field('meta', optMap),
    operatingAirline: field('operating_airline', optRecordOf(FlightAirlineInfo)).or(new FlightAirlineInfo()),
    seatsRemaining: field('seats_remaining', optInt),
    segments: field('segments', optListOfRecords(FlightSegment)).or([]),
    origin: field('origin', optText),
    destination: field('destination', optText),
    hash: field('hash', optText),
    hashForRBD: field('hash_for_rbd', optText),
    itenaryId: field('itenary_id', optText),
    dayDifference: field('day_difference', optNumber),
    hasMeal: field('has_meal', optBool),
  },
  { readsFirst: ['id', 'baggageInfo', 'operatingAirline'] },
) {
  /**
   * Travel time in whole minutes: each segment's own duration plus the layover before the
   * next one, seconds counted. Wall-clock values as sent, compared without zones.
   */
  get duration(): number {
    const { segments } = this;
    let minutes = 0;
    for (let i = 0; i < segments.length; i++) {
      minutes += segments[i].durationMinutes;
      if (i + 1 < segments.length) {
        const layover = segments[i + 1].departureDatetime.wallClockMs - segments[i].arrivalDatetime.wallClockMs;
        minutes += Math.trunc(layover / MINUTE_MS);
      }
    }
    return minutes;
  }
}

export type FlightLegFields = FieldsOf<typeof FlightLeg>;
