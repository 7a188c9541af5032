import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { BookingCubit } from '../../cubits/booking/cubit';
import { BookingInitiateV4Exception } from '../../cubits/booking/exception';
import { subStateChanged, type BookingInitiateV4State } from '../../cubits/booking/state';
import { FullScreenLoader } from '../../components/loaders/full_screen';
import { AppSettings } from '../../configs/settings';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { BookingTimerState } from '../../providers/expiry_timers';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';
import { showLoader, type ModalPromise } from '../../utils/route_modals';
import { SnackBars } from '../../utils/snack_bars';
import { V5FlightCubit } from '../home/cubit/cubit';
import { secondsUntil } from '../booking/actions/step_actions';

/** What a failed initiation tells the person, by its kind. */
export function initiationFailureText(kind: BookingInitiateV4Exception | undefined): string {
  return kind === BookingInitiateV4Exception.expired
    ? 'Your search results have expired. Please search again to see the latest fares.'
    : "We couldn't start this booking. Please try again or choose another flight.";
}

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

// Only the top-most mounted listener handles an initiation: one loader, one checkout.
const mounted: symbol[] = [];

/** Follows the flight initiation: loader, failure in people's words, or the checkout with its countdown. */
export function FlightUIActions() {
  const [me] = useState(() => Symbol('FlightUIActions'));
  useEffect(() => {
    mounted.push(me);
    let loader: ModalPromise<void> | undefined;
    const changed = subStateChanged('initiateV4');
    const stop = BookingCubit.cubit().listen((next, previous) => {
      if (!changed(previous, next) || mounted[mounted.length - 1] !== me) return;
      const state: BookingInitiateV4State = next.initiateV4;
      if (state.type === 'BookingInitiateV4FetchLoading') {
        loader = showLoader(() => <FullScreenLoader visible />, { testID: 'initiation-loader' });
        return;
      }
      if (state.type === 'BookingInitiateV4FetchFailed') {
        loader?.close();
        loader = undefined;
        SnackBars.e(initiationFailureText(state.kind));
        return;
      }
      if (state.type !== 'BookingInitiateV4FetchSuccess' || state.response === undefined) return;
      V5FlightCubit.cubit().stopPolling();
      loader?.close();
      loader = undefined;
      const tag = `FlightUIActions/${state.type}`;
      const timer = BookingTimerState.state();
      timer.resetTimer(tag);
      const seconds = secondsUntil(state.response.flightBookings[0]?.webReferenceExpiry);
      if (seconds !== undefined) timer.initTimer(seconds, tag);
      const event = flightInitiatedMap(state.response, AddOnProviderState.state());
      Analytics.logEvent('booking_initiated', { params: { product_type: 'FLIGHT', web_reference: event.web_reference }, isAppFlyer: true });
      const international = state.response.flightBookings[0]?.isInternational === true;
      Analytics.logEvent(international ? 'intl_flight_booking_initiated' : 'dom_flight_booking_initiated', { params: event, platforms: ['fireAnalytics'] });
      Analytics.logEvent('flight_booking_initiated', { params: event, isAppFlyer: true });
      if (navigationRef.isReady()) {
        navigationRef.dispatch(StackActions.push(Routes.dsmBooking, { flight: V5SelectedFLightsState.state().currentFlight }));
      }
    });
    return () => {
      stop();
      const at = mounted.indexOf(me);
      if (at >= 0) mounted.splice(at, 1);
    };
  }, [me]);
  return null;
}
