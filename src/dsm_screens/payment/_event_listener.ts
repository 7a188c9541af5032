/*
 * Turns order-status results from the booking cubit into analytics events while the payment step
 * is mounted. The hook subscribes once and hands each new result, with the latest run, to a pure
 * function that returns the events in sending order. That function builds a common parameter map
 * from the order and extends it for a flight or a bus. Results that are neither a failure nor a
 * success marked for posting send nothing.
 */
import { useEffect, useRef } from 'react';

import { BookingCubit } from '../../cubits/booking/cubit';
import type { FlightOrderState } from '../../cubits/booking/payment_state';
import type { Order } from '../../models/order/order';
import { Analytics, FlightV2GAEventsData, legacyEventName, type LogEventOptions } from '../../services/analytics';
import { onlinePaymentList } from '../../statics/online_payment_method';
import { FormatUtils } from '../../utils/format_utils';

/** What the events read of the checkout run. */
export interface PaymentEventRun {
  readonly isFlight: boolean;
  readonly isBus: boolean;
  readonly productType: string;
}

export interface PaymentEvent {
  readonly name: string;
  readonly options: LogEventOptions;
}

const text = (value: string | null | undefined) => value ?? '';
const dateText = (date: Date | undefined) => (date === undefined ? '' : FormatUtils.apiDate(date));

function commonMap(order: Order, run: PaymentEventRun): Record<string, unknown> {
  // The method, id and amounts come from the first transaction; an order without transactions
  // leaves them undefined.
  const first = order.transactions[0];
  return {
    product_type: run.productType.toUpperCase(),
    order_id: order.orderId,
    payment_method: first?.method,
    payment_transaction_id: first?.transactionId,
    price: first?.amount,
    af_revenue: first?.amount,
  };
}

function flightMap(order: Order, common: Record<string, unknown>): Record<string, unknown> {
  const booking = order.flightBooking[0];
  const leg = booking?.legs[0];
  const segment = leg?.segments[0];
  // Without a booking the text fields become empty strings and the cancellation flag the string
  // 'false', so these keys are present either way.
  return {
    containsFreeCancellation: booking !== undefined && FlightV2GAEventsData.isBookingContainFC(booking) ? 'true' : 'false',
    ...common,
    origin_name: text(segment?.origin.city),
    destination_name: text(segment?.destination.city),
    departure_date: dateText(segment?.departureDatetime.toDate()),
    airline_name: text(leg?.operatingAirline.name),
    flight_type: text(booking?.routeType),
  };
}

function busMap(order: Order, common: Record<string, unknown>): Record<string, unknown> {
  const bus = order.busBookings[0];
  return {
    ...common,
    origin_name: text(bus?.origin?.name),
    destination_name: text(bus?.destination?.name),
    departure_date: dateText(bus?.departureDatetime?.toDate()),
  };
}

/** The events of a new order-status result: a failure, or a paid order that is to be announced. */
export function paymentCompletedEvents(state: FlightOrderState, run: PaymentEventRun): PaymentEvent[] {
  // A failure is reported for any product, whereas the matching 'true' event below is sent for
  // flights only.
  if (state.type === 'FlightOrderFailed') return [{ name: 'af_add_payment_info', options: { params: { af_success: 'false' } } }];
  const order = state.order;
  if (state.type !== 'FlightOrderSuccess' || !state.isEventPost || order === undefined) return [];
  const events: PaymentEvent[] = [];
  const older = (name: string, params: Record<string, unknown>): PaymentEvent => ({ name: legacyEventName(name), options: { params, isAppFlyer: true } });
  if (run.isFlight) events.push({ name: 'af_add_payment_info', options: { params: { af_success: 'true' } } });
  const common = commonMap(order, run);
  const flight = run.isFlight ? flightMap(order, common) : undefined;
  // Flight wins when both flags are set, so at most one of the two maps exists.
  const bus = !run.isFlight && run.isBus ? busMap(order, common) : undefined;
  events.push(older('payment_completed', common));
  // A flight paid by a listed online method yields six events in all; a bus paid any other way
  // yields two, payment_completed and bus_payment_completed.
  if (onlinePaymentList.includes(order.transactions[0]?.code ?? '')) {
    events.push(older('online_payment_completed', common));
    if (flight) events.push(older('flight_online_payment', flight));
    else if (bus) events.push(older('bus_online_payment', bus));
  }
  if (flight) {
    events.push(older('flight_payment_completed', flight));
    // A missing booking or flag counts as domestic.
    const scope = order.flightBooking[0]?.isInternational === true ? 'intl_flight_payment_completed' : 'dom_flight_payment_completed';
    events.push({ name: scope, options: { params: flight, platforms: ['fireAnalytics'] } });
  } else if (bus) {
    events.push(older('bus_payment_completed', bus));
  }
  return events;
}

/** While the payment step is open: each new order-status result sends its payment events. */
export function usePaymentEventListener(run: PaymentEventRun): void {
  // The screen passes a new run object at each render; the ref lets the single subscription read
  // the current one without subscribing again.
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(
    () =>
      BookingCubit.cubit().listen((state, previous) => {
        // Compared by identity: changes elsewhere in the booking state send nothing, but a new
        // result object with equal content sends its events again.
        if (state.flightOrder === previous.flightOrder) return;
        for (const event of paymentCompletedEvents(state.flightOrder, latest.current)) Analytics.logEvent(event.name, event.options);
      }),
    [],
  );
}
