import { HotelSearchReqQuery, type HotelSearchFormMap } from '../../models/hotel/search_req_query';
import { Registry } from '../../providers/registry';
import { ApiHooks } from '../../services/api_hooks';
import { Crashlytics } from '../../services/crashlytics';
import { AffiliateRerunPaths } from '../../statics/apis';
import { defaultHotelSort } from '../../utils/req_body/hotels';
import { exceptionText } from '../../utils/utils';
import { AffiliateAuthCubit } from '../affiliate_auth/cubit';
import { isRetriedAffiliateRefusal } from '../affiliate_refusal';
import { Cubit } from '../cubit';
import { HotelRepository } from './repository';
import { HotelStateDefault, locationsReplyOf, type HotelState } from './state';

export interface HotelSearchArgs {
  readonly map: HotelSearchFormMap;
  readonly activeSortKey?: string;
  readonly activeSortValue?: string;
}

/**
 * The hotel side's holder. Here: the properties search from a form and the
 * destination lookup; the results, the content and the rooms come with the
 * hotel screens.
 */
export class HotelCubit extends Cubit<HotelState> {
  static c(): HotelCubit {
    return Registry.get(HotelCubit);
  }

  private lookup = 0;
  private searches = 0;
  private inFlight: AbortController | undefined;
  private readonly unregisterRerun: () => void;

  constructor(
    readonly repository: HotelRepository = new HotelRepository(),
    private readonly affiliateRetries: () => number = () => AffiliateAuthCubit.cubit().retry,
  ) {
    super(HotelStateDefault);
    this.unregisterRerun = ApiHooks.registerRerun(AffiliateRerunPaths.hotels, () => this.searchAgain());
  }

  async search({ map, activeSortKey = defaultHotelSort.name, activeSortValue = defaultHotelSort.order }: HotelSearchArgs): Promise<void> {
    const ticket = ++this.searches;
    this.emit({ ...this.state, query: HotelSearchReqQuery.fromFormMap(map), list: { type: 'HotelSearchLoading', search: ticket } });
    try {
      const response = await this.repository.search({ name: activeSortKey, order: activeSortValue }, map);
      // A later search replaced this one: its reply must not land on the newer search.
      if (ticket !== this.searches) return;
      this.emit({
        ...this.state,
        list: { type: 'HotelSearchSuccess', response },
        query: HotelSearchReqQuery.fromSearchQuery(response.search_query),
      });
    } catch (error) {
      if (ticket !== this.searches || isRetriedAffiliateRefusal(error, this.affiliateRetries())) return;
      const reason = exceptionText(error);
      this.emit({ ...this.state, list: { type: 'HotelSearchFailed', reason } });
      void Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason });
    }
  }

  /** The held query again (after the affiliate token was renewed). */
  searchAgain(): Promise<void> {
    const query = this.state.query;
    return query === undefined ? Promise.resolve() : this.search({ map: query.toFormMap() as HotelSearchFormMap });
  }

  /**
   * Looks up regions for the typed text. Only the reply to the latest text is
   * kept: an earlier one that comes late is dropped.
   */
  async locations(text: string): Promise<void> {
    const ticket = ++this.lookup;
    const controller = new AbortController();
    this.inFlight = controller;
    this.emit({ ...this.state, locations: { type: 'HotelLocationsLoading', response: locationsReplyOf(this.state.locations) } });
    try {
      const response = await this.repository.locations(text, controller.signal);
      if (ticket !== this.lookup) return;
      this.emit({ ...this.state, locations: { type: 'HotelLocationsSuccess', response } });
    } catch (error) {
      if (ticket !== this.lookup) return;
      this.emit({
        ...this.state,
        locations: { type: 'HotelLocationsFailed', response: locationsReplyOf(this.state.locations), reason: exceptionText(error) },
      });
    } finally {
      if (this.inFlight === controller) this.inFlight = undefined;
    }
  }

  /** The typed text was cleared: a lookup on its way is stopped and its reply never shown. */
  cancelLocations(): void {
    this.lookup++;
    this.inFlight?.abort();
    this.inFlight = undefined;
    const locations = this.state.locations;
    if (locations.type === 'HotelLocationsLoading') {
      this.emit({
        ...this.state,
        locations: locations.response ? { type: 'HotelLocationsSuccess', response: locations.response } : { type: 'HotelLocationsState' },
      });
    }
  }

  override close(): void {
    this.cancelLocations();
    this.unregisterRerun();
    super.close();
  }
}
