import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { AppSettings } from '../../configs/settings';
import type { BusDetail } from '../../models/bus/bus';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { legacyEventName } from '../../services/analytics/types';
import { BusV2AmplitudeEventsData } from '../../services/analytics/v2_search_events';
import { navigationRef } from '../../services/navigation';
import { listenToInitiation } from './initiation_listeners';

/** The initiated bus's events, then the checkout for the bus under review. */
export function onBusInitiated(response: BookingInitiateV4Response, bus: BusDetail): void {
  const bookings = response.busBookings;
  const reference = bookings[0]?.webReference ?? '';
  const params = {
    product_type: 'BUS',
    web_reference: reference,
    deeplink_url: `${AppSettings.get('APP_LINK_BASE')}/link/buses/bus-booking-initiated?webReference=${encodeURIComponent(reference)}`,
  };
  Analytics.logEvent(legacyEventName('booking_initiated'), { params, isAppFlyer: true });
  Analytics.logEvent(legacyEventName('bus_booking_initiated'), { params, isAppFlyer: true });
  Analytics.logEvent('BUS_BOOKING_INITIATED', {
    params: BusV2AmplitudeEventsData.prepareAmplitudeV2BusBookingInitiatedData(bookings),
    isV2Event: true,
    platforms: ['amplitude'],
  });
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.dsmBooking, { bus }));
}

/** Follows a bus initiation from the bus review: loader, failure, or the checkout. */
export function DSMBusUIActions({ bus }: { readonly bus: BusDetail }) {
  const [me] = useState(() => Symbol('DSMBusUIActions'));
  useEffect(
    () =>
      listenToInitiation(me, (response, _type, closeLoader) => {
        onBusInitiated(response, bus);
        // Under the checkout now, the loader goes in the same drawing, without its closing.
        closeLoader();
      }, 'bus'),
    [me, bus],
  );
  return null;
}
