import type { HotelLocationsResponse } from '../../models/hotel/response/locations';
import type { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import type { JsonMap } from '../../models/json_fields';

/** The properties search. The reply is kept as the server's "data" object until the results read it. */
export type HotelSearchState =
  | { readonly type: 'HotelSearchState' }
  /** `search` counts the searches started, so each start is a change of its own. */
  | { readonly type: 'HotelSearchLoading'; readonly search: number }
  | { readonly type: 'HotelSearchSuccess'; readonly response: JsonMap }
  | { readonly type: 'HotelSearchFailed'; readonly reason: string };

/** The destination lookup; loading and failure carry the last reply along. */
export type HotelLocationsState =
  | { readonly type: 'HotelLocationsState' }
  | { readonly type: 'HotelLocationsLoading'; readonly response?: HotelLocationsResponse }
  | { readonly type: 'HotelLocationsSuccess'; readonly response: HotelLocationsResponse }
  | { readonly type: 'HotelLocationsFailed'; readonly response?: HotelLocationsResponse; readonly reason: string };

export interface HotelState {
  readonly locations: HotelLocationsState;
  readonly list: HotelSearchState;
  readonly query: HotelSearchReqQuery | undefined;
}

/** A search started: a first one, or another while one still loads. */
export function isSearchStart(previous: HotelState, next: HotelState): boolean {
  if (next.list.type !== 'HotelSearchLoading') return false;
  return previous.list.type !== 'HotelSearchLoading' || previous.list.search !== next.list.search;
}

export const HotelStateDefault: HotelState = {
  locations: { type: 'HotelLocationsState' },
  list: { type: 'HotelSearchState' },
  query: undefined,
};

/** The reply a lookup state carries, if any. */
export function locationsReplyOf(state: HotelLocationsState): HotelLocationsResponse | undefined {
  return state.type === 'HotelLocationsState' ? undefined : state.response;
}
