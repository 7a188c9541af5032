import { ACLCubit } from '../cubits/acl/cubit';
import { AuthCubit } from '../cubits/auth/cubit';
import { AuthExpireState } from '../providers/auth_expire';
import { Api } from './api';
import { ApiHooks } from './api_hooks';

/** Adds the HTTP client's interceptors once and connects them to the app's holders. */
export function attachHttpInterceptors(): void {
  ApiHooks.set({
    isMemberSignedIn: () => AuthCubit.cubit().user !== undefined,
    logOut: () => AuthCubit.cubit().logOut(),
    setSessionExpired: () => AuthExpireState.s().setExpired(true),
    affiliateRetryWindowSeconds: () => ACLCubit.cubit().acl?.affiliateRetryDuration.duration,
  });
  Api.init();
}
