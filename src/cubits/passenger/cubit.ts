import { Registry } from '../../providers/registry';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { PassengerRepository } from './repository';
import { initialPassengerState, type PassengerState } from './state';

/** A signed-in member's saved travellers, offered by the traveller forms. */
export class PassengerCubit extends Cubit<PassengerState> {
  static cubit(): PassengerCubit {
    return Registry.get(PassengerCubit);
  }

  constructor(readonly repository = new PassengerRepository()) {
    super(initialPassengerState());
  }

  /** Never fails: a failure is the failed state with its text. */
  async fetch(): Promise<void> {
    this.emit({ type: 'PassengerFetchLoading' });
    try {
      const list = await this.repository.fetch();
      this.emit({ type: 'PassengerFetchSuccess', list });
    } catch (error) {
      this.emit({ type: 'PassengerFetchFailed', message: exceptionText(error) });
    }
  }

  /** A log-out forgets the last member's travellers. */
  reset(): void {
    this.emit(initialPassengerState());
  }
}
