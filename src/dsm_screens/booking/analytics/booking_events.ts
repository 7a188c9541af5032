import type { FlightLeg } from 'app_engine';

import { AppSettings } from '../../../configs/settings';
import { Analytics, AmplitudeService, FlightV2GAEventsData, legacyEventName } from '../../../services/analytics';
import { BusV2AmplitudeEventsData } from '../../../services/analytics/v2_search_events';
import { convertFlightLegs } from '../../../services/analytics/flight_v2_events';
import type { Order } from '../../../models/order/order';
import { FormatUtils } from '../../../utils/format_utils';

/** The order as the checkout's events read it. */
export type EventOrder = Pick<
  Order,
  'orderId' | 'uuid' | 'orderTotal' | 'discount' | 'flightBooking' | 'busBookings' | 'insuranceBookings' | 'transferBookings' | 'transactions'
>;

/** What the events read of the checkout run. */
export interface EventRun {
  readonly isFlight: boolean;
  readonly isBus: boolean;
  readonly productType: string;
}

const text = (value: string | null | undefined) => value ?? '';
const dateText = (date: Date | undefined) => (date === undefined ? '' : FormatUtils.apiDate(date));
const sum = (values: readonly (number | undefined)[]) => values.reduce<number>((total, value) => total + (value ?? 0), 0);

const firstSegment = (leg: FlightLeg | undefined) => leg?.segments[0];
const lastSegment = (leg: FlightLeg | undefined) => leg?.segments[leg.segments.length - 1];

function appLink(path: string, uuid: string | undefined): string {
  return `${AppSettings.get('APP_LINK_BASE')}${path}?uuid=${uuid ?? ''}`;
}

/** The map of "flight_booking_completed", from the order's first flight booking. */
export function flightBookingCompletedMap(order: EventOrder, productType: string): Record<string, unknown> | undefined {
  const booking = order.flightBooking[0];
  if (booking === undefined) return undefined;
  const multiCity = booking.searchQuery.routeType === 'MULTICITY';
  const first = booking.legs[0];
  const last = booking.legs[booking.legs.length - 1];
  const map: Record<string, unknown> = {
    order_id: order.orderId,
    product_type: productType.toUpperCase(),
    origin: text(first?.origin),
    // A multi-city trip names its last stop, as it is (absent stays absent).
    destination: multiCity ? last?.destination : text(first?.destination),
    flight_route_type: booking.isInternational === true ? 'International' : 'Domestic',
    origin_name: text(firstSegment(first)?.origin.city),
    destination_name: multiCity ? firstSegment(last)?.destination.city : text(firstSegment(first)?.destination.city),
    departure_date: dateText(firstSegment(first)?.departureDatetime.toDate()),
    airline_name: text(first?.operatingAirline.name),
    flight_type: text(booking.routeType),
    price: booking.totalFare,
    deeplink_url: appLink('/link/flights/flight-booking-completed', order.uuid),
  };
  const insurance = order.insuranceBookings[0];
  if (insurance !== undefined) {
    map.insurance_id = insurance.id ?? '';
    map.insurance_name = text(insurance.packageName);
    map.insurance_premium = insurance.totalFare ?? '';
    map.insurance_type = text(insurance.packageType);
    map.insurance_provider = text(insurance.provider);
  }
  if (order.transferBookings.length > 0) {
    map.total_transfer_price = sum(order.transferBookings.map((transfer) => transfer.totalFare));
    map.total_transfer_selected = order.transferBookings.length;
  }
  return map;
}

/** The map of "bus_booking_completed", from the order's first bus booking. */
export function busBookingCompletedMap(order: EventOrder, productType: string): Record<string, unknown> | undefined {
  const bus = order.busBookings[0];
  if (bus === undefined) return undefined;
  return {
    order_id: order.orderId,
    product_type: productType.toUpperCase(),
    origin_name: text(bus.origin?.name),
    destination_name: text(bus.destination?.name),
    departure_date: dateText(bus.departureDatetime?.toDate()),
    price: bus.totalFare,
    deeplink_url: appLink('/link/buses/bus-booking-completed', order.uuid),
  };
}

/** Sends the booking-completed events of a successful booking; never throws. */
export function bookingCompletedEvent(order: EventOrder, run: EventRun, closeBookedLegs: () => void = () => undefined): void {
  try {
    const base = { order_id: order.orderId, product_type: run.productType.toUpperCase() };
    const flightMap = flightBookingCompletedMap(order, run.productType);
    const busMap = run.isBus ? busBookingCompletedMap(order, run.productType) : undefined;
    Analytics.logEvent(legacyEventName('booking_completed'), { params: base, isAppFlyer: true });
    if (run.isFlight) {
      closeBookedLegs();
      const international = order.flightBooking[0]?.isInternational === true;
      Analytics.logEvent(international ? 'intl_flight_booking_completed' : 'dom_flight_booking_completed', {
        params: base,
        platforms: ['fireAnalytics'],
      });
      if (flightMap) Analytics.logEvent(legacyEventName('flight_booking_completed'), { params: flightMap, isAppFlyer: true });
      if (order.flightBooking.length > 0) {
        Analytics.logEvent('FLIGHT_BOOKING_COMPLETED', {
          isV2Event: true,
          platforms: ['fireAnalytics'],
          params: FlightV2GAEventsData.prepareGAV2FlightBookingCompletedData(order.flightBooking, order.insuranceBookings, order.transferBookings, order.orderId),
        });
      }
      AmplitudeService.forceUploadRemainingEvents();
    }
    if (run.isBus) {
      if (busMap) Analytics.logEvent(legacyEventName('bus_booking_completed'), { params: busMap, isAppFlyer: true });
      if (order.busBookings.length > 0) {
        Analytics.logEvent('BUS_BOOKING_COMPLETED', {
          isV2Event: true,
          platforms: ['amplitude'],
          params: BusV2AmplitudeEventsData.prepareAmplitudeV2BusBookingCompletedData(order.busBookings, order.orderId),
        });
      }
      AmplitudeService.forceUploadRemainingEvents();
    }
  } catch {
    // A missing value must not stop the checkout's next step.
  }
}

