import { AclRecord } from './acl_record';
import {
  ACLFormatError,
  isJsonMap,
  optBool,
  optInt,
  optMap,
  optNumber,
  optText,
  optTruncatedInt,
  requireList,
  requireMap,
  requireTextList,
  type JsonMap,
} from './json_fields';

/** Optional members are `undefined` when absent; maps write them as null. */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

// ---------------------------------------------------------------------------

export interface ACLFeaturesProps {
  hotels?: boolean;
  buses?: boolean;
  offers?: boolean;
  crossSell?: boolean;
  zvWallet?: boolean;
  nift?: boolean;
}

/** Feature switches ("features"). Absent `zvWallet` and `nift` count as off for readers. */
export class ACLFeatures extends AclRecord {
  readonly hotels: boolean | undefined;
  readonly buses: boolean | undefined;
  readonly offers: boolean | undefined;
  readonly crossSell: boolean | undefined;
  readonly zvWallet: boolean | undefined;
  readonly nift: boolean | undefined;

  constructor(props: ACLFeaturesProps = {}) {
    super();
    this.hotels = props.hotels;
    this.buses = props.buses;
    this.offers = props.offers;
    this.crossSell = props.crossSell;
    this.zvWallet = props.zvWallet;
    this.nift = props.nift;
  }

  static fromMap(map: JsonMap): ACLFeatures {
    return new ACLFeatures({
      hotels: optBool(map, 'hotels'),
      buses: optBool(map, 'buses'),
      offers: optBool(map, 'offers'),
      crossSell: optBool(map, 'cross_sell'),
      zvWallet: optBool(map, 'zv_wallet'),
      nift: optBool(map, 'nift'),
    });
  }

  copyWith(changes: { buses?: boolean; hotels?: boolean }): ACLFeatures {
    return new ACLFeatures({
      ...this.props(),
      buses: changes.buses ?? this.buses,
      hotels: changes.hotels ?? this.hotels,
    });
  }

  toMap(): JsonMap {
    return {
      hotels: orNull(this.hotels),
      buses: orNull(this.buses),
      offers: orNull(this.offers),
      cross_sell: orNull(this.crossSell),
      zv_wallet: orNull(this.zvWallet),
      nift: orNull(this.nift),
    };
  }

  private props(): ACLFeaturesProps {
    const { hotels, buses, offers, crossSell, zvWallet, nift } = this;
    return { hotels, buses, offers, crossSell, zvWallet, nift };
  }

  protected get recordName(): string {
    return 'ACLFeatures';
  }

  protected fields(): [string, unknown][] {
    return Object.entries(this.props());
  }
}

// ---------------------------------------------------------------------------

/** Order-status polling after card 3-D Secure ("cybersource_polling"). */
export class ACLCybersourcePolling extends AclRecord {
  /** Seconds between polls; readers use 3 when absent. */
  readonly delay: number | undefined;
  /** Most polls; readers use 120 when absent. */
  readonly maxHits: number | undefined;

  constructor(props: { delay?: number; maxHits?: number } = {}) {
    super();
    this.delay = props.delay;
    this.maxHits = props.maxHits;
  }

  static fromMap(map: JsonMap): ACLCybersourcePolling {
    return new ACLCybersourcePolling({ delay: optInt(map, 'delay'), maxHits: optInt(map, 'max_hits') });
  }

  toMap(): JsonMap {
    return { delay: orNull(this.delay), max_hits: orNull(this.maxHits) };
  }

  protected get recordName(): string {
    return 'ACLCybersourcePolling';
  }

  protected fields(): [string, unknown][] {
    return [
      ['delay', this.delay],
      ['maxHits', this.maxHits],
    ];
  }
}

// ---------------------------------------------------------------------------

/** Latest and minimum build ("build"); any number is truncated to a whole one. */
export class ACLBuild extends AclRecord {
  readonly latest: number | undefined;
  readonly minimum: number | undefined;

