/*
 * Drives ACLCubit through its real repository and data provider, with the shared client's get
 * replaced by a spy that answers by URL. The first group covers the configuration fetch: the
 * states emitted, the cached affiliate record and which failures get recorded. The second follows
 * the location job from reply to currency to origin airport, checking at each stop what was
 * already set and what was recorded. The last group puts the real get back and swaps only the
 * adapter, to see the headers a request leaves with. The box, the crash records, the settings and
 * the airport parser are shared state, so the hooks reset them around each test.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Airport } from 'app_engine';

import { DSMProvider } from '../../providers/dsm_provider';
import { Api } from '../../services/api';
import { BoxStore } from '../../services/box';
import { Crashlytics } from '../../services/crashlytics';
import { AppSettings } from '../../configs/settings';
import { ACLCubit, AFFILIATE_API_KEY } from './cubit';
import { ACLDataProvider } from './data_provider';
import type { ACLState } from './state';

/**
 * Smallest document these tests use as readable. Overrides are spread last and replace a whole
 * top-level entry without merging into it; an override of undefined stands for a missing entry.
 */
function document(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    features: { zv_wallet: true },
    cybersource_polling: { delay: 3, max_hits: 120 },
    build: { latest: 120, minimum: 100 },
    social: {},
    promo_codes: {},
    banners: { flight: {}, hotel: {}, bus: {} },
    show_cnic: {},
    affiliate_api: { auth: 'v2', initiate: 'v6' },
    sort_override: {},
    affiliate_retry_duration: {},
    top_routes: [],
    free_cancellation_bus_providers: [],
    frequent_flyer_providers: [],
    otp_duration: 60,
    ...overrides,
  };
}

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function reply(data: unknown, status = 200): AxiosResponse {
  return { data, status, statusText: '', headers: {}, config };
}

/**
 * The last argument attaches a response, which gives the error a status. The airport lookup needs
 * it to tell a 401, read as no airports, from other failures.
 */
function httpError(status: number): AxiosError {
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, reply({}, status));
}

/**
 * Built without a response, so there is no status to read, as when the server was never reached.
 */
const networkError = () => new AxiosError('Network Error', 'ERR_NETWORK', config, {});

type Get = typeof Api.ins.get;
let get: jest.SpyInstance<ReturnType<Get>, Parameters<Get>>;

/** Answers each GET by the first matching URL fragment. */
function serve(routes: Record<string, () => AxiosResponse | Error>): void {
  // The function is async, so an error thrown inside reaches the caller as a rejected promise, the
  // way the real client fails.
  get.mockImplementation(async (url: string) => {
    // Fragments are tried in the order the routes are written, so a broader one placed first would
    // win.
    const match = Object.keys(routes).find((fragment) => url.includes(fragment));
    // The cubit catches this error too, so an unplanned request shows up as a failed state or an
    // extra record rather than as this message.
    if (match === undefined) throw new Error(`unexpected GET ${url}`);
    const result = routes[match]();
    if (result instanceof Error) throw result;
    return result;
  });
}

/**
 * Collects only the states emitted after the call; the initial state is not in the list.
 */
function trace(cubit: ACLCubit): ACLState['type'][] {
  const seen: ACLState['type'][] = [];
  cubit.listen((state) => seen.push(state.type));
  return seen;
}

// The box must be open before a fetch, or the affiliate record cannot be cached. A fresh spy still
// calls the real get until serve gives it an implementation, so each test sets its routes before
// it fetches.
beforeEach(async () => {
  BoxStore.resetForTests();
  await BoxStore.openBox('app');
  Crashlytics.clearRecords();
  get = jest.spyOn(Api.ins, 'get');
});

afterEach(() => {
  get.mockRestore();
  // Null, not the class default airportFromStopMap: the origin lookup then stays off in later
  // tests until one sets a parser itself.
  ACLDataProvider.originAirportParser = null;
  AppSettings.reset();
});

