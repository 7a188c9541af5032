import { ACLCubit } from './cubits/acl/cubit';
import { AffiliateAuthCubit } from './cubits/affiliate_auth/cubit';
import { AuthCubit } from './cubits/auth/cubit';
import { RefreshLoginCubit } from './cubits/refresh_login_cubit/cubit';
import { AuthExpireState } from './providers/auth_expire';
import { Api } from './services/api';
import { ApiHooks } from './services/api_hooks';

/** Connects the HTTP client to the app's holders, through its hooks. */
export function connectApiHooks(): void {
  ApiHooks.set({
    isMemberSignedIn: () => AuthCubit.cubit().user !== undefined,
    logOut: () => AuthCubit.cubit().logOut(),
    setSessionExpired: () => AuthExpireState.s().setExpired(true),
    affiliateRetryWindowSeconds: () => ACLCubit.cubit().acl?.affiliateRetryDuration.duration,
    refreshMemberToken: () => RefreshLoginCubit.cubit().checkLoginTokenisExpired(),
    affiliateRetries: () => AffiliateAuthCubit.cubit().retry,
    setAffiliateRetries: (count) => {
      AffiliateAuthCubit.cubit().retry = count;
    },
    renewAffiliateToken: async () => {
      // With the token and its timing removed, the check always fetches.
      const cubit = AffiliateAuthCubit.cubit();
      await cubit.removeAffiliateToken();
      await cubit.checkAffiliateisExpired();
    },
  });
}

/** Adds the HTTP client's interceptors once and connects them to the app's holders. */
export function attachHttpInterceptors(): void {
  connectApiHooks();
  Api.init();
}