  constructor(props: { latest?: number; minimum?: number } = {}) {
    super();
    this.latest = props.latest;
    this.minimum = props.minimum;
  }

  static fromMap(map: JsonMap): ACLBuild {
    return new ACLBuild({ latest: optTruncatedInt(map, 'latest'), minimum: optTruncatedInt(map, 'minimum') });
  }

  toMap(): JsonMap {
    return { latest: orNull(this.latest), minimum: orNull(this.minimum) };
  }

  protected get recordName(): string {
    return 'ACLBuild';
  }

  protected fields(): [string, unknown][] {
    return [
      ['latest', this.latest],
      ['minimum', this.minimum],
    ];
  }
}

// ---------------------------------------------------------------------------

export interface ACLSocialProps {
  apple?: boolean;
  facebook?: boolean;
  google?: boolean;
  appleNew?: boolean;
  facebookNew?: boolean;
  googleNew?: boolean;
}

/** Social-login switches ("social"); each "_new" key falls back to its plain key. */
export class ACLSocial extends AclRecord {
  readonly apple: boolean | undefined;
  readonly facebook: boolean | undefined;
  readonly google: boolean | undefined;
  readonly appleNew: boolean | undefined;
  readonly facebookNew: boolean | undefined;
  readonly googleNew: boolean | undefined;

  constructor(props: ACLSocialProps = {}) {
    super();
    this.apple = props.apple;
    this.facebook = props.facebook;
    this.google = props.google;
    this.appleNew = props.appleNew;
    this.facebookNew = props.facebookNew;
    this.googleNew = props.googleNew;
  }

  static fromMap(map: JsonMap): ACLSocial {
    const apple = optBool(map, 'apple');
    const facebook = optBool(map, 'facebook');
    const google = optBool(map, 'google');
    return new ACLSocial({
      apple,
      facebook,
      google,
      appleNew: optBool(map, 'apple_new') ?? apple,
      facebookNew: optBool(map, 'facebook_new') ?? facebook,
      googleNew: optBool(map, 'google_new') ?? google,
    });
  }

  /** A given value sets both the plain switch and its "_new" twin. */
  copyWith(changes: { apple?: boolean; facebook?: boolean; google?: boolean }): ACLSocial {
    return new ACLSocial({
      apple: changes.apple ?? this.apple,
      facebook: changes.facebook ?? this.facebook,
      google: changes.google ?? this.google,
      appleNew: changes.apple ?? this.appleNew,
      facebookNew: changes.facebook ?? this.facebookNew,
      googleNew: changes.google ?? this.googleNew,
    });
  }

  toMap(): JsonMap {
    return {
      apple: orNull(this.apple),
      facebook: orNull(this.facebook),
      google: orNull(this.google),
      apple_new: orNull(this.appleNew ?? this.apple),
      facebook_new: orNull(this.facebookNew ?? this.facebook),
      google_new: orNull(this.googleNew ?? this.google),
    };
  }

  protected get recordName(): string {
    return 'ACLSocial';
  }

  protected fields(): [string, unknown][] {
    return [
      ['apple', this.apple],
      ['facebook', this.facebook],
      ['google', this.google],
      ['appleNew', this.appleNew],
      ['facebookNew', this.facebookNew],
      ['googleNew', this.googleNew],
    ];
  }
}

// ---------------------------------------------------------------------------

/** Promo-code entry per product ("promo_codes"). */
export class ACLPromoCodes extends AclRecord {
  readonly buses: boolean | undefined;
  readonly hotels: boolean | undefined;
  readonly flights: boolean | undefined;

  constructor(props: { buses?: boolean; hotels?: boolean; flights?: boolean } = {}) {
    super();
    this.buses = props.buses;
    this.hotels = props.hotels;
    this.flights = props.flights;
  }

  static fromMap(map: JsonMap): ACLPromoCodes {
    return new ACLPromoCodes({
      buses: optBool(map, 'buses'),
      hotels: optBool(map, 'hotels'),
      flights: optBool(map, 'flights'),
    });
  }

