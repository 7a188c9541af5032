import { StackActions } from '@react-navigation/native';
import type { V5FareOption, V5FlightDetail, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';
import { useEffect, useState } from 'react';

import { AppSettings } from '../../configs/settings';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { BookingTimerState } from '../../providers/expiry_timers';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { Routes } from '../../routes';
import { Analytics, FlightV2GAEventsData, legacyEventName } from '../../services/analytics';
import { RouteHistory } from '../../services/route_history';
import { UpSellCubit } from '../../cubits/up_sell/cubit';
import type { Insurance } from '../../models/upsell/insurance';
import { appSideQuery } from '../search/listeners/events';
import { chosenTransfers } from './review_values';
import { navigationRef } from '../../services/navigation';
import { V5FlightCubit } from '../home/cubit/cubit';
import { secondsUntil } from '../booking/actions/step_actions';
import { listenToInitiation } from './initiation_listeners';
import { usePrefetchScreens } from '../../utils/lazy_screen';
import { afterPaint } from '../../utils/after_frame';

export { initiationFailureText } from './initiation_listeners';

/** What the initiation events read besides the reply: the chosen trip and its up-sells. */
export interface InitiationContext {
  readonly flights: readonly V5FlightDetail[];
  readonly fares: readonly V5FareOption[];
  readonly response: V5FlightSearchResponse | undefined;
  readonly addOns: Pick<AddOnProviderState, 'fareMap' | 'isSecured'>;
  readonly insurance: Insurance | undefined;
}

/** "N/A" unless the last chosen fare offers free cancellation from one provider; then whether the booking holds it. */
function freeCancellationMark(context: InitiationContext): string {
  const lastFare = context.fares[context.fares.length - 1];
  let mark = (lastFare?.addons ?? []).some((addOn) => (addOn.code ?? '').includes('ADDON_FC')) ? '' : 'N/A';
  const { flights } = context;
  if (flights.length > 1 && flights[0].provider !== flights[flights.length - 1].provider) mark = 'N/A';
  return mark;
}

/** "Not Available" unless the last chosen fare offers the free date change. */
export function dateChangeStatus(fares: readonly V5FareOption[]): string {
  return (fares[fares.length - 1]?.addons ?? []).some((addOn) => addOn.code === 'ADDON_FDC') ? '' : 'Not Available';
}

/** The keys of the flight initiation events, from the reply and the review step's choices. */
export function flightInitiatedMap(reply: BookingInitiateV4Response, context: InitiationContext): Record<string, unknown> {
  const booking = reply.flightBookings[0];
  const multicity = booking?.searchQuery.routeType === 'MULTICITY';
  const legs = booking?.legs ?? [];
  const firstLeg = legs[0];
  const endLeg = multicity ? legs[legs.length - 1] : firstLeg;
  const endSegment = endLeg?.segments[endLeg.segments.length - 1];
  const reference = booking?.webReference ?? '';
  const mark = freeCancellationMark(context);
  const map: Record<string, unknown> = {
    containsFreeCancellation: mark === '' ? String(booking !== undefined && FlightV2GAEventsData.isBookingContainFC(booking)) : 'N/A',
    product_type: 'FLIGHT',
    web_reference: reference,
    origin: firstLeg?.origin ?? '',
    destination: endLeg?.destination ?? '',
    origin_name: firstLeg?.segments[0]?.origin.city ?? '',
    destination_name: endSegment?.destination.city ?? '',
  };
  if (booking?.isInternational !== undefined) map.flight_route_type = booking.isInternational ? 'International' : 'Domestic';
  map.deeplink_url = `${AppSettings.get('APP_LINK_BASE')}/link/flights/flight-booking-initiated?webReference=${reference}`;
  if (context.addOns.isSecured) {
    const { insurance } = context;
    Object.assign(map, {
      insurance_id: insurance?.id,
      insurance_name: insurance?.name,
      insurance_premium: insurance?.premium,
      insurance_type: insurance?.type,
      insurance_provider: insurance?.provider,
    });
  }
  if (context.addOns.fareMap !== undefined) {
    const transfers = chosenTransfers(context.response, context.addOns.fareMap);
    map.total_transfer_price = transfers.price;
    map.total_transfer_selected = transfers.count;
  }
  return map;
}

/** The initiation's events: the older set's, then the newer one's. */
export function initiateEvent(reply: BookingInitiateV4Response, context: InitiationContext): void {
  try {
    const event = flightInitiatedMap(reply, context);
    Analytics.logEvent(legacyEventName('booking_initiated'), { params: { product_type: 'FLIGHT', web_reference: event.web_reference }, isAppFlyer: true });
    const international = reply.flightBookings[0]?.isInternational === true;
    Analytics.logEvent(international ? 'intl_flight_booking_initiated' : 'dom_flight_booking_initiated', { params: event, platforms: ['fireAnalytics'] });
    Analytics.logEvent(legacyEventName('flight_booking_initiated'), { params: event, isAppFlyer: true });
    if (reply.flightBookings.length > 0) {
      Analytics.logEvent('FLIGHT_BOOKING_INITIATED', {
        isV2Event: true,
        platforms: ['fireAnalytics'],
        params: FlightV2GAEventsData.prepareGAV2FlightBookingInitiatiedData(reply.flightBookings, reply.insuranceBookings, reply.transferBookings, dateChangeStatus(context.fares)),
      });
    }
  } catch {
    // Analytics never holds up the checkout.
  }
}

/** "FLIGHT_SELECT_COMPLETED" of the newer set, once per chosen trip: by the review, or here when it was skipped. */
export function selectCompleteV2Event(flights: readonly V5FlightDetail[], fares: readonly V5FareOption[], query: V5SearchQueryReq | undefined, isInternational: boolean): void {
  if (query === undefined || flights.length !== fares.length) return;
  try {
    Analytics.logEvent('FLIGHT_SELECT_COMPLETED', {
      isV2Event: true,
      platforms: ['fireAnalytics'],
      params: FlightV2GAEventsData.prepareGAV2FlightSelectCompleteData(appSideQuery(query), flights, fares, isInternational),
    });
  } catch {
    // Analytics never holds up the checkout.
  }
}

/** Follows the flight initiation: loader, failure in people's words, or the checkout with its countdown. */
export function FlightUIActions() {
  const [me] = useState(() => Symbol('FlightUIActions'));
  // The checkout's code is there when the reply comes: it opens in one drawing, without its placeholder first.
  usePrefetchScreens(Routes.dsmBooking);
  useEffect(
    () =>
      listenToInitiation(me, (response, stateType, closeLoader) => {
        V5FlightCubit.cubit().stopPolling();
        const tag = `FlightUIActions/${stateType}`;
        const timer = BookingTimerState.state();
        timer.resetTimer(tag);
        const seconds = secondsUntil(response.flightBookings[0]?.webReferenceExpiry);
        if (seconds !== undefined) timer.initTimer(seconds, tag);
        const selection = V5SelectedFLightsState.state();
        const { search, query } = V5FlightCubit.cubit().state;
        const reviewed = RouteHistory.contains(Routes.flightReview);
        const addOns = AddOnProviderState.state();
        // What the events tell, as it is at the reply.
        const context: InitiationContext = {
          flights: [...selection.selectedFlights],
          fares: [...selection.selectedFares],
          response: search.response,
          addOns: { fareMap: addOns.fareMap === undefined ? undefined : new Map(addOns.fareMap), isSecured: addOns.isSecured },
          insurance: UpSellCubit.c().state.insurance.insurance,
        };
        if (navigationRef.isReady()) {
          navigationRef.dispatch(StackActions.push(Routes.dsmBooking, { flight: selection.currentFlight }));
        }
        // Under the checkout now, the loader goes in the same drawing, without its closing.
        closeLoader();
        // The events go out once the checkout is painted: they hold no drawing back.
        afterPaint(() => {
          if (!reviewed) selectCompleteV2Event(context.flights, context.fares, query, search.response?.isInternational ?? false);
          initiateEvent(response, context);
        });
      }),
    [me],
  );
  return null;
}
