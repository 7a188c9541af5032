import { v4 as uuidv4 } from 'uuid';

import { CancelSignal, ExponentialBackoff, timerSleep, type Sleep } from '../../utils/backoff';
import {
  asMap,
  optBool,
  optMap,
  reqBool,
  type JsonMap,
} from '../../utils/record_fields';
import { listOfRecords, recordOf } from '../../utils/record';
import { AirlinesFareRulesResponse } from './models/airlines_fare_rules_response';
import { V5Airport } from './models/v5_airport';
import { V5FlightSearchResponse, type SkippedItineraryHandler, type V5FlightDetailList } from './models/v5_flight_search_response';
import {
  decodeReply,
  defaultSlicing,
  ItineraryMemo,
  MissedItineraryEnd,
  readItineraries,
  type DecodedReply,
  type SlicedReading,
  type Slicing,
} from './itinerary_reader';
import type { SearchRequestBody } from './search_request_body';

/** Paths of the flight endpoints, relative to the client's base ("…/api"). */
export const FlightApiPaths = {
  search: '/v5/affiliates/flights',
  fareRules: '/v4/air/airline_fare_rules/',
  stops: '/v4/air/get_all_stops/',
} as const;

export interface FlightHttpReply {
  readonly status: number;
  readonly data: unknown;
}

/**
 * What the engine needs of an HTTP client: JSON bodies in, decoded JSON out.
 * A failed request (no connection, time-out, an error status) rejects; the
 * app's client signs and authorises the requests on its own.
 */
export interface FlightHttpClient {
  /**
   * With `replyAsText` a successful reply's body may come as its text, undecoded: the search
   * reads a large reply a part at a time. A client may decode it all the same.
   */
  post(path: string, body: unknown, options?: { readonly replyAsText?: boolean }): Promise<FlightHttpReply>;
  /** `path` may carry an encoded query ("/v4/air/get_all_stops/?contains=Lah"). */
  get(path: string): Promise<FlightHttpReply>;
}

export type FlightExceptionKind = 'http' | 'noResults';

/**
 * A failure of the flight engine's own making. Its text reads
 * "Exception: <message>", the form the holders' Failed states carry.
 */
export class FlightException extends Error {
  readonly kind: FlightExceptionKind;

  constructor(kind: FlightExceptionKind, message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'Exception';
    this.kind = kind;
  }
}

/** The HTTP client's failure, as a plain error carrying the client's message (the cause keeps the rest). */
function httpFailure(error: unknown): FlightException {
  const message = error instanceof Error ? error.message : String(error);
  return new FlightException('http', message, error);
}

async function send(request: () => Promise<FlightHttpReply>): Promise<FlightHttpReply> {
  let reply: FlightHttpReply;
  try {
    reply = await request();
  } catch (error) {
    throw httpFailure(error);
  }
  if (reply.status < 200 || reply.status > 299) {
    throw new FlightException('http', `Request failed with status code ${reply.status}`, reply);
  }
  return reply;
}

export const NO_RESULTS_MESSAGE = 'No flights could be found for this search';

/** Handlers of one search. After `cancel` none of them is called again. */
export interface FlightSearchHandlers {
  /** One reply of the search; `poll` true while more follow. */
  onData?(response: V5FlightSearchResponse): void;
  /** The search failed and ends. */
  onError?(error: unknown): void;
  /** The search ended normally: a reply stopped polling, or the back-off gave up. */
  onDone?(): void;
}

export interface FlightSearchSubscription {
  /** Stops the search: no further POST goes out and no handler runs again. */
  cancel(): void;
  readonly isActive: boolean;
}

/**
 * A flight search not yet started. Nothing is sent until `listen`; each
 * `listen` runs one search of its own (its own search id and back-off).
 */
export interface FlightSearchStream {
  listen(handlers: FlightSearchHandlers): FlightSearchSubscription;
}

export interface FlightSearchOptions {
  /** Told about each itinerary left out of a reply because it could not be read. */
  onSkipped?: SkippedItineraryHandler;
}

export interface V5FlightDataLayerOptions {
  /** The back-off's wait (tests use fake timers or their own). */
  sleep?: Sleep;
  /** Milliseconds of the local clock, for the load time. */
  now?: () => number;
  /** The id that ties the requests of one search together. */
  newSearchId?: () => string;
  backoffInitialMs?: number;
  backoffCapMs?: number;
  /** How a large reply's itineraries are read between other tasks (tests: a budget and task queue of their own). */
  slicing?: Slicing;
}

