/*
 * Turns the checkout's arguments into request bodies and passes them to one data provider, whose
 * promise goes back to the caller. The body builders hold the shaping rules; this class picks the
 * builder, gathers the analytics fields and chooses which add-on codes may pass. The three
 * initiation methods end in the same provider call and differ in the body they build. Booking and
 * updating can take the reply of such an initiation, and values found in it win over the separate
 * arguments. No state is kept between calls besides the provider itself.
 */
import type { FormValues } from '../../components/form/app_form';
import type { UpdatedOrder } from '../../models/booking_updated_order';
import type { BusBooking } from '../../models/bus/bus_booking';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import type { Order } from '../../models/order/order';
import { AmplitudeService, AppFireAnalytics } from '../../services/analytics';
import { AppFlavor } from '../../services/flavor';
import type { BookingAddons } from './addon_groups';
import { BookingDataProvider } from './data_provider';
import {
  addonRows,
  bookBody,
  busInitiateBody,
  flightInitiateBody,
  olderInitiateBody,
  POST_BOOKING_CODES,
  PRE_BOOKING_CODES,
  updateBookingBody,
  type AddOnSelections,
  type AnalyticsFields,
  type BusSeatLike,
  type BusSeatsQueryLike,
  type FlightInitiateArgs,
  type OlderInitiateArgs,
  type TravellerFormKeys,
} from './request_bodies';

/**
 * Without a session the amplitude_session_id key is absent, not null. With one, the id is awaited
 * before the body exists, so a rejection here means no request goes out.
 */
async function analyticsFields(deviceId: string | null, withSession: boolean): Promise<AnalyticsFields> {
  const fields: AnalyticsFields = { device_id: deviceId, source: 'mobileapp', sourceVersion: AppFlavor.version };
  return withSession ? { ...fields, amplitude_session_id: await AmplitudeService.sessionId() } : fields;
}

/** Shapes the checkout's requests and hands them to the data provider. */
export class BookingRepository {
  constructor(readonly dataProvider = new BookingDataProvider()) {}

  /**
   * Not an async method: when the builder rejects its input, for example with no fare option, the
   * error is thrown at the call itself and not through the returned promise.
   */
  flightInitiatev4ForDSM(args: FlightInitiateArgs): Promise<BookingInitiateV4Response> {
    return this.dataProvider.initiatev4(flightInitiateBody(args));
  }

  busInitiateV4(seats: readonly BusSeatLike[], seatsQuery: BusSeatsQueryLike): Promise<BookingInitiateV4Response> {
    return this.dataProvider.initiatev4(busInitiateBody(seats, seatsQuery));
  }

  initiatev4(args: OlderInitiateArgs): Promise<BookingInitiateV4Response> {
    return this.dataProvider.initiatev4(olderInitiateBody(args));
  }

  /**
   * The shape of travellers must fit the booking: form keys for a flight, one person's values for
   * a hotel or bus. Being async, this method turns the builder's errors into a rejected promise.
   */
  async bookOrderV2(
    contact: FormValues,
    travellers: TravellerFormKeys | FormValues,
    reply: BookingInitiateV4Response | undefined,
    isInternational: boolean | undefined,
    webReference: string | undefined | null,
    product: 'FLIGHT' | 'HOTEL' | 'BUS',
    busBookings?: readonly BusBooking[],
  ): Promise<Order> {
    const analytics = await analyticsFields(AppFireAnalytics.getDeviceId(), true);
    const body = bookBody({ contact, travellers, reply, isInternational, webReference, product, busBookings, analytics });
    return this.dataProvider.bookOrder(body);
  }

  async updateOrder(
    contact: FormValues,
    travellers: TravellerFormKeys,
    reply: BookingInitiateV4Response | undefined,
    isInternational: boolean | undefined,
    webReference: string | undefined | null,
  ): Promise<UpdatedOrder> {
    // Passing false keeps the session id out of this body, unlike the booking calls.
    const analytics = await analyticsFields(AppFireAnalytics.getDeviceId(), false);
    return this.dataProvider.updatebooking(
      updateBookingBody({ contact, travellers, reply, isInternational, webReference, analytics }),
    );
  }

  /**
   * Sends add-ons alone, with no contact or traveller rows. PRE_BOOKING_CODES drops selections
   * saved under other codes.
   */
  async bookOrderV2ForFlightAddons(webReference: string, attachTo: unknown, selections: AddOnSelections): Promise<Order> {
    const analytics = await analyticsFields(AppFireAnalytics.getDeviceId(), true);
    return this.dataProvider.bookOrder({
      web_reference: webReference,
      analytics_fields: analytics,
      addons: addonRows(selections, attachTo, PRE_BOOKING_CODES),
    });
  }

  async updateOrderWithPostBookingAddons(orderUuid: string, attachTo: unknown, selections: AddOnSelections): Promise<Order> {
    // The device id comes from AmplitudeService here and has to be awaited; the other methods read
    // it synchronously from AppFireAnalytics.
    const analytics = await analyticsFields(await AmplitudeService.getDeviceId(), true);
    // The order is named by its uuid, not by a web reference, and baggage, seats and meals saved
    // under pre-booking codes are filtered out.
    return this.dataProvider.updateOrderWithPostBookingAddons({
      order_uuid: orderUuid,
      analytics_fields: analytics,
      addons: addonRows(selections, attachTo, POST_BOOKING_CODES),
    });
  }

  getbookingAddons(webReference: string): Promise<BookingAddons[]> {
    return this.dataProvider.getbookingAddons(webReference);
  }

  getPostbookingAddons(webReference: string): Promise<BookingAddons[]> {
    return this.dataProvider.getPostbookingAddons(webReference);
  }
}
