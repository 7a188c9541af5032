import { defineRecord, field, later, listOfRecords, type FieldsOf, type Reader, type RecordType } from 'app_engine/src/utils/record';
import {
  jsonKind,
  numToInt,
  optBool,
  optInt,
  optNumber,
  optText,
  RecordFormatError,
  reqArrayCopy,
  reqMapCopy,
  type JsonMap,
} from 'app_engine/src/utils/record_fields';

import { roundHalfAwayFromZero } from '../../utils/format_utils';

function optListOf<T>(type: RecordType<T>): Reader<T[]> {
  const read = listOfRecords(type);
  return (map, key) => (map[key] == null ? [] : read(map, key));
}

/** A picture of a property or a room; a missing one is an empty picture. */
export class HotelImage extends defineRecord(
  'HotelImage',
  {
    title: field('title', optText),
    url: field('url', optText),
  },
  { emptyWhenAbsent: true },
) {}

/** One amenity of a property; the icon is an image address, "" when the server sent none. */
export class HotelAmenity extends defineRecord('HotelAmenity', {
  name: field('name', optText),
  id: field('id', numToInt),
  icon: field('icon', optText).or(''),
}) {}

/** A window in which an offer is not sold. */
export class StopSell extends defineRecord('StopSell', {
  start: field('start', optText),
  end: field('end', optText),
  msg: field('msg', optText),
}) {}

/** One price of an offer. */
export class HotelRate extends defineRecord('HotelRate', {
  id: field('id', optText),
  availableRooms: field('available_rooms', optInt),
  rateClass: field('rate_class', optText),
  depositRequired: field('deposit_required', optInt),
  cancellationPolicy: field('cancellation_policy', reqArrayCopy),
  grossRate: field('gross_rate', optNumber),
  sellingRate: field('selling_rate', optNumber),
  tax: field('tax', optNumber),
  fee: field('fee', optNumber),
  paymentType: field('payment_type', optText),
  meta: field('meta', reqMapCopy),
}) {
  /** The price component shows the gross rate struck through. */
  get showMarkedUpRate(): boolean {
    return this.meta.show_marked_up_rate === true;
  }
}

/** A list whose null elements read as empty pictures (the server leaves holes in picture lists). */
const imagesWithHoles: Reader<HotelImage[]> = (map, key) => {
  const value = map[key];
  if (!Array.isArray(value)) throw new RecordFormatError(`expected a list, got ${jsonKind(value)}`, key);
  return value.map((entry, i) => {
    try {
      return HotelImage.fromMap(entry);
    } catch (error) {
      throw error instanceof RecordFormatError ? error.within(`[${i}]`).within(key) : error;
    }
  });
};
const optImagesWithHoles: Reader<HotelImage[]> = (map, key) => (map[key] == null ? [] : imagesWithHoles(map, key));

/** The offers of the same room that an offer carries. */
function sameRoomOffers() {
  return (map: JsonMap, key: string): readonly unknown[] =>
    map[key] == null ? [] : listOfRecords(later(() => HotelRoom as unknown as RecordType<unknown>) as RecordType<HotelRoom>)(map, key);
}

/** One room offer with its rates; `options` are the offers of the same room once a property is read. */
export class HotelRoom extends defineRecord('HotelRoom', {
  roomId: field('room_id', optText),
  roomName: field('room_name', optText),
  roomType: field('room_type', optText),
  roomDescription: field('room_description', optText),
  boardBasis: field('board_basis', optText),
  bookingPolicy: field('booking_policy', optText),
  rates: field('rates', optListOf(HotelRate)),
  stopSell: field('stop_sell', optListOf(StopSell)),
  pricePerPerson: field('price_per_person', optBool),
  adults: field('adults', optInt),
  children: field('children', optInt),
  infants: field('infants', optInt),
  isRefundable: field('is_refundable', optBool),
  images: field('images', optImagesWithHoles),
  options: field('options', sameRoomOffers()),
}) {
  /** `options` by their type (the reader above cannot name the class it belongs to). */
  get offers(): readonly HotelRoom[] {
    return this.options as readonly HotelRoom[];
  }

  get totalPeople(): number {
    return (this.adults ?? 0) + (this.children ?? 0) + (this.infants ?? 0);
  }

  /** The first rate's selling price, the price every screen shows for the offer. */
  get firstSellingRate(): number | undefined {
    return this.rates[0]?.sellingRate;
  }

  /** An offer without a rate, or inside a stop-sell window, cannot be reserved. */
  get isBookable(): boolean {
    return this.rates.length > 0 && this.stopSell.length === 0;
  }
}

/** The times of day read so far, by their text: a reply's hundreds of hotels share a handful. */
const timesOfDay = new Map<string, readonly [number, number, number]>();

/** "14:00:00" (anything after the seconds ignored) as that time on 1 January 1970, local. */
export function readTimeOfDay(text: string): Date {
  let time = timesOfDay.get(text);
  if (time === undefined) {
    const match = /^(\d{2}):(\d{2}):(\d{2})/.exec(text);
    if (!match) throw new RecordFormatError(`expected a time "HH:mm:ss", got "${text}"`);
    time = [Number(match[1]), Number(match[2]), Number(match[3])];
    if (time[0] > 23 || time[1] > 59 || time[2] > 59) throw new RecordFormatError(`expected a time "HH:mm:ss", got "${text}"`);
    if (timesOfDay.size < 64) timesOfDay.set(text, time);
  }
  return new Date(1970, 0, 1, time[0], time[1], time[2]);
}

