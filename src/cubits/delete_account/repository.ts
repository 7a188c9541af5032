/*
 * Passes the deletion straight to a data provider that the constructor can replace; its result or
 * rejection comes through unchanged.
 */
import type { DeleteAccount } from '../../models/response/delete_account';
import { DeleteAccountDataProvider } from './data_provider';

export class DeleteAccountRepository {
  constructor(private readonly dataProvider: DeleteAccountDataProvider = new DeleteAccountDataProvider()) {}

  deleteUserAccount(): Promise<DeleteAccount> {
    return this.dataProvider.deleteUserAccount();
  }
}
