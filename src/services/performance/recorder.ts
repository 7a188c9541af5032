/*
 * Turns HTTP requests into network traces held in memory. The request hook notes the start under
 * the request's config object; the response or error hook finds that same object again, works out
 * sizes and duration, and appends one trace. A trace therefore appears only when the config that
 * comes back is the very object the request hook saw. Interceptors from one instance share the map
 * of started requests and the list of traces.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { ApiError } from '../api_error';
import type { ApiInterceptor } from '../api_interceptor';
import type { NetworkTrace, PerformanceApi } from './types';

const MAX_TRACES = 500;

interface Started {
  readonly startedAt: number;
  readonly method: string;
  readonly url: string;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  // An address with its own scheme ignores the base. Otherwise exactly one slash joins the two:
  // "base/" and "/items" give "base/items".
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function byteLength(body: unknown): number | undefined {
  // Counts UTF-8 bytes, not characters: "é" has length 1 but counts as 2.
  if (typeof body === 'string') return utf8ToBytes(body).length;
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  return undefined;
}

function responseLength(response: { headers?: unknown; data?: unknown } | undefined): number | undefined {
  if (!response) return undefined;
  const headers = response.headers as { get?: (name: string) => unknown; [name: string]: unknown } | undefined;
  const header = headers ? (typeof headers.get === 'function' ? headers.get('content-length') : headers['content-length']) : undefined;
  const declared = Number(header);
  // Number(null) is 0, so without the null check an absent header would be recorded as an empty
  // body.
  if (header !== undefined && header !== null && Number.isFinite(declared)) return declared;
  if (typeof response.data === 'string') return byteLength(response.data);
  try {
    const text = JSON.stringify(response.data);
    // JSON.stringify gives undefined for an undefined body and throws on a circular one; both
    // leave the size unknown.
    return text === undefined ? undefined : utf8ToBytes(text).length;
  } catch {
    return undefined;
  }
}

/** Traces kept in memory; the stand-in for the performance-monitoring service. */
export function createPerformance(): PerformanceApi {
  const traces: NetworkTrace[] = [];
  // Keys are held weakly, so a request that never ends does not keep its config alive.
  const started = new WeakMap<object, Started>();

  const push = (trace: NetworkTrace) => {
    traces.push(trace);
    if (traces.length > MAX_TRACES) traces.splice(0, traces.length - MAX_TRACES);
  };

  const finish = (
    config: InternalAxiosRequestConfig | undefined,
    outcome: { status?: number; response?: { headers?: unknown; data?: unknown }; failed: boolean },
  ) => {
    const start = config ? started.get(config) : undefined;
    if (!config || !start) return;
    // Removing the start means a second end for the same config records nothing.
    started.delete(config);
    push({
      method: start.method,
      url: start.url,
      status: outcome.status,
      requestContentLength: byteLength(config.data),
      responseContentLength: responseLength(outcome.response),
      startedAt: start.startedAt,
      durationMs: Date.now() - start.startedAt,
      failed: outcome.failed,
    });
  };

  return {
    getInterceptor(): ApiInterceptor {
      return {
        request(config) {
          // Cutting at the first "?" or "#" keeps query values out of the trace:
          // "/items?page=2#top" becomes "/items".
          started.set(config, {
            startedAt: Date.now(),
            method: (config.method ?? 'get').toUpperCase(),
            url: fullUrl(config).split(/[?#]/)[0],
          });
          return config;
        },
        response(response: AxiosResponse) {
          finish(response.config, { status: response.status, response, failed: false });
          return response;
        },
        async error(error: unknown): Promise<never> {
          const failure = ApiError.from(error);
          finish(failure.config, { status: failure.status, response: failure.response, failed: true });
          // The ApiError serves only to fill the trace; the caller gets the original error.
          throw error;
        },
      };
    },
    get traces() {
      return traces;
    },
    clear() {
      // Emptied in place, so an array handed out earlier empties too. Requests still under way
      // keep their start and are traced when they end.
      traces.length = 0;
    },
  };
}
