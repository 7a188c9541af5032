import { parseISO } from 'date-fns/parseISO';
import { defineRecord, field, notRead, optListOfRecords, optRecordOf } from 'app_engine/src/utils/record';
import { asMap, isJsonMap, optInt, optText, RecordFormatError, type JsonMap } from 'app_engine/src/utils/record_fields';

import { Utils } from '../../utils/utils';
import { HotelLocation } from './location';
import { GuestChild, RoomReq, RoomsAndGuests } from './rooms_and_guests';

/** The hotel form's values: "destination", "date" {"start", "end"} and "roomsNGuests". */
export interface HotelSearchFormMap {
  readonly destination?: HotelLocation;
  readonly date: { readonly start?: Date; readonly end?: Date };
  readonly roomsNGuests?: RoomsAndGuests;
}

/** A day of the server's echo: a date or date-time without a zone is a local calendar day. */
function echoDay(map: JsonMap, key: string): Date | undefined {
  const text = optText(map, key);
  if (text === undefined) return undefined;
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new RecordFormatError('expected an ISO-8601 date', key);
  return date;
}

/** One room of the server's echo. */
class RoomsOccupancy extends defineRecord('RoomsOccupancy', {
  adults: field('adults', optInt),
  children: field('children', optListOfRecords(GuestChild)).or([]),
}) {}

/** The app-side hotel search: destination, stay, rooms and guests. Dates are written as epoch milliseconds. */
export class HotelSearchReqQuery extends defineRecord('HotelSearchReqQuery', {
  location: field('location', optRecordOf(HotelLocation)),
  checkIn: field('check_in', notRead<Date | undefined>()),
  checkOut: field('check_out', notRead<Date | undefined>()),
  roomAndGuests: field('room_and_guests', notRead<RoomsAndGuests | undefined>()),
}) {
  /** The form's values as they are; nothing is checked. No map gives the empty query. */
  static fromFormMap(map?: HotelSearchFormMap): HotelSearchReqQuery {
    if (map === undefined) return new HotelSearchReqQuery();
    return new HotelSearchReqQuery({ location: map.destination, checkIn: map.date.start, checkOut: map.date.end, roomAndGuests: map.roomsNGuests });
  }

  /** The query the server says it searched (the reply's "search_query"). */
  static fromSearchQuery(value: unknown): HotelSearchReqQuery {
    const echo = asMap(value);
    const rooms = echo.rooms_occupancy == null ? [] : echo.rooms_occupancy;
    if (!Array.isArray(rooms)) throw new RecordFormatError('expected a list', 'rooms_occupancy');
    return new HotelSearchReqQuery({
      location: isJsonMap(echo.destination) ? HotelLocation.fromMap(echo.destination) : undefined,
      checkIn: echoDay(echo, 'checkin'),
      checkOut: echoDay(echo, 'checkout'),
      roomAndGuests: new RoomsAndGuests({
        rooms: rooms.map((room) => {
          const { adults, children } = RoomsOccupancy.fromMap(room);
          return new RoomReq({ adults: adults ?? 0, children });
        }),
      }),
    });
  }

  toFormMap(): HotelSearchFormMap {
    return { date: { start: this.checkIn, end: this.checkOut }, destination: this.location, roomsNGuests: this.roomAndGuests };
  }

  /** The rooms request of this query; the dates and the rooms must be there. */
  toRepMap(): { location: string | null; checkin: string; checkout: string; rooms_occupancy: ReturnType<RoomsAndGuests['toApiReqMap']> } {
    if (this.checkIn === undefined || this.checkOut === undefined || this.roomAndGuests === undefined) {
      throw new RecordFormatError('a hotel query needs its dates and rooms');
    }
    return {
      location: this.location?.name ?? null,
      checkin: Utils.apiDate(this.checkIn),
      checkout: Utils.apiDate(this.checkOut),
      rooms_occupancy: this.roomAndGuests.toApiReqMap(),
    };
  }
}
