/*
 * Tests the analytics facade together with the real fan-out and service wrappers, putting spies
 * only at the vendor clients, the error store and the crash reporter. The cases cover which
 * services an event reaches, which keys are added or hashed on the way, and where a failed
 * delivery is reported. The rest checks how roles and user ids are set and cleared, and what the
 * support chat and the engagement service are told about a user. Sends aren't awaited by the
 * caller, so tests that look at failures flush first.
 */
import { User } from '../../models/response/auth';
import { amplitudeClient } from '../amplitude';
import { CloudStore } from '../cloud_store';
import { Crashlytics } from '../crashlytics';
import { fbAnalyticsClient } from '../fb_analytics';
import { fireAnalyticsClient } from '../fire_analytics';
import { ServiceRecorder } from '../outside';
import { AppFreshchat, supportChatClient } from '../support_chat';
import { AppWebEngage, webEngageClient } from '../web_engage';
import { hashedPersonalValue, InteractionId } from './fan_out';
import { Analytics, AppsFlyer, userRoleProperties, type LogEventOptions } from '.';

/**
 * A zero timer fires after the pending promise callbacks, so the catch handlers of sends nobody
 * awaited have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let addDocument: jest.SpyInstance;
let recordFatal: jest.SpyInstance;

// The order counts: old spies are removed first, then AppsFlyer gets a new client, and only then
// are the store and the crash reporter replaced. Restoring the mocks any later would undo the new
// ones.
beforeEach(async () => {
  jest.restoreAllMocks();
  ServiceRecorder.clear();
  InteractionId.reset();
  AppsFlyer.resetForTests();
  // Creates the client behind AppsFlyer.ins, which the spies below dereference without a check.
  await AppsFlyer.init();
  // By default the error log accepts its document, so a failure ends there; tests of the next
  // stage make this reject.
  addDocument = jest.spyOn(CloudStore, 'addDocument').mockResolvedValue();
  recordFatal = jest.spyOn(Crashlytics, 'recordFatalEvent').mockImplementation(() => undefined);
});

/** Every service's event call, by service, with what it was given. */
function spies() {
  // These spies only watch: each call still goes through to its client unless a test mocks the
  // outcome. The AppsFlyer one is tied to the current instance, so it has to be made anew after
  // each init.
  return {
    amplitude: jest.spyOn(amplitudeClient, 'logEvent'),
    appFlyer: jest.spyOn(AppsFlyer.ins!, 'logEvent'),
    webEngage: jest.spyOn(webEngageClient, 'trackEvent'),
    freshChat: jest.spyOn(supportChatClient, 'trackEvent'),
    fireAnalytics: jest.spyOn(fireAnalyticsClient, 'logEvent'),
    fbAnalytics: jest.spyOn(fbAnalyticsClient, 'logEvent'),
  };
}

type Service = keyof ReturnType<typeof spies>;

describe('Analytics.logEvent: which services an event reaches', () => {
  // Each row lists its services in the key order of spies(), because the check filters those keys.
  // Amplitude needs the version-2 flag and AppsFlyer the attribution flag even when the list names
  // them; the other services need only be listed.
  it.each<[string, LogEventOptions, Service[]]>([
    ['default list, no flag', {}, ['webEngage', 'freshChat', 'fireAnalytics', 'fbAnalytics']],
    ['default list, attribution', { isAppFlyer: true }, ['appFlyer', 'webEngage', 'freshChat', 'fireAnalytics', 'fbAnalytics']],
    ['default list, version 2', { isV2Event: true }, ['amplitude', 'webEngage', 'freshChat', 'fireAnalytics', 'fbAnalytics']],
    ['Amplitude only, version 2', { isV2Event: true, platforms: ['amplitude'] }, ['amplitude']],
    ['Amplitude only without version 2', { platforms: ['amplitude'] }, []],
    ['Firebase only, version 2', { isV2Event: true, platforms: ['fireAnalytics'] }, ['fireAnalytics']],
    ['WebEngage and Firebase', { platforms: ['webEngage', 'fireAnalytics'] }, ['webEngage', 'fireAnalytics']],
    ['the stand-in platform only', { platforms: ['mixPanel'] }, []],
  ])('%s', (_, options, reached) => {
    const calls = spies();
    Analytics.logEvent('some_event', options);
    // Read without a flush, so each service has to call its client within the logEvent call
    // itself, before waiting for anything.
    const called = (Object.keys(calls) as Service[]).filter((service) => calls[service].mock.calls.length > 0);
    expect(called).toEqual(reached);
  });

  // Both flags are set and the default list applies, so nothing but the name can hold these events
  // back.
  it.each(['screen_visit', 'item_clicked'])('"%s" reaches no service, whatever the flags', (name) => {
    const calls = spies();
    Analytics.logEvent(name, { isV2Event: true, isAppFlyer: true });
    for (const spy of Object.values(calls)) expect(spy).not.toHaveBeenCalled();
  });
});

