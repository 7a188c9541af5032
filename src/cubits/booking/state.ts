import type { V5FareOption, V5FlightDetail, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';

/** What a flight booking initiation is started with. */
export interface FlightInitiateV4Request {
  readonly response: V5FlightSearchResponse;
  readonly flights: readonly V5FlightDetail[];
  readonly query: V5SearchQueryReq;
  /** Airport-transfer choice: fare id → ticked; none when no transfer was offered or chosen. */
  readonly transferSelection: ReadonlyMap<string, boolean> | undefined;
  readonly fareOptions: readonly V5FareOption[];
  readonly insuranceId: string | number | undefined;
  readonly isDcAddon: boolean;
  readonly isFcAddon: boolean;
}

export type BookingInitiateV4State =
  | { readonly type: 'BookingInitiateV4State' }
  | { readonly type: 'BookingInitiateV4FetchLoading'; readonly request: FlightInitiateV4Request };

/** The checkout holder's state; the checkout adds its other sub-states beside this one. */
export interface BookingState {
  readonly initiateV4: BookingInitiateV4State;
}

export const initialBookingState = (): BookingState => ({ initiateV4: { type: 'BookingInitiateV4State' } });
