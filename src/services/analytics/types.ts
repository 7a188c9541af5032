/** The outside services an event can go to. */
export type AnalyticsPlatform =
  | 'amplitude'
  | 'appFlyer'
  | 'webEngage'
  | 'freshChat'
  | 'mixPanel'
  | 'fireAnalytics'
  | 'fbAnalytics';

export const allAnalyticsPlatforms: readonly AnalyticsPlatform[] = [
  'amplitude',
  'appFlyer',
  'webEngage',
  'freshChat',
  'mixPanel',
  'fireAnalytics',
  'fbAnalytics',
];

export interface LogEventOptions {
  readonly isAppFlyer?: boolean;
  /** A second-generation event, which also carries the source parameters. */
  readonly isV2Event?: boolean;
  readonly params?: Readonly<Record<string, unknown>>;
  readonly platforms?: readonly AnalyticsPlatform[];
}

type Flag = 'true' | 'false';

/** Who the user is, merged into the flight events that carry user context. */
export interface RoleContext {
  readonly isUserB2B: Flag;
  readonly isUserMember: Flag;
  readonly isUserPartner: Flag;
  readonly isUserGuest: Flag;
}

export const guestRoleContext: RoleContext = {
  isUserB2B: 'false',
  isUserMember: 'false',
  isUserPartner: 'false',
  isUserGuest: 'true',
};

/** What the app asks of analytics; every call returns at once and never throws. */
export interface AnalyticsApi {
  /** Starts the analytics services; its own failures are reported, never raised. */
  init(): Promise<void>;
  logEvent(name: string, options?: LogEventOptions): void;
  logScreenVisit(screenName: string): void;
  logItemClicked(screenName: string, itemName: string): void;
  logUserID(userId: string): void;
  logUserIDforAmplitude(id: string): void;
  logUserRoles(roles: readonly string[]): void;
  resetUserRoles(): void;
  logUserProperty(name: string, value: boolean): void;
  logUserLogout(): void;
  /** Makes a new interaction id, keeps it and returns it. */
  getId(): string;
}

/** Events of the older set carry the platform's prefix in front of their name. */
export const LEGACY_EVENT_PREFIX = 'android_';

export function legacyEventName(name: string): string {
  return LEGACY_EVENT_PREFIX + name;
}