describe('Analytics.logEvent: the common keys', () => {
  const firebaseParams = (spy: jest.SpyInstance) => spy.mock.calls[0][1] as Record<string, unknown>;

  it('adds the source keys to version-2 events, "source_P" when the name holds "flight" in any case', () => {
    const fire = jest.spyOn(fireAnalyticsClient, 'logEvent');
    // "os" is expected as well, since the list names a platform other than Amplitude.
    Analytics.logEvent('FLIGHT_SEARCH', { isV2Event: true, platforms: ['fireAnalytics'] });
    Analytics.logEvent('Flight_select', { isV2Event: true, platforms: ['fireAnalytics'] });
    Analytics.logEvent('HOTEL_SEARCH', { isV2Event: true, platforms: ['fireAnalytics'] });
    expect(fire.mock.calls.map((call) => call[1])).toEqual([
      { source_P: 'mobileapp', sourceVersion: '1.0.0', os: 'android' },
      { source_P: 'mobileapp', sourceVersion: '1.0.0', os: 'android' },
      { source: 'mobileapp', sourceVersion: '1.0.0', os: 'android' },
    ]);
  });

  it('adds the interaction id of the latest hotel search to every service but Amplitude, never to visits', () => {
    const calls = spies();
    const id = Analytics.getId();
    // The os and interaction keys go into one map shared by the listed platforms. This event lacks
    // them because Amplitude is its only platform, not because they are removed for Amplitude.
    Analytics.logEvent('HOTEL_SEARCH', { isV2Event: true, platforms: ['amplitude'] });
    Analytics.logEvent('search', { platforms: ['fireAnalytics'] });
    Analytics.logScreenVisit('Home');
    expect(calls.amplitude.mock.calls[0][1]).not.toHaveProperty('interaction_instance_id');
    expect(calls.amplitude.mock.calls[0][1]).not.toHaveProperty('os');
    expect(firebaseParams(calls.fireAnalytics)).toMatchObject({ os: 'android', interaction_instance_id: id });
    // A visit reaches no client, so the recorder is the one place to see its parameters: fanOut
    // records the event before it returns early.
    const visit = ServiceRecorder.calls('analytics').find((call) => call.args[0] === 'screen_visit')!;
    expect((visit.args[1] as { params: object }).params).not.toHaveProperty('interaction_instance_id');
    // Every call makes a new id, so reading the current one has to go through
    // InteractionId.current.
    expect(Analytics.getId()).not.toBe(id);
  });

  it("keeps the caller's own values and leaves the caller's map as it was", () => {
    const fire = jest.spyOn(fireAnalyticsClient, 'logEvent');
    // Frozen, so writing to the caller's map would throw in strict mode instead of passing
    // unnoticed. The values differ from the defaults "android" and "mobileapp" to show that a key
    // already present is kept.
    const params = Object.freeze({ os: 'ios', source: 'web' });
    Analytics.logEvent('BUS_SEARCH', { isV2Event: true, params, platforms: ['fireAnalytics'] });
    expect(firebaseParams(fire)).toEqual({ os: 'ios', source: 'web', sourceVersion: '1.0.0' });
    expect(params).toEqual({ os: 'ios', source: 'web' });
  });

  it('gives the engagement service its own copy, dates a day on in UTC, and every other service the plain dates', () => {
    const calls = spies();
    Analytics.logEvent('search', {
      isAppFlyer: true,
      params: { departure_date: '2024-05-01', return_date: '2024-05-09', check_in_date: 'soon', city: 'KHI' },
    });
    // Built from local midnight plus 24 hours, as webEngageCopy does it, so the test holds in any
    // time zone. Five hours east of UTC, day 1 gives "~t2024-05-01T19:00:00.000Z".
    const rewritten = (day: string) => `~t${new Date(new Date(2024, 4, Number(day)).getTime() + 86_400_000).toISOString()}`;
    // "soon" can't be parsed as a date and has to come through unchanged.
    expect(calls.webEngage.mock.calls[0][1]).toMatchObject({ departure_date: rewritten('1'), return_date: rewritten('9'), check_in_date: 'soon', city: 'KHI' });
    // AppsFlyer is in this list only because the event sets isAppFlyer; Amplitude is missing as
    // the event isn't version 2.
    for (const service of ['appFlyer', 'freshChat', 'fireAnalytics', 'fbAnalytics'] as const) {
      expect(calls[service].mock.calls[0][1]).toMatchObject({ departure_date: '2024-05-01', return_date: '2024-05-09' });
    }
  });

  it('sends no name, e-mail or phone number in the clear: each is hashed', () => {
    const calls = spies();
    Analytics.logEvent('support_initiated', { params: { full_name: 'Ayesha Khan', email: 'Ayesha@Example.com ', we_phone: '+923001234567', order_id: '' } });
    const sent = calls.fireAnalytics.mock.calls[0][1] as Record<string, unknown>;
    expect(sent).toMatchObject({ full_name: hashedPersonalValue('ayesha khan'), email: hashedPersonalValue('ayesha@example.com'), order_id: '' });
    // The engagement service gets its own copy of the map, so it is searched too. That copy has to
    // be made after the hashing.
    expect(JSON.stringify([sent, calls.webEngage.mock.calls[0][1]])).not.toMatch(/Ayesha|3001234567/);
  });
});

