import { parseISO } from 'date-fns';

import { FormatException, Utils } from '../../utils/utils';
import { asMap, isMap, optInt, optText, recordText, type JsonMap } from '../json_fields';
import { HotelLocation } from './location';
import { GuestChild, RoomReq, RoomsAndGuests } from './rooms_and_guests';

/** The hotel form's values: "destination", "date" {"start", "end"} and "roomsNGuests". */
export interface HotelSearchFormMap {
  readonly destination?: HotelLocation;
  readonly date: { readonly start?: Date; readonly end?: Date };
  readonly roomsNGuests?: RoomsAndGuests;
}

export interface HotelSearchReqQueryFields {
  readonly location?: HotelLocation;
  readonly checkIn?: Date;
  readonly checkOut?: Date;
  readonly roomAndGuests?: RoomsAndGuests;
}

/** A day of the server's echo: a date or date-time without a zone is a local calendar day. */
function echoDate(map: JsonMap, key: string): Date | undefined {
  const text = optText(map, key);
  if (text === undefined) return undefined;
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new FormatException(`"${key}" is not a date`);
  return date;
}

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** The app-side hotel search: destination, stay, rooms and guests. */
export class HotelSearchReqQuery {
  readonly location: HotelLocation | undefined;
  readonly checkIn: Date | undefined;
  readonly checkOut: Date | undefined;
  readonly roomAndGuests: RoomsAndGuests | undefined;

  constructor(fields: HotelSearchReqQueryFields = {}) {
    this.location = fields.location;
    this.checkIn = fields.checkIn;
    this.checkOut = fields.checkOut;
    this.roomAndGuests = fields.roomAndGuests;
  }

  /** The form's values as they are; nothing is checked. No map gives the empty query. */
  static fromFormMap(map?: HotelSearchFormMap): HotelSearchReqQuery {
    if (map === undefined) return new HotelSearchReqQuery();
    return new HotelSearchReqQuery({
      location: map.destination,
      checkIn: map.date.start,
      checkOut: map.date.end,
      roomAndGuests: map.roomsNGuests,
    });
  }

  /** The query the server says it searched (the reply's "search_query"). */
  static fromSearchQuery(value: unknown): HotelSearchReqQuery {
    const echo = asMap(value, 'The search query');
    const rooms = echo.rooms_occupancy == null ? [] : echo.rooms_occupancy;
    if (!Array.isArray(rooms)) throw new FormatException('"rooms_occupancy" is not a list');
    return new HotelSearchReqQuery({
      location: isMap(echo.destination) ? HotelLocation.fromMap(echo.destination) : undefined,
      checkIn: echoDate(echo, 'checkin'),
      checkOut: echoDate(echo, 'checkout'),
      roomAndGuests: new RoomsAndGuests(
        rooms.map((room: unknown) => {
          const r = asMap(room, 'A room of the search query');
          const children = r.children == null ? [] : r.children;
          if (!Array.isArray(children)) throw new FormatException('"children" is not a list');
          return new RoomReq(
            optInt(r, 'adults') ?? 0,
            children.map((child: unknown) => new GuestChild(optInt(asMap(child, 'A child'), 'age'))),
          );
        }),
      ),
    });
  }

  toFormMap(): HotelSearchFormMap {
    return { date: { start: this.checkIn, end: this.checkOut }, destination: this.location, roomsNGuests: this.roomAndGuests };
  }

  /** The rooms request of this query; the dates and the rooms must be there. */
  toRepMap(): { location: string | null; checkin: string; checkout: string; rooms_occupancy: ReturnType<RoomsAndGuests['toApiReqMap']> } {
    if (this.checkIn === undefined || this.checkOut === undefined || this.roomAndGuests === undefined) {
      throw new FormatException('A hotel query needs its dates and rooms');
    }
    return {
      location: this.location?.name ?? null,
      checkin: Utils.apiDate(this.checkIn),
      checkout: Utils.apiDate(this.checkOut),
      rooms_occupancy: this.roomAndGuests.toApiReqMap(),
    };
  }

  toMap(): JsonMap {
    return {
      location: this.location?.toMap() ?? null,
      check_in: this.checkIn?.getTime() ?? null,
      check_out: this.checkOut?.getTime() ?? null,
      room_and_guests: this.roomAndGuests?.toMap() ?? null,
    };
  }

  copyWith(location?: HotelLocation): HotelSearchReqQuery {
    return new HotelSearchReqQuery({ ...this, location: location ?? this.location });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HotelSearchReqQuery &&
      (other.location === this.location || (other.location?.equals(this.location) ?? false)) &&
      sameTime(other.checkIn, this.checkIn) &&
      sameTime(other.checkOut, this.checkOut) &&
      (other.roomAndGuests === this.roomAndGuests || (other.roomAndGuests?.equals(this.roomAndGuests) ?? false))
    );
  }

  toString(): string {
    return recordText('HotelSearchReqQuery', [
      ['location', this.location?.toString()],
      ['checkIn', this.checkIn?.toISOString()],
      ['checkOut', this.checkOut?.toISOString()],
      ['roomAndGuests', this.roomAndGuests?.toString()],
    ]);
  }
}
