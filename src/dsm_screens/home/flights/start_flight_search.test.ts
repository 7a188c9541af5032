
/*
 * Tests the start of a flight search without rendering any screen. Each case registers fields and
 * validators straight on the provider's form keys, calls startFlightSearch with recording
 * dependencies, and checks its result, the order of the calls and the messages left on the forms.
 * Analytics events go to a shared recorder, which is cleared before each test.
 */
import { FormKey } from '../../../components/form/app_form';
import { DSMSearchFilterProvider } from '../../../providers/dsm_search_filter_provider';
import { ServiceRecorder } from '../../../services/outside';
import { defaultTravellers, legErrors, oneWayErrors } from './flight_search_logic';
import { FlightFields, flightValuesOf, startFlightSearch, type FlightSearchStartDeps } from './start_flight_search';
import { tableAirports } from '../../../test_support/airport_table';

const [KHI, LHE, DXB, JED] = tableAirports(['KHI', 'LHE', 'DXB', 'JED']);
/**
 * Months count from zero, so day(10) is 10 March 2025 in local time.
 */
const day = (d: number) => new Date(2025, 2, d);

/** A flight form as the shown fields build it: values and validators by field. */
function flightForm(key: FormKey, values: Record<string, unknown>, rules: (key: FormKey) => Record<string, string | undefined>) {
  // A value left out is registered as undefined, so its validator still runs. The return field is
  // not registered, which makes flightValuesOf give undefined for it.
  for (const name of [FlightFields.origin, FlightFields.destination, FlightFields.departure]) {
    key.register(name, { validator: () => rules(key)[name] }, values[name]);
  }
  return key;
}

/**
 * All the mocks push into one array, which is what lets a test check order across separate
 * objects. No whenResultsReady is given, so the start runs synchronously and the calls can be
 * checked as soon as startFlightSearch returns.
 */
function setUp(routeType: string) {
  const filters = new DSMSearchFilterProvider();
  filters.routeType = routeType;
  const calls: string[] = [];
  const flights = {
    reset: jest.fn(() => calls.push('reset')),
    search: jest.fn(async () => {
      calls.push('search');
    }),
  };
  const deps: FlightSearchStartDeps = {
    filters,
    flights,
    timer: { resetTimer: jest.fn(() => calls.push('timer')) },
    openResults: jest.fn(() => calls.push('open')),
  };
  return { filters, flights, deps, calls };
}

const oneWayRules = (key: FormKey) => oneWayErrors(flightValuesOf(key), 'ONEWAY');
const legRules = (key: FormKey) => legErrors(flightValuesOf(key));

beforeEach(() => ServiceRecorder.clear());

describe('flight search start', () => {
  it('an invalid form sends nothing, logs nothing and opens nothing', () => {
    const { filters, deps, calls } = setUp('ONEWAY');
    flightForm(filters.oneWayFormKey, { origin: KHI }, oneWayRules);
    expect(startFlightSearch(defaultTravellers, deps)).toBe(false);
    expect(calls).toEqual([]);
    expect(filters.oneWayFormKey.errorOf(FlightFields.destination)).toBeDefined();
    expect(ServiceRecorder.calls('analytics')).toEqual([]);
  });

  it('a valid one-way form resets, searches, logs, opens the results, then resets the countdown', () => {
    const { filters, flights, deps, calls } = setUp('ONEWAY');
    flightForm(filters.oneWayFormKey, { origin: KHI, destination: DXB, departure: day(10) }, oneWayRules);
    expect(startFlightSearch(defaultTravellers, deps)).toBe(true);
    // The search is started but not awaited, so 'open' follows 'search' without waiting for an
    // answer.
    expect(calls).toEqual(['reset', 'search', 'open', 'timer']);
    const { data } = (flights.search.mock.calls[0] as unknown as [{ data: { returning: Date; origin: { iataCode: string } } }])[0];
    // The form holds no return date, yet the request carries one: departing on day 10 gives day
    // 11.
    expect([data.origin.iataCode, data.returning]).toEqual(['KHI', day(11)]);
    expect(ServiceRecorder.calls('analytics').map((call) => call.args[0])).toEqual([
      'android_flight_search_initiated',
      'android_search',
      'af_search',
    ]);
  });

  it('one invalid leg among several stops the multi-city search, and every leg shows its messages', () => {
    const { filters, deps, calls } = setUp('MULTICITY');
    filters.legFormKeys = [new FormKey(), new FormKey(), new FormKey()];
    flightForm(filters.legFormKeys[0], { origin: KHI, destination: DXB, departure: day(10) }, legRules);
    // Karachi to Lahore stays within one country, which is what draws the domestic message on the
    // origin.
    flightForm(filters.legFormKeys[1], { origin: KHI, destination: LHE, departure: day(12) }, legRules);
    flightForm(filters.legFormKeys[2], { origin: DXB }, legRules);
    expect(startFlightSearch(defaultTravellers, deps)).toBe(false);
    expect(calls).toEqual([]);
    expect(filters.legFormKeys[1].errorOf(FlightFields.origin)).toMatch(/domestic/);
    // The third leg has its message although the second already failed, because all legs are
    // validated before the result is looked at. Stopping at the first invalid leg would break
    // this.
    expect(filters.legFormKeys[2].errorOf(FlightFields.departure)).toBeDefined();
  });

  it('valid legs search with their legs, first origin to last destination', () => {
    const { filters, flights, deps } = setUp('MULTICITY');
    filters.legFormKeys = [new FormKey(), new FormKey()];
    flightForm(filters.legFormKeys[0], { origin: KHI, destination: DXB, departure: day(10) }, legRules);
    flightForm(filters.legFormKeys[1], { origin: DXB, destination: JED, departure: day(12) }, legRules);
    expect(startFlightSearch(defaultTravellers, deps)).toBe(true);
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast through unknown.
    const args = (flights.search.mock.calls[0] as unknown as [{ data: { destination: { iataCode: string } }; multicityLegs: unknown[] }])[0];
    // The overall destination comes from the last leg, JED, and not from the first leg's DXB.
    expect([args.data.destination.iataCode, args.multicityLegs.length]).toEqual(['JED', 2]);
  });
});