describe('Analytics: a failed delivery', () => {
  it('becomes one error-log document of the service, and the caller goes on', async () => {
    // Only Facebook fails, so the single document also shows that the other services' deliveries
    // were not affected.
    jest.spyOn(fbAnalyticsClient, 'logEvent').mockRejectedValue(new Error('quota'));
    // The rejection arrives after logEvent has returned; the caller could not catch it even if it
    // tried.
    expect(() => Analytics.logEvent('search', { params: { x: 1 } })).not.toThrow();
    await flush();
    expect(addDocument).toHaveBeenCalledTimes(1);
    // The logged parameters are those that were sent, with the added "os", not the caller's
    // original map.
    expect(addDocument).toHaveBeenCalledWith('error-logs', { type: 'fb', message: 'Exception: quota', name: 'search', params: { x: 1, os: 'android' } });
    expect(recordFatal).not.toHaveBeenCalled();
  });

  it('becomes exactly one fatal crash record, with the store error, when the error log cannot be written', async () => {
    // Two failures in a row: the delivery fails with "down", then writing the error log fails with
    // "offline". The crash record carries the second error, and the reason text names the service.
    jest.spyOn(webEngageClient, 'trackEvent').mockRejectedValue(new Error('down'));
    const storeError = new Error('offline');
    addDocument.mockRejectedValue(storeError);
    Analytics.logEvent('search', { platforms: ['webEngage'] });
    await flush();
    expect(recordFatal).toHaveBeenCalledTimes(1);
    expect(recordFatal).toHaveBeenCalledWith(storeError, storeError.stack, 'WebEngage/LOGEVENT/Error/Log Exception: offline');
  });

  it('of an attribution event before the client exists is logged as such, with the result false', async () => {
    // Undoes the init of beforeEach, so there is no client to send through.
    AppsFlyer.resetForTests();
    // Called on the service directly, because fanOut drops the result of a send.
    expect(await AppsFlyer.logEvent('af_login', {})).toBe(false);
    expect(addDocument).toHaveBeenCalledWith('error-logs', expect.objectContaining({ type: 'appsflyer', name: 'af_login' }));
  });

  it('of Amplitude goes to the crash reporter directly', async () => {
    jest.spyOn(amplitudeClient, 'logEvent').mockRejectedValue(new Error('bad key'));
    Analytics.logEvent('BUS_SEARCH', { isV2Event: true, platforms: ['amplitude'] });
    await flush();
    expect(addDocument).not.toHaveBeenCalled();
    // The text is the reason that fanOut passes to start, including its trailing space, followed
    // by the error's message.
    expect(recordFatal).toHaveBeenCalledWith(expect.any(Error), expect.anything(), 'AMPLITUDE/LOGEVENT Exception: bad key');
  });
});

