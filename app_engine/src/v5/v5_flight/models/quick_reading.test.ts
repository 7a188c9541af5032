// The itinerary's records read themselves (`quickly`) where a reply is in its usual shape: each such
// reading must give the record the declared readers give, field for field and in the same order,
// and must refuse what they refuse, with their error.
import { readingAsDeclared, type RecordDeclaration } from '../../../utils/record';
import { DateTime, isJsonMap, type JsonMap } from '../../../utils/record_fields';
import { FlightAirlineInfo } from '../../../flight_records/flight_airline_info';
import { FlightBaggageInfo } from '../../../flight_records/flight_baggage_info';
import { FlightPrice, FlightPriceBreakdown, FlightPriceInfo } from '../../../flight_records/flight_price';
import { V5FlightLeg, V5FlightLocation, V5FlightSegment } from '../../../flight_records/v5_flight_leg';
import { itineraryJson, searchReplyJson, type FixtureRouteType } from '../test_fixtures';
import { V5FareOption, V5FlightAddOn, V5FlightAddOnOption, V5FlightOffer } from './v5_fare_option';
import { V5FlightDetail } from './v5_flight_detail';

type Declared = { declaration: RecordDeclaration<never> };
/**
 * Looks for the static `declaration` on the value's class. A plain object's constructor is
 * `Object`, which has none, so this gives undefined and `checkQuickly` stops there instead of
 * treating a free-form map such as a fare's `offersGrid` as a record.
 */
const declarationOf = (value: object): RecordDeclaration<never> | undefined =>
  (value.constructor as Partial<Declared>).declaration;

/** Where two values differ ('' when they do not): records by class and fields in order, objects and lists deeply. */
function difference(quick: unknown, declared: unknown, at: string): string {
  // `Object.is` rather than `===`: NaN matches NaN, while 0 and -0 count as different, so a quick
  // reading that changes the sign of zero is reported.
  if (Object.is(quick, declared)) return '';
  if (quick === null || declared === null || typeof quick !== 'object' || typeof declared !== 'object') {
    return `${at}: ${String(quick)} against ${String(declared)}`;
  }
  // Past this point both are objects. Comparing prototypes keeps a plain map from passing for a
  // record with the same fields, and a list from passing for an object with index keys.
  if (Object.getPrototypeOf(quick) !== Object.getPrototypeOf(declared)) return `${at}: another kind of value`;
  if (Object.isFrozen(quick) !== Object.isFrozen(declared)) return `${at}: frozen in only one`;
  // Dates are compared through their own `equals`, before the walk over own keys below.
  if (declared instanceof DateTime) return declared.equals(quick) ? '' : `${at}: ${String(quick)} against ${String(declared)}`;
  const keys = Object.keys(declared);
  // Joined keys compare names and order at once. A field that is absent on one side but set to
  // undefined on the other also differs here, which Jest's `toEqual` would let through. So
  // `quickly` must assign each field, in declared order, even when its value is undefined.
  if (Object.keys(quick).join() !== keys.join()) return `${at}: keys ${Object.keys(quick).join()} against ${keys.join()}`;
  for (const key of keys) {
    const found = difference((quick as JsonMap)[key], (declared as JsonMap)[key], `${at}.${key}`);
    // The first difference ends the walk, so one record gives at most one message, with the path
    // down to the field.
    if (found !== '') return found;
  }
  return '';
}

/**
 * Each record of `record` (the declared reading of `map`) whose class reads quickly, read again by
 * its own `quickly` alone, with no fall back to the declared readers; the classes met go to `met`.
 */