  copyWith(changes: { buses?: boolean; flights?: boolean; hotels?: boolean }): ACLPromoCodes {
    return new ACLPromoCodes({
      buses: changes.buses ?? this.buses,
      hotels: changes.hotels ?? this.hotels,
      flights: changes.flights ?? this.flights,
    });
  }

  toMap(): JsonMap {
    return { buses: orNull(this.buses), hotels: orNull(this.hotels), flights: orNull(this.flights) };
  }

  protected get recordName(): string {
    return 'ACLPromoCodes';
  }

  protected fields(): [string, unknown][] {
    return [
      ['buses', this.buses],
      ['hotels', this.hotels],
      ['flights', this.flights],
    ];
  }
}

// ---------------------------------------------------------------------------

/** One product's banner. */
export class BannerProperties extends AclRecord {
  readonly label: string | undefined;
  readonly longText: string | undefined;
  readonly shortText: string | undefined;
  readonly showBanner: boolean | undefined;

  constructor(props: { label?: string; longText?: string; shortText?: string; showBanner?: boolean } = {}) {
    super();
    this.label = props.label;
    this.longText = props.longText;
    this.shortText = props.shortText;
    this.showBanner = props.showBanner;
  }

  static fromMap(map: JsonMap): BannerProperties {
    return new BannerProperties({
      label: optText(map, 'label'),
      longText: optText(map, 'long_text'),
      shortText: optText(map, 'short_text'),
      showBanner: optBool(map, 'show_banner'),
    });
  }

  toMap(): JsonMap {
    return {
      label: orNull(this.label),
      long_text: orNull(this.longText),
      short_text: orNull(this.shortText),
      show_banner: orNull(this.showBanner),
    };
  }

  protected get recordName(): string {
    return 'BannerProperties';
  }

  protected fields(): [string, unknown][] {
    return [
      ['label', this.label],
      ['longText', this.longText],
      ['shortText', this.shortText],
      ['showBanner', this.showBanner],
    ];
  }
}

/** Banners per product ("banners"); all three are required, though only the hotel one is read. */
export class ACLBanners extends AclRecord {
  readonly flight: BannerProperties;
  readonly hotel: BannerProperties;
  readonly bus: BannerProperties;

  constructor(props: { flight: BannerProperties; hotel: BannerProperties; bus: BannerProperties }) {
    super();
    this.flight = props.flight;
    this.hotel = props.hotel;
    this.bus = props.bus;
  }

  static fromMap(map: JsonMap): ACLBanners {
    return new ACLBanners({
      flight: BannerProperties.fromMap(requireMap(map, 'flight')),
      hotel: BannerProperties.fromMap(requireMap(map, 'hotel')),
      bus: BannerProperties.fromMap(requireMap(map, 'bus')),
    });
  }

  toMap(): JsonMap {
    return { flight: this.flight.toMap(), hotel: this.hotel.toMap(), bus: this.bus.toMap() };
  }

  protected get recordName(): string {
    return 'ACLBanners';
  }

  protected fields(): [string, unknown][] {
    return [
      ['flight', this.flight],
      ['hotel', this.hotel],
      ['bus', this.bus],
    ];
  }
}

// ---------------------------------------------------------------------------

/** National-ID field of domestic trips ("show_cnic"); absent counts as off. */
export class ACLShowCnic extends AclRecord {
  readonly domesticFlights: boolean | undefined;

  constructor(props: { domesticFlights?: boolean } = {}) {
    super();
    this.domesticFlights = props.domesticFlights;
  }

  static fromMap(map: JsonMap): ACLShowCnic {
    return new ACLShowCnic({ domesticFlights: optBool(map, 'domestic_flights') });
  }

  toMap(): JsonMap {
    return { domestic_flights: orNull(this.domesticFlights) };
  }

  protected get recordName(): string {
    return 'ACLShowCnic';
  }

