/*
 * Describes the loading of saved travellers as one `type` with an optional list and failure text.
 */
import type { PassengerList } from '../../models/passenger/passenger';

export interface PassengerState {
  readonly type: 'PassengerDefault' | 'PassengerFetchLoading' | 'PassengerFetchSuccess' | 'PassengerFetchFailed';
  readonly list?: PassengerList;
  readonly message?: string;
}

export const initialPassengerState = (): PassengerState => ({ type: 'PassengerDefault' });
