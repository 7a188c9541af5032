import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import { BusSeatsReqQuery } from '../../models/bus/micro/seats_req_query';
import { Registry } from '../../providers/registry';
import { ApiHooks } from '../../services/api_hooks';
import { Crashlytics } from '../../services/crashlytics';
import { AffiliateRerunPaths } from '../../statics/apis';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { BusRepository } from './repository';
import { BusStateDefault, busSearchResponseOf, type BusState } from './state';

function record(error: unknown, message: string): void {
  void Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason: message });
}

/** The bus side's holder: the city list, the search and the seat map of one bus. */
export class BusCubit extends Cubit<BusState> {
  static c(): BusCubit {
    return Registry.get(BusCubit);
  }

  private readonly unregisterRerun: () => void;
  private searches = 0;
  private seatRequests = 0;

  constructor(readonly repository: BusRepository = new BusRepository()) {
    super(BusStateDefault);
    this.unregisterRerun = ApiHooks.registerRerun(AffiliateRerunPaths.bus, () => this.searchAgain());
  }

  /** A search the person started: its refused tokens get their own (bounded) re-runs. */
  search(query: BusSearchQuery): Promise<void> {
    ApiHooks.searchStarted(AffiliateRerunPaths.bus);
    return this.run(query);
  }

  /** The held query again: the HTTP client's re-run once it has renewed a refused affiliate token. */
  searchAgain(): Promise<void> {
    const query = this.state.searchQuery;
    return query === undefined ? Promise.resolve() : this.run(query);
  }

  private async run(query: BusSearchQuery): Promise<void> {
    const ticket = ++this.searches;
    // The same query twice still passes through loading, so listeners hear of every result.
    this.store.setState(
      {
        ...this.state,
        search: { type: 'BusSearchLoading' },
        searchQuery: query,
        selectedOrigin: query.origin ?? this.state.selectedOrigin,
        selectedDestination: query.destination ?? this.state.selectedDestination,
      },
      true,
    );
    try {
      const response = await this.repository.search(query.toApiMap());
      // A later search replaced this one: its reply must not land on the newer search.
      if (ticket !== this.searches) return;
      this.emit({ ...this.state, search: { type: 'BusSearchSuccess', response } });
    } catch (error) {
      // A refused token the client has renewed started the search again, before this error came
      // back: that search answers. A refusal nobody re-runs (its re-runs spent, or a 401 only in the
      // body) fails here rather than load for ever.
      if (ticket !== this.searches) return;
      const message = exceptionText(error);
      this.emit({ ...this.state, search: { type: 'BusSearchFailed', message } });
      record(error, message);
    }
  }

  async fetchLocations(): Promise<void> {
    this.emit({ ...this.state, locations: { type: 'BusFetchLocationsLoading' } });
    try {
      const locations = await this.repository.fetchLocations();
      this.emit({ ...this.state, locations: { type: 'BusFetchLocationsSuccess', locations } });
    } catch (error) {
      this.emit({ ...this.state, locations: { type: 'BusFetchLocationsFailed', message: exceptionText(error) } });
    }
  }

  /**
   * The seat map of one bus of the search on screen, asked with that search's echoed query and
   * lookup key. A retry after the search has moved on asks again with the request it was shown for.
   */
  async seats(itineraryId: unknown): Promise<void> {
    const response = busSearchResponseOf(this.state.search);
    const held = this.state.seatsQuery;
    const onScreen = response?.buses.some((bus) => bus.itineraryId === itineraryId) ?? false;
    const request =
      response !== undefined && (onScreen || held?.itineraryId !== itineraryId)
        ? BusSeatsReqQuery.fromReqParams(response, itineraryId)
        : held?.itineraryId === itineraryId
          ? held
          : undefined;
    const ticket = ++this.seatRequests;
    if (request === undefined) {
      this.emit({ ...this.state, seats: { type: 'BusSeatsFailed', message: 'Exception: No search holds this bus' } });
      return;
    }
    this.emit({ ...this.state, seats: { type: 'BusSeatsLoading' }, seatsQuery: request });
    try {
      const seats = await this.repository.seats(request.toReqMap());
      // The person has opened another bus's seats since: this reply is not theirs.
      if (ticket !== this.seatRequests) return;
      this.emit({ ...this.state, seats: { type: 'BusSeatsSuccess', response: seats } });
    } catch (error) {
      if (ticket !== this.seatRequests) return;
      const message = exceptionText(error);
      this.emit({ ...this.state, seats: { type: 'BusSeatsFailed', message } });
      record(error, message);
    }
  }

  override close(): void {
    this.unregisterRerun();
    super.close();
  }
}
