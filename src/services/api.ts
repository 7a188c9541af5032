import axios, {
  AxiosError,
  create as createAxios,
  type AxiosDefaults,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { App } from '../app_localizations';
import { AppSettings } from '../configs/settings';
import { globalSkipApis } from '../statics/apis';
import { SnackBars } from '../utils/snack_bars';
import { getAffiliateApiValue, hmacOfText, isJsonBody, jsonBodyText } from '../utils/utils';
import { ApiError } from './api_error';
import { ApiHooks } from './api_hooks';
import type { ApiInterceptor } from './api_interceptor';
import { platformBaseHeaders } from './api_platform';
import { BoxNames, BoxStore } from './box';
import { Crashlytics } from './crashlytics';
import { AppFlavor, Env } from './flavor';
import { AppHttpInspector } from './http_traffic';
import { navigationRef } from './navigation';
import { PerformanceTraces } from './performance';
import { SecureKeys, SecureStorage } from './secure_storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A successful reply's body stays its text, for a caller that parses it in parts. */
    keepJsonText?: boolean;
  }
}

/**
 * Time-outs. axios has one time-out per request, covering connection and
 * answer together, so the 45 s connect time-out is not separate: a request
 * fails after 60 s whether it could not connect or got no answer. A call that
 * sets its own `timeout` (the configuration document: 30 s) replaces it.
 */
export const CONNECT_TIMEOUT_MS = 45_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

/** How long a re-run search is waited for before the refused request fails on. */
const RERUN_WAIT_MS = RECEIVE_TIMEOUT_MS;

/**
 * A session token in the backend's form (HS256, 232 characters) that expired
 * on 1 January 2020; the developer switch installs it.
 */
export const EXPIRED_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ0b2tlbl90eXBlIjoiYWNjZXNzIiwiZXhwIjoxNTc3ODM2ODAwLCJpYXQiOjE1Nzc4MzMyMDAsImp0aSI6IjBiN2MwZTFjOWE0ZjRkMmU4ZjNhNmI1YzRkM2UyZjFhYWFhIiwidXNlcl9pZCI6MX0.FztWBVDUGxiG4EJO4gE69reKFJrh-HE_-nymVKETQss';

const AUTH_STRATEGY_V2_KEY = 'auth_strategy_v2';
const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

let instance: AxiosInstance | undefined;
let initialised = false;
let rememberedToken: string | undefined;
let tokenExpired = false;
let retryWindowTimer: ReturnType<typeof setTimeout> | undefined;

// ---------------------------------------------------------------------------
// Where a request goes

interface UrlParts {
  readonly origin: string;
  readonly path: string;
}

