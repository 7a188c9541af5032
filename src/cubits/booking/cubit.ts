import { Cubit } from '../cubit';
import { Registry } from '../../providers/registry';
import { initialBookingState, type BookingState, type FlightInitiateV4Request } from './state';

/**
 * The checkout holder shared by both checkout flows. Only what the flight results need
 * is here so far: the initiation's start and `reset`; the checkout builds the request,
 * its reply and the rest of the flow on top.
 */
export class BookingCubit extends Cubit<BookingState> {
  static cubit(): BookingCubit {
    return Registry.get(BookingCubit);
  }

  constructor() {
    super(initialBookingState());
  }

  /** Starts a flight booking initiation; `FlightUIActions` follows its sub-state. */
  flightInitiateV4(
    response: FlightInitiateV4Request['response'],
    flights: FlightInitiateV4Request['flights'],
    query: FlightInitiateV4Request['query'],
    transferSelection: FlightInitiateV4Request['transferSelection'],
    fareOptions: FlightInitiateV4Request['fareOptions'],
    insuranceId: FlightInitiateV4Request['insuranceId'],
    isDcAddon: boolean,
    isFcAddon: boolean,
  ): void {
    const request: FlightInitiateV4Request = {
      response,
      flights: [...flights],
      query,
      transferSelection,
      fareOptions: [...fareOptions],
      insuranceId,
      isDcAddon,
      isFcAddon,
    };
    this.emit({ ...this.state, initiateV4: { type: 'BookingInitiateV4FetchLoading', request } });
  }

  /** Every sub-state back to its default. */
  reset(): void {
    this.emit(initialBookingState());
  }
}
