// What the review trip works out from its argument: the product, the stay or the bus, and the prices.
import type { HotelDetail, HotelRoom } from '../../models/hotel/hotel_detail';

/** What the review reads of a chosen bus. */
export interface ReviewBus {
  readonly price: { readonly sellingFare?: number; readonly grossFare?: number };
}

export interface ReviewTripArgs {
  readonly hotel?: HotelDetail;
  readonly room?: HotelRoom;
  readonly bus?: ReviewBus;
  readonly flight?: unknown;
}

export function reviewTripArgsOf(params: unknown): ReviewTripArgs {
  if (params === null || typeof params !== 'object') return {};
  const map = params as Record<string, unknown>;
  const given = <T>(value: unknown): T | undefined => (value === null || value === undefined ? undefined : (value as T));
  return { hotel: given(map.hotel), room: given(map.hotel_room), bus: given(map.bus), flight: given(map.flight) };
}

export interface ReviewTripValues {
  /** "flight", "hotel", "bus" or "": the title's suffix. */
  readonly productWord: string;
  readonly productType: string;
  /** The hotel and room, kept only while the hotel holder has asked for rooms and content in this run. */
  readonly hotel?: HotelDetail;
  readonly room?: HotelRoom;
  readonly hotelReview: boolean;
  readonly total: number;
  readonly saved: number;
}

/** The review's figures: a room's first rate, or the bus fare for every seat; the saving on that rate or fare. */
export function reviewTripValues(args: ReviewTripArgs, inputs: { readonly holderHasStays: boolean; readonly seats: number }): ReviewTripValues {
  const productWord = args.flight !== undefined ? 'flight' : args.hotel !== undefined ? 'hotel' : args.bus !== undefined ? 'bus' : '';
  const hotel = inputs.holderHasStays ? args.hotel : undefined;
  const room = inputs.holderHasStays ? args.room : undefined;
  const hotelReview = hotel !== undefined && args.flight === undefined;
  let total = 0;
  let saved = 0;
  if (hotelReview) {
    const rate = room?.rates[0];
    total = rate?.sellingRate ?? 0;
    const gross = rate?.grossRate ?? 0;
    saved = gross > total ? gross - total : 0;
  } else if (args.bus !== undefined) {
    const selling = args.bus.price.sellingFare ?? 0;
    const gross = args.bus.price.grossFare ?? 0;
    total = selling * inputs.seats;
    saved = gross > selling ? gross - selling : 0;
  }
  return { productWord, productType: productWord.toUpperCase(), hotel, room, hotelReview, total, saved };
}
