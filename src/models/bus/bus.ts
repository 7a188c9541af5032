import { defineRecord, field, keyByKey, type FieldsOf } from 'app_engine/src/utils/record';
import { optAny, optBool, optDateTime, optInt, optMapCopy, optText, reqDateTime, type DateTime, type JsonMap } from 'app_engine/src/utils/record_fields';

import { epochOrNull } from '../booking_dates';
import { busLocationOrEmpty } from './location';
import { BusPrice } from './micro/price';

const priceOrEmpty = (map: JsonMap, key: string): BusPrice => BusPrice.fromMap(map[key] ?? {});

const epoch = (time: DateTime | undefined) => epochOrNull(time) ?? undefined;

/** One bus departure offered by a search. */
export class BusDetail extends defineRecord('BusDetail', {
  itineraryId: field('itinerary_id', optText),
  destinationTerminal: field('destination_terminal', optText),
  originTerminal: field('origin_terminal', optText),
  departureDatetime: field('departure_datetime', reqDateTime).writtenAs(epoch),
  /** Absent for operators that publish no arrival time. */
  arrivalDatetime: field('arrival_datetime', optDateTime).writtenAs(epoch),
  durationMins: field('duration_mins', optInt),
  /** The operator's code. */
  provider: field('provider', optText),
  providerTitle: field('provider_title', optText),
  providerOriginId: field('provider_origin_id', optInt),
  providerDestinationId: field('provider_destination_id', optInt),
  origin: field('origin', busLocationOrEmpty),
  destination: field('destination', busLocationOrEmpty),
  /** Its "operated_by" names the company running the bus for another. */
  meta: field('meta', optMapCopy).or({}).sameBy(keyByKey),
  price: field('price', priceOrEmpty),
  type: field('type', optText),
  seatsAvailable: field('seats_available', optInt),
  totalSeats: field('total_seats', optInt),
  refundable: field('refundable', optBool),
  rules: field('rules', optAny),
}) {
  /** The operator's display name, else its code. */
  get operatorTitle(): string {
    return this.providerTitle ?? this.provider ?? '';
  }
}

export type BusDetailFields = FieldsOf<typeof BusDetail>;

/** The "operated_by" of a bus's or a booking's meta, when it is a text. */
export function operatedBy(meta: JsonMap | undefined): string | undefined {
  const value = meta?.operated_by;
  return typeof value === 'string' ? value : undefined;
}