const optTimeOfDay: Reader<Date | undefined> = (map, key) => {
  const text = optText(map, key);
  if (text === undefined) return undefined;
  try {
    return readTimeOfDay(text);
  } catch (error) {
    throw error instanceof RecordFormatError ? error.within(key) : error;
  }
};

/**
 * Two rates by their selling rates, the difference rounded half away from zero, so rates less than
 * a half apart tie. A rate without a selling rate goes last.
 */
export function compareRates(a: HotelRate, b: HotelRate): number {
  if (a.sellingRate === undefined || b.sellingRate === undefined) {
    return Number(a.sellingRate === undefined) - Number(b.sellingRate === undefined);
  }
  return roundHalfAwayFromZero(a.sellingRate - b.sellingRate);
}

const roomsOf: Reader<HotelRoom[]> = (map, key) => {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(`expected a list, got ${jsonKind(value)}`, key);
  try {
    return HotelDetail.parseRooms(value);
  } catch (error) {
    throw error instanceof RecordFormatError ? error.within(key) : error;
  }
};

const KEPT_FROM_OTHER = ['amenities', 'thumbnailImage', 'images', 'rooms'] as const;

/** A property: its content, pictures and, once priced, its rooms (one per room, with its offers). */
export class HotelDetail extends defineRecord('HotelDetail', {
  id: field('id', optInt),
  giata: field('giata', optInt),
  name: field('name', optText),
  accommodationType: field('accommodation_type', optText),
  rating: field('rating', optNumber),
  city: field('city', optText),
  countryName: field('country_name', optText),
  neighborhood: field('neighborhood', optText),
  address1: field('address1', optText),
  address2: field('address2', optText),
  telephone: field('telephone', optText),
  fax: field('fax', optText),
  amenities: field('amenities', listOfRecords(HotelAmenity)),
  thumbnailImage: field('thumbnail_image', (map, key) => HotelImage.fromMap(map[key])),
  // Read as any number: a whole-number coordinate is still a coordinate.
  latitude: field('latitude', optNumber),
  longitude: field('longitude', optNumber),
  images: field('images', imagesWithHoles),
  description: field('description', optText),
  rooms: field('rooms', roomsOf),
  price: field('price', optNumber),
  freeCancellation: field('free_cancellation', optBool),
  importantInformation: field('important_information', optText),
  instantConfirmation: field('instant_confirmation', optBool),
  advancePayment: field('advance_payment', optBool),
  reserveNowPayLater: field('reserve_now_pay_later', optBool),
  checkinTime: field('checkin_time', optTimeOfDay).writtenAs((time) => timeText(time)),
  checkoutTime: field('checkout_time', optTimeOfDay).writtenAs((time) => timeText(time)),
  provider: field('provider', optText),
  propKey: field('prop_key', optText),
}) {
  /**
   * The server's flat offers as one room per room id, in the order the ids first appear: each offer
   * cut to its cheapest rate, the room being its first offer with every offer of the id as options.
   */
  static parseRooms(raw: readonly unknown[] | undefined | null): HotelRoom[] {
    if (raw == null) return [];
    const groups = new Map<string | undefined, HotelRoom[]>();
    raw.forEach((entry, i) => {
      let offer: HotelRoom;
      try {
        offer = HotelRoom.fromMap(entry);
      } catch (error) {
        throw error instanceof RecordFormatError ? error.within(`[${i}]`) : error;
      }
      // A stable sort: tied rates keep the server's order. An offer of one rate is already cut.
      const reduced = offer.rates.length <= 1 ? offer : offer.copyWith({ rates: [...offer.rates].sort(compareRates).slice(0, 1) });
      const group = groups.get(reduced.roomId);
      if (group) group.push(reduced);
      else groups.set(reduced.roomId, [reduced]);
    });
    return [...groups.values()].map((offers) => offers[0].copyWith({ options: offers }));
  }

  /** Reads a list of properties, leaving out (and reporting) a property that cannot be read. */
  static listFrom(raw: readonly unknown[], onSkipped?: (error: unknown, index: number) => void): HotelDetail[] {
    const hotels: HotelDetail[] = [];
    raw.forEach((entry, i) => {
      try {
        hotels.push(HotelDetail.fromMap(entry));
      } catch (error) {
        onSkipped?.(error, i);
      }
    });
    return hotels;
  }

  /** `other` laid over this property: its values where it has them; its lists and thumbnail always. */
  merge(other: HotelDetail): HotelDetail {
    const changes: Record<string, unknown> = {};
    for (const name of Object.keys(HotelDetail.declaration.fields) as (keyof HotelDetailFields)[]) {
      const mine = (other as unknown as Record<string, unknown>)[name];
      if ((KEPT_FROM_OTHER as readonly string[]).includes(name) || mine !== undefined) changes[name] = mine;
    }
    return this.copyWith(changes as Partial<HotelDetailFields>);
  }

  /** The first rate of the first room, the rate the card and the summary show. */
  get firstRate(): HotelRate | undefined {
    return this.rooms[0]?.rates[0];
  }

  get hasCoordinates(): boolean {
    return typeof this.latitude === 'number' && typeof this.longitude === 'number';
  }
}

export type HotelDetailFields = FieldsOf<typeof HotelDetail>;

function timeText(time: Date | undefined): string | null {
  if (time === undefined) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}