function normalisePath(path: string): string {
  const out: string[] = [];
  for (const segment of path.split('/')) {
    const plain = segment.replace(/%2e/gi, '.');
    if (plain === '.') continue;
    if (plain === '..') {
      if (out.length > 1) out.pop();
      continue;
    }
    out.push(segment);
  }
  const joined = out.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

function splitUrl(url: string): UrlParts | undefined {
  const match = /^([a-z][a-z\d+.-]*:)\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return undefined;
  return { origin: `${match[1]}//${match[2]}`.toLowerCase(), path: normalisePath(match[3] || '/') };
}

function joinUrl(base: string, relative: string): string {
  if (!base) return relative;
  return relative ? `${base.replace(/\/+$/, '')}/${relative.replace(/^\/+/, '')}` : base;
}

/** A request's full path ("/api/v5/affiliates/flights" for a relative one) and whose host it goes to. */
export interface RequestTarget {
  readonly fullUrl: string;
  readonly path: string;
  /** Under the Api base URL: the booking backend. */
  readonly underBase: boolean;
  /** Under the affiliate-token host, the company's own too (its serverless endpoint). */
  readonly onTokenHost: boolean;
}

function isUnder(full: UrlParts | undefined, root: UrlParts | undefined): boolean {
  if (!full || !root || full.origin !== root.origin) return false;
  const rootPath = root.path.replace(/\/+$/, '');
  return rootPath === '' || full.path === rootPath || full.path.startsWith(`${rootPath}/`);
}

function tokenHost(): UrlParts | undefined {
  try {
    return splitUrl(AppSettings.get('AFFILIATE_AUTH_HOST'));
  } catch {
    return undefined;
  }
}

export function targetOf(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): RequestTarget {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const fullUrl = ABSOLUTE_URL.test(url) ? url : joinUrl(base, url);
  const full = splitUrl(fullUrl);
  const path = full ? full.path : normalisePath(fullUrl.split(/[?#]/)[0]);
  const underBase = isUnder(full, splitUrl(base));
  return { fullUrl, path, underBase, onTokenHost: !underBase && isUnder(full, tokenHost()) };
}

// ---------------------------------------------------------------------------
// Small guards: a hook built elsewhere must not break or hold up a request

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    Crashlytics.recordNonFatalEvent(error, undefined, { reason: 'An Api hook failed' });
    return fallback;
  }
}

function startDetached(run: () => unknown, reason: string): void {
  Promise.resolve()
    .then(run)
    .catch((error: unknown) => Crashlytics.recordNonFatalEvent(error, undefined, { reason }));
}

async function waitAtMost(run: () => unknown, ms: number, reason: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([Promise.resolve().then(run), bound]);
  } catch (error) {
    Crashlytics.recordNonFatalEvent(error, undefined, { reason });
  } finally {
    clearTimeout(timer);
  }
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

// ---------------------------------------------------------------------------
// The client's own steps, present from creation

const CREDENTIAL_HEADERS = ['Authorization', 'X-APP-AUTH', 'X-APP-AUTH-STRATEGY', 'x-auth-strategy'];

// The member's token is a base header; it goes to the company's own hosts only (the booking
// backend and the affiliate-token endpoint), never to the configuration database, the
// geolocation service or any other host.
function keepMemberTokenHome(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const target = targetOf(config);
  if (!target.underBase && !target.onTokenHost) {
    for (const name of CREDENTIAL_HEADERS) config.headers.delete(name);
  }
  return config;
}

// A reply the app cannot read is a failure, never a text handed to a caller that expects JSON.
// A refusal keeps a body that is not JSON as its text (an HTML error page from a proxy).
// With `keepJsonText` a successful reply stays text: its caller parses it a part at a time.
function readJsonReply(this: InternalAxiosRequestConfig, data: unknown, headers: unknown, status?: number): unknown {
  if (typeof data !== 'string' || (this.responseType && this.responseType !== 'json')) return data;
  const success = status !== undefined && status >= 200 && status < 300;
  if (status === 204 || status === 205) return data;
  try {
    if (data.trim() === '') throw new SyntaxError('The reply is empty');
    if (success && this.keepJsonText === true) return data;
    return JSON.parse(data);
  } catch (error) {
    if (!success) return data;
    const response = { data, status, statusText: '', headers, config: this } as AxiosResponse;
    const unreadable = new AxiosError('The reply could not be read', AxiosError.ERR_BAD_RESPONSE, this, undefined, response);
    unreadable.cause = error as Error;
    throw unreadable;
  }
}

// One deadline for the whole call, on every transport: Node's own time-out is an idle time-out,
// which a reply that trickles a byte at a time never reaches.
const deadlines = new WeakMap<object, () => void>();
const deadlinePassed = new WeakSet<object>();

function startDeadline(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const ms = config.timeout;
  const given = config.signal as AbortSignal | undefined;
  if (!ms || ms <= 0 || deadlines.has(config) || given?.aborted) return config;
  const controller = new AbortController();
  const follow = () => controller.abort();
  given?.addEventListener?.('abort', follow);
  const timer = setTimeout(() => {
    deadlinePassed.add(config);
    controller.abort();
  }, ms);
  config.signal = controller.signal;
  deadlines.set(config, () => {
    clearTimeout(timer);
    given?.removeEventListener?.('abort', follow);
  });
  return config;
}

function endDeadline(config: object | undefined): boolean {
  if (!config) return false;
  deadlines.get(config)?.();
  deadlines.delete(config);
  return deadlinePassed.has(config);
}

function settled(response: AxiosResponse): AxiosResponse {
  endDeadline(response.config);
  return response;
}

async function toApiError(error: unknown): Promise<never> {
  const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
  if (endDeadline(config) && config && !ApiError.is(error)) {
    throw ApiError.from(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config));
  }
  throw ApiError.from(error);
}

// ---------------------------------------------------------------------------
// The app's request step

function authV2check(): boolean {
  return BoxStore.isBoxOpen(BoxNames.app) && BoxStore.box(BoxNames.app).containsKey(AUTH_STRATEGY_V2_KEY);
}

const jwt = (token: string | null) => `JWT ${token}`;

async function authorise(config: InternalAxiosRequestConfig): Promise<void> {
  const headers = config.headers;
  const target = targetOf(config);

  // Form data: the platform writes the multipart type with its boundary.
  const contentType = String(headers.getContentType() ?? '');
  if (isFormData(config.data)) {
    if (contentType.includes('application/json')) headers.delete('Content-Type');
  } else if (isJsonBody(config.data) && (contentType === '' || contentType.includes('application/json'))) {
    // Serialised once here, so what is signed is exactly what is sent.
    config.data = jsonBodyText(config.data);
  }

  if (!target.underBase) {
    if (target.path === '/fetchAffiliateToken') {
      headers.set('x-app-source', AppFlavor.packageName);
      headers.set('x-app-os', 'android');
      headers.set('x-app-version-code', AppFlavor.buildNumber);
      headers.set('x-app-version-name', AppFlavor.version);
      headers.set('x-affiliate-auth-url', getAffiliateApiValue());
    } else if (target.onTokenHost && authV2check()) {
      await memberStrategyV2(config);
    }
    return;
  }

  const path = target.path;
  if (path.includes('/token/refresh')) {
    headers.delete('Authorization');
    return;
  }
  if (path.includes('/acl/')) return;

  const v2 = authV2check();
  if (path.includes('affiliates')) {
    if (v2) await ApiHooks.refreshMemberToken();
    const text = jsonBodyText(config.data);
    const affiliateToken = await SecureStorage.read(SecureKeys.affiliateToken);
    headers.set('Authorization', jwt(affiliateToken));
    headers.set('hash-code', hmacOfText(text));
    if (v2) {
      const memberToken = await SecureStorage.read(SecureKeys.token);
      headers.set('X-APP-AUTH', jwt(memberToken));
      headers.set('X-APP-AUTH-STRATEGY', 'v2');
    }
  } else if (v2) {
    await memberStrategyV2(config);
  }
}

// Second strategy, any request of the company's own but the affiliate API: the stored member
// token, renewed first when it has expired.
async function memberStrategyV2(config: InternalAxiosRequestConfig): Promise<void> {
  config.headers.set('x-auth-strategy', 'v2');
  await ApiHooks.refreshMemberToken();
  const memberToken = await SecureStorage.read(SecureKeys.token);
  config.headers.set('Authorization', jwt(memberToken));
}

async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  try {
    await authorise(config);
    return config;
  } catch (error) {
    // The request is not sent; its caller gets the failure.
    throw ApiError.from(error, config);
  }
}

