/*
 * Holds the insurance offer and the ride update as two sub-states of one object, each with a
 * `type`, a result and an error text. Factories build every sub-state with all its fields, so a
 * result and an error are not set together. `copyWith` replaces one half and keeps the other,
 * which lets a listener tell by identity which half has changed.
 */
import type { Insurance } from '../../models/upsell/insurance';
import type { UpdateTransferLeg } from '../../models/update_transfer_leg';

export interface UpSellUpdateTransferLegState {
  readonly type:
    | 'UpSellUpdateTransferLegState'
    | 'UpSellUpdateTransferLegLoading'
    | 'UpSellUpdateTransferLegSuccess'
    | 'UpSellUpdateTransferLegFailed';
  /**
   * Set on success only; starting a new update clears it.
   */
  readonly result: UpdateTransferLeg | undefined;
  readonly error: string | undefined;
}

export interface UpSellFetchInsuranceState {
  readonly type:
    | 'UpSellFetchInsuranceDefault'
    | 'UpSellFetchInsuranceLoading'
    | 'UpSellFetchInsuranceSuccess'
    | 'UpSellFetchInsuranceFailed';
  /** Only a Success holds the package. */
  readonly insurance: Insurance | undefined;
  /**
   * Set on failure only.
   */
  readonly error: string | undefined;
}

/**
 * Each call returns a new object, so even two Loading states in a row count as a change for
 * `match`, which compares by identity.
 */
export const UpSellUpdateTransferLegStates = {
  base: (): UpSellUpdateTransferLegState => ({ type: 'UpSellUpdateTransferLegState', result: undefined, error: undefined }),
  Loading: (): UpSellUpdateTransferLegState => ({ type: 'UpSellUpdateTransferLegLoading', result: undefined, error: undefined }),
  Success: (result: UpdateTransferLeg): UpSellUpdateTransferLegState => ({
    type: 'UpSellUpdateTransferLegSuccess',
    result,
    error: undefined,
  }),
  Failed: (error: string): UpSellUpdateTransferLegState => ({ type: 'UpSellUpdateTransferLegFailed', result: undefined, error }),
  /** The transfer sheets' listen condition: the ride update's sub-state changed. */
  match: (previous: UpSellState, current: UpSellState): boolean => previous.updateTransferLeg !== current.updateTransferLeg,
};

export const UpSellFetchInsuranceStates = {
  Default: (): UpSellFetchInsuranceState => ({ type: 'UpSellFetchInsuranceDefault', insurance: undefined, error: undefined }),
  Loading: (): UpSellFetchInsuranceState => ({ type: 'UpSellFetchInsuranceLoading', insurance: undefined, error: undefined }),
  Success: (insurance: Insurance): UpSellFetchInsuranceState => ({ type: 'UpSellFetchInsuranceSuccess', insurance, error: undefined }),
  Failed: (error: string): UpSellFetchInsuranceState => ({ type: 'UpSellFetchInsuranceFailed', insurance: undefined, error }),
};

/**
 * The halves move independently: one can be loading while the other already holds its result.
 */
export interface UpSellState {
  readonly updateTransferLeg: UpSellUpdateTransferLegState;
  readonly insurance: UpSellFetchInsuranceState;
}

export const UpSellStates = {
  UpSellStateDefault: (): UpSellState => ({
    updateTransferLeg: UpSellUpdateTransferLegStates.base(),
    insurance: UpSellFetchInsuranceStates.Default(),
  }),
  // A shallow copy: a half that is not in `changes` stays the very same object. After an insurance
  // update `match` is therefore false, and the transfer sheets are not woken by it.
  copyWith: (state: UpSellState, changes: Partial<UpSellState>): UpSellState => ({ ...state, ...changes }),
};
