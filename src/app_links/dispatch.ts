/*
 * Turns a recognised link map into navigation. `mapDataToAction` reads the map into a typed
 * payload, checks its ids, logs the opening and then picks a case by product and action: it
 * switches a home tab, pushes a page or starts a search. Booking links are first checked with the
 * backend, and one that does not hold ends in a message instead of a page. The order matters: a
 * link refused before the log leaves no analytics event, one refused after it does.
 */
import { StackActions } from '@react-navigation/native';
import { FlightDetail } from 'app_engine/src/v3/v3_flight/models/flights/flight_detail';
import type { FlightBooking } from 'app_engine';
import { loadAirportTable } from 'app_engine/src/v3/v3_flight/models/flights/airport';

import { App } from '../app_localizations';
import { BusCubit } from '../cubits/bus/cubit';
import { busCitiesOf } from '../cubits/bus/state';
import { HotelCubit } from '../cubits/hotel/cubit';
import { ValidateWebReferenceCubit } from '../cubits/validate_web_reference/cubit';
import { V5FlightCubit } from '../dsm_screens/home/cubit/cubit';
import type { ValidateWebReference } from '../models/validate_web_reference';
import {
  NotificationDataBookingCompleted,
  NotificationDataBookingInitiated,
  NotificationDataBusSearch,
  NotificationDataFlightSearch,
  NotificationDataHotelDetail,
  NotificationDataHotelSearch,
  NotificationDataOrderDetail,
} from '../models/notification/data';
import { busSearchOfLink, flightSearchOfLink, hotelDetailQueryOfLink, hotelSearchOfLink } from '../models/notification/conversions';
import { AppNotificationPayload } from '../models/notification/payload';
import { BookingTimerState } from '../providers/expiry_timers';
import { HomeScreenProvider, HomeTab } from '../providers/home_screen_provider';
import { V5SelectedFLightsState } from '../providers/v5_selected_flights';
import { Routes } from '../routes';
import { fetchScreensNow } from '../utils/lazy_screen';
import { SnackBars } from '../utils/snack_bars';
import { Analytics, legacyEventName } from '../services/analytics';
import { DeeplinkV2AmplitudeEventsData } from '../services/analytics/v2_search_events';
import { Crashlytics } from '../services/crashlytics';
import { navigationRef } from '../services/navigation';
import { RouteHistory } from '../services/route_history';
import { LinkIds } from '../services/deep_link/link_ids';
import type { LinkMap } from '../services/deep_link/link_map';

/** Whether the named route is on top of the stack (a results page or checkout is not pushed twice). */
export function sameRoute(name: string): boolean {
  // The length is checked first so that `top` is read only when there is a route.
  return RouteHistory.stack.length > 0 && RouteHistory.top === name;
}

function push(route: string, params?: object): void {
  navigationRef.dispatch(StackActions.push(route, params));
}

/**
 * For pages that read their content from shared state: with the page already on top, the new
 * search or booking is enough and a second copy would only lengthen the way back.
 */
function pushUnlessOnTop(route: string, params?: object): void {
  if (!sameRoute(route)) push(route, params);
}

const notFound = () => SnackBars.e(App.tr('Global/bookingNotFound'));

/** Checks the link's reference with the backend; the checkout it opens resumes from that answer. None when it does not hold. */
async function validated(data: NotificationDataBookingInitiated): Promise<ValidateWebReference | undefined> {
  // Callers must have ruled out a missing `webReference`, as the `!` below relies on it. The
  // answer is read from the holder after the await, not returned by the call.
  const holder = ValidateWebReferenceCubit.c();
  await holder.validateWebReference(data.webReference!);
  const reference = holder.validated;
  if (reference?.success === true) return reference;
  // The message is shown here, so a caller that gets undefined just stops and must not show
  // another.
  notFound();
  return undefined;
}

/** The older flight option of a booked flight: its provider, price and legs. */
const flightOptionOf = (booking: FlightBooking) => new FlightDetail({ provider: booking.provider, price: booking.price, legs: booking.legs, hasFareOptions: false });

/**
 * The ids the link hands on to a request or a page hold their form: an order by its digits, an
 * order by its uuid, a reference by its letters and digits. A link with any other is not opened.
 */
