import type { DeleteAccount } from '../../models/response/delete_account';

export type DeleteUserAccountKind =
  | 'DeleteUserAccountState'
  | 'DeleteUserAccountLoading'
  | 'DeleteUserAccountSuccess'
  | 'DeleteUserAccountFailed';

/** One deletion's course; equal when of the same kind with equal reply and message. */
export interface DeleteUserAccountState {
  readonly type: DeleteUserAccountKind;
  readonly reply: DeleteAccount | undefined;
  readonly message: string | undefined;
}

function sub(type: DeleteUserAccountKind, reply?: DeleteAccount, message?: string): DeleteUserAccountState {
  return { type, reply, message };
}

export const DeleteUserAccountStates = {
  /** No deletion asked yet. */
  DeleteUserAccountState: () => sub('DeleteUserAccountState'),
  DeleteUserAccountLoading: () => sub('DeleteUserAccountLoading'),
  /** The server said the account is gone. */
  DeleteUserAccountSuccess: (reply: DeleteAccount) => sub('DeleteUserAccountSuccess', reply),
  /** The request failed, the reply did not read, or the server refused (then `reply` is its answer). */
  DeleteUserAccountFailed: (message: string, reply?: DeleteAccount) => sub('DeleteUserAccountFailed', reply, message),
};

export interface DeleteAccountState {
  readonly deleteUserAccountState: DeleteUserAccountState;
}

export const DeleteAccountStates = {
  DeleteAccountStateDefault: (): DeleteAccountState => ({
    deleteUserAccountState: DeleteUserAccountStates.DeleteUserAccountState(),
  }),
  copyWith: (state: DeleteAccountState, deleteUserAccountState?: DeleteUserAccountState): DeleteAccountState => ({
    ...state,
    deleteUserAccountState: deleteUserAccountState ?? state.deleteUserAccountState,
  }),
};