function checkQuickly(record: object, map: unknown, at: string, met: Set<string>, problems: string[]): void {
  const declaration = declarationOf(record);
  if (declaration === undefined || !isJsonMap(map)) return;
  const { quickly } = declaration.options as { quickly?: (self: object, map: JsonMap) => void };
  if (quickly !== undefined) {
    met.add(record.constructor.name);
    // An object with the class's prototype but no constructor run: its own fields are just those
    // `quickly` assigns, so a forgotten one shows up as a missing key.
    const self = Object.create(Object.getPrototypeOf(record) as object) as object;
    try {
      quickly(self, map);
      const found = difference(self, record, at);
      if (found !== '') problems.push(found);
    } catch (error) {
      // A throw here is a problem because `record` was already read from this same map by the
      // declared readers; `quickly` has to accept it too.
      problems.push(`${at}: refused (${String(error)})`);
    }
  }
  // The descent is needed even when the parent matched: a parent's `quickly` reads its children
  // through their `fromMap`, where a child's refusal could be hidden by the declared readers.
  // Values come by field name and sources by wire key, e.g. `itineraryId` from `itinerary_id`.
  for (const [name, settings] of Object.entries(declaration.fields)) {
    const { key } = (settings as { settings: { key: string } }).settings;
    const value: unknown = (record as JsonMap)[name];
    const source = map[key];
    if (Array.isArray(value) && Array.isArray(source)) {
      // Items are paired with their source by index, which relies on the reader keeping the list's
      // length and order. Paths grow like `[0].legs[1].segments[0]`.
      value.forEach((item: unknown, i) => {
        if (item !== null && typeof item === 'object') checkQuickly(item, source[i], `${at}.${key}[${i}]`, met, problems);
      });
    } else if (value !== null && typeof value === 'object') checkQuickly(value, source, `${at}.${key}`, met, problems);
  }
}

/**
 * Gives back what `read` throws, or undefined when it succeeds; the value read is dropped.
 */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return undefined;
}

const leg = { origin: 'KHI', destination: 'DXB', date: '2024-05-01' };

/** An itinerary with every field a reader defaults or leaves out absent or null, and a fraction where one is dropped. */
function sparseItinerary(): JsonMap {
  // The edits below delete and overwrite nested values, so they are made on a deep copy.
  const itinerary = structuredClone(itineraryJson({ index: 4, leg })) as JsonMap & { legs: JsonMap[]; fare_options: JsonMap[] };
  delete itinerary.id;
  itinerary.meta = null;
  itinerary.baggage_info = { pieces: null, weight: 23.5, unit: null };
  const [flown] = itinerary.legs;
  delete flown.has_meal;
  flown.seats_remaining = 2.5;
  const [segment] = flown.segments as JsonMap[];
  Object.assign(segment, { flight_number: null, meta: null, rbd: null, cabin_class: null, is_stop: null, seats_remaining: 3.7 });
  segment.origin = { airport: 'Jinnah International', city: 'Karachi', iata_code: 'KHI', time_zone: 'Asia/Karachi' };
  segment.operating_airline = {};
  const [fare] = itinerary.fare_options;
  delete (fare.price as JsonMap).is_combo_price;
  (fare.price as JsonMap).currency = null;
  // The 7 is not a text, so `readRelatedItineraries` takes its `showValue` branch, which both
  // readings share.
  fare.related_itineraries = ['L1-I0-F0', 7];
  return itinerary;
}

/**
 * Class names as `checkQuickly` records them in `met`, so a class's own name (`V5FareOption`) and
 * not its record name (`V4FareRules`). A class that gains or loses a `quickly` must be added or
 * removed here.
 */
const HOT_CLASSES = [
  V5FlightDetail,
  V5FlightLeg,
  V5FlightSegment,
  V5FlightLocation,
  FlightAirlineInfo,
  FlightBaggageInfo,
  V5FareOption,
  FlightPrice,
  FlightPriceBreakdown,
  FlightPriceInfo,
  V5FlightOffer,
  V5FlightAddOn,
  V5FlightAddOnOption,
].map((type) => type.name);

