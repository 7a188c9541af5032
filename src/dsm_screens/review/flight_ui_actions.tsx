import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { AppSettings } from '../../configs/settings';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { BookingTimerState } from '../../providers/expiry_timers';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';
import { V5FlightCubit } from '../home/cubit/cubit';
import { secondsUntil } from '../booking/actions/step_actions';
import { listenToInitiation } from './initiation_listeners';

export { initiationFailureText } from './initiation_listeners';

/** The keys of the flight initiation events, from the reply and the review step's choices. */
export function flightInitiatedMap(reply: BookingInitiateV4Response, addOns: Pick<AddOnProviderState, 'fareMap'>): Record<string, unknown> {
  const booking = reply.flightBookings[0];
  const multicity = booking?.searchQuery.routeType === 'MULTICITY';
  const legs = booking?.legs ?? [];
  const firstLeg = legs[0];
  const endLeg = multicity ? legs[legs.length - 1] : firstLeg;
  const endSegment = endLeg?.segments[endLeg.segments.length - 1];
  const reference = booking?.webReference ?? '';
  const map: Record<string, unknown> = {
    product_type: 'FLIGHT',
    web_reference: reference,
    origin: firstLeg?.origin ?? '',
    destination: endLeg?.destination ?? '',
    origin_name: firstLeg?.segments[0]?.origin.city ?? '',
    destination_name: endSegment?.destination.city ?? '',
  };
  if (booking?.isInternational !== undefined) map.flight_route_type = booking.isInternational ? 'International' : 'Domestic';
  map.deeplink_url = `${AppSettings.get('APP_LINK_BASE')}/link/flights/flight-booking-initiated?webReference=${reference}`;
  if (addOns.fareMap !== undefined) {
    const chosen = [...addOns.fareMap.values()].filter(Boolean).length;
    map.total_transfer_selected = chosen;
  }
  return map;
}

/** Follows the flight initiation: loader, failure in people's words, or the checkout with its countdown. */
export function FlightUIActions() {
  const [me] = useState(() => Symbol('FlightUIActions'));
  useEffect(
    () =>
      listenToInitiation(me, (response, stateType, closeLoader) => {
        V5FlightCubit.cubit().stopPolling();
        closeLoader();
        const tag = `FlightUIActions/${stateType}`;
        const timer = BookingTimerState.state();
        timer.resetTimer(tag);
        const seconds = secondsUntil(response.flightBookings[0]?.webReferenceExpiry);
        if (seconds !== undefined) timer.initTimer(seconds, tag);
        const event = flightInitiatedMap(response, AddOnProviderState.state());
        Analytics.logEvent('booking_initiated', { params: { product_type: 'FLIGHT', web_reference: event.web_reference }, isAppFlyer: true });
        const international = response.flightBookings[0]?.isInternational === true;
        Analytics.logEvent(international ? 'intl_flight_booking_initiated' : 'dom_flight_booking_initiated', { params: event, platforms: ['fireAnalytics'] });
        Analytics.logEvent('flight_booking_initiated', { params: event, isAppFlyer: true });
        if (navigationRef.isReady()) {
          navigationRef.dispatch(StackActions.push(Routes.dsmBooking, { flight: V5SelectedFLightsState.state().currentFlight }));
        }
      }),
    [me],
  );
  return null;
}
