import { titleCase, TransferMethod } from '../models/transfer_method';

// Named apart from the platform's own FormData, which it would shadow.
export const GuideFormData = {
  /** The guide form's first values for `method`. */
  initialValues(method: TransferMethod = TransferMethod.bankTransferViaMobileApp): { readonly transferMethod: string } {
    return { transferMethod: titleCase(method) };
  },
};
