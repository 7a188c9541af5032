import { ACL, ACLAffiliateApi, ACLFeatures, ACLFormatError, ACLSocial } from '.';

/** Every required member present, every optional one absent. */
function emptyDocument(): Record<string, unknown> {
  return {
    features: {},
    cybersource_polling: {},
    build: {},
    social: {},
    promo_codes: {},
    banners: { flight: {}, hotel: {}, bus: {} },
    show_cnic: {},
    affiliate_api: {},
    sort_override: {},
    affiliate_retry_duration: {},
    top_routes: [],
    free_cancellation_bus_providers: [],
    frequent_flyer_providers: [],
  };
}

function fullDocument(): Record<string, unknown> {
  return {
    features: { hotels: true, buses: false, offers: true, cross_sell: false, zv_wallet: true, nift: false },
    cybersource_polling: { delay: 3, max_hits: 120 },
    build: { latest: 120, minimum: 100 },
    social: { apple: true, facebook: false, google: true, google_new: false },
    promo_codes: { buses: true, hotels: false, flights: true },
    banners: {
      flight: {},
      hotel: { label: 'New', long_text: 'Long text', short_text: 'Short', show_banner: true },
      bus: { show_banner: false },
    },
    show_cnic: { domestic_flights: true },
    affiliate_api: { auth: 'v2', search: 'v5', initiate: 'v6' },
    sort_override: { name: 'CHEAPEST', status: 'ACTIVE' },
    affiliate_retry_duration: { duration: 1.5 },
    top_routes: [{ route_code: 'KHI-DXB' }, {}],
    free_cancellation_bus_providers: ['Daewoo'],
    special_icon: false,
    otp_duration: 60,
    hbl_otp_duration: 90,
    v3_app_switch: true,
    frequent_flyer_providers: ['PK', 'EK'],
    enable_public_captcha: false,
    umrahProviderMsgs: { PIA: 'Umrah visa needed', other: { nested: 1 } },
  };
}

function without(doc: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...doc };
  delete copy[key];
  return copy;
}

describe('ACL.fromMap', () => {
  it('reads a document of empty objects and lists, leaving every optional member absent', () => {
    const acl = ACL.fromMap(emptyDocument());
    expect(acl.otpDuration).toBeUndefined();
    expect(acl.umrahProviderMsgs).toBeUndefined();
    expect(acl.features.zvWallet).toBeUndefined();
    expect(acl.build.latest).toBeUndefined();
    expect(acl.banners.hotel.showBanner).toBeUndefined();
    expect(acl.topRoutes).toEqual([]);
    expect(acl.frequent_flyer_providers).toEqual([]);
    expect(acl.free_cancellation_bus_providers).toEqual([]);
  });

  it('reads every member of a full document', () => {
    const acl = ACL.fromMap(fullDocument());
    expect(acl.features.zvWallet).toBe(true);
    expect(acl.features.crossSell).toBe(false);
    expect(acl.cybersourcePolling.maxHits).toBe(120);
    expect(acl.banners.hotel.label).toBe('New');
    expect(acl.banners.hotel.longText).toBe('Long text');
    expect(acl.showCnic.domesticFlights).toBe(true);
    expect(acl.sortOverride.status).toBe('ACTIVE');
    expect(acl.affiliateRetryDuration.duration).toBe(1.5);
    expect(acl.topRoutes.map((r) => r.routeCode)).toEqual(['KHI-DXB', undefined]);
    expect(acl.free_cancellation_bus_providers).toEqual(['Daewoo']);
    expect(acl.otpDuration).toBe(60);
    expect(acl.hblOtpDuration).toBe(90);
    expect(acl.frequent_flyer_providers).toEqual(['PK', 'EK']);
    expect(acl.umrahProviderMsgs).toEqual({ PIA: 'Umrah visa needed', other: { nested: 1 } });
  });

  it('treats null optional members as absent', () => {
    const acl = ACL.fromMap({ ...emptyDocument(), otp_duration: null, build: { latest: null } });
    expect(acl.otpDuration).toBeUndefined();
    expect(acl.build.latest).toBeUndefined();
  });

  it.each([
    ['the document is null', null],
    ['the document is a list', []],
    ['the document is a text', 'acl'],
    ['"banners" lacks "bus"', { ...emptyDocument(), banners: { flight: {}, hotel: {} } }],
    ['"top_routes" is absent', without(emptyDocument(), 'top_routes')],
    ['"affiliate_api" is absent', without(emptyDocument(), 'affiliate_api')],
    ['"features" is null', { ...emptyDocument(), features: null }],
    ['"free_cancellation_bus_providers" is absent', without(emptyDocument(), 'free_cancellation_bus_providers')],
    ['"frequent_flyer_providers" holds a number', { ...emptyDocument(), frequent_flyer_providers: ['PK', 7] }],
    ['"otp_duration" is a text', { ...emptyDocument(), otp_duration: '60' }],
    ['"delay" is a fraction', { ...emptyDocument(), cybersource_polling: { delay: 2.5 } }],
    ['"build.latest" is a text', { ...emptyDocument(), build: { latest: '120' } }],
    ['a feature switch is a text', { ...emptyDocument(), features: { nift: 'true' } }],
    ['a banner text is a number', { ...emptyDocument(), banners: { flight: {}, hotel: { label: 1 }, bus: {} } }],
    ['a top route is not an object', { ...emptyDocument(), top_routes: ['KHI-DXB'] }],
    ['"umrahProviderMsgs" is a list', { ...emptyDocument(), umrahProviderMsgs: [] }],
    ['"top_routes" is an object', { ...emptyDocument(), top_routes: {} }],
  ])('fails as a whole when %s', (_case, doc) => {
    expect(() => ACL.fromMap(doc)).toThrow(ACLFormatError);
  });

  it('truncates build numbers to whole numbers', () => {
    const acl = ACL.fromMap({ ...emptyDocument(), build: { latest: 12.9, minimum: 10 } });
    expect(acl.build.latest).toBe(12);
    expect(acl.build.minimum).toBe(10);
  });

  it('accepts a whole integer written with a fraction part', () => {
    // JSON.parse gives 3 for "3.0"; it is a whole number and must pass.
    const acl = ACL.fromMap({ ...emptyDocument(), ...JSON.parse('{"otp_duration": 3.0}') });
    expect(acl.otpDuration).toBe(3);
  });
});