describe('ACLCubit.fetch', () => {
  it('goes Loading then Success and caches the affiliate API record as JSON text', async () => {
    serve({ '/acl/android.json': () => reply(document()) });
    const cubit = new ACLCubit();
    const seen = trace(cubit);
    await cubit.fetch();

    expect(seen).toEqual(['ACLFetchLoading', 'ACLFetchSuccess']);
    expect(cubit.acl?.otpDuration).toBe(60);
    expect(cubit.state.message).toBeNull();
    // The document has no "search" entry, yet the cached text spells it out as null. fetch does
    // not await the write, so the value has to be readable by the time fetch resolves.
    expect(BoxStore.box('app').get(AFFILIATE_API_KEY)).toBe('{"auth":"v2","search":null,"initiate":"v6"}');
    const [url, options] = get.mock.calls[0];
    expect(url).toBe(`${AppSettings.get('CONFIG_DATABASE_URL')}/acl/android.json`);
    expect(options).toMatchObject({ timeout: 30000 });
  });

  // The provider wraps a failed call and an unreadable document in the same exception, so all five
  // cases end with one message. The cache is written only after the document has been read, which
  // is why the earlier record survives.
  it.each([
    ['no connection', () => networkError()],
    ['a server error', () => httpError(500)],
    ['a reply of JSON null', () => reply(null)],
    ['a document without "affiliate_api"', () => reply(document({ affiliate_api: undefined }))],
    ['a document with a text "otp_duration"', () => reply(document({ otp_duration: '60' }))],
  ])('ends in ACLFetchFailed on %s, keeping the cached record', async (_case, answer) => {
    await BoxStore.box('app').put(AFFILIATE_API_KEY, 'previous');
    serve({ '/acl/': answer });
    const cubit = new ACLCubit();
    await cubit.fetch();

    expect(cubit.state).toEqual({ type: 'ACLFetchFailed', acl: null, message: 'Exception: Internal Server Error' });
    expect(BoxStore.box('app').get(AFFILIATE_API_KEY)).toBe('previous');
  });

  it('records a document that does not read, but not a failed call (the client records those)', async () => {
    serve({ '/acl/': () => reply(document({ top_routes: undefined })) });
    await new ACLCubit().fetch();
    expect(Crashlytics.records).toHaveLength(1);
    // The name is that of the cause, not of the "Exception" wrapped around it, because fetch
    // records error.cause.
    expect(Crashlytics.records[0].error.name).toBe('ACLFormatError');

    Crashlytics.clearRecords();
    // Here the cause is an axios error, which fetch leaves out of its own records.
    serve({ '/acl/': () => httpError(503) });
    await new ACLCubit().fetch();
    expect(Crashlytics.records).toHaveLength(0);
  });

  it('hides the document while a repeated fetch runs and after it fails', async () => {
    serve({ '/acl/': () => reply(document()) });
    const cubit = new ACLCubit();
    await cubit.fetch();
    expect(cubit.acl).not.toBeNull();

    let release: () => void = () => undefined;
    // Holds the second request open so the state in between can be examined. The one-time answer
    // takes precedence over the served route, and release is assigned as soon as get is called,
    // which happens before fetch first yields.
    get.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (release = () => reject(networkError()))),
    );
    const second = cubit.fetch();
    // Loading is emitted before the first await, so it is visible without awaiting the fetch.
    expect(cubit.state.type).toBe('ACLFetchLoading');
    expect(cubit.acl).toBeNull();
    release();
    await second;
    expect(cubit.state.type).toBe('ACLFetchFailed');
    expect(cubit.acl).toBeNull();
  });

  it('update shows a changed copy at once and the next fetch brings the served document back', async () => {
    serve({ '/acl/': () => reply(document()) });
    const cubit = new ACLCubit();
    await cubit.fetch();
    const served = cubit.acl!;
    // copyWith leaves the served document untouched. Its features hold only zv_wallet, so hotels
    // is undefined again after the next fetch.
    const changed = served.copyWith({ features: served.features.copyWith({ hotels: true }) });

    await cubit.update(changed);
    expect(cubit.state.type).toBe('ACLFetchSuccess');
    expect(cubit.acl?.features.hotels).toBe(true);

    await cubit.fetch();
    expect(cubit.acl?.features.hotels).toBeUndefined();
  });

  it('still fetches when the "app" box is not open (caching is best effort)', async () => {
    BoxStore.resetForTests();
    serve({ '/acl/': () => reply(document()) });
    const cubit = new ACLCubit();
    await cubit.fetch();
    // The caching runs beside fetch and is not awaited; one more microtask turn lets its failure
    // be handled before the state is checked.
    await Promise.resolve();
    expect(cubit.state.type).toBe('ACLFetchSuccess');
  });
});

