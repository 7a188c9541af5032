import { parseISO } from 'date-fns/parseISO';
import { Airport } from 'app_engine/src/v3/v3_flight/models/flights/airport';
import { defineRecord, field, notRead } from 'app_engine/src/utils/record';

import { parseDepartureReturning, parseHotelsCheckInNOut } from './link_dates';

/**
 * The data records of app links, one per kind of link. A link's map holds texts only: a key a
 * record reads that is present but not a text fails the read. Dates are written as epoch
 * milliseconds.
 */

type LinkMap = Readonly<Record<string, unknown>>;

/** A text of the link's map, absent when missing or null; any other value fails. */
export function linkText(map: LinkMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** A decimal id: none for a text that is not one. */
function decimalId(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

const epochMs = (date: Date | undefined) => (date === undefined ? null : date.getTime());

export class NotificationDataFlightSearch extends defineRecord('NotificationDataFlightSearch', {
  origin: field('origin', notRead<Airport>()).writtenAs((airport) => airport.toMap()),
  destination: field('destination', notRead<Airport>()).writtenAs((airport) => airport.toMap()),
  departure: field('departure', notRead<Date>()).writtenAs(epochMs),
  returning: field('returning', notRead<Date | undefined>()).writtenAs(epochMs),
}) {
  /** The airports by code (the table must be loaded; a code it lacks fails), the dates kept within the year. */
  static fromLink(map: LinkMap, now?: Date): NotificationDataFlightSearch {
    const { departure, returning } = parseDepartureReturning(map, now);
    return new NotificationDataFlightSearch({
      origin: Airport.fromIata(linkText(map, 'origin')),
      destination: Airport.fromIata(linkText(map, 'destination')),
      departure,
      returning,
    });
  }
}

/** The id a hotel link names under `key`: the key must be there; a text that is no number gives none. */
function hotelId(map: LinkMap, key: string): number | undefined {
  const text = linkText(map, key);
  if (text === undefined) throw new TypeError(`a hotel link needs its "${key}"`);
  return decimalId(text);
}

export class NotificationDataHotelSearch extends defineRecord('NotificationDataHotelSearch', {
  destination: field('destination', notRead<number | undefined>()),
  checkIn: field('check_in', notRead<Date>()).writtenAs(epochMs),
  checkOut: field('check_out', notRead<Date>()).writtenAs(epochMs),
}) {
  static fromLink(map: LinkMap, now?: Date): NotificationDataHotelSearch {
    return new NotificationDataHotelSearch({ destination: hotelId(map, 'destination'), ...parseHotelsCheckInNOut(map, now) });
  }
}

export class NotificationDataHotelDetail extends defineRecord('NotificationDataHotelDetail', {
  id: field('id', notRead<number | undefined>()),
  checkIn: field('check_in', notRead<Date>()).writtenAs(epochMs),
  checkOut: field('check_out', notRead<Date>()).writtenAs(epochMs),
}) {
  static fromLink(map: LinkMap, now?: Date): NotificationDataHotelDetail {
    return new NotificationDataHotelDetail({ id: hotelId(map, 'id'), ...parseHotelsCheckInNOut(map, now) });
  }
}

export class NotificationDataBusSearch extends defineRecord('NotificationDataBusSearch', {
  originCode: field('origin_code', notRead<string | undefined>()),
  destinationCode: field('destination_code', notRead<string | undefined>()),
  originName: field('origin_name', notRead<string | undefined>()),
  destinationName: field('destination_name', notRead<string | undefined>()),
  originId: field('origin_id', notRead<string | undefined>()),
  destinationId: field('destination_id', notRead<string | undefined>()),
  departure: field('departure', notRead<Date | undefined>()).writtenAs(epochMs),
}) {
  /** The six texts as they are; a departure that is there must be a well-formed date (no clamping). */
  static fromLink(map: LinkMap): NotificationDataBusSearch {
    const departureText = linkText(map, 'departure');
    const departure = departureText === undefined ? undefined : parseISO(departureText);
    if (departure !== undefined && Number.isNaN(departure.getTime())) throw new RangeError('"departure" is not a date');
    return new NotificationDataBusSearch({
      originCode: linkText(map, 'origin_code'),
      destinationCode: linkText(map, 'destination_code'),
      originName: linkText(map, 'origin_name'),
      destinationName: linkText(map, 'destination_name'),
      originId: linkText(map, 'origin_id'),
      destinationId: linkText(map, 'destination_id'),
      departure,
    });
  }
}

export class NotificationDataBookingInitiated extends defineRecord('NotificationDataFlightBookingInitiated', {
  webReference: field('web_reference', notRead<string | undefined>()),
}) {
  static fromLink(map: LinkMap): NotificationDataBookingInitiated {
    return new NotificationDataBookingInitiated({ webReference: linkText(map, 'webReference') });
  }
}

export class NotificationDataBookingCompleted extends defineRecord('NotificationDataFlightBookingCompleted', {
  uuid: field('uuid', notRead<string | undefined>()),
}) {
  static fromLink(map: LinkMap): NotificationDataBookingCompleted {
    return new NotificationDataBookingCompleted({ uuid: linkText(map, 'uuid') });
  }
}

export class NotificationDataOrderDetail extends defineRecord('NotificationDataOrderDetail', {
  id: field('id', notRead<string | undefined>()),
}) {
  static fromLink(map: LinkMap): NotificationDataOrderDetail {
    return new NotificationDataOrderDetail({ id: linkText(map, 'id') });
  }
}

export type NotificationData =
  | NotificationDataFlightSearch
  | NotificationDataHotelSearch
  | NotificationDataHotelDetail
  | NotificationDataBusSearch
  | NotificationDataBookingInitiated
  | NotificationDataBookingCompleted
  | NotificationDataOrderDetail;
