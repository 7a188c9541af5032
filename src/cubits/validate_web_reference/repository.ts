import type { ValidateWebReference } from '../../models/validate_web_reference';
import { ValidateWebReferenceDataProvider } from './data_provider';

export class ValidateWebReferenceRepository {
  constructor(readonly dataProvider: ValidateWebReferenceDataProvider = new ValidateWebReferenceDataProvider()) {}

  validateWebReference(webReference: string): Promise<ValidateWebReference> {
    return this.dataProvider.validateWebReference(webReference);
  }
}
