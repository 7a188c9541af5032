import type { FlightBooking, FlightSearchQueryReq, V5FareOption, V5FlightDetail } from 'app_engine';

import { ServiceRecorder } from '../outside/recorder';
import { FlightV2BookingPayloads, isBookingContainFC } from './flight_v2_booking_events';
import { FlightV2SearchPayloads } from './flight_v2_events';
import { fanOut, InteractionId, start } from './fan_out';
import { AmplitudeService, AppFBAnalytics, AppFireAnalytics, AppsFlyer, recordFailure, WebEngageEvents } from './services';
import { guestRoleContext, type AnalyticsApi, type RoleContext } from './types';

export * from './types';
export { AmplitudeService, AppFBAnalytics, AppFireAnalytics, AppsFlyer, WebEngageEvents } from './services';

const KNOWN_ROLES = ['Affiliate', 'Agent', 'Finance', 'Marketing', 'Member', 'Partner', 'Staff', 'Wallet Group'];

const roleProperty = (role: string) => `ROLE_IS_${role.replace(/ /g, '_').toUpperCase()}`;

/** The role user properties: every known role off, then each given role on. */
export function userRoleProperties(roles: readonly string[]): Record<string, boolean> {
  const properties: Record<string, boolean> = {};
  for (const role of KNOWN_ROLES) properties[roleProperty(role)] = false;
  for (const role of roles) properties[roleProperty(role)] = true;
  return properties;
}

// What the app asked of analytics, for the tests and the developer settings.
const log = (method: string, ...args: unknown[]) => ServiceRecorder.record('analytics', method, ...args);

export const Analytics: AnalyticsApi = {
  /** Starts Amplitude, then AppsFlyer. */
  async init() {
    log('init');
    try {
      await AmplitudeService.init();
    } catch (error) {
      recordFailure('AMPLITUDE/INIT ', error);
    }
    await AppsFlyer.init();
  },
  logEvent(name, options = {}) {
    try {
      fanOut(name, options);
    } catch (error) {
      // Analytics never fails the user's action.
      recordFailure('ANALYTICS/LOGEVENT ', error);
    }
  },
  logScreenVisit(screenName) {
    Analytics.logEvent('screen_visit', { params: { screen_name: screenName } });
  },
  logItemClicked(screenName, itemName) {
    Analytics.logEvent('item_clicked', { params: { screen_name: screenName, item_name: itemName } });
  },
  /** The member's id to AppsFlyer, Facebook and Firebase. */
  logUserID(userId) {
    log('logUserID', userId);
    start('AppsFlyer/SETUSERID ', () => AppsFlyer.logUserId(userId));
    start('Facebook/SETUSERID ', () => AppFBAnalytics.logUserID({ userId }));
    start('Firebase/SETUSERID ', () => AppFireAnalytics.logUserId({ userId }));
  },
  logUserIDforAmplitude(id) {
    log('logUserIDforAmplitude', id);
    void AmplitudeService.logUserId({ userId: id });
  },
  /** Every known role off, then each of the member's on, in that order. */
  logUserRoles(roles) {
    log('logUserRoles', userRoleProperties(roles));
    Analytics.resetUserRoles();
    for (const role of roles) Analytics.logUserProperty(roleProperty(role), true);
  },
  resetUserRoles() {
    for (const role of KNOWN_ROLES) Analytics.logUserProperty(roleProperty(role), false);
  },
  /** One user property: a boolean at the engagement service, "true" or "false" at Firebase. */
  logUserProperty(name, value) {
    start('WebEngage/SETATTRIBUTE ', () => WebEngageEvents.logUserProperty(name, value));
    start('Firebase/SETUSERPROPERTY ', () => AppFireAnalytics.logUserProperty(name, value));
  },
  /**
   * Clears the user id at AppsFlyer, Facebook, Amplitude and Firebase. The role properties and the
   * interaction id go too: the next user of the device must not inherit the last one's.
   */
  logUserLogout() {
    log('logUserLogout');
    Analytics.resetUserRoles();
    InteractionId.reset();
    start('AppsFlyer/SETUSERID ', () => AppsFlyer.logUserId(''));
    start('Facebook/SETUSERID ', () => AppFBAnalytics.logUserID({ userId: '' }));
    start('Firebase/SETUSERID ', async () => {
      await AmplitudeService.logUserId({ userId: null });
      await AppFireAnalytics.logUserId({ userId: null });
    });
  },
  /** A new interaction id (each hotel search starts one), kept for the events that follow. */
  getId() {
    return InteractionId.next();
  },
};

/** The role context merged into the flight events sent with user context, and their payloads. */
export const FlightV2GAEventsData = {
  roleContext: guestRoleContext as RoleContext,
  setUserRoleContext(context: RoleContext): void {
    FlightV2GAEventsData.roleContext = { ...context };
  },
  prepareGAV2FlightSearchData(query: FlightSearchQueryReq, gafKey: string | null | undefined, isInternational: boolean | undefined) {
    return FlightV2SearchPayloads.search(query, gafKey, isInternational, FlightV2GAEventsData.roleContext);
  },
  prepareGAV2FlightSearchLoadedData: FlightV2SearchPayloads.loaded,
  prepareGAV2FlightFareCalenderClickData: FlightV2SearchPayloads.calendarClick,
  prepareGAV2FlightSelectCompleteData(query: FlightSearchQueryReq, flights: readonly V5FlightDetail[], fares: readonly V5FareOption[], isInternational: boolean | undefined) {
    return FlightV2BookingPayloads.selectComplete(query, flights, fares, isInternational, FlightV2GAEventsData.roleContext);
  },
  prepareGAV2FlightBookingInitiatiedData(flights: readonly FlightBooking[], insurances: Counted, transfers: Counted, dcStatus: string) {
    return FlightV2BookingPayloads.bookingInitiated(flights, insurances, transfers, dcStatus, FlightV2GAEventsData.roleContext);
  },
  prepareGAV2FlightPaymentInitiatedData(flights: readonly FlightBooking[], insurances: Counted, transfers: Counted, orderId: number | undefined, method: string | undefined) {
    return FlightV2BookingPayloads.paymentInitiated(flights, insurances, transfers, orderId, method, FlightV2GAEventsData.roleContext);
  },
  prepareGAV2FlightBookingCompletedData(flights: readonly FlightBooking[], insurances: Counted, transfers: Counted, orderId: number | undefined) {
    return FlightV2BookingPayloads.bookingCompleted(flights, insurances, transfers, orderId, FlightV2GAEventsData.roleContext);
  },
  prepareGAV2FlightBookingConfirmedData: FlightV2BookingPayloads.bookingConfirmed,
  isBookingContainFC,
};

/** Only the number of the insurance and transfer bookings is read. */
interface Counted {
  readonly length: number;
}
