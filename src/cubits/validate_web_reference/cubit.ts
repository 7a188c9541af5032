import type { ValidateWebReference } from '../../models/validate_web_reference';
import { Registry } from '../../providers/registry';
import { Cubit } from '../cubit';
import { ValidateWebReferenceRepository } from './repository';
import { ValidateWebReferenceStateDefault, type ValidateWebReferenceState, type ValidateWebReferenceValidateV2ReferenceState } from './state';

/**
 * Whether a started booking's web reference still holds, and its bookings. The answer stays
 * until the next check or `reset`, so a checkout opened later resumes from it.
 */
export class ValidateWebReferenceCubit extends Cubit<ValidateWebReferenceState> {
  static c(): ValidateWebReferenceCubit {
    return Registry.get(ValidateWebReferenceCubit);
  }

  constructor(readonly repository: ValidateWebReferenceRepository = new ValidateWebReferenceRepository()) {
    super(ValidateWebReferenceStateDefault());
  }

  /** The last answer, whatever it says; none before a check, while one runs, or after a failed one. */
  get validated(): ValidateWebReference | undefined {
    return this.state.v2Reference.data;
  }

  /** A reply whose "success" is false is still an answer: the callers decide on it. */
  async validateWebReference(webReference: string): Promise<void> {
    this.patch({ type: 'ValidateWebReferenceV2Loading' });
    try {
      const data = await this.repository.validateWebReference(webReference);
      this.patch({ type: 'ValidateWebReferenceV2Success', data });
    } catch (error) {
      this.patch({ type: 'ValidateWebReferenceV2Failed', message: `Exception: ${error instanceof Error ? error.message : String(error)}` });
    }
  }

  reset(): void {
    this.emit(ValidateWebReferenceStateDefault());
  }

  private patch(v2Reference: ValidateWebReferenceValidateV2ReferenceState): void {
    this.emit({ ...this.state, v2Reference });
  }
}
