import { DeleteAccount } from '../../models/response/delete_account';
import { Api } from '../../services/api';
import { ApiPaths } from '../../statics/apis';

export class DeleteAccountDataProvider {
  /** Deletes the signed-in member (the client adds the member's header); any failure is "Internal Server Error". */
  async deleteUserAccount(): Promise<DeleteAccount> {
    try {
      const reply = await Api.ins.patch(ApiPaths.deleteUser);
      return DeleteAccount.fromMap(reply.data);
    } catch {
      throw new Error('Internal Server Error');
    }
  }
}