// ---------------------------------------------------------------------------
// The app's response and error steps

function onResponse(response: AxiosResponse): AxiosResponse {
  const { path } = targetOf(response.config);
  if (path.includes('affiliates') && (response.status === 200 || response.status === 201)) {
    ApiHooks.setAffiliateRetries(0);
  }
  return response;
}

const MIN_RETRY_WINDOW_SECONDS = 1;

// A shorter window would let the counter clear between a refusal and the re-run's own refusal.
function retryWindowSeconds(): number {
  const seconds = safely(() => ApiHooks.affiliateRetryWindowSeconds(), undefined);
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return MIN_RETRY_WINDOW_SECONDS;
  return Math.max(seconds, MIN_RETRY_WINDOW_SECONDS);
}

/**
 * At most two re-authentications per window; each renews the token and runs the refused search
 * again. One search is re-run at most twice in all, so a search the backend always refuses ends.
 */
async function reauthenticate(path: string): Promise<void> {
  const windowSeconds = retryWindowSeconds();
  const retries = ApiHooks.affiliateRetries();
  if (retries >= 2 || ApiHooks.rerunsSpent(path)) return;
  if (retries === 0) {
    clearTimeout(retryWindowTimer);
    retryWindowTimer = setTimeout(() => {
      retryWindowTimer = undefined;
      ApiHooks.setAffiliateRetries(0);
    }, windowSeconds * 1000);
  }
  ApiHooks.setAffiliateRetries(retries + 1);
  const rerun = ApiHooks.takeRerun(path);
  await ApiHooks.renewAffiliateToken();
  if (!rerun) return;
  if (rerun.awaited) await waitAtMost(rerun.run, RERUN_WAIT_MS, 'Re-running a search failed');
  else startDetached(rerun.run, 'Re-running a search failed');
}