function idsHold(payload: AppNotificationPayload): boolean {
  // A missing id passes, since there is nothing malformed to hand on; the link is still logged,
  // and the cases below then open nothing. `55` passes as an order id, `55abc` does not.
  const data = payload.data;
  if (data instanceof NotificationDataOrderDetail) return data.id === undefined || LinkIds.isOrderId(data.id);
  if (data instanceof NotificationDataBookingCompleted) return data.uuid === undefined || LinkIds.isUuid(data.uuid);
  if (data instanceof NotificationDataBookingInitiated) return data.webReference === undefined || LinkIds.isWebReference(data.webReference);
  return true;
}

function logOpening(map: LinkMap, link: string): void {
  // Two separate tries, so a failure in the first event costs neither the second event nor the
  // opening.
  try {
    Analytics.logEvent('DEEP_LINK_APP_OPEN', { isV2Event: true, platforms: ['amplitude'], params: DeeplinkV2AmplitudeEventsData.prepareDeepLinkData(map, link) });
  } catch {
    // The opening goes on.
  }
  try {
    Analytics.logEvent(legacyEventName('deeplink_app_open'), {
      params: { deeplink_type: map.type, deeplink_product: map.product, deeplink_action: map.action, deeplink_url: link },
    });
  } catch {
    // The opening goes on.
  }
}

async function openFlightBooking(data: NotificationDataBookingInitiated, now: Date): Promise<void> {
  const reference = await validated(data);
  if (!reference) return;
  // Only the first flight of the reference is resumed. The list may be empty, hence the `?.`
  // below.
  const booking = reference.flightBookings[0];
  const expiry = booking?.webReferenceExpiry?.toDate();
  // A reference without a flight to resume, or without its deadline, opens nothing.
  if (!booking || expiry === undefined) return notFound();
  // Any earlier countdown is cleared before the new one starts. The timer takes whole seconds,
  // rounded toward zero: a deadline 90.7 seconds away gives 90.
  const timer = BookingTimerState.state();
  timer.resetTimer('app link');
  timer.initTimer(Math.trunc((expiry.getTime() - now.getTime()) / 1000), 'app link');
  pushUnlessOnTop(Routes.dsmBooking, { flight_old: flightOptionOf(booking) });
}

async function openBusSearch(data: NotificationDataBusSearch): Promise<void> {
  const buses = BusCubit.c();
  // The cities must be loaded before the link is converted, as it may name them by code or by name
  // and the search needs them from the list.
  await buses.fetchLocations();
  let query;
  try {
    query = busSearchOfLink(data, buses.state.locations.type === 'BusFetchLocationsSuccess' ? busCitiesOf(buses.state.locations) : undefined);
  } catch {
    // Cities the list does not hold, or no list: nothing opens on a search that cannot run.
    SnackBars.e(App.tr('DeepLink/busRouteNotFound'));
    return;
  }
  pushUnlessOnTop(Routes.busSearchResult);
  // Not awaited: the results page is already open while the search runs.
  void buses.search(query);
}

