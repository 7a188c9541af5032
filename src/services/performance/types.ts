import type { ApiInterceptor } from '../api_interceptor';

/** One request as a network trace: method, address without query, sizes, status, time. */
export interface NetworkTrace {
  readonly method: string;
  readonly url: string;
  readonly status?: number;
  /** Bytes of the request body as sent, when known. */
  readonly requestContentLength?: number;
  /** Bytes of the response body, when known. */
  readonly responseContentLength?: number;
  readonly startedAt: number;
  readonly durationMs: number;
  readonly failed: boolean;
}

export interface PerformanceApi {
  /** A new interceptor that traces every request passing the client. */
  getInterceptor(): ApiInterceptor;
  /** The traces recorded so far (newest last). */
  readonly traces: readonly NetworkTrace[];
  clear(): void;
}