async function handleFailure(error: ApiError): Promise<void> {
  Crashlytics.recordNonFatalEvent(error, error.stack);

  if (error.kind === 'unknown' && !error.response && error.stage === 'transport') {
    SnackBars.e(App.tr('Global/noInternet'));
  }

  const status = error.status;
  const config = error.config;
  if (status === undefined || !config) return;
  const target = targetOf(config);
  const affiliate = target.path.includes('affiliates');

  if ((status === 401 || status === 403) && affiliate) {
    await reauthenticate(target.path);
  } else if (status === 401 && target.underBase) {
    // Only the booking backend can say the member's token is no longer good.
    if (safely(() => ApiHooks.isMemberSignedIn(), false)) {
      startDetached(() => ApiHooks.logOut(), 'Logging out after a 401 failed');
      safely(() => ApiHooks.setSessionExpired(), undefined);
    }
  }

  if (status === 500) {
    const ownPath = config.url ?? '';
    if (!globalSkipApis.some((pattern) => pattern.test(ownPath))) SnackBars.e(App.tr('Global/somethingWrong'));
  }
}

async function onError(raw: unknown): Promise<never> {
  const error = ApiError.from(raw);
  try {
    await handleFailure(error);
  } catch (failure) {
    Crashlytics.recordNonFatalEvent(failure, undefined, { reason: 'The Api error handler failed' });
  }
  throw error;
}

/** The app's own interceptor: authorisation and signing, the retry counter, the failure rules. */
export const appInterceptor: ApiInterceptor = { request: onRequest, response: onResponse, error: onError };

// ---------------------------------------------------------------------------
// The client

function create(): AxiosInstance {
  const ins = createAxios({
    baseURL: AppFlavor.getBaseApi(),
    headers: { ...platformBaseHeaders, 'content-type': 'application/json' },
    timeout: RECEIVE_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status < 300,
    transformResponse: [readJsonReply],
    // Request steps run in the order they were added, as responses do.
    transitional: { ...axios.defaults.transitional, clarifyTimeoutError: true, legacyInterceptorReqResOrdering: false },
  });
  ins.interceptors.request.use(startDeadline);
  ins.interceptors.request.use(keepMemberTokenHome);
  ins.interceptors.response.use(settled, toApiError);
  return ins;
}

function add(ins: AxiosInstance, interceptor: ApiInterceptor): void {
  if (interceptor.request) ins.interceptors.request.use(interceptor.request);
  if (interceptor.response || interceptor.error) ins.interceptors.response.use(interceptor.response, interceptor.error);
}

export const Api = {
  /** The one HTTP client; every call fails with an `ApiError`. */
  get ins(): AxiosInstance {
    instance ??= create();
    return instance;
  },

  /** The client's base options, shared by all requests. */
  get options(): AxiosDefaults {
    return Api.ins.defaults;
  },

  /** The member token most recently set with remembering. */
  get rememberedToken(): string | undefined {
    return rememberedToken;
  },

  /** Whether the developer switch has installed the expired token. */
  get isTokenExpired(): boolean {
    return tokenExpired;
  },

  /**
   * Adds, once, the performance trace, outside production the HTTP
   * inspector, and the app's own request, response and error steps, in this
   * order (requests, responses and errors pass them in this order).
   */
  init(): void {
    if (initialised) return;
    initialised = true;
    const ins = Api.ins;
    add(ins, PerformanceTraces.getInterceptor());
    if (AppFlavor.env !== Env.prod) {
      AppHttpInspector.setNavigatorKey(navigationRef);
      add(ins, AppHttpInspector.getInterceptor());
    }
    add(ins, appInterceptor);
  },

  /** The member's "Authorization": "JWT " and the token, or the empty text without one. */
  setToken(token?: string | null, remember = true): void {
    const value = token === undefined || token === null ? undefined : token;
    if (remember) {
      tokenExpired = false;
      rememberedToken = value;
    }
    Api.ins.defaults.headers.Authorization = value === undefined ? '' : jwt(value);
  },

  /** Re-reads the developer override of the host. */
  setBaseUrl(): void {
    const url = BoxStore.isBoxOpen(BoxNames.temporaryBaseUrl)
      ? BoxStore.box(BoxNames.temporaryBaseUrl).get('url')
      : undefined;
    Api.ins.defaults.baseURL = typeof url === 'string' ? `${url}/api` : AppFlavor.getBaseApi();
  },

  /** The developer switch: installs the expired token, or puts the remembered one back. */
  toggleExpire(): void {
    tokenExpired = !tokenExpired;
    Api.setToken(tokenExpired ? EXPIRED_TOKEN : rememberedToken, false);
  },

  /** Whether the member logged in under the second authentication strategy. */
  authV2check,

  /** Tests start from a new client. */
  resetForTests(): void {
    instance = undefined;
    initialised = false;
    rememberedToken = undefined;
    tokenExpired = false;
    clearTimeout(retryWindowTimer);
    retryWindowTimer = undefined;
  },
};
