/*
 * Keeps the bank list as a sub-state inside a wider state. Small factories build each kind and
 * leave banks and message undefined unless that kind carries them, and copyWith puts the new
 * sub-state in place.
 */
import type { NiftBank } from '../../models/nift_bank';

export type NiftBanksKind = 'NiftBanksState' | 'NiftBanksLoading' | 'NiftBanksSuccess' | 'NiftBanksFailed';

/** The bank list's course; equal when of the same kind with equal banks and message. */
export interface NiftBanksState {
  readonly type: NiftBanksKind;
  readonly banks: readonly NiftBank[] | undefined;
  readonly message: string | undefined;
}

function sub(type: NiftBanksKind, banks?: readonly NiftBank[], message?: string): NiftBanksState {
  return { type, banks, message };
}

export const NiftBanksStates = {
  /** Not asked yet. */
  NiftBanksState: () => sub('NiftBanksState'),
  // Carries no banks, so a repeated fetch drops the list shown before.
  NiftBanksLoading: () => sub('NiftBanksLoading'),
  /** The banks in the backend's order. */
  NiftBanksSuccess: (banks: readonly NiftBank[]) => sub('NiftBanksSuccess', banks),
  NiftBanksFailed: (message: string) => sub('NiftBanksFailed', undefined, message),
};

export type NiftStateKind = 'NiftStateDefault' | 'NiftState';

export interface NiftState {
  readonly type: NiftStateKind;
  readonly banksState: NiftBanksState;
}

export const NiftStates = {
  NiftStateDefault: (): NiftState => ({ type: 'NiftStateDefault', banksState: NiftBanksStates.NiftBanksState() }),
  // The result is tagged 'NiftState' even when no sub-state is given, so a copy never equals the
  // default state.
  copyWith: (state: NiftState, banksState?: NiftBanksState): NiftState => ({
    type: 'NiftState',
    banksState: banksState ?? state.banksState,
  }),
};
