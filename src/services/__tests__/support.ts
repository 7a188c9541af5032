// Shared set-up of the HTTP client tests: a clean client, storage and hooks,
// and a transport stub that records each request as it would go on the wire.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppSettings } from '../../configs/settings';
import { connectApiHooks } from '../../http_setup';
import { Registry } from '../../providers/registry';
import { snackQueue } from '../../utils/snack_bars';
import { Api, targetOf } from '../api';
import { ApiHooks } from '../api_hooks';
import { BoxNames, BoxStore, startupBoxes } from '../box';
import { Crashlytics } from '../crashlytics';
import { DeviceClock } from '../device_clock';
import { AppFlavor } from '../flavor';
import { AppHttpInspector } from '../http_traffic';
import { PerformanceTraces } from '../performance';
import { SecureKeys, SecureStorage } from '../secure_storage';

/**
 * affiliateAuth includes a path, unlike the other two, so tests can tell a match on the host from
 * a match on the whole base.
 */
export const HOSTS = {
  booking: 'https://booking.test',
  affiliateAuth: 'https://auth.test/affiliate-auth',
  rtdb: 'https://rtdb.test',
} as const;

export const SIGNING_KEY = 'kelvoTestSignKey';

/**
 * Reaches into the Jest mock of expo-secure-store, which must expose its map as `__values`.
 * Clearing that map removes all keys without having to list them.
 */
const secureValues = () => (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;

/**
 * Brings client, storage, settings and recorded data back to a known start. It leaves Api.init,
 * the transport stub and any sign-in to the caller, which must do them afterwards. Hooks are reset
 * before they are connected; the other way round would drop the new ones.
 */
export async function resetWorld(appName = 'Kelvo-dev'): Promise<void> {
  Api.resetForTests();
  ApiHooks.reset();
  connectApiHooks();
  Registry.reset();
  BoxStore.resetForTests();
  await AsyncStorage.clear();
  secureValues().clear();
  Crashlytics.clearRecords();
  AppHttpInspector.clear();
  PerformanceTraces.clear();
  DeviceClock.override(undefined);
  snackQueue.setState([], true);
  // Both booking hosts get the same address, so expected URLs do not depend on whether the app
  // name selects production or staging.
  AppSettings.override({
    PRODUCTION_HOST: HOSTS.booking,
    STAGING_HOST: HOSTS.booking,
    AFFILIATE_AUTH_HOST: HOSTS.affiliateAuth,
    CONFIG_DATABASE_URL: HOSTS.rtdb,
    REQUEST_SIGNING_KEY: SIGNING_KEY,
  });
  AppFlavor.init({ appName, packageName: 'com.kelvo.app.dev', version: '1.4.0', buildNumber: '140' });
  // Opened last, once AsyncStorage has been cleared, so that a box does not start with values from
  // an earlier test.
  await Promise.all(startupBoxes.map((name) => BoxStore.openBox(name)));
}

export const snackTexts = () => snackQueue.getState().map((m) => m.text);

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/** A member session token that expires `seconds` from now (negative: already expired). */
export function memberToken(seconds: number, id = 'member'): string {
  // Whole seconds, as `exp` requires. At 1700000000900 ms, for example, -60 gives 1699999940. The
  // third part of the token is a constant and not a computed signature, so the token can be
  // decoded but would not pass verification.
  const exp = Math.floor(Date.now() / 1000) + seconds;
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ exp, id })}.c2ln`;
}

/** A member signed in under the second strategy, with these tokens stored. */
export async function signInV2(token: string, refresh = 'refresh-1'): Promise<void> {
  // Writes to storage only; a test that needs the client to remember the token also calls
  // Api.setToken. The app box must already be open, so resetWorld has to run first.
  await SecureStorage.write(SecureKeys.token, token);
  await SecureStorage.write(SecureKeys.refreshToken, refresh);
  await BoxStore.box(BoxNames.app).put('auth_strategy_v2', true);
}

/**
 * One request as the transport received it. Header names are in lower case, and `data` is the body
 * after the client's own processing.
 */
export interface Sent {
  readonly method: string;
  readonly url: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/**
 * What a handler can answer: a status with a body, a named transport failure, or an Error that is
 * thrown as it is.
 */
export type Reply =
  | { readonly status: number; readonly data?: unknown }
  | { readonly fail: 'network' | 'refused' | 'timeout' | 'cancelled' | 'reset' }
  | Error;

export type Handler = (request: Sent) => Reply | Promise<Reply>;

function lowerHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    // Null and undefined count as absent, while an empty string is kept. Tests rely on this to
    // tell an emptied header from a missing one.
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

/** Replaces the transport: every request is recorded, then answered by `handler`. */
export function stubTransport(handler: Handler): Sent[] {
  const sent: Sent[] = [];
  // Replaces only the adapter, so the client's interceptors still run before a request gets here.
  Api.ins.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const target = targetOf(config);
    const request: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      url: target.fullUrl,
      path: target.path,
      headers: lowerHeaders(config),
      data: config.data,
    };
    // Recorded before the handler is awaited, so a test can already see a request whose answer is
    // still held back.
    sent.push(request);
    const reply = await handler(request);
    if (reply instanceof Error) throw reply;
    // These errors carry no response, as when a connection breaks before the server answers.
    if ('fail' in reply) {
      switch (reply.fail) {
        case 'network':
          throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
        case 'refused':
          throw new AxiosError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED', config, {});
        case 'timeout':
          throw new AxiosError('timeout of 60000ms exceeded', 'ETIMEDOUT', config, {});
        case 'cancelled':
          throw new AxiosError('canceled', 'ERR_CANCELED', config, {});
        case 'reset':
          throw new AxiosError('socket hang up', 'ECONNRESET', config, {});
      }
    }
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config } as AxiosResponse;
    // A custom adapter has to reject bad statuses itself, because axios checks them inside its
    // built-in adapters. Here 200 to 299 resolve, 401 rejects with ERR_BAD_REQUEST and 503 with
    // ERR_BAD_RESPONSE, each with the response attached.
    if (reply.status >= 200 && reply.status < 300) return response;
    const code = reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
  };
  return sent;
}

export const ok = (data: unknown = {}) => ({ status: 200, data });

/** Lets pending promise callbacks run. */
export const flush = async (rounds = 5) => {
  // A zero-delay timer fires after the queued promise callbacks have run. Several rounds also
  // cover callbacks that set new timers of their own.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Answers by "METHOD path" or "path" (full path, query left out); anything else gets 200 {}. */
export function router(routes: Record<string, Reply | Handler>): Handler {
  return (request) => {
    // A route with a method wins over one with the path alone, so a test can single out the POST
    // of a path and give other methods a common answer.
    const route = routes[`${request.method} ${request.path}`] ?? routes[request.path];
    if (route === undefined) return ok();
    return typeof route === 'function' ? route(request) : route;
  };
}

export const AFFILIATE_TOKEN_PATH = '/affiliate-auth/fetchAffiliateTokenV2';
/**
 * The default differs from the 'affiliate-1' stored by the header tests, so a token fetched
 * unexpectedly would show up in their Authorization header.
 */
export const affiliateTokenReply = (token = 'affiliate-2') => ok({ data: { token, expires: 3600, iat: 1700000000 } });