/** Opens what a recognised link asks for. The opening is logged first; a link it cannot read opens nothing. */
export async function mapDataToAction(map: LinkMap, link: string, now: Date = new Date()): Promise<void> {
  if (Object.keys(map).length === 0) return;
  // Flight links name their airports by code, so the table has to be there before the payload is
  // read.
  if (map.product === 'flights') await loadAirportTable();
  let payload: AppNotificationPayload;
  try {
    // Throws on a link it cannot make sense of, such as a flight search to an unknown airport.
    // That is recorded as non-fatal and the app carries on.
    payload = AppNotificationPayload.fromLink(map, now);
  } catch (error) {
    Crashlytics.recordNonFatalEvent(error, undefined, { reason: 'An app link could not be read' });
    return;
  }
  // Before the log and before any request, so a malformed id reaches neither analytics nor the
  // backend.
  if (!idsHold(payload)) return;
  logOpening(map, link);
  // Placed after the log, so the opening is counted even when there is no navigator to act on it.
  if (!navigationRef.isReady()) return;

  const product = payload.product?.name;
  const action = payload.action?.name;
  const data = payload.data;
  // Both names are joined into one key. If either is missing the key contains `undefined`, matches
  // no case and falls to the default.
  switch (`${product}/${action}`) {
    case 'GENERAL/FLIGHT_SEARCH':
      return HomeScreenProvider.s().navigateTo(HomeTab.flights);
    case 'GENERAL/HOTEL_SEARCH':
      return HomeScreenProvider.s().navigateTo(HomeTab.hotels);
    case 'GENERAL/BUS_SEARCH':
      return HomeScreenProvider.s().navigateTo(HomeTab.buses);
    case 'FLIGHTS/FLIGHT_SEARCH':
      if (!(data instanceof NotificationDataFlightSearch)) return;
      pushUnlessOnTop(Routes.flightSearch);
      // The flights picked for an earlier search are dropped before the new one starts.
      V5SelectedFLightsState.state().reset();
      return void V5FlightCubit.cubit().search({ data: flightSearchOfLink(data) });
    case 'FLIGHTS/FLIGHT_BOOKING_INITIATED':
      if (!(data instanceof NotificationDataBookingInitiated) || data.webReference === undefined) return;
      return openFlightBooking(data, now);
    case 'BUSES/BUS_SEARCH':
      if (!(data instanceof NotificationDataBusSearch)) return;
      return openBusSearch(data);
    case 'BUSES/BUS_BOOKING_INITIATED':
      if (!(data instanceof NotificationDataBookingInitiated) || data.webReference === undefined) return;
      // `validated` has already shown the message when this is false.
      if (await validated(data)) pushUnlessOnTop(Routes.dsmBooking, { bus: null });
      return;
    case 'HOTELS/HOTEL_SEARCH': {
      // The place id is checked here and not in `idsHold`, so a link with destination `abc` is
      // logged as opened but goes no further.
      if (!(data instanceof NotificationDataHotelSearch) || !LinkIds.isPlaceId(data.destination)) return;
      HomeScreenProvider.s().navigateTo(HomeTab.hotels);
      pushUnlessOnTop(Routes.hotelSearchResult);
      return void HotelCubit.c().search({ map: hotelSearchOfLink(data).toFormMap() });
    }
    case 'HOTELS/HOTEL_DETAIL':
      if (!(data instanceof NotificationDataHotelDetail) || !LinkIds.isPlaceId(data.id)) return;
      // Pushed even over another hotel's page, since the page shows the hotel in its params and
      // not one from shared state.
      return push(Routes.hotelDetail, { query: hotelDetailQueryOfLink(data) });
    case 'HOTELS/HOTEL_BOOKING_INITIATED':
      if (!(data instanceof NotificationDataBookingInitiated) || data.webReference === undefined) return;
      // The checkout's code comes while the reference is checked.
      fetchScreensNow(Routes.booking);
      if (await validated(data)) pushUnlessOnTop(Routes.booking, { hotel: null });
      return;
    case 'CROSSSELL/CROSSSELL_BOOKING_INITIATED': {
      if (!(data instanceof NotificationDataBookingInitiated) || data.webReference === undefined) return;
      fetchScreensNow(Routes.booking);
      const reference = await validated(data);
      if (!reference) return;
      const booking = reference.flightBookings[0];
      // The reference can hold and still contain only a hotel. Unlike the flight booking above, no
      // deadline is needed here and no countdown is started.
      if (!booking) return notFound();
      return pushUnlessOnTop(Routes.booking, { hotel: null, flight: flightOptionOf(booking) });
    }
    case 'FLIGHTS/FLIGHT_BOOKING_COMPLETED':
    case 'BUSES/BUS_BOOKING_COMPLETED':
    case 'HOTELS/HOTEL_BOOKING_COMPLETED':
    case 'CROSSSELL/CROSSSELL_BOOKING_COMPLETED':
      // A completed booking of any of the four products opens the same order page, found by uuid;
      // the order link below uses the order's number in the same param.
      if (data instanceof NotificationDataBookingCompleted && data.uuid !== undefined) push(Routes.orderDetail, { orderId: data.uuid });
      return;
    case 'ORDER/ORDER_DETAIL':
      if (data instanceof NotificationDataOrderDetail && data.id !== undefined) push(Routes.orderDetail, { orderId: data.id });
      return;
    default:
      // Parsed, logged, and nothing to open.
      return;
  }
}