describe('records read quickly', () => {
  it.each<[FixtureRouteType, boolean]>([
    ['ONEWAY', true],
    ['RETURN', true],
    ['MULTICITY', true],
    ['RETURN', false],
  ])('give the declared records for every itinerary of a %s reply (varied: %p)', (routeType, varied) => {
    const reply = searchReplyJson({ routeType, itineraries: 40, varied }) as { flights: JsonMap[][] };
    // `flights` is a list of lists, flattened so that one index identifies an itinerary in the
    // messages.
    const itineraries = [...reply.flights.flat(), sparseItinerary()];
    const met = new Set<string>();
    const problems: string[] = [];
    itineraries.forEach((map, i) => {
      // The reference reading. It is then checked twice: against each record's `quickly` alone,
      // and against an ordinary `fromMap`, the way callers read.
      const declared = readingAsDeclared(() => V5FlightDetail.fromMap(map));
      checkQuickly(declared, map, `[${i}]`, met, problems);
      const found = difference(V5FlightDetail.fromMap(map), declared, `[${i}]`);
      if (found !== '') problems.push(found);
    });
    expect(problems).toEqual([]);
    // Guards against an empty success: if the fixtures stopped carrying, say, add-ons, their
    // classes would never be compared and `problems` would still be empty. Both sides are sorted
    // since the order of meeting does not matter.
    expect([...met].sort()).toEqual([...HOT_CLASSES].sort());
  });

  // Each case spoils a single value of an otherwise readable itinerary, so the error can come from
  // that value alone. Some cases reach into `fare_options[1]` and its first add-on, so the fixture
  // must keep a second fare with add-ons.
  const broken: [string, (itinerary: JsonMap & { legs: JsonMap[]; fare_options: JsonMap[] }) => void][] = [
    ['a number for a text', (it) => (it.provider = 7)],
    ['an endless position', (it) => (it.position = Infinity)],
    ['a fraction among the rules', (it) => (it.rules = [1, 2.5])],
    ['a text among the rules', (it) => (it.rules = [1, '2'])],
    ['a list for the meta', (it) => (it.meta = [])],
    ['legs missing', (it: JsonMap) => delete it.legs],
    ['a leg that is null', (it: JsonMap) => (it.legs = [null])],
    ['a fraction of a minute', (it) => ((it.legs[0].segments as JsonMap[])[0].duration_minutes = 95.5)],
    ['a date that is no date', (it) => ((it.legs[0].segments as JsonMap[])[0].departure_datetime = '2024-02-30T10:00:00')],
    ['a flight number that is a number', (it) => ((it.legs[0].segments as JsonMap[])[0].flight_number = [301])],
    ['an end without its zone', (it) => delete ((it.legs[0].segments as JsonMap[])[0].destination as JsonMap).time_zone],
    ['an airline that is a text', (it) => ((it.legs[0].segments as JsonMap[])[0].marketing_airline = 'PK')],
    ['a text for a selling fare', (it) => ((it.fare_options[1].price as JsonMap).selling_fare = '18000')],
    ['a breakdown without its infant', (it) => delete ((it.fare_options[0].price as JsonMap).breakdown as JsonMap).infant],
    ['an offer that is null', (it) => (it.fare_options[0].offers = [null])],
    ['an add-on option without its cost', (it) => delete ((it.fare_options[1].addons as JsonMap[])[0].options as JsonMap[])[0].cost],
    ['an add-on without its meta', (it) => delete (it.fare_options[1].addons as JsonMap[])[0].meta],
    ['related itineraries that are a text', (it) => (it.fare_options[0].related_itineraries = 'L1-I0-F0')],
    ['baggage weighed in text', (it) => ((it.baggage_info as JsonMap).weight = '20')],
  ];

  it.each(broken)('refuse %s with the declared error', (_name, breakIt) => {
    // A fresh copy for each case, so one breakage cannot leak into the next.
    const itinerary = structuredClone(itineraryJson({ index: 2, leg, legIndex: 0, relatedItineraries: ['L1-I0-F0'] })) as JsonMap & {
      legs: JsonMap[];
      fare_options: JsonMap[];
    };
    breakIt(itinerary);
    const declared = failure(() => readingAsDeclared(() => V5FlightDetail.fromMap(itinerary)));
    const quick = failure(() => V5FlightDetail.fromMap(itinerary));
    // Checked first: had the declared readers accepted the broken map, `declared` would be
    // undefined and the case would prove nothing.
    expect(declared).toBeInstanceOf(Error);
    expect(quick).toBeInstanceOf((declared as Error).constructor);
    // The message is compared as well as the class, so a quick reading that fails with the right
    // kind of error but other wording is caught.
    expect((quick as Error).message).toBe((declared as Error).message);
  });
});
