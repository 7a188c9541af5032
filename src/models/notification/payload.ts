import { defineRecord, field, notRead } from 'app_engine/src/utils/record';

import {
  NotificationDataBookingCompleted,
  NotificationDataBookingInitiated,
  NotificationDataBusSearch,
  NotificationDataFlightSearch,
  NotificationDataHotelDetail,
  NotificationDataHotelSearch,
  NotificationDataOrderDetail,
  linkText,
  type NotificationData,
} from './data';
import {
  NotificationAction as A,
  NotificationProduct as P,
  NotificationType,
  parseStringToEnum,
  wireNameOf,
  type NotificationActionMember,
  type NotificationProductMember,
  type NotificationTypeMember,
} from './enums';

type LinkMap = Readonly<Record<string, unknown>>;

/** The data record each product and action calls for, read from the link's map. */
const DATA_READERS = new Map<string, (map: LinkMap, now?: Date) => NotificationData>([
  [`${P.BUSES.name}/${A.BUS_SEARCH.name}`, (map) => NotificationDataBusSearch.fromLink(map)],
  [`${P.BUSES.name}/${A.BUS_BOOKING_INITIATED.name}`, (map) => NotificationDataBookingInitiated.fromLink(map)],
  [`${P.BUSES.name}/${A.BUS_BOOKING_COMPLETED.name}`, (map) => NotificationDataBookingCompleted.fromLink(map)],
  [`${P.FLIGHTS.name}/${A.FLIGHT_SEARCH.name}`, (map, now) => NotificationDataFlightSearch.fromLink(map, now)],
  [`${P.FLIGHTS.name}/${A.FLIGHT_BOOKING_INITIATED.name}`, (map) => NotificationDataBookingInitiated.fromLink(map)],
  [`${P.FLIGHTS.name}/${A.FLIGHT_BOOKING_COMPLETED.name}`, (map) => NotificationDataBookingCompleted.fromLink(map)],
  [`${P.HOTELS.name}/${A.HOTEL_SEARCH.name}`, (map, now) => NotificationDataHotelSearch.fromLink(map, now)],
  [`${P.HOTELS.name}/${A.HOTEL_DETAIL.name}`, (map, now) => NotificationDataHotelDetail.fromLink(map, now)],
  [`${P.HOTELS.name}/${A.HOTEL_BOOKING_INITIATED.name}`, (map) => NotificationDataBookingInitiated.fromLink(map)],
  [`${P.HOTELS.name}/${A.HOTEL_BOOKING_COMPLETED.name}`, (map) => NotificationDataBookingCompleted.fromLink(map)],
  [`${P.ORDER.name}/${A.ORDER_DETAIL.name}`, (map) => NotificationDataOrderDetail.fromLink(map)],
  [`${P.CROSSSELL.name}/${A.CROSSSELL_BOOKING_INITIATED.name}`, (map) => NotificationDataBookingInitiated.fromLink(map)],
  [`${P.CROSSSELL.name}/${A.CROSSSELL_BOOKING_COMPLETED.name}`, (map) => NotificationDataBookingCompleted.fromLink(map)],
]);

const position = (member: { readonly index: number } | undefined) => (member === undefined ? null : member.index);

/**
 * A message that asks the app to open something: its kind, product and action (by their wire
 * names), and the one data record those call for. Written with the members' positions.
 */
export class AppNotificationPayload extends defineRecord('AppNotificationPayload', {
  provider: field('provider', notRead<string | undefined>()),
  type: field('type', notRead<NotificationTypeMember | undefined>()).writtenAs(position),
  product: field('product', notRead<NotificationProductMember | undefined>()).writtenAs(position),
  action: field('action', notRead<NotificationActionMember | undefined>()).writtenAs(position),
  data: field('data', notRead<NotificationData | undefined>()).writtenAs((data) => data?.toJson() ?? null),
}) {
  /** Reads a link's map; fails on a value of the wrong kind, a hotel link without its id, an unknown airport or a malformed bus date. */
  static fromLink(map: LinkMap, now?: Date): AppNotificationPayload {
    return new AppNotificationPayload({
      provider: linkText(map, 'provider'),
      type: parseStringToEnum(NotificationType.values, linkText(map, 'type'), wireNameOf),
      product: parseStringToEnum(P.values, linkText(map, 'product'), wireNameOf),
      action: parseStringToEnum(A.values, linkText(map, 'action'), wireNameOf),
    }).parseData(map, now);
  }

  /** A copy holding the data record its product and action call for; itself when they call for none. */
  parseData(map: LinkMap, now?: Date): AppNotificationPayload {
    if (this.product === undefined || this.action === undefined) return this;
    const read = DATA_READERS.get(`${this.product.name}/${this.action.name}`);
    return read ? this.copyWith({ data: read(map, now) }) : this;
  }
}
