import {
  airportFromV5Airport,
  defaultSlicing,
  FlightRepository,
  NO_RESULTS_MESSAGE,
  StateError,
  V5FlightDataLayer,
  type Airport,
  type FlightHttpClient,
  type FlightSearchSubscription,
  type MulticityLegs,
  type SkippedItineraryHandler,
  type V5FareOption,
  type V5FlightSearchResponse,
  type V5SearchQueryReq,
} from 'app_engine';

import { Cubit } from '../../../cubits/cubit';
import { Registry } from '../../../providers/registry';
import { AppFireAnalytics } from '../../../services/analytics';
import { ApiHooks } from '../../../services/api_hooks';
import { Crashlytics } from '../../../services/crashlytics';
import { AppFlavor } from '../../../services/flavor';
import { AffiliateRerunPaths } from '../../../statics/apis';
import { exceptionText } from '../../../utils/utils';
import { loadFareNoteParser } from '../../../dsm_components/fare_options/fare_note';
import { apiFlightClient } from './flight_http_client';
import {
  calendarIndexOf,
  V5FetchStopsStates,
  V5FlightDefaultState,
  V5FlightFareCalenderStates,
  V5FlightFareRulesStates,
  V5FlightSearchStates,
  type V5FlightState,
} from './state';

export interface V5FlightCubitOptions {
  /** The HTTP client the engine talks through (default: the app's `Api`). */
  client?: FlightHttpClient;
  /** A data layer of one's own (tests: fake timers, ids). Wins over `client`. */
  dataLayer?: V5FlightDataLayer;
  /** Sent as "device_id" of every search. */
  deviceId?: () => string | null | undefined;
  /** Sent as "sourceVersion" of every search. */
  versionName?: () => string | null | undefined;
  /** The clock of the load time (tests). */
  now?: () => number;
}

export interface V5FlightSearchArgs {
  /** The request to search; without it the held query is searched again. */
  data?: V5SearchQueryReq;
  /** The legs sent by a multi-city search (ignored otherwise). */
  multicityLegs?: readonly MulticityLegs[];
}

const UNREADABLE_RESULTS = 'No itinerary of the search results could be read';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

// A reply is still shown when one of its itineraries cannot be read; the backend must hear of it.
const recordSkipped: SkippedItineraryHandler = (error) => {
  void Crashlytics.recordEvent(error, stackOf(error), { reason: 'Flight search: itinerary skipped', fatal: false });
};

/**
 * The app's one flight search holder: the polling search, the fare calendar
 * above the results, fare rules and the airport sheets' stop lookup. A new
 * search cancels the running one before it emits anything.
 */
export class V5FlightCubit extends Cubit<V5FlightState> {
  static cubit(): V5FlightCubit {
    return Registry.get(V5FlightCubit);
  }

  readonly repository: FlightRepository;
  private readonly deviceId: () => string | null | undefined;
  private readonly versionName: () => string | null | undefined;
  private subscription: FlightSearchSubscription | undefined;
  /** When the running search started (for the load time of a search stopped early). */
  private startedAt = 0;
  private readonly now: () => number;
  private readonly unregisterRerun: () => void;

  constructor(options: V5FlightCubitOptions = {}) {
    super(new V5FlightDefaultState());
    // The first results' drawing is a long task of its own: no reading is left in front of it.
    this.repository = new FlightRepository(options.dataLayer ?? new V5FlightDataLayer(options.client ?? apiFlightClient, { slicing: { ...defaultSlicing, firstReplyDrawnApart: true } }));
    this.deviceId = options.deviceId ?? (() => AppFireAnalytics.getDeviceId());
    this.versionName = options.versionName ?? (() => AppFlavor.version);
    this.now = options.now ?? Date.now;
    // A search refused for its affiliate token runs again once the token is renewed.
    this.unregisterRerun = ApiHooks.registerRerun(AffiliateRerunPaths.flights, () => this.searchAgain());
  }

  /** States compare by their own equality: replies are never compared deep. */
  override emit(next: V5FlightState): void {
    if (this.isClosed || next.equals(this.state)) return;
    this.store.setState(next, true);
  }

  /** Whether a search is running (started and not yet done, failed or stopped). */
  get isSearching(): boolean {
    return this.subscription?.isActive ?? false;
  }

  /**
   * Starts a search and completes once it is listening, not when it ends.
   * Without `data` the held query is searched again; with none held it
   * rejects before emitting anything.
   */
  search(args: V5FlightSearchArgs = {}): Promise<void> {
    // A search of its own: its refusals get their own re-runs.
    ApiHooks.searchStarted(AffiliateRerunPaths.flights);
    return this.start(args);
  }

  /** The held query again, with its legs when it is multi-city (the re-authentication's re-run). */
  searchAgain(): Promise<void> {
    const query = this.state.query;
    return this.start({ multicityLegs: query?.isMultiCity ? query.multicityLegs : undefined });
  }

  private async start({ data, multicityLegs }: V5FlightSearchArgs): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    const query = data ?? this.state.query;
    if (query === undefined) throw new StateError('No flight search to repeat');