interface Envelope {
  success: boolean;
  poll: boolean | undefined;
  /** The reply object when `success`. */
  reply: JsonMap | undefined;
  message: string | undefined;
}

/** "success" (required), "poll", and the reply object: "data" → "raw_data", else "data" itself. */
function readEnvelope(value: unknown): Envelope {
  const map = asMap(value, 'the search reply to be an object');
  const poll = optBool(map, 'poll');
  const success = reqBool(map, 'success');
  const message = typeof map.message === 'string' ? map.message : undefined;
  if (!success) return { success, poll, reply: undefined, message };
  const data = asMap(map.data, 'the search reply\'s "data" to be an object');
  const reply = optMap(data, 'raw_data') ?? data;
  return { success, poll: poll ?? optBool(reply, 'polling'), reply, message };
}

/**
 * A reply's envelope and, unless it is a refusal, its itineraries (null when the search ended
 * meanwhile). A split that guessed where new itineraries end holds once they have all parsed; where
 * one did not (or the envelope did not read), the guess was wrong and the reply is decoded again
 * walking them, as are the search's later replies.
 */
async function readReply(
  data: unknown,
  memo: ItineraryMemo,
  reading: Omit<SlicedReading, 'repeats' | 'guessedEnds'>,
): Promise<{ readonly envelope: Envelope; readonly flights: V5FlightDetailList | null | undefined }> {
  for (;;) {
    let decoded: DecodedReply;
    try {
      decoded = decodeReply(data, memo);
    } catch (error) {
      throw unreadable(error);
    }
    const { guessedEnds = false } = decoded;
    try {
      const envelope = readEnvelope(decoded.envelope);
      // A refusal reads no itinerary, which would tell a wrong guess.
      if (envelope.reply === undefined && guessedEnds) throw new MissedItineraryEnd(undefined);
      const flights =
        envelope.reply === undefined
          ? undefined
          : await readItineraries(envelope.reply, decoded.itineraryTexts, { ...reading, repeats: decoded.itineraryRepeats, guessedEnds }).catch((error: unknown) => {
              throw error instanceof MissedItineraryEnd ? error : unreadable(error);
            });
      return { envelope, flights };
    } catch (error) {
      if (!guessedEnds) throw error;
      memo.missedEnd();
    }
  }
}

/** A reply's text that is not JSON fails as a reply the client could not read. */
function unreadable(error: unknown): unknown {
  return error instanceof SyntaxError ? new FlightException('http', 'The reply could not be read', error) : error;
}

/** The body of one POST: the same search, this request's number and the search id. */
function requestBody(body: SearchRequestBody, index: number, searchId: string): SearchRequestBody {
  return {
    ...body,
    analytics_data: {
      ...body.analytics_data,
      is_first_request: index === 0 ? 'true' : 'false',
      search_id: searchId,
    },
  };
}

/** The last results again, closing the search: polling over, with the load time. */
function closing(last: V5FlightSearchResponse, requestIndex: number, loadTimeSeconds: number): V5FlightSearchResponse {
  return last.copyWith({ poll: false, requestIndex, loadTimeSeconds });
}

/** One running search: its handlers, and whether it may still call them. */
class SearchRun implements FlightSearchSubscription {
  readonly signal = new CancelSignal();
  private finished = false;

  constructor(private readonly handlers: FlightSearchHandlers) {}

  get isActive(): boolean {
    return !this.finished && !this.signal.cancelled;
  }

  cancel(): void {
    this.signal.cancel();
  }

  /** False when the search is over (cancelled meanwhile, or a handler failed). */
  emit(response: V5FlightSearchResponse): boolean {
    if (!this.isActive) return false;
    try {
      this.handlers.onData?.(response);
    } catch (error) {
      this.fail(error);
      return false;
    }
    return this.isActive;
  }

  fail(error: unknown): void {
    if (!this.isActive) return;
    this.finished = true;
    this.handlers.onError?.(error);
  }

  done(): void {
    if (!this.isActive) return;
    this.finished = true;
    this.handlers.onDone?.();
  }
}

/**
 * The flight endpoints over an injected HTTP client: the polling search, the
 * stop lookup and the fare rules.
 */
export class V5FlightDataLayer {
  private readonly sleep: Sleep;
  private readonly now: () => number;
  private readonly newSearchId: () => string;
  private readonly backoffInitialMs: number | undefined;
  private readonly backoffCapMs: number | undefined;
  private readonly slicing: Slicing;

