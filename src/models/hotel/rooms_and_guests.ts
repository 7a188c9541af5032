import { asMap, optInt, recordText } from '../json_fields';
import { FormatException } from '../../utils/utils';

/** One child of a room; the age is absent until one is picked (0 is under one year). */
export class GuestChild {
  constructor(readonly age?: number) {}

  static fromMap(value: unknown): GuestChild {
    return new GuestChild(optInt(asMap(value, 'A child'), 'age'));
  }

  copyWith(age?: number): GuestChild {
    return new GuestChild(age);
  }

  toMap(): { age: number | null } {
    return { age: this.age ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof GuestChild && other.age === this.age;
  }

  toString(): string {
    return recordText('GuestChild', [['age', this.age]]);
  }
}

/** One requested room: its adults and its children in order. */
export class RoomReq {
  readonly children: readonly GuestChild[];

  constructor(
    readonly adults: number,
    children: readonly GuestChild[] = [],
  ) {
    this.children = [...children];
  }

  static fromMap(value: unknown): RoomReq {
    const map = asMap(value, 'A room');
    const adults = optInt(map, 'adults');
    if (adults === undefined) throw new FormatException('"adults" is missing');
    const children = map.children == null ? [] : map.children;
    if (!Array.isArray(children)) throw new FormatException('"children" is not a list');
    return new RoomReq(adults, children.map(GuestChild.fromMap));
  }

  copyWith(changes: { adults?: number; children?: readonly GuestChild[] } = {}): RoomReq {
    return new RoomReq(changes.adults ?? this.adults, changes.children ?? this.children);
  }

  /** {"adults", "children"}: the children list is always there. */
  toMap(): { adults: number; children: { age: number | null }[] } {
    return { adults: this.adults, children: this.children.map((child) => child.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoomReq &&
      other.adults === this.adults &&
      other.children.length === this.children.length &&
      other.children.every((child, i) => child.equals(this.children[i]))
    );
  }

  toString(): string {
    return recordText('RoomReq', [
      ['adults', this.adults],
      ['children', this.children.map(String)],
    ]);
  }
}

/** One room of an occupancy as the hotel requests send it. */
export type RoomOccupancy = { adults: number; children?: { age: number | null }[] };

/** The rooms of a hotel search with their adults and children's ages. */
export class RoomsAndGuests {
  readonly rooms: readonly RoomReq[];

  constructor(rooms: readonly RoomReq[]) {
    this.rooms = [...rooms];
  }

  /** One room with one adult and no children. */
  static generate(): RoomsAndGuests {
    return new RoomsAndGuests([new RoomReq(1)]);
  }

  static fromMap(value: unknown): RoomsAndGuests {
    const rooms = asMap(value, 'Rooms and guests').rooms;
    if (!Array.isArray(rooms)) throw new FormatException('"rooms" is not a list');
    return new RoomsAndGuests(rooms.map(RoomReq.fromMap));
  }

  copyWith(rooms?: readonly RoomReq[]): RoomsAndGuests {
    return new RoomsAndGuests(rooms ?? this.rooms);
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

  toMap(): { rooms: ReturnType<RoomReq['toMap']>[] } {
    return { rooms: this.rooms.map((room) => room.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoomsAndGuests &&
      other.rooms.length === this.rooms.length &&
      other.rooms.every((room, i) => room.equals(this.rooms[i]))
    );
  }

  toString(): string {
    return recordText('RoomsAndGuests', [['rooms', this.rooms.map(String)]]);
  }
}
