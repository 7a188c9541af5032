/*
 * Runs two unrelated calls, the insurance offer and the ride update, and publishes each one's
 * progress in its own half of a shared state. Both go the same way: emit Loading, await the
 * repository, then emit Success with the result or Failed with the error's text. Callers learn the
 * outcome from the state, since a failed request does not reject the promise.
 */
import type { V5SearchQueryReq } from 'app_engine';

import { Registry } from '../../providers/registry';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { UpSellRepository } from './repository';
import {
  UpSellFetchInsuranceStates,
  UpSellStates,
  UpSellUpdateTransferLegStates,
  type UpSellFetchInsuranceState,
  type UpSellState,
  type UpSellUpdateTransferLegState,
} from './state';

/** The trip's insurance offer and the update of a booked transfer ride. */
export class UpSellCubit extends Cubit<UpSellState> {
  static c(): UpSellCubit {
    return Registry.get(UpSellCubit);
  }

  constructor(readonly repo: UpSellRepository = new UpSellRepository()) {
    super(UpSellStates.UpSellStateDefault());
  }

  /**
   * Copies from `this.state` at the moment of emitting, not from a snapshot taken before the
   * await. When both calls overlap, neither overwrites the other's newer half.
   */
  private emitInsurance(insurance: UpSellFetchInsuranceState): void {
    this.emit(UpSellStates.copyWith(this.state, { insurance }));
  }

  private emitTransferLeg(updateTransferLeg: UpSellUpdateTransferLegState): void {
    this.emit(UpSellStates.copyWith(this.state, { updateTransferLeg }));
  }

  /** The last reply to arrive decides; the review shows no message of its own on a failure. */
  async fetchInsuranceDSM(query: V5SearchQueryReq): Promise<void> {
    // Loading has no package, so an earlier offer disappears as soon as a new fetch starts.
    this.emitInsurance(UpSellFetchInsuranceStates.Loading());
    try {
      this.emitInsurance(UpSellFetchInsuranceStates.Success(await this.repo.fetchInsuranceDSM(query)));
    } catch (error) {
      this.emitInsurance(UpSellFetchInsuranceStates.Failed(exceptionText(error)));
    }
  }

  async updateTransferLeg(address: string, time: Date, legId: number): Promise<void> {
    this.emitTransferLeg(UpSellUpdateTransferLegStates.Loading());
    try {
      // The await has to stay inside the try block, or a rejected call would escape instead of
      // becoming Failed.
      this.emitTransferLeg(UpSellUpdateTransferLegStates.Success(await this.repo.updateTransferLeg(address, time, legId)));
    } catch (error) {
      this.emitTransferLeg(UpSellUpdateTransferLegStates.Failed(exceptionText(error)));
    }
  }

  reset(): void {
    this.emit(UpSellStates.UpSellStateDefault());
  }
}
