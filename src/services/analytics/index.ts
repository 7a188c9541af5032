import type { FlightBooking, FlightSearchQueryReq, V5FareOption, V5FlightDetail } from 'app_engine';

import { Crashlytics } from '../crashlytics';
import { ServiceRecorder } from '../outside';
import { FlightV2BookingPayloads, isBookingContainFC } from './flight_v2_booking_events';
import { FlightV2SearchPayloads } from './flight_v2_events';
import {
  allAnalyticsPlatforms,
  guestRoleContext,
  type AnalyticsApi,
  type LogEventOptions,
  type RoleContext,
} from './types';

export * from './types';
export { AppFireAnalytics } from './device_id';

// No vendor SDK runs in this build: each call is recorded (tests read
// `ServiceRecorder.calls('analytics')`) and returns at once.
const SERVICE = 'analytics';

/** Analytics never fails the user's action: a failure is only reported. */
function guarded(what: string, task: () => void): void {
  try {
    task();
  } catch (error) {
    try {
      Crashlytics.recordEvent(error, undefined, { reason: `ANALYTICS/${what}`, fatal: false });
    } catch {
      // Nothing left to tell.
    }
  }
}

const KNOWN_ROLES = ['Affiliate', 'Agent', 'Finance', 'Marketing', 'Member', 'Partner', 'Staff', 'Wallet Group'];

const roleProperty = (role: string) => `ROLE_IS_${role.toUpperCase().replace(/ /g, '_')}`;

/** The role user properties: every known role off, then each given role on. */
export function userRoleProperties(roles: readonly string[]): Record<string, boolean> {
  const properties: Record<string, boolean> = {};
  for (const role of KNOWN_ROLES) properties[roleProperty(role)] = false;
  for (const role of roles) properties[roleProperty(role)] = true;
  return properties;
}

export const Analytics: AnalyticsApi = {
  async init() {
    guarded('INIT', () => ServiceRecorder.record(SERVICE, 'init'));
  },
  logEvent(name, options: LogEventOptions = {}) {
    guarded('LOGEVENT', () =>
      ServiceRecorder.record(SERVICE, 'logEvent', name, {
        isAppFlyer: options.isAppFlyer ?? false,
        isV2Event: options.isV2Event ?? false,
        params: { ...(options.params ?? {}) },
        platforms: [...(options.platforms ?? allAnalyticsPlatforms)],
      }),
    );
  },
  logScreenVisit(screenName) {
    Analytics.logEvent('screen_visit', { params: { screen_name: screenName } });
  },
  logItemClicked(screenName, itemName) {
    Analytics.logEvent('item_clicked', { params: { screen_name: screenName, item_name: itemName } });
  },
  logUserID(userId) {
    guarded('LOGUSERID', () => ServiceRecorder.record(SERVICE, 'logUserID', userId));
  },
  logUserIDforAmplitude(id) {
    guarded('LOGUSERIDAMPLITUDE', () => ServiceRecorder.record(SERVICE, 'logUserIDforAmplitude', id));
  },
  logUserRoles(roles) {
    guarded('LOGUSERROLES', () => ServiceRecorder.record(SERVICE, 'logUserRoles', userRoleProperties(roles)));
  },
  logUserLogout() {
    guarded('LOGUSERLOGOUT', () => ServiceRecorder.record(SERVICE, 'logUserLogout'));
  },
};

export const AmplitudeService = {
  setUserProperty(properties: Readonly<Record<string, unknown>>): void {
    guarded('AMPLITUDE/SETUSERPROPERTY', () =>
      ServiceRecorder.record('amplitude', 'setUserProperty', { ...properties }),
    );
  },
  forceUploadRemainingEvents(): void {
    guarded('AMPLITUDE/FUPLOADEVENT', () => ServiceRecorder.record('amplitude', 'forceUploadRemainingEvents'));
  },
  /** The product-analytics session; none while no vendor SDK runs. */
  sessionId(): Promise<number | null> {
    return Promise.resolve(null);
  },
  /** The product-analytics device id; none while no vendor SDK runs. */
  getDeviceId(): Promise<string | null> {
    return Promise.resolve(null);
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
