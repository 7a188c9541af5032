import { ValidateWebReference } from '../../models/validate_web_reference';
import { asMap } from '../../models/json_fields';
import { Api } from '../../services/api';

export const ValidateWebReferencePaths = {
  validate: '/v4/orders/bookings/validate_web_reference/',
} as const;

export class ValidateWebReferenceDataProvider {
  /** The whole reply read as the answer; any failure, of the call or of the reply, reads "Internal Server Error". */
  async validateWebReference(webReference: string): Promise<ValidateWebReference> {
    try {
      const reply = await Api.ins.get(ValidateWebReferencePaths.validate, { params: { web_reference: webReference } });
      return ValidateWebReference.fromMap(asMap(reply.data, 'the reply'));
    } catch {
      throw new Error('Internal Server Error');
    }
  }
}