  protected fields(): [string, unknown][] {
    return [['domesticFlights', this.domesticFlights]];
  }
}

// ---------------------------------------------------------------------------

/** Affiliate API paths ("affiliate_api"); cached in the "app" box as its JSON text. */
export class ACLAffiliateApi extends AclRecord {
  readonly auth: string | undefined;
  readonly search: string | undefined;
  readonly initiate: string | undefined;

  constructor(props: { auth?: string; search?: string; initiate?: string } = {}) {
    super();
    this.auth = props.auth;
    this.search = props.search;
    this.initiate = props.initiate;
  }

  static fromMap(map: JsonMap): ACLAffiliateApi {
    return new ACLAffiliateApi({
      auth: optText(map, 'auth'),
      search: optText(map, 'search'),
      initiate: optText(map, 'initiate'),
    });
  }

  /** Reads the text `toJson` wrote. */
  static fromJson(text: string): ACLAffiliateApi {
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) throw new ACLFormatError('"affiliate_api" must be an object');
    return ACLAffiliateApi.fromMap(parsed);
  }

  toMap(): JsonMap {
    return { auth: orNull(this.auth), search: orNull(this.search), initiate: orNull(this.initiate) };
  }

  protected get recordName(): string {
    return 'ACLAffiliateApi';
  }

  protected fields(): [string, unknown][] {
    return [
      ['auth', this.auth],
      ['search', this.search],
      ['initiate', this.initiate],
    ];
  }
}

// ---------------------------------------------------------------------------

/** Sort override reported by the flight selection analytics ("sort_override"). */
export class ACLSortOverride extends AclRecord {
  readonly name: string | undefined;
  readonly status: string | undefined;

  constructor(props: { name?: string; status?: string } = {}) {
    super();
    this.name = props.name;
    this.status = props.status;
  }

  static fromMap(map: JsonMap): ACLSortOverride {
    return new ACLSortOverride({ name: optText(map, 'name'), status: optText(map, 'status') });
  }

  toMap(): JsonMap {
    return { name: orNull(this.name), status: orNull(this.status) };
  }

  protected get recordName(): string {
    return 'ACLSortOverride';
  }

  protected fields(): [string, unknown][] {
    return [
      ['name', this.name],
      ['status', this.status],
    ];
  }
}

// ---------------------------------------------------------------------------

/** Affiliate re-authentication window in seconds ("affiliate_retry_duration"); readers use 1 when absent. */
export class ACLAffiliateRetryDuration extends AclRecord {
  readonly duration: number | undefined;

  constructor(props: { duration?: number } = {}) {
    super();
    this.duration = props.duration;
  }

  static fromMap(map: JsonMap): ACLAffiliateRetryDuration {
    return new ACLAffiliateRetryDuration({ duration: optNumber(map, 'duration') });
  }

  toMap(): JsonMap {
    return { duration: orNull(this.duration) };
  }

  protected get recordName(): string {
    return 'ACLAffiliateRetryDuration';
  }

  protected fields(): [string, unknown][] {
    return [['duration', this.duration]];
  }
}

// ---------------------------------------------------------------------------

/** One element of "top_routes". */
export class AClTopRoutes extends AclRecord {
  readonly routeCode: string | undefined;

  constructor(props: { routeCode?: string } = {}) {
    super();
    this.routeCode = props.routeCode;
  }

  static fromMap(map: JsonMap): AClTopRoutes {
    return new AClTopRoutes({ routeCode: optText(map, 'route_code') });
  }

  toMap(): JsonMap {
    return { route_code: orNull(this.routeCode) };
  }

  protected get recordName(): string {
    return 'AClTopRoutes';
  }

  protected fields(): [string, unknown][] {
    return [['routeCode', this.routeCode]];
  }
}

// ---------------------------------------------------------------------------

