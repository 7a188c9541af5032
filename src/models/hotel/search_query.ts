import { parseISO } from 'date-fns/parseISO';
import { defineRecord, field, optListOfRecords, recordOf, type Reader } from 'app_engine/src/utils/record';
import { isJsonMap, optInt, optText, RecordFormatError } from 'app_engine/src/utils/record_fields';

import { HotelLocation } from './location';
import { ResponseHotelFilters } from './response/micros/filters';

/** A day of the server's echo: a date or date-time text; without a zone it is local. */
const echoDay: Reader<Date | undefined> = (map, key) => {
  const text = optText(map, key);
  if (text === undefined) return undefined;
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new RecordFormatError('expected an ISO-8601 date', key);
  return date;
};

/** One child of an echoed room. */
export class RoomChildren extends defineRecord('RoomChildren', {
  age: field('age', optInt),
}) {}

/** One room of the echo. */
export class RoomsOccupancy extends defineRecord('RoomsOccupancy', {
  adults: field('adults', optInt),
  children: field('children', optListOfRecords(RoomChildren)).or([]),
}) {}

/** The server's echo of the search that made a result list (a booking carries one too). */
export class HotelSearchQuery extends defineRecord('HotelSearchQuery', {
  checkIn: field('checkin', echoDay).writtenAs((date) => date?.getTime() ?? null),
  checkout: field('checkout', echoDay).writtenAs((date) => date?.getTime() ?? null),
  roomsOccupancy: field('rooms_occupancy', optListOfRecords(RoomsOccupancy)).or([]),
  filters: field('filters', recordOf(ResponseHotelFilters)),
  page: field('page', optInt),
  // Only an object is a destination; a bare id or null leaves none.
  destination: field('destination', (map, key) => (isJsonMap(map[key]) ? HotelLocation.fromMap(map[key]) : undefined)),
}) {}
