import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import { Registry } from '../../providers/registry';
import { ApiHooks } from '../../services/api_hooks';
import { Crashlytics } from '../../services/crashlytics';
import { AffiliateRerunPaths } from '../../statics/apis';
import { exceptionText } from '../../utils/utils';
import { AffiliateAuthCubit } from '../affiliate_auth/cubit';
import { isRetriedAffiliateRefusal } from '../affiliate_refusal';
import { Cubit } from '../cubit';
import { BusRepository } from './repository';
import { BusStateDefault, type BusState } from './state';

/**
 * The bus side's holder. Here: the city list and the search; the seat map
 * comes with the bus screens.
 */
export class BusCubit extends Cubit<BusState> {
  static c(): BusCubit {
    return Registry.get(BusCubit);
  }

  private readonly unregisterRerun: () => void;
  private searches = 0;

  constructor(
    readonly repository: BusRepository = new BusRepository(),
    private readonly affiliateRetries: () => number = () => AffiliateAuthCubit.cubit().retry,
  ) {
    super(BusStateDefault);
    this.unregisterRerun = ApiHooks.registerRerun(AffiliateRerunPaths.bus, () => this.searchAgain());
  }

  async search(query: BusSearchQuery): Promise<void> {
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
      if (ticket !== this.searches || isRetriedAffiliateRefusal(error, this.affiliateRetries())) return;
      const message = exceptionText(error);
      this.emit({ ...this.state, search: { type: 'BusSearchFailed', message } });
      void Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason: message });
    }
  }

  searchAgain(): Promise<void> {
    const query = this.state.searchQuery;
    return query === undefined ? Promise.resolve() : this.search(query);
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

  override close(): void {
    this.unregisterRerun();
    super.close();
  }
}
