import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiError } from '../api_error';
import type { ApiInterceptor } from '../api_interceptor';
import { redactBody, redactHeaders, redactText, redactUrl } from '../redact';
import type { HttpInspectorOptions, InspectedCall, InspectorNavigator } from './types';

export type { HttpInspectorOptions, InspectedCall, InspectorNavigator } from './types';

const DEFAULT_MAX_CALLS = 200;
// A search's replies are megabytes each: only the newest calls keep their reply.
const CALLS_WITH_REPLY = 20;
const DROPPED = '(reply no longer kept)';

/**
 * Gives `call` its reply body as a masked copy made when first read (the list shows it on a tap),
 * not on every reply while a search polls.
 */
function withLazyReply(call: InspectedCall, data: unknown): InspectedCall {
  let masked: unknown;
  let pending = true;
  return Object.defineProperty({ ...call }, 'responseBody', {
    enumerable: true,
    get: () => {
      if (pending) {
        masked = redactBody(data);
        pending = false;
        data = undefined;
      }
      return masked;
    },
  });
}

// Copied field by field: a spread would read, and so mask, the reply it is dropping.
function withoutReply(call: InspectedCall): InspectedCall {
  if (Object.getOwnPropertyDescriptor(call, 'responseBody')?.get === undefined) return call;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(call)) if (key !== 'responseBody') copy[key] = call[key as keyof InspectedCall];
  copy.responseBody = DROPPED;
  return copy as unknown as InspectedCall;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * The developer HTTP inspector: records every call passing the client
 * (outside production only; the root adds its interceptor) with tokens,
 * signatures, one-time codes and passwords masked.
 */
class HttpInspector {
  readonly store: StoreApi<readonly InspectedCall[]> = createStore<readonly InspectedCall[]>()(() => []);
  private maxCalls = DEFAULT_MAX_CALLS;
  private nextId = 1;
  private readonly ids = new WeakMap<object, number>();
  private navigator: InspectorNavigator | undefined;
  private open = false;

  /** The route of the inspector's list of calls. */
  readonly routeName = 'httpInspector';

  configure(options: HttpInspectorOptions): void {
    this.maxCalls = Math.max(1, options.maxCalls ?? DEFAULT_MAX_CALLS);
  }

  get calls(): readonly InspectedCall[] {
    return this.store.getState();
  }

  clear(): void {
    this.store.setState([], true);
  }

  setNavigator(navigator: InspectorNavigator): void {
    this.navigator = navigator;
  }

  /** Opens the list of calls over the current route; nothing when not possible or already open. */
  show(): void {
    const navigator = this.navigator;
    if (!navigator || !navigator.isReady() || this.open) return;
    const routes = navigator.getRootState()?.routeNames;
    if (routes && !routes.includes(this.routeName)) return;
    this.open = true;
    navigator.navigate(this.routeName);
  }

  /** The list's screen calls this when it closes. */
  markClosed(): void {
    this.open = false;
  }

  interceptor(): ApiInterceptor {
    return {
      request: (config) => {
        const id = this.nextId++;
        this.ids.set(config, id);
        this.add({
          id,
          method: (config.method ?? 'get').toUpperCase(),
          url: redactUrl(fullUrl(config)),
          requestHeaders: redactHeaders(config.headers),
          requestBody: redactBody(config.data),
          startedAt: Date.now(),
          pending: true,
        });
        return config;
      },
      response: (response: AxiosResponse) => {
        this.complete(response.config, { status: response.status, responseHeaders: redactHeaders(response.headers) }, response.data);
        return response;
      },
      error: async (error: unknown): Promise<never> => {
        const apiError = ApiError.from(error);
        const response = apiError.response;
        this.complete(apiError.config, {
          status: response?.status,
          responseHeaders: response ? redactHeaders(response.headers) : undefined,
          error: redactText(`${apiError.kind}: ${apiError.message}`),
        }, response?.data);
        throw error;
      },
    };
  }

  private add(call: InspectedCall): void {
    const calls = [...this.store.getState(), call];
    this.store.setState(calls.length > this.maxCalls ? calls.slice(calls.length - this.maxCalls) : calls, true);
  }

  // The request is recorded again as it finally went out: the app's own step
  // (tokens, signature, signed body) runs after the inspector's.
  private complete(config: InternalAxiosRequestConfig | undefined, outcome: Partial<InspectedCall>, reply: unknown): void {
    const id = config ? this.ids.get(config) : undefined;
    if (!config || id === undefined) return;
    this.ids.delete(config);
    const calls = this.store.getState();
    const keepFrom = calls.length - CALLS_WITH_REPLY;
    this.store.setState(
      calls.map((call, index) => {
        if (call.id !== id) return index < keepFrom ? withoutReply(call) : call;
        const done = {
          ...call,
          ...outcome,
          requestHeaders: redactHeaders(config.headers),
          requestBody: redactBody(config.data),
          durationMs: Date.now() - call.startedAt,
          pending: false,
        };
        return reply === undefined ? done : withLazyReply(done, reply);
      }),
      true,
    );
  }
}

const inspector = new HttpInspector();

export const AppHttpInspector = {
  /** Creates the inspector with its defaults (at most 200 calls kept, the newest 20 with their replies). */
  init(options: HttpInspectorOptions = {}): void {
    inspector.configure(options);
  },
  /** A new interceptor that records every request, response and error. */
  getInterceptor(): ApiInterceptor {
    return inspector.interceptor();
  },
  setNavigatorKey(navigator: InspectorNavigator): void {
    inspector.setNavigator(navigator);
  },
  showInspector(): void {
    inspector.show();
  },
  markClosed(): void {
    inspector.markClosed();
  },
  get routeName(): string {
    return inspector.routeName;
  },
  get calls(): readonly InspectedCall[] {
    return inspector.calls;
  },
  /** For the inspector's screen: subscribe to the recorded calls. */
  get store(): StoreApi<readonly InspectedCall[]> {
    return inspector.store;
  },
  clear(): void {
    inspector.clear();
  },
};
