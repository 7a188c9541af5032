import type { BusLocation } from '../../models/bus/location';
import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import type { BusSeatsReqQuery } from '../../models/bus/micro/seats_req_query';
import type { JsonMap } from '../../models/json_fields';

/** The bus search. The reply is kept as the server's "raw_data" object until the results read it. */
export type BusSearchState =
  | { readonly type: 'BusSearchState' }
  | { readonly type: 'BusSearchLoading' }
  | { readonly type: 'BusSearchSuccess'; readonly response: JsonMap }
  | { readonly type: 'BusSearchFailed'; readonly message: string };

export type BusFetchLocationsState =
  | { readonly type: 'BusFetchLocationsState' }
  | { readonly type: 'BusFetchLocationsLoading' }
  | { readonly type: 'BusFetchLocationsSuccess'; readonly locations: readonly BusLocation[] }
  | { readonly type: 'BusFetchLocationsFailed'; readonly message: string };

export interface BusState {
  readonly search: BusSearchState;
  readonly selectedOrigin: BusLocation | undefined;
  readonly selectedDestination: BusLocation | undefined;
  readonly locations: BusFetchLocationsState;
  readonly searchQuery: BusSearchQuery | undefined;
  /** The seat-map request of the chosen bus; the bus initiation sends it back. */
  readonly seatsQuery: BusSeatsReqQuery | undefined;
}

export const BusStateDefault: BusState = {
  search: { type: 'BusSearchState' },
  selectedOrigin: undefined,
  selectedDestination: undefined,
  locations: { type: 'BusFetchLocationsState' },
  searchQuery: undefined,
  seatsQuery: undefined,
};

/** The loaded cities, or none. */
export function busCitiesOf(state: BusFetchLocationsState): readonly BusLocation[] {
  return state.type === 'BusFetchLocationsSuccess' ? state.locations : [];
}