/**
 * What is left to pay: the order total less its discount (else the applied voucher) less
 * the successful payments, plus the chosen method's charges on that remainder.
 */
export function amountDue(order: EventOrder, voucherAmount: number | undefined, charges: (amount: number) => number): number {
  const paid = sum(order.transactions.filter((t) => t.status === 'success').map((t) => t.amount));
  const remaining = (order.orderTotal ?? 0) - (order.discount ?? voucherAmount ?? 0) - paid;
  return remaining + charges(remaining);
}

/** The attribution service's travel-booking map of a flight order whose payment starts. */
export function afTravelBookingMap(order: EventOrder, amount: number, methodName: string): Record<string, unknown> {
  const bookings = order.flightBooking;
  const perBooking = (pick: (leg: FlightLeg) => string, separator: string, between: string) =>
    bookings.map((booking) => booking.legs.map(pick).join(separator)).join(between);
  const firstLeg = bookings[0]?.legs[0];
  const lastBooking = bookings[bookings.length - 1];
  const lastLeg = lastBooking?.legs[lastBooking.legs.length - 1];
  return {
    af_currency: 'PKR',
    af_price: amount,
    af_content_id: perBooking((leg) => text(firstSegment(leg)?.flightNumber[0]), ',', ''),
    af_departing_departure_date: dateText(firstSegment(firstLeg)?.departureDatetime.toDate()),
    af_returning_departure_date: dateText(lastSegment(lastLeg)?.departureDatetime.toDate()),
    ...convertFlightLegs(bookings.flatMap((booking) => booking.legs)),
    af_airline_code: perBooking((leg) => text(firstSegment(leg)?.marketingAirline.code), '', ','),
    af_class: perBooking((leg) => text(firstSegment(leg)?.cabinClass), '', ','),
    af_purchase_method: methodName,
  };
}

/** The chosen way of paying, as the payment events name it. */
export interface EventMethod {
  /** The display name. */
  readonly name: string;
  /** The provider's code. */
  readonly provider: string | undefined;
}

/** Sends the payment-initiated events of the first payment request of an order. */
export function paymentInitiatedEvent(order: EventOrder, amount: number, method: EventMethod): void {
  const methodName = method.name;
  try {
    if (order.flightBooking.length > 0) {
      Analytics.logEvent('FLIGHT_PAYMENT_INITIATED', {
        isV2Event: true,
        platforms: ['fireAnalytics'],
        params: FlightV2GAEventsData.prepareGAV2FlightPaymentInitiatedData(order.flightBooking, order.insuranceBookings, order.transferBookings, order.orderId, method.provider),
      });
      const map = { product_type: 'FLIGHT', order_id: order.orderId };
      Analytics.logEvent(legacyEventName('flight_payment_initiated'), { params: map, isAppFlyer: true });
      const international = order.flightBooking[0].isInternational === true;
      Analytics.logEvent(international ? 'intl_flight_payment_initiated' : 'dom_flight_payment_initiated', {
        params: map,
        platforms: ['fireAnalytics'],
      });
      Analytics.logEvent('af_travel_booking', { params: afTravelBookingMap(order, amount, methodName) });
    }
    if (order.busBookings.length > 0) {
      Analytics.logEvent(legacyEventName('bus_payment_initiated'), { params: { product_type: 'BUS', order_id: order.orderId }, isAppFlyer: true });
      Analytics.logEvent('BUS_PAYMENT_INITIATED', {
        isV2Event: true,
        platforms: ['amplitude'],
        params: BusV2AmplitudeEventsData.prepareAmplitudeV2BusPaymentInitiatedData(order.busBookings, order.orderId, method.provider),
      });
    }
  } catch {
    // Analytics never stops a payment.
  }
}

/** The purchase map of a confirmed flight order. */
export function afPurchaseMap(order: EventOrder): Record<string, unknown> {
  const first = order.transactions[0];
  return {
    af_price: first === undefined ? 'NULL' : first.amount,
    af_content_id: order.flightBooking.map((booking) => text(firstSegment(booking.legs[0])?.marketingAirline.code)).join(','),
    af_content_type: 'flight',
    af_currency: 'PKR',
    af_quantity: order.flightBooking.length,
    af_order_id: order.orderId,
    af_receipt_id: order.orderId,
  };
}
