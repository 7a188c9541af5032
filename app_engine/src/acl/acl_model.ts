import {
  numToInt,
  optBool,
  optInt,
  optMap,
  optNumber,
  optText,
  RecordFormatError,
  reqTextList,
  type JsonMap,
} from '../utils/record_fields';
import { byIdentity, defineRecord, field, listOfRecords, recordOf, type InputFields, type RecordOptions } from '../utils/record';

/** A configuration document (or a part of one) that does not have the expected form. */
export class ACLFormatError extends RecordFormatError {
  constructor(problem: string, key?: string) {
    super(problem, key);
    this.name = 'ACLFormatError';
  }
}

// Every record of the document fails as a whole with an ACLFormatError, so callers can tell a
// bad document from other errors. Optional members are none when absent and written as null.
const configuration: RecordOptions = { failsAs: ACLFormatError };

/** Feature switches ("features"). Absent `zvWallet` and `nift` count as off for readers. */
export class ACLFeatures extends defineRecord(
  'ACLFeatures',
  {
    hotels: field('hotels', optBool),
    buses: field('buses', optBool),
    offers: field('offers', optBool),
    crossSell: field('cross_sell', optBool),
    zvWallet: field('zv_wallet', optBool),
    nift: field('nift', optBool),
  },
  configuration,
) {}

/** Order-status polling after card 3-D Secure ("cybersource_polling"). */
export class ACLCybersourcePolling extends defineRecord(
  'ACLCybersourcePolling',
  {
    /** Seconds between polls; readers use 3 when absent. */
    delay: field('delay', optInt),
    /** Most polls; readers use 120 when absent. */
    maxHits: field('max_hits', optInt),
  },
  configuration,
) {}

/** Latest and minimum build ("build"); any number is truncated to a whole one. */
export class ACLBuild extends defineRecord(
  'ACLBuild',
  {
    latest: field('latest', numToInt),
    minimum: field('minimum', numToInt),
  },
  configuration,
) {}

/** A "_new" switch: its own value, else the plain switch's (when read and when written). */
function newTwin(plain: 'apple' | 'facebook' | 'google') {
  return field(`${plain}_new`, (map, key) => optBool(map, key) ?? optBool(map, plain)).writtenAs(
    (value, record) => value ?? record[plain] ?? null,
  );
}

const socialFields = {
  apple: field('apple', optBool),
  facebook: field('facebook', optBool),
  google: field('google', optBool),
  appleNew: newTwin('apple'),
  facebookNew: newTwin('facebook'),
  googleNew: newTwin('google'),
};

/** Social-login switches ("social"); each "_new" key falls back to its plain key. */
export class ACLSocial extends defineRecord('ACLSocial', socialFields, configuration) {
  /** A given plain switch sets its "_new" twin too. */
  copyWith(changes: Partial<InputFields<typeof socialFields>> = {}): this {
    const next = { ...changes };
    if (changes.apple !== undefined) next.appleNew = changes.apple;
    if (changes.facebook !== undefined) next.facebookNew = changes.facebook;
    if (changes.google !== undefined) next.googleNew = changes.google;
    return super.copyWith(next);
  }
}

/** Promo-code entry per product ("promo_codes"). */
export class ACLPromoCodes extends defineRecord(
  'ACLPromoCodes',
  {
    buses: field('buses', optBool),
    hotels: field('hotels', optBool),
    flights: field('flights', optBool),
  },
  configuration,
) {}

/** One product's banner. */
export class BannerProperties extends defineRecord(
  'BannerProperties',
  {
    label: field('label', optText),
    longText: field('long_text', optText),
    shortText: field('short_text', optText),
    showBanner: field('show_banner', optBool),
  },
  configuration,
) {}

/** Banners per product ("banners"); all three are required, though only the hotel one is read. */
export class ACLBanners extends defineRecord(
  'ACLBanners',
  {
    flight: field('flight', recordOf(BannerProperties)),
    hotel: field('hotel', recordOf(BannerProperties)),
    bus: field('bus', recordOf(BannerProperties)),
  },
  configuration,
) {}

/** National-ID field of domestic trips ("show_cnic"); absent counts as off. */
export class ACLShowCnic extends defineRecord(
  'ACLShowCnic',
  { domesticFlights: field('domestic_flights', optBool) },
  configuration,
) {}

/** Affiliate API paths ("affiliate_api"); cached in the "app" box as its JSON text. */
export class ACLAffiliateApi extends defineRecord(
  'ACLAffiliateApi',
  {
    auth: field('auth', optText),
    search: field('search', optText),
    initiate: field('initiate', optText),
  },
  configuration,
) {
  /** Reads the text `toJson` wrote. */
  static fromJson(text: string): ACLAffiliateApi {
    return ACLAffiliateApi.fromMap(JSON.parse(text));
  }
}

/** Sort override reported by the flight selection analytics ("sort_override"). */
export class ACLSortOverride extends defineRecord(
  'ACLSortOverride',
  {
    name: field('name', optText),
    status: field('status', optText),
  },
  configuration,
) {}

/** Affiliate re-authentication window in seconds ("affiliate_retry_duration"); readers use 1 when absent. */
export class ACLAffiliateRetryDuration extends defineRecord(
  'ACLAffiliateRetryDuration',
  { duration: field('duration', optNumber) },
  configuration,
) {}

/** One element of "top_routes". */
export class AClTopRoutes extends defineRecord(
  'AClTopRoutes',
  { routeCode: field('route_code', optText) },
  configuration,
) {}

/**
 * The app configuration document. Reading is all or nothing: a missing required member or
 * any value of the wrong type fails the whole document. Sub-records compare by value; the
 * lists and the message map by identity (the document is replaced whole, never patched).
 */
export class ACL extends defineRecord(
  'ACL',
  {
    features: field('features', recordOf(ACLFeatures)),
    cybersourcePolling: field('cybersource_polling', recordOf(ACLCybersourcePolling)),
    build: field('build', recordOf(ACLBuild)),
    social: field('social', recordOf(ACLSocial)),
    promoCodes: field('promo_codes', recordOf(ACLPromoCodes)),
    banners: field('banners', recordOf(ACLBanners)),
    showCnic: field('show_cnic', recordOf(ACLShowCnic)),
    affiliateApi: field('affiliate_api', recordOf(ACLAffiliateApi)),
    sortOverride: field('sort_override', recordOf(ACLSortOverride)),
    affiliateRetryDuration: field('affiliate_retry_duration', recordOf(ACLAffiliateRetryDuration)),
    topRoutes: field('top_routes', listOfRecords(AClTopRoutes)).sameBy(byIdentity),
    /** Bus operators whose cards show the free-cancellation tag. */
    free_cancellation_bus_providers: field('free_cancellation_bus_providers', reqTextList).sameBy(byIdentity),
    specialIcon: field('special_icon', optBool),
    /** Seconds of the OTP resend countdowns. */
    otpDuration: field('otp_duration', optInt),
    hblOtpDuration: field('hbl_otp_duration', optInt),
    v3AppSwitch: field('v3_app_switch', optBool),
    /** Providers whose flights offer a frequent-flyer number field. */
    frequent_flyer_providers: field('frequent_flyer_providers', reqTextList).sameBy(byIdentity),
    enablePublicCaptcha: field('enable_public_captcha', optBool),
    /** When present, replaces the per-provider notices of the fare-option sheet. Written as a copy. */
    umrahProviderMsgs: field('umrahProviderMsgs', optMap)
      .sameBy(byIdentity)
      .writtenAs((messages: Readonly<JsonMap> | undefined) => (messages === undefined ? null : { ...messages })),
  },
  configuration,
) {}
