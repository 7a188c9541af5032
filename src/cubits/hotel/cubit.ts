import type { HotelDetail } from '../../models/hotel/hotel_detail';
import type { HotelSearchQuery } from '../../models/hotel/search_query';
import { HotelSearchReqQuery, type HotelSearchFormMap } from '../../models/hotel/search_req_query';
import { Registry } from '../../providers/registry';
import { ApiHooks } from '../../services/api_hooks';
import { Crashlytics } from '../../services/crashlytics';
import { AffiliateRerunPaths } from '../../statics/apis';
import { defaultHotelSort, HotelReqBody, type HotelSort } from '../../utils/req_body/hotels';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { HotelRepository, type HotelSearchTerms } from './repository';
import { HotelStateDefault, hotelContentOf, locationsReplyOf, searchReplyOf, withEntry, type HotelState } from './state';

/** A search from a form (`map`) or from the echo of the present results (`query`), in a sort. */
export type HotelSearchArgs = ({ readonly map: HotelSearchFormMap; readonly query?: undefined } | { readonly query: HotelSearchQuery; readonly map?: undefined }) & {
  readonly activeSortKey?: string;
  readonly activeSortValue?: string;
};

/** A rooms request on its way; one for the present search joins a like request already sent. */
interface Pricing {
  readonly ofSearch: HotelSearchReqQuery | undefined;
  readonly formMap: boolean;
  readonly crossSell: boolean;
  readonly done: Promise<void>;
}

interface SearchRun {
  readonly terms: HotelSearchTerms;
  readonly sort: HotelSort;
}

/** The hotel side's holder: the properties search, the destination lookup, and one hotel's rooms and content. */
export class HotelCubit extends Cubit<HotelState> {
  static c(): HotelCubit {
    return Registry.get(HotelCubit);
  }

  private lookup = 0;
  private searches = 0;
  private inFlight: AbortController | undefined;
  /** The request of the last search, which a re-run after a renewed affiliate token sends again. */
  private lastSearch: SearchRun | undefined;
  private readonly unregisterRerun: () => void;
  /** Per hotel, the last rooms request sent; an earlier one's reply never replaces a later one's. */
  private readonly pricings = new Map<number | undefined, Pricing>();
  /** Per hotel, the content request on its way. */
  private readonly fetchings = new Map<number | undefined, Promise<void>>();
  /** Hotels a tapped card asked for ahead of the page it opens, until that page asks. */
  private readonly askedAhead = new Set<number | undefined>();

  constructor(readonly repository: HotelRepository = new HotelRepository()) {
    super(HotelStateDefault);
    this.unregisterRerun = ApiHooks.registerRerun(AffiliateRerunPaths.hotels, () => this.searchAgain());
  }

  /** A search the person started: it gets its own budget of re-runs. */
  search(args: HotelSearchArgs): Promise<void> {
    const run: SearchRun = {
      terms: args.map !== undefined ? { map: args.map } : { echo: args.query },
      sort: { name: args.activeSortKey ?? defaultHotelSort.name, order: args.activeSortValue ?? defaultHotelSort.order },
    };
    ApiHooks.searchStarted(AffiliateRerunPaths.hotels);
    return this.run(run);
  }

  /** The last search's request again, sort included (after the affiliate token was renewed). */
  searchAgain(): Promise<void> {
    return this.lastSearch === undefined ? Promise.resolve() : this.run(this.lastSearch);
  }

