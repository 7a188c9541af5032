/** Paths of the booking backend (relative to the Api base URL) and of the outside endpoints. */
export const ApiPaths = {
  tokenRefresh: '/v4/users/token/refresh/',
  login: '/v4/users/login/',
  generateOtp: '/v3/users/generate_otp/',
  profile: '/v1/users/profile/',
  deleteUser: '/v3/users/delete_user/',
  niftBanks: '/v4/payments/nift/banks/',
  /** On the affiliate-token host, not under the Api base URL. */
  affiliateToken: '/fetchAffiliateTokenV2',
  /** After the configuration database's URL. */
  aclDocument: (platform = 'android') => `/acl/${platform}.json`,
} as const;

/**
 * Paths whose 500 shows no general message: their screens show their own.
 * Each is a regular expression found anywhere in the path the caller gave.
 */
export const globalSkipApis: readonly RegExp[] = [
  '/v3/payments/hblkonnect/generate_otp/',
  '/v3/air/bookings/book/',
  '/v1/hotels/rooms/[0-9]*/',
  '/v1/insurance/packages/',
  '/v1/users/profile/',
].map((pattern) => new RegExp(pattern));

/**
 * Searches run again after the affiliate token was renewed, keyed by the full
 * path of the refused request. The flight search is waited for (until the new
 * search has started); hotels and buses are not.
 */
export const AffiliateRerunPaths = {
  flights: '/api/v5/affiliates/flights',
  hotels: '/api/v5/affiliates/hotels/properties',
  bus: '/api/v5/affiliates/bus/search',
} as const;

export type AffiliateRerunPath = (typeof AffiliateRerunPaths)[keyof typeof AffiliateRerunPaths];

export const awaitedReruns: ReadonlySet<AffiliateRerunPath> = new Set([AffiliateRerunPaths.flights]);