export interface ACLProps {
  features: ACLFeatures;
  cybersourcePolling: ACLCybersourcePolling;
  build: ACLBuild;
  social: ACLSocial;
  promoCodes: ACLPromoCodes;
  banners: ACLBanners;
  showCnic: ACLShowCnic;
  affiliateApi: ACLAffiliateApi;
  sortOverride: ACLSortOverride;
  affiliateRetryDuration: ACLAffiliateRetryDuration;
  topRoutes: readonly AClTopRoutes[];
  free_cancellation_bus_providers: readonly string[];
  specialIcon?: boolean;
  otpDuration?: number;
  hblOtpDuration?: number;
  v3AppSwitch?: boolean;
  frequent_flyer_providers: readonly string[];
  enablePublicCaptcha?: boolean;
  umrahProviderMsgs?: Readonly<Record<string, unknown>>;
}

function topRouteFrom(element: unknown): AClTopRoutes {
  if (!isJsonMap(element)) throw new ACLFormatError('"top_routes[]" must be an object');
  return AClTopRoutes.fromMap(element);
}

/**
 * The app configuration document. Reading is all or nothing: a missing
 * required member or any value of the wrong type fails the whole document.
 */
export class ACL extends AclRecord {
  readonly features: ACLFeatures;
  readonly cybersourcePolling: ACLCybersourcePolling;
  readonly build: ACLBuild;
  readonly social: ACLSocial;
  readonly promoCodes: ACLPromoCodes;
  readonly banners: ACLBanners;
  readonly showCnic: ACLShowCnic;
  readonly affiliateApi: ACLAffiliateApi;
  readonly sortOverride: ACLSortOverride;
  readonly affiliateRetryDuration: ACLAffiliateRetryDuration;
  readonly topRoutes: readonly AClTopRoutes[];
  /** Bus operators whose cards show the free-cancellation tag. */
  readonly free_cancellation_bus_providers: readonly string[];
  readonly specialIcon: boolean | undefined;
  /** Seconds of the OTP resend countdowns. */
  readonly otpDuration: number | undefined;
  readonly hblOtpDuration: number | undefined;
  readonly v3AppSwitch: boolean | undefined;
  /** Providers whose flights offer a frequent-flyer number field. */
  readonly frequent_flyer_providers: readonly string[];
  readonly enablePublicCaptcha: boolean | undefined;
  /** When present, replaces the per-provider notices of the fare-option sheet. */
  readonly umrahProviderMsgs: Readonly<Record<string, unknown>> | undefined;

  constructor(props: ACLProps) {
    super();
    this.features = props.features;
    this.cybersourcePolling = props.cybersourcePolling;
    this.build = props.build;
    this.social = props.social;
    this.promoCodes = props.promoCodes;
    this.banners = props.banners;
    this.showCnic = props.showCnic;
    this.affiliateApi = props.affiliateApi;
    this.sortOverride = props.sortOverride;
    this.affiliateRetryDuration = props.affiliateRetryDuration;
    this.topRoutes = props.topRoutes;
    this.free_cancellation_bus_providers = props.free_cancellation_bus_providers;
    this.specialIcon = props.specialIcon;
    this.otpDuration = props.otpDuration;
    this.hblOtpDuration = props.hblOtpDuration;
    this.v3AppSwitch = props.v3AppSwitch;
    this.frequent_flyer_providers = props.frequent_flyer_providers;
    this.enablePublicCaptcha = props.enablePublicCaptcha;
    this.umrahProviderMsgs = props.umrahProviderMsgs;
  }

