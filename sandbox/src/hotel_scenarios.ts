// Hotel orders the older checkout resumes: a member's booked stay still to be paid.
import { randomUUID } from 'node:crypto';

import type { SandboxContext } from './context';
import { addDays, dayText } from './days';
import { holdHotelRoom, openHotelInitiation, type HeldRoom } from './hotel_initiation';
import type { JsonObject } from './json';
import { contentJson, HOTELS, hotelWithRooms } from './seed/hotels';

const BASE = 'http://127.0.0.1';
const NO_FILTERS = { sort: { name: 'featured', order: 'DESC' }, region_id: [], booking_policy: [], payment_type: [], property_class: [], property_type: [], amenities: [], price: { max: 1000, min: 0 } };

/** A room held for two adults, three nights from a week ahead, at `hotelId`'s first room on sale. */
function holdSeedStay(hotelId: number): HeldRoom {
  const seed = HOTELS.find((h) => h.id === hotelId);
  const checkin = addDays(new Date(), 7);
  const checkout = addDays(checkin, 3);
  const offers = seed ? ((hotelWithRooms(seed, { checkin, checkout, rooms: [{ adults: 2, childAges: [] }] }, BASE)?.rooms as JsonObject[] | undefined) ?? []) : [];
  const offer = offers.find((o) => (o.stop_sell as JsonObject[]).length === 0);
  const errors: Record<string, string> = {};
  const held =
    seed && offer
      ? holdHotelRoom(
          {
            prop_detail_key: contentJson(seed, BASE).prop_key,
            number_of_rooms: 1,
            selected_room: { room_id: offer.room_id, rate_id: (offer.rates as JsonObject[])[0].id },
            search_query: { checkin: dayText(checkin), checkout: dayText(checkout), destination: '01', filters: NO_FILTERS, rooms_occupancy: [{ adults: 2 }] },
          },
          BASE,
          errors,
        )
      : undefined;
  if (held === undefined) throw new Error(`The seeded stay cannot be held: ${JSON.stringify(errors)}`);
  return held;
}

/** A booked stay of two adults, three nights from a week ahead, at `hotelId`'s first room on sale. */
function unpaidStay(hotelId: number, orderId: number, expiresInMs: number): JsonObject {
  const held = holdSeedStay(hotelId);
  const now = Date.now();
  const total = held.booking.total_fare as number;
  const booking: JsonObject = {
    ...held.booking,
    id: orderId * 10,
    status: 'BOOKED',
    web_reference: `HTL-${orderId}`,
    lead_guest: { title: 'MS', first_name: 'Ayesha', last_name: 'Khan' },
    contact_details: { id: 3001, first_name: 'Ayesha', last_name: 'Khan', email: 'ayesha.khan@example.com', mobile_number: '+923001234567' },
  };
  return {
    order_id: orderId,
    uuid: randomUUID(),
    status: 'INITIATED',
    discount: 0,
    order_total: total,
    voucher_json: {},
    transactions: [],
    bookings: [booking],
    order_expiry: new Date(now + expiresInMs).toISOString(),
    addons: [],
    payment_triggered: false,
    created_at: new Date(now - 10 * 60_000).toISOString(),
    type: 'HOTEL',
    cancellation_charges: 0,
    is_cancellable: false,
    line_items: [
      { label: 'Hotel', selling_fare: total, meta: null, booking_type: 'HOTEL', discount: 0 },
      { label: 'Total', selling_fare: total, meta: null, booking_type: 'TOTAL', discount: 0 },
    ],
  };
}

/** Puts the order on top of Ayesha's list and makes it payable with its own total and lines. */
function listForAyesha(ctx: SandboxContext, order: JsonObject): void {
  ctx.state.orders.attach(order, 1001);
  const payable = ctx.state.payments.seedOrder(order.order_id as number, order.uuid as string, Date.parse(order.order_expiry as string) - Date.now(), order.order_total as number);
  payable.product = 'HOTEL';
  payable.status = 'INITIATED';
  payable.line_items = (order.line_items as JsonObject[]).map((line) => ({
    label: line.label as string,
    selling_fare: line.selling_fare as number,
    booking_type: line.booking_type as string,
    discount: 0,
  }));
}

/** Ayesha's booked stay at the Karachi Grand Continental, to pay in the next two hours, on top of her bookings. */
export function seedUnpaidStay(ctx: SandboxContext): { order_id: number; uuid: string } {
  const order = unpaidStay(70003, 41200, 2 * 3_600_000);
  listForAyesha(ctx, order);
  return { order_id: order.order_id as number, uuid: order.uuid as string };
}

/** A room of the Karachi Grand Continental held for the older checkout, as a hotel link's web reference names it. */
export function seedHeldStay(ctx: SandboxContext): { webReference: string } {
  return { webReference: openHotelInitiation(ctx.state.checkout, holdSeedStay(70003), 'plain').webReference };
}
