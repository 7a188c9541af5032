import { Registry } from '../../providers/registry';
import { Cubit } from '../cubit';
import { UserLocationStates, type UserLocationState } from './state';

/**
 * Kept for the screens that look it up; it has no operations and never
 * changes state (the start-up geolocation job fills `DSMProvider` instead).
 */
export class UserLocationCubit extends Cubit<UserLocationState> {
  static cubit(): UserLocationCubit {
    return Registry.get(UserLocationCubit);
  }

  constructor() {
    super(UserLocationStates.initial());
  }
}
