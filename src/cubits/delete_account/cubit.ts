/*
 * Runs an account deletion and publishes its course as state: loading first, then success or
 * failure. The request goes through the repository to the data provider, and the reply's `success`
 * flag decides the outcome. Refusals and thrown errors are both recorded with Crashlytics and end
 * in the failed state.
 */
import { Registry } from '../../providers/registry';
import { Crashlytics } from '../../services/crashlytics';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { DeleteAccountRepository } from './repository';
import { DeleteAccountStates, DeleteUserAccountStates, type DeleteAccountState, type DeleteUserAccountState } from './state';

const REASON = 'DeleteAccountCubit.deleteUserAccount';

/** Deletes the member's account; the outcome is the state. */
export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  static c(): DeleteAccountCubit {
    return Registry.get(DeleteAccountCubit);
  }

  constructor(readonly repository: DeleteAccountRepository = new DeleteAccountRepository()) {
    super(DeleteAccountStates.DeleteAccountStateDefault());
  }

  private emitSub(sub: DeleteUserAccountState): void {
    this.emit(DeleteAccountStates.copyWith(this.state, sub));
  }

  async deleteUserAccount(): Promise<void> {
    this.emitSub(DeleteUserAccountStates.DeleteUserAccountLoading());
    try {
      const reply = await this.repository.deleteUserAccount();
      // Only an explicit "success": true deletes: a refusal the server answers
      // with 200 must not sign the member out as if the account were gone.
      if (reply.success === true) {
        this.emitSub(DeleteUserAccountStates.DeleteUserAccountSuccess(reply));
      } else {
        this.record(new Error('The server refused the deletion'));
        // Passing the reply along lets a listener tell a refusal from a failed request, whose
        // `reply` is undefined.
        this.emitSub(DeleteUserAccountStates.DeleteUserAccountFailed(reply.message, reply));
      }
    } catch (error) {
      this.record(error);
      this.emitSub(DeleteUserAccountStates.DeleteUserAccountFailed(exceptionText(error)));
    }
  }

  private record(error: unknown): void {
    // A thrown value need not be an `Error`; then there is no stack to send.
    const stack = error instanceof Error ? error.stack : undefined;
    // Not awaited, and a rejected report is swallowed, so reporting cannot delay or change the
    // deletion's outcome.
    void Promise.resolve(Crashlytics.recordEvent(error, stack, { reason: REASON })).catch(() => undefined);
  }
}
