/** The location holder's only state; the IP location itself lives in `DSMProvider`. */
export interface UserLocationDefault {
  readonly type: 'UserLocationDefault';
  readonly isLoading: false;
  readonly isFailed: false;
  readonly location: null;
  readonly message: null;
}

export type UserLocationState = UserLocationDefault;

export const UserLocationStates = {
  initial(): UserLocationDefault {
    return { type: 'UserLocationDefault', isLoading: false, isFailed: false, location: null, message: null };
  },
};
