import { defineRecord, field, notRead, optRecordOf } from 'app_engine/src/utils/record';
import { RecordFormatError } from 'app_engine/src/utils/record_fields';

import { Utils } from '../../utils/utils';
import { HotelLocation } from './location';
import type { HotelSearchQuery } from './search_query';
import { stayNights } from './stay_nights';
import { GuestChild, RoomReq, RoomsAndGuests } from './rooms_and_guests';

/** The hotel form's values: "destination", "date" {"start", "end"} and "roomsNGuests". */
export interface HotelSearchFormMap {
  readonly destination?: HotelLocation;
  readonly date: { readonly start?: Date; readonly end?: Date };
  readonly roomsNGuests?: RoomsAndGuests;
}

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

  /** The query the server says it searched (a reply's echo). */
  static fromSearchQuery(echo: HotelSearchQuery): HotelSearchReqQuery {
    return new HotelSearchReqQuery({
      location: echo.destination,
      checkIn: echo.checkIn,
      checkOut: echo.checkout,
      roomAndGuests: new RoomsAndGuests({
        rooms: echo.roomsOccupancy.map(
          (room) => new RoomReq({ adults: room.adults ?? 0, children: room.children.map((child) => new GuestChild({ age: child.age })) }),
        ),
      }),
    });
  }

  /** Whole days from check-in to check-out, counted by calendar days (a 36-hour stay is one night). */
  get nights(): number {
    if (this.checkIn === undefined || this.checkOut === undefined) return 0;
    return stayNights(this.checkIn, this.checkOut);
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
