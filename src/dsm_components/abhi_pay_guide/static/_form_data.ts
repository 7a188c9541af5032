import { titleCase, TransferMethod } from '../models/transfer_method';

export const FormData = {
  /** The guide form's first values for `method`. */
  initialValues(method: TransferMethod = TransferMethod.bankTransferViaMobileApp): { readonly transferMethod: string } {
    return { transferMethod: titleCase(method) };
  },
};