  private async run(run: SearchRun): Promise<void> {
    const ticket = ++this.searches;
    this.lastSearch = run;
    // A re-sort keeps showing the search it sorts while it runs, and after it fails.
    const query = 'map' in run.terms ? HotelSearchReqQuery.fromFormMap(run.terms.map) : HotelSearchReqQuery.fromSearchQuery(run.terms.echo);
    this.emit({ ...this.state, query, list: { type: 'HotelSearchLoading', search: ticket } });
    try {
      const response = await this.repository.search(run.sort, run.terms);
      // A later search (or the client's re-run of this one) replaced it: its reply must not land.
      if (ticket !== this.searches) return;
      this.emit({
        ...this.state,
        list: { type: 'HotelSearchSuccess', response },
        query: HotelSearchReqQuery.fromSearchQuery(response.searchQuery),
      });
    } catch (error) {
      // A refusal the client re-runs has started a newer search by now; any other failure shows.
      if (ticket !== this.searches) return;
      const reason = exceptionText(error);
      this.emit({ ...this.state, list: { type: 'HotelSearchFailed', reason } });
      void Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason });
    }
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

  /**
   * The offers of one hotel for a stay: the form's (the change-stay sheet has no destination, so the
   * earlier query's location is kept), else the present search's, else the one the hotel was last priced for.
   * Asked again for the present search while such a request is on its way (a tapped card asks before its
   * page does), it joins that request.
   */
  room(id: number | undefined, map?: HotelSearchFormMap, crossSell = false): Promise<void> {
    const running = this.pricings.get(id);
    if (map === undefined && running !== undefined && !running.formMap && running.ofSearch === this.state.query && running.crossSell === crossSell) return running.done;
    let settle: () => void = () => undefined;
    const pricing: Pricing = { ofSearch: this.state.query, formMap: map !== undefined, crossSell, done: new Promise((resolve) => (settle = resolve)) };
    this.pricings.set(id, pricing);
    void this.price(id, map, crossSell, () => this.pricings.get(id) === pricing).finally(() => {
      if (this.pricings.get(id) === pricing) this.pricings.delete(id);
      settle();
    });
    return pricing.done;
  }

  private async price(id: number | undefined, map: HotelSearchFormMap | undefined, crossSell: boolean, latest: () => boolean): Promise<void> {
    const earlier = this.state.room.get(id);
    let query: HotelSearchReqQuery | undefined;
    let body: Record<string, unknown> | undefined;
    try {
      if (map !== undefined) {
        query = HotelSearchReqQuery.fromFormMap(map);
        if (earlier?.query?.location !== undefined) query = query.copyWith({ location: earlier.query.location });
      } else {
        query = this.state.query ?? earlier?.query;
      }
      this.emit({ ...this.state, room: withEntry(this.state.room, id, { type: 'HotelRoomLoading', detail: earlier?.detail, query }) });
      if (map !== undefined) body = HotelReqBody.baseFromForm(map);
      else if (this.state.query !== undefined) body = this.state.query.toRepMap();
      else if (earlier?.query !== undefined) body = earlier.query.toRepMap();
      const fetched = await this.repository.room(id, body, crossSell);
      if (!latest()) return;
      const listed = searchReplyOf(this.state)?.hotels.find((hotel) => hotel.id === id);
      const merged = listed === undefined ? fetched : listed.merge(fetched);
      this.replaceListed(id, merged);
      this.emit({ ...this.state, room: withEntry(this.state.room, id, { type: 'HotelRoomSuccess', detail: merged, query }) });
    } catch (error) {
      if (!latest()) return;
      this.emit({
        ...this.state,
        room: withEntry(this.state.room, id, { type: 'HotelRoomFailed', detail: earlier?.detail, reason: exceptionText(error), query }),
      });
    }
  }

  /**
   * A result card tapped: a hotel not priced yet has its content and rooms asked for now, while its page
   * draws. The page's own asks (`askForPage`) are these, answered or not; a hotel priced before shows at
   * once and its page asks.
   */
  askForCard(id: number | undefined): void {
    if (this.state.room.get(id)?.detail !== undefined) {
      this.askedAhead.delete(id);
      return;
    }
    this.askedAhead.add(id);
    void this.detail(id);
    void this.room(id);
  }

  /**
   * The hotel page's asks once its first frame is painted. Those of the card that opened it stand for
   * them: their replies often come before that frame, and asking again would send each request twice
   * and draw the page's body twice.
   */
  askForPage(id: number | undefined, map: HotelSearchFormMap | undefined, crossSell: boolean): void {
    if (this.askedAhead.delete(id) && map === undefined && !crossSell) return;
    void this.detail(id);
    void this.room(id, map, crossSell);
  }

  /** The content of one hotel; the result list's own values win over it. Asked again while on its way, it joins. */
  detail(id: number | undefined): Promise<void> {
    const running = this.fetchings.get(id);
    if (running !== undefined) return running;
    const done = this.fetchDetail(id).finally(() => this.fetchings.delete(id));
    this.fetchings.set(id, done);
    return done;
  }

  private async fetchDetail(id: number | undefined): Promise<void> {
    const earlier = hotelContentOf(this.state.detail.get(id));
    this.emit({ ...this.state, detail: withEntry(this.state.detail, id, { type: 'HotelDetailLoading', earlier }) });
    try {
      const fetched = await this.repository.dataProvider.detail(id);
      const listed = searchReplyOf(this.state)?.hotels.find((hotel) => hotel.id === id);
      const content = listed === undefined ? fetched : fetched.merge(listed);
      if (listed !== undefined) this.replaceListed(id, content);
      this.emit({ ...this.state, detail: withEntry(this.state.detail, id, { type: 'HotelDetailSuccess', detail: content }) });
    } catch (error) {
      this.emit({ ...this.state, detail: withEntry(this.state.detail, id, { type: 'HotelDetailFailed', reason: exceptionText(error), earlier }) });
    }
  }

  /** The present results with one hotel replaced, in its place. */
  private replaceListed(id: number | undefined, hotel: HotelDetail): void {
    const reply = searchReplyOf(this.state);
    if (reply === undefined) return;
    const hotels = reply.hotels.map((listed) => (listed.id === id ? hotel : listed));
    this.emit({ ...this.state, list: { type: 'HotelSearchSuccess', response: reply.withHotels(hotels) } });
  }

  override close(): void {
    this.cancelLocations();
    this.unregisterRerun();
    super.close();
  }
}
