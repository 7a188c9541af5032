import { Registry } from '../../providers/registry';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { NiftRepository } from './repository';
import { NiftBanksStates, NiftStates, type NiftBanksState, type NiftState } from './state';

/** The NIFT ePay bank list of the older checkout, app-wide. */
export class NiftCubit extends Cubit<NiftState> {
  static c(): NiftCubit {
    return Registry.get(NiftCubit);
  }

  private latest = 0;

  constructor(readonly repository: NiftRepository = new NiftRepository()) {
    super(NiftStates.NiftStateDefault());
  }

  private emitSub(sub: NiftBanksState): void {
    this.emit(NiftStates.copyWith(this.state, sub));
  }

  /** Fetches the banks again; never throws. Only the last call's reply decides the state. */
  async banks(): Promise<void> {
    const call = ++this.latest;
    this.emitSub(NiftBanksStates.NiftBanksLoading());
    try {
      const banks = await this.repository.banks();
      if (call === this.latest) this.emitSub(NiftBanksStates.NiftBanksSuccess(banks));
    } catch (error) {
      if (call === this.latest) this.emitSub(NiftBanksStates.NiftBanksFailed(exceptionText(error)));
    }
  }
}