describe('Analytics: who the user is', () => {
  it('sets every known role off, then the given ones on, in that order at both services', () => {
    const attribute = jest.spyOn(webEngageClient, 'setAttribute');
    const property = jest.spyOn(fireAnalyticsClient, 'setUserProperty');
    Analytics.logUserRoles(['Member', 'Wallet Group']);
    // With no roles given, userRoleProperties still names every known role, which yields the full
    // list of switches in the order they are sent.
    const offs = Object.keys(userRoleProperties([])).map((name) => [name, false]);
    // The offs have to come first: a role the user has lost is cleared, and for a role still held
    // the later true is the value that stays. In the reverse order every role would end up false.
    expect(attribute.mock.calls).toEqual([...offs, ['ROLE_IS_MEMBER', true], ['ROLE_IS_WALLET_GROUP', true]]);
    // Firebase gets the flags as text. The last three calls are the final off followed by the two
    // ons, which shows the same order without listing every role again.
    expect(property.mock.calls.slice(-3)).toEqual([
      ['ROLE_IS_WALLET_GROUP', 'false'],
      ['ROLE_IS_MEMBER', 'true'],
      ['ROLE_IS_WALLET_GROUP', 'true'],
    ]);
    expect(userRoleProperties(['Tester'])).toMatchObject({ ROLE_IS_TESTER: true, ROLE_IS_AFFILIATE: false });
  });

  it('clears the ids at log-out (the empty text at AppsFlyer and Facebook, none elsewhere), the roles and the interaction id', async () => {
    const customer = jest.spyOn(AppsFlyer.ins!, 'setCustomerUserId');
    const fb = jest.spyOn(fbAnalyticsClient, 'setUserID');
    const amplitude = jest.spyOn(amplitudeClient, 'setUserId');
    const fire = jest.spyOn(fireAnalyticsClient, 'setUserId');
    const attribute = jest.spyOn(webEngageClient, 'setAttribute');
    // Makes an interaction id first, so that the last check sees it cleared and not merely never
    // set.
    Analytics.getId();
    Analytics.logUserLogout();
    await flush();
    // Each service's entry is a list of calls, each a list of arguments: one call per service,
    // with "" or null as its only argument.
    expect([customer.mock.calls, fb.mock.calls, amplitude.mock.calls, fire.mock.calls]).toEqual([[['']], [['']], [[null]], [[null]]]);
    // No role is passed at log-out, so only the round of offs may appear.
    expect(attribute.mock.calls.every(([, value]) => value === false)).toBe(true);
    expect(InteractionId.current).toBeUndefined();
  });

  it('tells AppsFlyer, Facebook and Firebase the member id', () => {
    const customer = jest.spyOn(AppsFlyer.ins!, 'setCustomerUserId');
    const fb = jest.spyOn(fbAnalyticsClient, 'setUserID');
    const fire = jest.spyOn(fireAnalyticsClient, 'setUserId');
    Analytics.logUserID('1001');
    expect([customer.mock.calls, fb.mock.calls, fire.mock.calls]).toEqual([[['1001']], [['1001']], [['1001']]]);
  });
});

describe('support chat and marketing users', () => {
  // The mobile number is a single text with its calling code in front, which is why support chat
  // needs it taken apart.
  const user = User.fromMap({
    email: 'ayesha@example.com',
    first_name: 'Ayesha',
    last_name: 'Khan',
    date_of_birth: '1991-03-14',
    contact_detail: { mobile_number: '+923001234567' },
  });

  it('splits the mobile number into calling code and number for support chat; a profile lacking a part changes nothing', async () => {
    const setUser = jest.spyOn(supportChatClient, 'setUser');
    await AppFreshchat.setUserFromModel(user);
    // Naming lastName with the value undefined clears it in the copy. setUser is expected once in
    // total, so this incomplete profile must not reach the client.
    await AppFreshchat.setUserFromModel(user.copyWith({ lastName: undefined }));
    expect(setUser.mock.calls).toEqual([[{ firstName: 'Ayesha', lastName: 'Khan', email: 'ayesha@example.com', phoneCountryCode: '+92', phone: '+923001234567' }]]);
  });

  it('logs a member in by e-mail at the engagement service, the birth date only when known, and never one without e-mail', () => {
    AppWebEngage.trackUser(user);
    AppWebEngage.trackUser(new User({ firstName: 'No', lastName: 'Mail' }));
    AppWebEngage.trackUser(user.copyWith({ dateOfBirth: undefined, email: 'b@example.com' }));
    // The recorder keeps the calls of all three users in one list. The first line is the full
    // profile; the user without an e-mail adds nothing, not even a login; the second line is the
    // copy without a birth date, so setBirthDate is missing. Login comes first each time, ahead of
    // the attributes.
    expect(ServiceRecorder.calls('webEngage').map((c) => c.method)).toEqual([
      'login', 'setBirthDate', 'setEmail', 'setFirstName', 'setLastName', 'setPhone',
      'login', 'setEmail', 'setFirstName', 'setLastName', 'setPhone',
    ]);
  });
});
