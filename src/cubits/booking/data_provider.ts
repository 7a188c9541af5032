/*
 * Posts or fetches the checkout requests and turns the replies into models. Replies are unwrapped
 * by hand from a "data" envelope, and the methods differ in strictness: some refuse a reply
 * without it, others let the model's factory deal with undefined.
 */
import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { UpdatedOrder } from '../../models/booking_updated_order';
import { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import { Order } from '../../models/order/order';
import { Api } from '../../services/api';
import { addonGroupsOf, type BookingAddons } from './addon_groups';
import type { JsonBody } from './request_bodies';

export const BookingPaths = {
  initiate: '/v6/affiliates/orders/bookings/initiate',
  book: '/v5/orders/bookings/book/',
  updateBooking: '/v4/orders/bookings/update_booking/',
  updateOrder: '/v5/orders/update_order/',
  // The reference is encoded because it is free text inside a query: "A&1" becomes "A%261" and
  // cannot start a second parameter.
  addons: (webReference: string) => `/v5/orders/bookings/get_addons/?web_reference=${encodeURIComponent(webReference)}`,
  postAddons: (webReference: string) =>
    `/v5/orders/bookings/get_post_addons/?web_reference=${encodeURIComponent(webReference)}`,
} as const;

const SOMETHING_WRONG = 'Something went wrong';

/** The reply's "data"; a reply without one is refused. */
function dataOf(body: unknown): unknown {
  // Only undefined and null are refused, so an empty list, as in {"data": []}, passes and reaches
  // the caller as no entries.
  const data = isJsonMap(body) ? body.data : undefined;
  if (data === undefined || data === null) throw new Error(SOMETHING_WRONG);
  return data;
}

/** Sends the checkout calls; HTTP errors of the shared client pass through as they are. */
export class BookingDataProvider {
  async initiatev4(body: JsonBody): Promise<BookingInitiateV4Response> {
    const reply = await Api.ins.post<unknown>(BookingPaths.initiate, body);
    // The payload sits two levels down, in raw_data inside data. If either level is missing,
    // fromMap receives undefined instead of an error being thrown here.
    const data = isJsonMap(reply.data) ? reply.data.data : undefined;
    return BookingInitiateV4Response.fromMap(isJsonMap(data) ? data.raw_data : undefined);
  }

  async bookOrder(body: JsonBody): Promise<Order> {
    const reply = await Api.ins.post<unknown>(BookingPaths.book, body);
    // Does not go through dataOf, so a reply without data is left to Order.fromMap.
    return Order.fromMap(isJsonMap(reply.data) ? reply.data.data : undefined);
  }

  async updatebooking(body: JsonBody): Promise<UpdatedOrder> {
    const reply = await Api.ins.post<unknown>(BookingPaths.updateBooking, body);
    return UpdatedOrder.fromList(dataOf(reply.data));
  }

  async updateOrderWithPostBookingAddons(body: JsonBody): Promise<Order> {
    const reply = await Api.ins.post<unknown>(BookingPaths.updateOrder, body);
    return Order.fromMap(dataOf(reply.data));
  }

  async getbookingAddons(webReference: string): Promise<BookingAddons[]> {
    const reply = await Api.ins.get<unknown>(BookingPaths.addons(webReference));
    return addonGroupsOf(dataOf(reply.data));
  }

  async getPostbookingAddons(webReference: string): Promise<BookingAddons[]> {
    const reply = await Api.ins.get<unknown>(BookingPaths.postAddons(webReference));
    return addonGroupsOf(dataOf(reply.data));
  }
}