describe('ACLCubit.fetchGeoLocation', () => {
  function geo(data: Record<string, unknown>) {
    return () => reply({ status: 'success', ...data });
  }

  // Hands the job its own new provider, so no currency or city carries over from another test
  // through the shared one.
  async function run(routes: Record<string, () => AxiosResponse | Error>): Promise<DSMProvider> {
    serve(routes);
    const dsm = new DSMProvider();
    await new ACLCubit().fetchGeoLocation(dsm);
    return dsm;
  }

  // The job records each error under its own text, so a reason shows which step failed.
  const reasons = () => Crashlytics.records.map((r) => r.reason);

  it('adopts an offered currency and its flag without notifying', async () => {
    // Built by hand instead of through run, because the listener has to be attached before the job
    // starts.
    const dsm = new DSMProvider();
    const notified = jest.fn();
    dsm.addListener(notified);
    serve({ '/geo/': geo({ city: 'Dubai', currency: 'AED' }) });
    await new ACLCubit().fetchGeoLocation(dsm);

    expect(dsm.currency).toBe('AED');
    expect(dsm.flag).toBe('assets/icons/united-arab-emirates-flag.svg');
    expect(dsm.cityName).toBe('Dubai');
    expect(dsm.currentLocation?.currency).toBe('AED');
    expect(notified).not.toHaveBeenCalled();
    // Prices stay in PKR until flight results bring rates.
    expect(dsm.formatExchangePrice(1500)).toBe('PKR 1,500');
  });

  it('asks the service for the fields, with a 30 s time-out and the key only when one is set', async () => {
    await run({ '/geo/': geo({}) });
    let [url, options] = get.mock.calls[0];
    expect(url).toBe(AppSettings.get('GEOLOCATION_URL'));
    expect(options?.timeout).toBe(30000);
    // An exact comparison, so a key sent while none is configured would fail here.
    expect(options?.params).toEqual({
      fields: 'status,message,country,countryCode,region,regionName,city,zip,lat,lon,timezone,currency,isp,org,query',
    });
    expect(options?.headers).toBeUndefined();

    // Drops the recorded calls but keeps the routes, which makes calls[0] below the request of the
    // second run.
    get.mockClear();
    AppSettings.override({ GEOLOCATION_KEY: 'abc123XYZ456def' });
    await run({ '/geo/': geo({}) });
    [url, options] = get.mock.calls[0];
    expect(options?.params).toMatchObject({ key: 'abc123XYZ456def' });
  });

  // All three fail before a location is stored, so the provider keeps its defaults. Unlike the
  // configuration fetch, this job records network failures as well.
  it.each([
    ['an unreachable service', () => networkError(), 'Exception: Internal Server Error'],
    ['a reply that is not an object', () => reply('<html>'), 'Exception: Internal Server Error'],
    ['a field of the wrong type', () => reply({ city: 42 }), 'Exception: Internal Server Error'],
  ])('keeps PKR and no location on %s, and records it', async (_case, answer, reason) => {
    const dsm = await run({ '/geo/': answer });
    expect(dsm.currency).toBe('PKR');
    expect(dsm.currentLocation).toBeUndefined();
    expect(reasons()).toEqual([reason]);
  });

  it('a currency outside the five keeps PKR and asks the backend nothing', async () => {
    // With a parser set, the single GET counted below shows that the currency step ended the job,
    // not a missing parser. The city was stored before that step and therefore stays.
    ACLDataProvider.originAirportParser = (item) => Airport.fromMap(item);
    const dsm = await run({ '/geo/': geo({ city: 'Berlin', currency: 'EUR' }) });
    expect(dsm.currency).toBe('PKR');
    expect(dsm.flag).toBe('assets/icons/pakistan-flag.svg');
    expect(dsm.cityName).toBe('Berlin');
    expect(get).toHaveBeenCalledTimes(1);
    expect(Crashlytics.records).toHaveLength(1);
  });

  it('a failed status reply (no city, no currency) is a recorded failure with no origin', async () => {
    const dsm = await run({ '/geo/': () => reply({ status: 'fail', message: 'private range' }) });
    expect(dsm.currentLocation?.status).toBe('fail');
    expect(dsm.cityName).toBe('');
    expect(dsm.originAirport).toBeUndefined();
    // An empty city alone would end the job quietly, so this record comes from the currency step,
    // which finds no currency in the reply.
    expect(Crashlytics.records).toHaveLength(1);
  });

  it('a location without a city adopts the currency and records nothing', async () => {
    // A parser is set, so only the empty city can be what stops the lookup.
    ACLDataProvider.originAirportParser = (item) => Airport.fromMap(item);
    const dsm = await run({ '/geo/': geo({ currency: 'GBP' }) });
    expect(dsm.currency).toBe('GBP');
    expect(dsm.cityName).toBe('');
    expect(get).toHaveBeenCalledTimes(1);
    expect(Crashlytics.records).toHaveLength(0);
  });

  // Without a parser the provider returns null, which ends the job silently; an empty list would
  // instead be recorded as no airport found.
  it('skips the origin lookup quietly while no stop parser is wired', async () => {
    const dsm = await run({ '/geo/': geo({ city: 'Lahore', currency: 'PKR' }) });
    expect(get).toHaveBeenCalledTimes(1);
    expect(dsm.originAirport).toBeUndefined();
    expect(Crashlytics.records).toHaveLength(0);
  });

  it('takes the first airport of the city in the backend order, the city sent as one query value', async () => {
    ACLDataProvider.originAirportParser = (item) => Airport.fromMap(item);
    const dsm = await run({
      '/geo/': geo({ city: 'Rawalpindi & Islamabad', currency: 'PKR' }),
      '/v4/air/get_all_stops/': () => reply({ data: [{ iata_code: 'ISB' }, { iata_code: 'LHE' }] }),
    });
    expect(dsm.originAirport?.iataCode).toBe('ISB');
    const [url, options] = get.mock.calls[1];
    // An unescaped ampersand would end the value after "Rawalpindi ", so the space becomes %20 and
    // the ampersand %26.
    expect(url).toBe('/v4/air/get_all_stops/?contains=Rawalpindi%20%26%20Islamabad');
    expect(options?.timeout).toBe(30000);
    expect(Crashlytics.records).toHaveLength(0);
  });

  // A 401 becomes an empty list and so shares its reason with an empty reply. A 500 keeps the text
  // of the failed call, and a reply without a list gets a message of its own.
  it.each([
    ['answered 401', () => httpError(401), 'Exception: No origin airport found'],
    ['gave no airport', () => reply({ data: [] }), 'Exception: No origin airport found'],
    ['failed otherwise', () => httpError(500), 'Exception: Request failed with status code 500'],
    ['gave a reply without "data"', () => reply({}), 'Exception: Stop lookup reply has no "data" list'],
  ])('leaves no origin when the airport lookup %s, and records it', async (_case, answer, reason) => {
    ACLDataProvider.originAirportParser = (item) => Airport.fromMap(item);
    const dsm = await run({ '/geo/': geo({ city: 'Lahore', currency: 'PKR' }), '/get_all_stops/': answer });
    expect(dsm.originAirport).toBeUndefined();
    // The city was stored before the lookup, so its failure does not take it away.
    expect(dsm.cityName).toBe('Lahore');
    expect(reasons()).toEqual([reason]);
  });

  it('reads a whole-number latitude as a number', async () => {
    const dsm = await run({ '/geo/': geo({ lat: 33, lon: 73.1, currency: 'PKR' }) });
    expect(dsm.currentLocation?.lat).toBe(33);
    expect(dsm.currentLocation?.lon).toBe(73.1);
  });
});

