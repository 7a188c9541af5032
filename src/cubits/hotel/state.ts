import type { HotelDetail } from '../../models/hotel/hotel_detail';
import type { HotelLocationsResponse } from '../../models/hotel/response/locations';
import type { HotelPropertiesResponse } from '../../models/hotel/response/properties';
import type { HotelSearchReqQuery } from '../../models/hotel/search_req_query';

/** The properties search. */
export type HotelSearchState =
  | { readonly type: 'HotelSearchState' }
  /** `search` counts the searches started, so each start is a change of its own. */
  | { readonly type: 'HotelSearchLoading'; readonly search: number }
  | { readonly type: 'HotelSearchSuccess'; readonly response: HotelPropertiesResponse }
  | { readonly type: 'HotelSearchFailed'; readonly reason: string };

/** The destination lookup; loading and failure carry the last reply along. */
export type HotelLocationsState =
  | { readonly type: 'HotelLocationsState' }
  | { readonly type: 'HotelLocationsLoading'; readonly response?: HotelLocationsResponse }
  | { readonly type: 'HotelLocationsSuccess'; readonly response: HotelLocationsResponse }
  | { readonly type: 'HotelLocationsFailed'; readonly response?: HotelLocationsResponse; readonly reason: string };

/** The room offers of one hotel for a stay; loading and failure keep the previous hotel for display. */
export type HotelRoomState =
  | { readonly type: 'HotelRoomLoading'; readonly detail?: HotelDetail; readonly query?: HotelSearchReqQuery }
  | { readonly type: 'HotelRoomSuccess'; readonly detail: HotelDetail; readonly query?: HotelSearchReqQuery }
  | { readonly type: 'HotelRoomFailed'; readonly detail?: HotelDetail; readonly reason: string; readonly query?: HotelSearchReqQuery };

/** The content of one hotel. */
export type HotelDetailState =
  // `earlier`: the content a past reply gave, kept while it is asked for again (and when that fails).
  | { readonly type: 'HotelDetailLoading'; readonly earlier?: HotelDetail }
  | { readonly type: 'HotelDetailSuccess'; readonly detail: HotelDetail }
  | { readonly type: 'HotelDetailFailed'; readonly reason: string; readonly earlier?: HotelDetail };

/** The content to show: this reply's, or a past one's while it is asked for again. */
export function hotelContentOf(state: HotelDetailState | undefined): HotelDetail | undefined {
  return state?.type === 'HotelDetailSuccess' ? state.detail : state?.earlier;
}

export interface HotelState {
  /** By hotel id; entries are replaced, never removed. */
  readonly room: ReadonlyMap<number | undefined, HotelRoomState>;
  readonly locations: HotelLocationsState;
  readonly list: HotelSearchState;
  readonly detail: ReadonlyMap<number | undefined, HotelDetailState>;
  readonly query: HotelSearchReqQuery | undefined;
}

/** A search started: a first one, or another while one still loads. */
export function isSearchStart(previous: HotelState, next: HotelState): boolean {
  if (next.list.type !== 'HotelSearchLoading') return false;
  return previous.list.type !== 'HotelSearchLoading' || previous.list.search !== next.list.search;
}

export const HotelStateDefault: HotelState = {
  room: new Map(),
  locations: { type: 'HotelLocationsState' },
  list: { type: 'HotelSearchState' },
  detail: new Map(),
  query: undefined,
};

/** The reply a lookup state carries, if any. */
export function locationsReplyOf(state: HotelLocationsState): HotelLocationsResponse | undefined {
  return state.type === 'HotelLocationsState' ? undefined : state.response;
}

/** The reply of the present results, if the last search succeeded. */
export function searchReplyOf(state: HotelState): HotelPropertiesResponse | undefined {
  return state.list.type === 'HotelSearchSuccess' ? state.list.response : undefined;
}

/** The hotel a content state carries (only a success does). */
export function contentOf(state: HotelDetailState | undefined): HotelDetail | undefined {
  return state?.type === 'HotelDetailSuccess' ? state.detail : undefined;
}

/** A copy of `map` with one entry set. */
export function withEntry<V>(map: ReadonlyMap<number | undefined, V>, id: number | undefined, value: V): ReadonlyMap<number | undefined, V> {
  const copy = new Map(map);
  copy.set(id, value);
  return copy;
}