    this.emit(this.state.copyWith({ search: V5FlightSearchStates.started(), rules: V5FlightFareRulesStates.reset(), query }));
    this.emit(this.state.copyWith({ search: V5FlightSearchStates.loading() }));
    this.startedAt = this.now();
    try {
      const stream = this.repository.search(query, this.deviceId(), multicityLegs, this.versionName(), {
        onSkipped: recordSkipped,
      });
      const subscription: FlightSearchSubscription = stream.listen({
        onData: (reply) => {
          if (this.subscription === subscription) this.onReply(reply);
        },
        onError: (error) => {
          if (this.subscription === subscription) this.onSearchError(error);
        },
        onDone: () => {
          if (this.subscription === subscription) this.onSearchDone();
        },
      });
      this.subscription = subscription;
    } catch (error) {
      this.failSearch(error);
    }
  }

  /** Back to the initial state. A running search is not stopped: callers search right after. */
  reset(): void {
    this.emit(new V5FlightDefaultState());
  }

  /**
   * Ends the running search. Results already shown end polling as a last reply would (so
   * the completion events go), marked partial: providers may still have had flights.
   */
  stopPolling(): void {
    const wasSearching = this.isSearching;
    this.cancelSearch();
    const { search } = this.state;
    if (!wasSearching || search.type !== 'V5FlightSearchFetchSuccess' || search.response === undefined || !search.response.poll) return;
    const closing = search.response.copyWith({ poll: false, loadTimeSeconds: (this.now() - this.startedAt) / 1000 });
    this.emit(this.state.copyWith({ search: V5FlightSearchStates.success(closing, true) }));
  }

  private cancelSearch(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Selects another calendar day (the strip passes a shown day's position). */
  calenderIndexSelection(index: number): void {
    this.emit(this.state.copyWith({ calenderFare: V5FlightFareCalenderStates.of(this.state.calenderFare.fares, index) }));
  }

  /** The places matching the typed text; never fails (none on failure). */
  async fetchStops(text: string): Promise<Airport[]> {
    this.emit(this.state.copyWith({ stops: V5FetchStopsStates.loading() }));
    try {
      const airports = (await this.repository.fetchStops(text)).map(airportFromV5Airport);
      this.emit(this.state.copyWith({ stops: V5FetchStopsStates.success(airports) }));
      return airports;
    } catch (error) {
      this.emit(this.state.copyWith({ stops: V5FetchStopsStates.failed(exceptionText(error)) }));
      return [];
    }
  }

  /** The rules of one fare option of a result set; completes when the sub-state is final. */
  async fetchFareRules(fareOption: V5FareOption, response: V5FlightSearchResponse): Promise<void> {
    this.emit(this.state.copyWith({ rules: V5FlightFareRulesStates.loading() }));
    try {
      // The notes' parser arrives with the rules, so the sheets read them at once.
      const [rules] = await Promise.all([this.repository.fetchFareRules(response.gafKey, fareOption.itineraryId), loadFareNoteParser()]);
      this.emit(this.state.copyWith({ rules: V5FlightFareRulesStates.success(rules) }));
    } catch (error) {
      const text = exceptionText(error);
      this.emit(this.state.copyWith({ rules: V5FlightFareRulesStates.failed(text) }));
      void Crashlytics.recordEvent(error, stackOf(error), { reason: text });
    }
  }

  override close(): void {
    this.cancelSearch();
    this.unregisterRerun();
    super.close();
  }

  private calendarOf(reply: V5FlightSearchResponse) {
    return V5FlightFareCalenderStates.of(reply.calendarFares, calendarIndexOf(reply.calendarFares, this.state.query?.departure));
  }

  /**
   * The calendar is taken from the first reply unless one is held and the
   * reply still polls (a search from the calendar strip keeps its strip).
   */
  private onReply(reply: V5FlightSearchResponse): void {
    const keepCalendar = reply.requestIndex !== 0 || (this.state.calenderFare.fares.length > 0 && reply.poll);
    const search = V5FlightSearchStates.success(reply);
    this.emit(keepCalendar ? this.state.copyWith({ search }) : this.state.copyWith({ calenderFare: this.calendarOf(reply), search }));
  }

  /**
   * The last reply again, with the calendar retaken from it. A journey leg whose every
   * itinerary was left out unread is a failure, not "no flights".
   */
  private onSearchDone(): void {
    this.subscription = undefined;
    const reply = this.state.search.response;
    if (reply === undefined) {
      // Nothing arrived; a search left loading would show placeholders for ever.
      if (this.state.search.isLoading) this.emit(this.state.copyWith({ search: V5FlightSearchStates.failed(`Exception: ${NO_RESULTS_MESSAGE}`) }));
      return;
    }
    if (reply.flights.hasUnreadableLeg) {
      this.failSearch(new StateError(UNREADABLE_RESULTS));
      return;
    }
    this.emit(this.state.copyWith({ calenderFare: this.calendarOf(reply), search: V5FlightSearchStates.success(reply) }));
  }

  private onSearchError(error: unknown): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.failSearch(error);
  }

  private failSearch(error: unknown): void {
    const text = exceptionText(error);
    this.emit(this.state.copyWith({ search: V5FlightSearchStates.failed(text) }));
    void Crashlytics.recordEvent(error, stackOf(error), { reason: text });
  }
}
