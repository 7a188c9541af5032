import type { AffiliateAuthData } from '../../models/affiliate_auth_data';

export type AffiliateAuthState =
  | { readonly type: 'AffiliateAuthDefault' }
  | { readonly type: 'AffiliateAuthFetchLoading' }
  | { readonly type: 'AffiliateAuthFetchSuccess'; readonly data: AffiliateAuthData }
  | { readonly type: 'AffiliateAuthFetchFailed'; readonly message: string };

export const AffiliateAuthDefault: AffiliateAuthState = { type: 'AffiliateAuthDefault' };
