import { isAxiosError, isCancel, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

/**
 * Why a call failed, as holders switch on it:
 * - `timeout`: no answer in time;
 * - `cannotConnect`: the connection could not be made (refused, host not found);
 * - `status`: the server answered with a status outside 200 to 299 (other than 401/403);
 * - `unauthorised`: the server answered 401 or 403;
 * - `cancelled`: the call was cancelled or aborted;
 * - `badData`: the answer could not be read;
 * - `unknown`: anything else, also a failure of the app's own request step.
 */
export type ApiErrorKind = 'timeout' | 'cannotConnect' | 'status' | 'unauthorised' | 'cancelled' | 'badData' | 'unknown';

/** Where it failed: in the app's request step, before anything was sent, or on the way. */
export type ApiErrorStage = 'request' | 'transport';

export interface ApiErrorRequest {
  readonly method: string;
  /** The URL as the caller gave it (a path relative to the base URL, or an absolute URL). */
  readonly url: string;
  readonly baseURL?: string;
}

export interface ApiErrorResponse {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

const CANNOT_CONNECT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EADDRNOTAVAIL']);

// On Android the platform's reason is only in the request's response text.
const CANNOT_CONNECT_TEXT = /ECONNREFUSED|ENOTFOUND|EAI_AGAIN|Failed to connect|Unable to resolve host|ConnectException|UnknownHostException|Connection refused/i;

function codesOf(error: unknown, depth = 0): string[] {
  if (depth > 3 || error === null || typeof error !== 'object') return [];
  const { code, cause, errors } = error as { code?: unknown; cause?: unknown; errors?: unknown };
  const own = typeof code === 'string' ? [code] : [];
  const nested = Array.isArray(errors) ? errors.flatMap((e) => codesOf(e, depth + 1)) : [];
  return [...own, ...codesOf(cause, depth + 1), ...nested];
}

function platformReason(error: AxiosError): string {
  const request = error.request as { _response?: unknown } | undefined;
  const text = request && typeof request._response === 'string' ? request._response : '';
  return `${error.message} ${text}`;
}

/** The kind of an axios failure, as the general messages need it. */
export function kindOfAxiosError(error: AxiosError): ApiErrorKind {
  const response = error.response;
  if (response) {
    if (response.status >= 200 && response.status < 300) return 'badData';
    if (error.code === 'ERR_BAD_RESPONSE' && error.cause instanceof SyntaxError) return 'badData';
    return response.status === 401 || response.status === 403 ? 'unauthorised' : 'status';
  }
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  const codes = codesOf(error);
  if (codes.includes('ETIMEDOUT')) return 'timeout';
  if (codes.includes('ECONNABORTED')) return /timeout/i.test(error.message) ? 'timeout' : 'cancelled';
  if (codes.some((code) => CANNOT_CONNECT_CODES.has(code))) return 'cannotConnect';
  if (error.code === 'ERR_NETWORK' && CANNOT_CONNECT_TEXT.test(platformReason(error))) return 'cannotConnect';
  return 'unknown';
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return out;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value !== undefined && value !== null && typeof value !== 'object') out[name.toLowerCase()] = String(value);
  }
  return out;
}

const hidden = new WeakMap<ApiError, { cause: unknown; config?: InternalAxiosRequestConfig }>();

function requestOf(config: InternalAxiosRequestConfig): ApiErrorRequest {
  return { method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', baseURL: config.baseURL };
}

/**
 * The one error every `Api` call fails with. It keeps the server's answer
 * (status, data) when there was one, the request it belongs to, and the
 * original failure as `cause`.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly stage: ApiErrorStage;
  readonly request?: ApiErrorRequest;
  readonly response?: ApiErrorResponse;

  constructor(
    message: string,
    init: {
      kind: ApiErrorKind;
      stage?: ApiErrorStage;
      request?: ApiErrorRequest;
      response?: ApiErrorResponse;
      cause?: unknown;
      config?: InternalAxiosRequestConfig;
    },
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = init.kind;
    this.stage = init.stage ?? 'transport';
    this.request = init.request;
    this.response = init.response;
    // Kept off the own fields: the original failure and the options hold the
    // request headers, and an error that is logged or serialised must not.
    hidden.set(this, { cause: init.cause, config: init.config });
  }

  /** The original failure (an axios error, or what the app's request step threw). */
  get cause(): unknown {
    return hidden.get(this)?.cause;
  }

  /** The request's final options. */
  get config(): InternalAxiosRequestConfig | undefined {
    return hidden.get(this)?.config;
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  get data(): unknown {
    return this.response?.data;
  }

  static is(error: unknown): error is ApiError {
    return error instanceof ApiError;
  }

  /**
   * Wraps any failure of a call. An axios failure keeps its response and
   * request; anything else (a failure of the app's own request step) is an
   * `unknown` of the request stage, tied to `config` when it is given.
   */
  static from(error: unknown, config?: InternalAxiosRequestConfig): ApiError {
    if (error instanceof ApiError) return error;
    if (isAxiosError(error)) {
      const own = (error.config as InternalAxiosRequestConfig | undefined) ?? config;
      const response = error.response
        ? { status: error.response.status, data: error.response.data, headers: plainHeaders(error.response.headers) }
        : undefined;
      return new ApiError(error.message, {
        kind: kindOfAxiosError(error),
        stage: 'transport',
        request: own ? requestOf(own) : undefined,
        response,
        cause: error,
        config: own,
      });
    }
    const message = error instanceof Error ? error.message : String(error);
    return new ApiError(message, {
      kind: 'unknown',
      stage: 'request',
      request: config ? requestOf(config) : undefined,
      cause: error,
      config,
    });
  }

  toString(): string {
    const where = this.request ? ` ${this.request.method} ${this.request.url}` : '';
    const status = this.status !== undefined ? ` ${this.status}` : '';
    return `ApiError [${this.kind}${status}]${where}: ${this.message}`;
  }
}
