import { parseISO } from 'date-fns/parseISO';
import { defineRecord, field } from 'app_engine/src/utils/record';
import { optAny, optText, RecordFormatError, type JsonMap } from 'app_engine/src/utils/record_fields';

import { Utils } from '../../../utils/utils';
import { busLocationOrEmpty, type BusLocation } from '../location';

/** The bus form's values. */
export interface BusSearchFormMap {
  readonly origin: BusLocation;
  readonly destination: BusLocation;
  readonly date: { readonly start: Date };
}

/** The search body: exactly these three keys, in this order. */
export interface BusSearchApiMap {
  origin_city: string | undefined;
  destination_city: string | undefined;
  departure_date: string;
}

/** Required ISO-8601 text; a day without a zone is a local calendar day. */
function reqIsoDate(map: JsonMap, key: string): Date {
  const text = optText(map, key);
  const date = text === undefined ? undefined : parseISO(text);
  if (date === undefined || Number.isNaN(date.getTime())) throw new RecordFormatError('expected an ISO-8601 date', key);
  return date;
}

/** One bus search; a terminal searches as its city. The date is written as epoch milliseconds. */
export class BusSearchQuery extends defineRecord('BusSearchQuery', {
  originId: field('origin_id', optAny),
  destinationId: field('destination_id', optAny),
  originCity: field('origin_city', optText),
  destinationCity: field('destination_city', optText),
  departureDate: field('departure_date', reqIsoDate).optional(),
  origin: field('origin', busLocationOrEmpty).optional(),
  destination: field('destination', busLocationOrEmpty).optional(),
}) {
  static fromFormMap(map: BusSearchFormMap): BusSearchQuery {
    return new BusSearchQuery({
      originId: map.origin.id,
      destinationId: map.destination.id,
      originCity: map.origin.cityShortCode ?? map.origin.shortCode,
      destinationCity: map.destination.cityShortCode ?? map.destination.shortCode,
      departureDate: map.date.start,
      origin: map.origin,
      destination: map.destination,
    });
  }

  /** The request body; the departure date must be there. */
  toApiMap(): BusSearchApiMap {
    if (this.departureDate === undefined) throw new RecordFormatError('a bus search needs its departure date');
    return {
      origin_city: this.originCity,
      destination_city: this.destinationCity,
      departure_date: Utils.apiDate(this.departureDate),
    };
  }
}