  constructor(
    readonly client: FlightHttpClient,
    options: V5FlightDataLayerOptions = {},
  ) {
    this.sleep = options.sleep ?? timerSleep;
    this.now = options.now ?? Date.now;
    this.newSearchId = options.newSearchId ?? uuidv4;
    this.backoffInitialMs = options.backoffInitialMs;
    this.backoffCapMs = options.backoffCapMs;
    this.slicing = options.slicing ?? defaultSlicing;
  }

  /**
   * The search for one request body, as a lazy stream. While a reply says the
   * providers are still being polled, the same body is posted again after the
   * back-off's wait (100, 200, 400 … ms) until a reply stops polling or the
   * back-off gives up, which closes with the last results (poll false). A
   * search whose replies all report failure fails instead of ending empty.
   */
  search(body: SearchRequestBody, options: FlightSearchOptions = {}): FlightSearchStream {
    return {
      listen: (handlers) => {
        const run = new SearchRun(handlers);
        // Started in a later task, so the caller holds the subscription before any handler runs, and
        // the request's signing and sending do not lengthen the task that started the search (a tap
        // that also opens the results).
        setTimeout(() => void this.run(body, run, options), 0);
        return run;
      },
    };
  }

  private elapsedSeconds(started: number): number {
    return (this.now() - started) / 1000;
  }

  private async run(body: SearchRequestBody, run: SearchRun, options: FlightSearchOptions): Promise<void> {
    try {
      const searchId = this.newSearchId();
      const started = this.now();
      const backoff = new ExponentialBackoff({
        initialMs: this.backoffInitialMs,
        capMs: this.backoffCapMs,
        sleep: this.sleep,
      });
      let last: V5FlightSearchResponse | undefined;
      let refusal: string | undefined;
      const memo = new ItineraryMemo();
      const reading = { slicing: this.slicing, memo, isActive: () => run.isActive, onSkipped: options.onSkipped };
      for (let index = 0; ; index++) {
        if (!run.isActive) return;
        const reply = await send(() => this.client.post(FlightApiPaths.search, requestBody(body, index, searchId), { replyAsText: true }));
        if (!run.isActive) return;
        // A reply that came as text is split in a task of its own: its arrival's task has already
        // had the body's decoding, which on a large reply is a long task by itself.
        let sliceStart: number | undefined;
        if (typeof reply.data === 'string') {
          await this.slicing.nextTask();
          if (!run.isActive) return;
          sliceStart = this.slicing.now();
        }
        const read = await readReply(reply.data, memo, { ...reading, sliceStart });
        const { envelope } = read;
        if (envelope.reply !== undefined) {
          const { flights } = read;
          if (flights === null) return;
          const polling = envelope.poll === true;
          const response = V5FlightSearchResponse.fromMap(envelope.reply, index, {
            poll: envelope.poll,
            loadTimeSeconds: polling ? undefined : this.elapsedSeconds(started),
            onSkipped: options.onSkipped,
            flights,
          });
          if (!run.emit(response)) return;
          last = response;
        } else {
          refusal = envelope.message;
        }
        if (envelope.poll !== true) {
          if (last !== undefined) run.done();
          else run.fail(new FlightException('noResults', refusal ?? NO_RESULTS_MESSAGE));
          return;
        }
        const again = await backoff.wait(run.signal);
        if (!run.isActive) return;
        if (!again) {
          if (last === undefined) {
            run.fail(new FlightException('noResults', refusal ?? NO_RESULTS_MESSAGE));
            return;
          }
          if (run.emit(closing(last, index, this.elapsedSeconds(started)))) run.done();
          return;
        }
      }
    } catch (error) {
      run.fail(error);
    }
  }

  /** GET "/v4/air/get_all_stops/?contains=<text>": the places matching the typed text, in the reply's order. */
  async fetchStops(text: string): Promise<V5Airport[]> {
    const reply = await send(() => this.client.get(`${FlightApiPaths.stops}?contains=${encodeURIComponent(text)}`));
    return listOfRecords(V5Airport)(asMap(reply.data, 'the stop lookup reply to be an object'), 'data');
  }

  /** POST "/v4/air/airline_fare_rules/": the rules of one fare, read from the reply's "data". */
  async fetchFareRules(body: { gaf_key: string; itinerary_id: string }): Promise<AirlinesFareRulesResponse> {
    const reply = await send(() => this.client.post(FlightApiPaths.fareRules, body));
    const map = asMap(reply.data, 'the fare rules reply to be an object');
    return recordOf(AirlinesFareRulesResponse)(map, 'data');
  }
}
