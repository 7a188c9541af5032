import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { parseISO } from 'date-fns/parseISO';

import { ServiceRecorder } from '../outside/recorder';
import { supportChatClient } from '../support_chat/client';
import { AppFlavor } from '../flavor';
import { AmplitudeService, AppFBAnalytics, AppFireAnalytics, AppsFlyer, recordFailure, WebEngageEvents } from './services';
import { allAnalyticsPlatforms, type AnalyticsPlatform, type LogEventOptions } from './types';

type Params = Record<string, unknown>;

/** The two events every screen and button logs, which reach no service. */
const UNSENT_EVENTS: ReadonlySet<string> = new Set(['item_clicked', 'screen_visit']);

/**
 * Parameters that would carry who the user is. Events never carry them in the clear: each is
 * replaced by the SHA-256 of its trimmed, lower-cased text, which still tells two users apart.
 * The user's own attributes reach the engagement service through its user calls.
 */
const PERSONAL_KEYS: ReadonlySet<string> = new Set([
  'email',
  'full_name',
  'first_name',
  'last_name',
  'phone',
  'phone_number',
  'mobile_number',
  'dob',
  'we_email',
  'we_phone',
  'we_first_name',
  'we_last_name',
  'we_birth_date',
]);

export function hashedPersonalValue(value: unknown): string {
  return bytesToHex(sha256(utf8ToBytes(String(value).trim().toLowerCase())));
}

/** The map with its personal values hashed (absent and empty ones stay as they are). */
export function withoutPersonalData(params: Params): Params {
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (PERSONAL_KEYS.has(key) && value !== undefined && value !== null && value !== '') params[key] = hashedPersonalValue(value);
  }
  return params;
}

const WEBENGAGE_DATE_KEYS = ['departure_date', 'return_date', 'check_in_date', 'check_out_date'] as const;

/**
 * The engagement service's copy: each "y-MM-dd" date key is read as local midnight, moved 24 hours on and
 * written as "~t" and the UTC instant ("~t2024-05-01T19:00:00.000Z" five hours east of UTC).
 */
export function webEngageCopy(params: Params): Params {
  const copy: Params = { ...params };
  for (const key of WEBENGAGE_DATE_KEYS) {
    const value = copy[key];
    if (typeof value !== 'string') continue;
    const day = parseISO(value);
    if (Number.isNaN(day.getTime())) continue;
    copy[key] = `~t${new Date(day.getTime() + 24 * 3_600_000).toISOString()}`;
  }
  return copy;
}

let interactionId: string | undefined;

export const InteractionId = {
  get current(): string | undefined {
    return interactionId;
  },
  /** A new time-based id, kept for the run (until the next one). */
  next(): string {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the id library runs on first use, not while the app starts
    interactionId = (require('uuid') as typeof import('uuid')).v1();
    return interactionId;
  },
  /** A log-out: the next user's events carry none until their own hotel search. */
  reset(): void {
    interactionId = undefined;
  },
};

const putIfAbsent = (params: Params, key: string, value: unknown) => {
  if (!(key in params)) params[key] = value;
};

/** Starts a call without waiting for it; a failure it lets through is recorded, never raised. */
export function start(reason: string, send: () => Promise<unknown> | void): void {
  try {
    const sent = send();
    if (sent) sent.catch((error: unknown) => recordFailure(reason, error));
  } catch (error) {
    recordFailure(reason, error);
  }
}

/**
 * Hands one event to the services its options name: the common keys first, then each platform in
 * list order, none awaited. Version-2 events go to Amplitude, attribution events to AppsFlyer; every
 * event goes to the engagement service (dates rewritten in its own copy), the support chat, Firebase
 * and Facebook when they are listed.
 */
export function fanOut(name: string, options: LogEventOptions = {}): void {
  const isV2Event = options.isV2Event ?? false;
  const isAppFlyer = options.isAppFlyer ?? false;
  const platforms: readonly AnalyticsPlatform[] = options.platforms ?? allAnalyticsPlatforms;
  // The caller's map is not changed: a record or a frozen map may be passed.
  const params: Params = { ...(options.params ?? {}) };

  if (isV2Event) {
    putIfAbsent(params, name.toLowerCase().includes('flight') ? 'source_P' : 'source', 'mobileapp');
    putIfAbsent(params, 'sourceVersion', AppFlavor.version);
  }
  if (platforms.some((platform) => platform !== 'amplitude')) {
    putIfAbsent(params, 'os', 'android');
    const id = InteractionId.current;
    if (id !== undefined && !UNSENT_EVENTS.has(name)) putIfAbsent(params, 'interaction_instance_id', id);
  }
  withoutPersonalData(params);
  // What the app asked, for the tests and the developer settings.
  ServiceRecorder.record('analytics', 'logEvent', name, { isAppFlyer, isV2Event, params: { ...params }, platforms: [...platforms] });
  if (UNSENT_EVENTS.has(name)) return;

  const webEngage = webEngageCopy(params);
  for (const platform of platforms) {
    switch (platform) {
      case 'amplitude':
        if (isV2Event) start('AMPLITUDE/LOGEVENT ', () => AmplitudeService.logEvent(name, params));
        break;
      case 'appFlyer':
        if (isAppFlyer) start('AppsFlyer/LOGEVENT/Error/Log ', () => AppsFlyer.logEvent(name, params));
        break;
      case 'webEngage':
        start('WebEngage/LOGEVENT/Error/Log ', () => WebEngageEvents.trackEvent(name, webEngage));
        break;
      case 'freshChat':
        start('Freshchat/TRACKEVENT ', () => supportChatClient.trackEvent(name, params));
        break;
      case 'fireAnalytics':
        start('Firebase/LOGEVENT/Error/Log ', () => AppFireAnalytics.logEvent(name, params));
        break;
      case 'fbAnalytics':
        start('Facebook/LOGEVENT/Error/Log ', () => AppFBAnalytics.logEvent(name, params));
        break;
      case 'mixPanel':
        break;
    }
  }
}
