import { loadedHtmlParser } from '../../dsm_components/fare_options/fare_note';
import type { PaymentProvider } from '../../models/payment_provider';
import type { Order } from '../../models/order/order';
import type { BookingRecord } from '../../models/booking_list';
import { Utils } from '../../utils/utils';

/** One line of the information panel: a translated key with its arguments, or a text as it came. */
export type InfoLine = { readonly key: string; readonly args: Readonly<Record<string, string>> } | { readonly value: string };

/** The trimmed text of every "li" of an HTML fragment, in document order; newlines and tabs dropped first. */
export function listItems(html: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let text = '';
  const { Parser } = loadedHtmlParser();
  const parser = new Parser({
    onopentag(name) {
      if (name !== 'li') return;
      if (depth === 0) text = '';
      depth += 1;
    },
    ontext(chunk) {
      if (depth > 0) text += chunk;
    },
    onclosetag(name) {
      if (name !== 'li' || depth === 0) return;
      depth -= 1;
      if (depth === 0) items.push(text.trim());
    },
  }, { decodeEntities: true });
  parser.write(html.replace(/[\n\t]/g, ''));
  parser.end();
  return items;
}

function contactEmailOf(booking: BookingRecord | null | undefined): string | undefined {
  const contact = (booking as { contactDetails?: { email?: string | null } | null } | null | undefined)?.contactDetails;
  return contact?.email ?? undefined;
}

/**
 * The panel's lines: the PayPro reference when the first payment was PayPro, the confirmation
 * e-mail of the first booking, then the steps of the payment method the last payment used.
 */
export function informationLines(order: Order, providers: readonly PaymentProvider[]): InfoLine[] {
  const lastCode = order.transactions.at(-1)?.code;
  let instructions: string | undefined;
  for (const provider of providers) {
    for (const method of provider.methods) if (lastCode !== undefined && method.code === lastCode) instructions = method.paymentInstructions ?? undefined;
  }
  const lines: InfoLine[] = [{ key: 'BookingSuccess/biConfirmationEmail', args: { email: contactEmailOf(order.bookings[0]) ?? '' } }];
  const first = order.transactions[0];
  if (first?.code === 'PAYPRO') lines.unshift({ key: 'BookingSuccess/biPayProId', args: { id: first.transactionId ?? '' } });
  for (const item of listItems(instructions ?? '')) lines.push({ value: item });
  return lines;
}

/** The screen data of the visit: the product the order holds first of flight, hotel and bus. */
export function productType(order: Pick<Order, 'isFlight' | 'isHotel' | 'isBus'>): string {
  if (order.isFlight) return 'FLIGHT';
  if (order.isHotel) return 'HOTEL';
  if (order.isBus) return 'BUS';
  return '';
}

/** The hotel travel-booking event's parameters; none for an order without a hotel. */
export function travelBookingParams(order: Order): Record<string, unknown> | undefined {
  const stay = order.hotelBookings[0];
  if (stay === undefined) return undefined;
  const payment = order.transactions[0];
  const occupancy = (stay.searchQuery?.rooms_occupancy as { adults?: unknown; children?: unknown[] }[] | undefined)?.[0];
  return {
    af_revenue: payment?.amount,
    af_currency: 'PKR',
    af_price: payment?.amount,
    af_content_id: stay.id,
    af_date_a: stay.checkin ? Utils.apiDate(stay.checkin.toDate()) : undefined,
    af_date_b: stay.checkout ? Utils.apiDate(stay.checkout.toDate()) : undefined,
    af_destination_a: stay.prop?.city,
    af_class: stay.rooms[0]?.roomType,
    af_num_adults: occupancy?.adults,
    af_num_children: Array.isArray(occupancy?.children) ? occupancy.children.length : 0,
    af_hotel_score: stay.prop?.rating,
    af_preferred_star_ratings: stay.prop?.rating,
    af_preferred_neighborhoods: stay.prop?.neighborhood,
    af_purchase_method: payment?.method,
    af_property_type: 'HOTEL',
  };
}
