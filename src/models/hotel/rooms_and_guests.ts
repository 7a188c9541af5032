import { defineRecord, field, listOfRecords, optListOfRecords } from 'app_engine/src/utils/record';
import { optInt, reqInt } from 'app_engine/src/utils/record_fields';

/** One child of a room; the age is absent until one is picked (0 is under one year). */
export class GuestChild extends defineRecord('GuestChild', {
  age: field('age', optInt),
}) {}

/** One requested room: its adults and its children in order. */
export class RoomReq extends defineRecord('RoomReq', {
  adults: field('adults', reqInt),
  /** Always written, empty for a room without children. */
  children: field('children', optListOfRecords(GuestChild)).or([]),
}) {}

/** One room of an occupancy as the hotel requests send it. */
export type RoomOccupancy = { adults: number; children?: { age: number | null }[] };

/** The rooms of a hotel search with their adults and children's ages. */
export class RoomsAndGuests extends defineRecord('RoomsAndGuests', {
  rooms: field('rooms', listOfRecords(RoomReq)),
}) {
  /** One room with one adult and no children. */
  static generate(): RoomsAndGuests {
    return new RoomsAndGuests({ rooms: [new RoomReq({ adults: 1 })] });
  }

  get totalAdults(): number {
    return this.rooms.reduce((sum, room) => sum + room.adults, 0);
  }

  get totalChildren(): number {
    return this.rooms.reduce((sum, room) => sum + room.children.length, 0);
  }

  get totalGuests(): number {
    return this.totalAdults + this.totalChildren;
  }

  /** Every child has an age. */
  validate(): boolean {
    return this.rooms.every((room) => room.children.every((child) => child.age !== undefined));
  }

  /** "rooms_occupancy": a room's children only when it has some. */
  toApiReqMap(): RoomOccupancy[] {
    return this.rooms.map((room) =>
      room.children.length === 0
        ? { adults: room.adults }
        : { adults: room.adults, children: room.children.map((child) => ({ age: child.age ?? null })) },
    );
  }
}