describe('geolocation request through the client', () => {
  afterEach(() => Api.setToken(undefined));

  it('leaves without the member token that backend calls carry', async () => {
    // The outer hook has already replaced get. The real one is needed here, since a mocked call
    // would never reach the point where headers are added.
    get.mockRestore();
    Api.setToken('member-token');
    const sent: InternalAxiosRequestConfig[] = [];
    // The adapter is the last step before the network, so the request it receives has its final
    // headers.
    const adapter = jest.fn(async (request: InternalAxiosRequestConfig) => {
      sent.push(request);
      return { ...reply({ status: 'success', currency: 'PKR' }), config: request };
    });
    // The client is shared by the whole file, so its adapter is put back even when an expectation
    // fails.
    const previous = Api.ins.defaults.adapter;
    Api.ins.defaults.adapter = adapter;
    try {
      const location = await new ACLDataProvider().fetchUserCurrentGeolocation();
      expect(location.currency).toBe('PKR');
      // A backend call made the same way does carry it.
      await Api.ins.get('/v1/users/profile/');
    } finally {
      Api.ins.defaults.adapter = previous;
    }
    expect(sent).toHaveLength(2);
    const headers = AxiosHeaders.from(sent[0].headers);
    expect(headers.has('Authorization')).toBe(false);
    expect(headers.has('hash-code')).toBe(false);
    // Shows that the token was really set; without this, the missing header on the first request
    // would prove nothing.
    expect(AxiosHeaders.from(sent[1].headers).get('Authorization')).toBe('JWT member-token');
  });
});