  /** Throws `ACLFormatError` when `map` is not a valid document. */
  static fromMap(map: unknown): ACL {
    if (!isJsonMap(map)) throw new ACLFormatError('the configuration document must be an object');
    return new ACL({
      features: ACLFeatures.fromMap(requireMap(map, 'features')),
      cybersourcePolling: ACLCybersourcePolling.fromMap(requireMap(map, 'cybersource_polling')),
      build: ACLBuild.fromMap(requireMap(map, 'build')),
      social: ACLSocial.fromMap(requireMap(map, 'social')),
      promoCodes: ACLPromoCodes.fromMap(requireMap(map, 'promo_codes')),
      banners: ACLBanners.fromMap(requireMap(map, 'banners')),
      showCnic: ACLShowCnic.fromMap(requireMap(map, 'show_cnic')),
      affiliateApi: ACLAffiliateApi.fromMap(requireMap(map, 'affiliate_api')),
      sortOverride: ACLSortOverride.fromMap(requireMap(map, 'sort_override')),
      affiliateRetryDuration: ACLAffiliateRetryDuration.fromMap(requireMap(map, 'affiliate_retry_duration')),
      topRoutes: requireList(map, 'top_routes').map(topRouteFrom),
      free_cancellation_bus_providers: requireTextList(map, 'free_cancellation_bus_providers'),
      specialIcon: optBool(map, 'special_icon'),
      otpDuration: optInt(map, 'otp_duration'),
      hblOtpDuration: optInt(map, 'hbl_otp_duration'),
      v3AppSwitch: optBool(map, 'v3_app_switch'),
      frequent_flyer_providers: requireTextList(map, 'frequent_flyer_providers'),
      enablePublicCaptcha: optBool(map, 'enable_public_captcha'),
      umrahProviderMsgs: optMap(map, 'umrahProviderMsgs'),
    });
  }

  /** Replaces the given sub-records; lists and the message map stay the same objects. */
  copyWith(changes: { features?: ACLFeatures; promoCodes?: ACLPromoCodes; social?: ACLSocial }): ACL {
    return new ACL({
      ...this.props(),
      features: changes.features ?? this.features,
      promoCodes: changes.promoCodes ?? this.promoCodes,
      social: changes.social ?? this.social,
    });
  }

  toMap(): JsonMap {
    return {
      features: this.features.toMap(),
      cybersource_polling: this.cybersourcePolling.toMap(),
      build: this.build.toMap(),
      social: this.social.toMap(),
      promo_codes: this.promoCodes.toMap(),
      banners: this.banners.toMap(),
      show_cnic: this.showCnic.toMap(),
      affiliate_api: this.affiliateApi.toMap(),
      sort_override: this.sortOverride.toMap(),
      affiliate_retry_duration: this.affiliateRetryDuration.toMap(),
      top_routes: this.topRoutes.map((route) => route.toMap()),
      free_cancellation_bus_providers: [...this.free_cancellation_bus_providers],
      special_icon: orNull(this.specialIcon),
      otp_duration: orNull(this.otpDuration),
      hbl_otp_duration: orNull(this.hblOtpDuration),
      v3_app_switch: orNull(this.v3AppSwitch),
      frequent_flyer_providers: [...this.frequent_flyer_providers],
      enable_public_captcha: orNull(this.enablePublicCaptcha),
      umrahProviderMsgs: this.umrahProviderMsgs === undefined ? null : { ...this.umrahProviderMsgs },
    };
  }

  private props(): ACLProps {
    return {
      features: this.features,
      cybersourcePolling: this.cybersourcePolling,
      build: this.build,
      social: this.social,
      promoCodes: this.promoCodes,
      banners: this.banners,
      showCnic: this.showCnic,
      affiliateApi: this.affiliateApi,
      sortOverride: this.sortOverride,
      affiliateRetryDuration: this.affiliateRetryDuration,
      topRoutes: this.topRoutes,
      free_cancellation_bus_providers: this.free_cancellation_bus_providers,
      specialIcon: this.specialIcon,
      otpDuration: this.otpDuration,
      hblOtpDuration: this.hblOtpDuration,
      v3AppSwitch: this.v3AppSwitch,
      frequent_flyer_providers: this.frequent_flyer_providers,
      enablePublicCaptcha: this.enablePublicCaptcha,
      umrahProviderMsgs: this.umrahProviderMsgs,
    };
  }

  protected get recordName(): string {
    return 'ACL';
  }

  protected fields(): [string, unknown][] {
    return Object.entries(this.props());
  }
}