describe('ACLSocial', () => {
  it.each([
    [{ apple: true, apple_new: false }, { apple: true, appleNew: false }],
    [{ google: true }, { google: true, googleNew: true }],
    [{ facebook_new: true }, { facebook: undefined, facebookNew: true }],
    [{}, { apple: undefined, appleNew: undefined }],
  ])('reads %j with the "_new" fallback', (map, expected) => {
    expect(ACLSocial.fromMap(map)).toMatchObject(expected);
  });

  it('copyWith sets both the plain switch and its "_new" twin', () => {
    const social = new ACLSocial({ facebook: true, facebookNew: true, google: true, googleNew: false });
    const copy = social.copyWith({ facebook: false });
    expect(copy.facebook).toBe(false);
    expect(copy.facebookNew).toBe(false);
    expect(copy.google).toBe(true);
    expect(copy.googleNew).toBe(false);
  });

  it('toMap writes each "_new" key, falling back to the plain member', () => {
    expect(new ACLSocial({ apple: true, google: false, googleNew: true }).toMap()).toEqual({
      apple: true,
      facebook: null,
      google: false,
      apple_new: true,
      facebook_new: null,
      google_new: true,
    });
  });
});

describe('ACL copies, maps and equality', () => {
  it('toMap then fromMap gives an equal record', () => {
    const acl = ACL.fromMap(fullDocument());
    const again = ACL.fromMap(JSON.parse(acl.toJson()));
    // Lists compare by identity, so compare the parts that carry values.
    expect(again.toMap()).toEqual(acl.toMap());
    expect(again.features.equals(acl.features)).toBe(true);
    expect(again.banners.equals(acl.banners)).toBe(true);
    expect(again.social.hashCode).toBe(acl.social.hashCode);
  });

  it('copyWith replaces only the given sub-records and shares the lists', () => {
    const acl = ACL.fromMap(fullDocument());
    const copy = acl.copyWith({ features: acl.features.copyWith({ hotels: false }) });
    expect(copy.features.hotels).toBe(false);
    expect(copy.features.zvWallet).toBe(true);
    expect(copy.promoCodes).toBe(acl.promoCodes);
    expect(copy.topRoutes).toBe(acl.topRoutes);
    expect(copy.umrahProviderMsgs).toBe(acl.umrahProviderMsgs);
    expect(copy.equals(acl)).toBe(false);
    expect(acl.copyWith({}).equals(acl)).toBe(true);
  });

  it('two separately read documents differ because their lists are distinct objects', () => {
    expect(ACL.fromMap(fullDocument()).equals(ACL.fromMap(fullDocument()))).toBe(false);
  });

  it('sub-records compare by value', () => {
    expect(new ACLFeatures({ nift: true }).equals(new ACLFeatures({ nift: true }))).toBe(true);
    expect(new ACLFeatures({ nift: true }).equals(new ACLFeatures({ nift: false }))).toBe(false);
    expect(new ACLFeatures({ nift: true }).equals(new ACLFeatures({ nift: true }).copyWith({ buses: true }))).toBe(
      false,
    );
  });

  it('toString names the record and its members', () => {
    expect(new ACLAffiliateApi({ auth: 'a' }).toString()).toBe('ACLAffiliateApi(auth: a, search: null, initiate: null)');
  });
});

describe('ACLAffiliateApi JSON text', () => {
  it('writes all three keys with null for absent members and reads them back', () => {
    const api = new ACLAffiliateApi({ auth: 'v2', initiate: 'v6' });
    expect(api.toJson()).toBe('{"auth":"v2","search":null,"initiate":"v6"}');
    expect(ACLAffiliateApi.fromJson(api.toJson()).equals(api)).toBe(true);
  });

  it.each(['null', '[]', '{"auth": 1}'])('fromJson of %s fails', (text) => {
    expect(() => ACLAffiliateApi.fromJson(text)).toThrow(ACLFormatError);
  });
});
