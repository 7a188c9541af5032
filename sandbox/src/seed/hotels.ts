// Hotel regions, properties, rooms and prices. Everything is fixed by the
// seed below and the stay asked for: the same stay always gives the same
// offers, rates and ids.
import { addDays, dayText, differenceInCalendarDays } from '../days';
import type { Json, JsonObject } from '../json';
import { between, chance, choose, codeOf } from './chance';

// ---------------------------------------------------------------------------
// Regions

export interface Region {
  /**
   * Cities and areas share one id space. regionById keeps a single region per id, so a reused id
   * would hide the earlier one.
   */
  id: number;
  /**
   * An area's name carries its city, as in "Clifton, Karachi"; code that needs the bare area cuts
   * the city off again.
   */
  name: string;
  /** As the destination picker shows it ("UAE", "UK - England"). */
  country: string;
  /** The city an area lies in; absent for a city. */
  city?: number;
}

/**
 * Leaves the city field out, and that absence is how the rest of the code tells a city from an
 * area.
 */
const city = (id: number, name: string, country: string): Region => ({ id, name, country });
/**
 * Takes the country from the city, so the two cannot differ, and puts the city's name after the
 * area's. That is why a search for "karachi" finds Clifton as well.
 */
const area = (id: number, name: string, of: Region): Region => ({ id, name: `${name}, ${of.name}`, country: of.country, city: of.id });

// The ids of the popular destinations are the ones the app ships in its list.
const KHI = city(3224, 'Karachi', 'Pakistan');
const ISB = city(3223, 'Islamabad', 'Pakistan');
const LHE = city(3225, 'Lahore', 'Pakistan');
const PEW = city(3227, 'Peshawar', 'Pakistan');
const UET = city(3228, 'Quetta', 'Pakistan');
const MUR = city(3231, 'Murree', 'Pakistan');
const HUN = city(3240, 'Hunza', 'Pakistan');
const KDU = city(3241, 'Skardu', 'Pakistan');
const GWD = city(3250, 'Gwadar', 'Pakistan');
const DXB = city(4545, 'Dubai', 'UAE');
const AUH = city(4546, 'Abu Dhabi', 'UAE');
const DOH = city(4601, 'Doha', 'Qatar');
const RUH = city(4650, 'Riyadh', 'Saudi Arabia');
const JED = city(4651, 'Jeddah', 'Saudi Arabia');
const MAK = city(4652, 'Makkah', 'Saudi Arabia');
const MED = city(4653, 'Madinah', 'Saudi Arabia');
const IST = city(4476, 'Istanbul', 'Turkey');
const LON = city(4751, 'London', 'UK - England');
const NYC = city(5629, 'New York City', 'USA');

/**
 * The order matters: regionsMatching breaks ties by position here. Each city needs an entry,
 * because REGIONS is built from this list and cityOf relies on finding an area's city there.
 */
const CITIES = [KHI, LHE, ISB, DXB, MAK, MED, JED, RUH, DOH, AUH, MUR, HUN, KDU, PEW, UET, IST, LON, NYC, GWD];

/**
 * The keys are only handles for the hotel table below. The order here has no effect on search
 * results, since areas of one city are sorted by name.
 */
const A = {
  clifton: area(32241, 'Clifton', KHI),
  saddar: area(32242, 'Saddar', KHI),
  dhaKhi: area(32243, 'DHA', KHI),
  faisal: area(32244, 'Shahrah-e-Faisal', KHI),
  gulberg: area(32251, 'Gulberg', LHE),
  mall: area(32252, 'Mall Road', LHE),
  dhaLhe: area(32253, 'DHA', LHE),
  walled: area(32254, 'Walled City', LHE),
  blue: area(32231, 'Blue Area', ISB),
  f7: area(32232, 'F-7', ISB),
  margalla: area(32233, 'Margalla Hills', ISB),
  bhurban: area(32311, 'Bhurban', MUR),
  karimabad: area(32401, 'Karimabad', HUN),
  deira: area(45451, 'Deira', DXB),
  downtown: area(45452, 'Downtown', DXB),
  marina: area(45453, 'Dubai Marina', DXB),
  jumeirah: area(45454, 'Jumeirah', DXB),
  barsha: area(45455, 'Al Barsha', DXB),
  ajyad: area(46521, 'Ajyad', MAK),
  aziziyah: area(46522, 'Aziziyah', MAK),
  markazia: area(46531, 'Markazia', MED),
  westBay: area(46011, 'West Bay', DOH),
  sultanahmet: area(44761, 'Sultanahmet', IST),
  midtown: area(56291, 'Midtown Manhattan', NYC),
};

export const REGIONS: readonly Region[] = [...CITIES, ...Object.values(A)];
/**
 * Built once, as the regions do not change while the program runs.
 */
const regionById = new Map(REGIONS.map((r) => [r.id, r]));

/**
 * Gives undefined for an id that belongs to neither a city nor an area.
 */
export function regionOf(id: number): Region | undefined {
  return regionById.get(id);
}

/**
 * Sends three fields only; the link from an area to its city stays on this side, apart from the
 * city's name inside the area's own.
 */
export function locationJson(region: Region): JsonObject {
  return { id: region.id, name: region.name, country: region.country };
}

/**
 * Regions whose name contains the text (any case, blanks at the ends
 * ignored): names that start with it first, then a word that does, then the
 * rest; cities before their areas, busier cities first.
 */
export function regionsMatching(text: string, limit = 20): JsonObject[] {
  const wanted = text.trim().toLowerCase();
  // Every name starts with an empty text, so without this line a blank search would return the
  // first regions of the whole list.
  if (wanted === '') return [];
  // Lower is better, and -1 means no match. For "mar", "Markazia, Madinah" gets 0, "Dubai Marina,
  // Dubai" gets 1 through its second word, and Doha gets -1.
  const rankOf = (region: Region): number => {
    const name = region.name.toLowerCase();
    if (name.startsWith(wanted)) return 0;
    // Words end at blanks, commas, slashes and hyphens, so "faisal" finds "Shahrah-e-Faisal,
    // Karachi" with rank 1. A wanted text that itself holds such a character cannot match a single
    // word and can only reach rank 0 or 2.
    if (name.split(/[\s,/-]+/).some((word) => word.startsWith(wanted))) return 1;
    return name.includes(wanted) ? 2 : -1;
  };
  // Doubling the city's index leaves a slot for its areas: Karachi is 0 and its areas 1, Lahore is
  // 2 and its areas 3. A city absent from CITIES would get index -1 and sort ahead of all the
  // others.
  const order = (region: Region) => {
    const cityIndex = CITIES.findIndex((c) => c.id === (region.city ?? region.id));
    return cityIndex * 2 + (region.city === undefined ? 0 : 1);
  };
  // Rank decides first, then city order, then the name. "dha" ranks both DHA areas 0, and
  // Karachi's (1) comes before Lahore's (3). The limit is applied after the sort, so it drops the
  // weakest matches.
  return REGIONS.map((region) => ({ region, rank: rankOf(region) }))
    .filter((entry) => entry.rank >= 0)
    .sort((a, b) => a.rank - b.rank || order(a.region) - order(b.region) || (a.region.name < b.region.name ? -1 : 1))
    .slice(0, limit)
    .map((entry) => locationJson(entry.region));
}

// ---------------------------------------------------------------------------
// Amenities

export const AMENITIES = [
  { id: 1, name: 'Free WiFi', code: 'Wi' },
  { id: 2, name: 'Swimming Pool', code: 'Po' },
  { id: 3, name: 'Fitness Centre', code: 'Fi' },
  { id: 4, name: 'Spa', code: 'Sp' },
  { id: 5, name: 'Restaurant', code: 'Re' },
  { id: 6, name: 'Room Service', code: 'RS' },
  { id: 7, name: 'Free Parking', code: 'P' },
  { id: 8, name: 'Free Airport Transfer', code: 'AT' },
  { id: 9, name: 'Air Conditioning', code: 'AC' },
  { id: 10, name: 'Family Rooms', code: 'Fa' },
  { id: 11, name: 'Business Centre', code: 'Bu' },
  { id: 12, name: 'Laundry Service', code: 'La' },
  { id: 13, name: '24-Hour Front Desk', code: '24' },
  { id: 14, name: 'Prayer Room', code: 'Pr' },
  { id: 15, name: 'Mountain View', code: 'Mo' },
  { id: 16, name: 'Beach Access', code: 'Be' },
  { id: 17, name: 'Heating', code: 'He' },
  { id: 18, name: 'Kitchenette', code: 'Ki' },
  { id: 19, name: 'Shuttle to Haram', code: 'Sh' },
  { id: 20, name: "Kids' Club", code: 'Kc' },
] as const;

/**
 * Returns undefined for an id not in the list, so callers must allow for that.
 */
export function amenityOf(id: number) {
  return AMENITIES.find((a) => a.id === id);
}

// ---------------------------------------------------------------------------
// Properties

export type PropertyType = 'Hotel' | 'Resort' | 'Guest House' | 'Apartment';
/**
 * The same values as the type, for use at run time. The compiler rejects a wrong entry here but
 * not a missing one, so a new type must be added in both places.
 */
export const PROPERTY_TYPES: readonly PropertyType[] = ['Hotel', 'Resort', 'Guest House', 'Apartment'];

/**
 * Keys for tax, dialling code and weekend. These are separate from the country texts on the
 * regions, which are written for display.
 */
type Country = 'PK' | 'AE' | 'QA' | 'SA' | 'TR' | 'GB' | 'US';

/**
 * The weekend holds day numbers as Date.getDay counts them, with Sunday as 0: [5, 6] raises the
 * nights of Friday and Saturday, [4, 5] those of Thursday and Friday. The tax is a fraction of the
 * price before tax, while selling prices already include it.
 */
const COUNTRY: Record<Country, { name: string; phone: string; tax: number; weekend: number[] }> = {
  PK: { name: 'Pakistan', phone: '+92', tax: 0.16, weekend: [5, 6] },
  AE: { name: 'United Arab Emirates', phone: '+971', tax: 0.1, weekend: [4, 5] },
  QA: { name: 'Qatar', phone: '+974', tax: 0.1, weekend: [4, 5] },
  SA: { name: 'Saudi Arabia', phone: '+966', tax: 0.15, weekend: [4, 5] },
  TR: { name: 'Turkey', phone: '+90', tax: 0.1, weekend: [5, 6] },
  GB: { name: 'United Kingdom', phone: '+44', tax: 0.2, weekend: [5, 6] },
  US: { name: 'United States', phone: '+1', tax: 0.148, weekend: [5, 6] },
};

/**
 * Pakistani cities are left out because countryOf falls back to PK. A new city abroad must be
 * added here, or its hotels get Pakistani tax, weekends, phone prefix and check-in text.
 */
const COUNTRY_OF: Record<number, Country> = {
  [DXB.id]: 'AE',
  [AUH.id]: 'AE',
  [DOH.id]: 'QA',
  [RUH.id]: 'SA',
  [JED.id]: 'SA',
  [MAK.id]: 'SA',
  [MED.id]: 'SA',
  [IST.id]: 'TR',
  [LON.id]: 'GB',
  [NYC.id]: 'US',
};

export interface HotelSeed {
  /**
   * Also the key for the hotel's drawn values: flags, phone numbers, picture count, daily prices
   * and sold-out rooms. A changed id changes all of these.
   */
  id: number;
  name: string;
  type: PropertyType;
  /**
   * Halves are allowed, such as 3.5. The steps at 4 and 5 decide amenities, flags and room kinds,
   * so 3.5 counts as below 4.
   */
  rating: number;
  region: Region;
  /**
   * Derived by h from the region, not typed in: the area without its city, or the city's own name.
   */
  neighborhood: string;
  address: string;
  latitude: number;
  longitude: number;
  /** A standard double for one night, in PKR. */
  base: number;
  /**
   * Amenity ids added to those that amenitiesOf works out from rating and type. Id 17, heating,
   * also keeps air conditioning from being added by default.
   */
  extras: readonly number[];
  /** Cases the seed shows on purpose: no room ever, no coordinates, room kinds always sold out. */
  noRooms?: boolean;
  /**
   * The seed still holds numbers in latitude and longitude; contentJson sends null for both when
   * this is set.
   */
  noCoordinates?: boolean;
  /**
   * Codes from KINDS. Such rooms still appear among the offers, marked as stopped and with no
   * rooms available. A code works only if kindsOf gives that kind for this hotel.
   */
  soldOutKinds?: readonly string[];
}

/**
 * Keeps the table below to one line a hotel. The special-case flags are not parameters; rows that
 * need them spread the result and add the flag.
 */
function h(
  id: number,
  name: string,
  type: PropertyType,
  rating: number,
  region: Region,
  address: string,
  [latitude, longitude]: [number, number],
  base: number,
  extras: readonly number[] = [],
): HotelSeed {
  // Cuts at the last comma, which area() put before the city's name: "Clifton, Karachi" becomes
  // "Clifton". A city has no such suffix and is used whole.
  const neighborhood = region.city === undefined ? region.name : region.name.slice(0, region.name.lastIndexOf(','));
  return { id, name, type, rating, region, neighborhood, address, latitude, longitude, base, extras };
}

// Coordinates carry a fraction on purpose: the app reads them as decimals and
// refuses a whole number there.
export const HOTELS: readonly HotelSeed[] = [
  h(70001, 'Clifton Bay Hotel', 'Hotel', 5, A.clifton, 'Plot 12, Block 5, Khayaban-e-Roomi', [24.8138, 67.0312], 38500, [8, 16]),
  // Its standard rooms are always sold out.
  { ...h(70002, 'Marina Crest Hotel', 'Hotel', 4, A.clifton, 'Sea View Road, Block 2', [24.7982, 67.0411], 24600), soldOutKinds: ['STD'] },
  h(70003, 'Karachi Grand Continental', 'Hotel', 5, A.saddar, 'Club Road, Civil Lines', [24.8463, 67.0301], 42800, [8, 11]),
  h(70004, 'Saddar Residency Inn', 'Hotel', 3, A.saddar, 'Abdullah Haroon Road', [24.8571, 67.0252], 12400),
  h(70005, 'Faisal Avenue Suites', 'Apartment', 4, A.faisal, 'Shahrah-e-Faisal, PECHS Block 6', [24.8682, 67.0829], 21900),
  h(70006, 'DHA Garden Guest House', 'Guest House', 3, A.dhaKhi, '27th Street, Phase 6', [24.8007, 67.0644], 8900),
  // A lodge no map can place, and an inn with no room to offer.
  { ...h(70007, 'Old Harbour Lodge', 'Guest House', 2, A.saddar, 'Napier Road, Keamari', [24.8411, 66.9903], 6400), noCoordinates: true },
  { ...h(70008, 'Tariq Road Inn', 'Hotel', 2, A.saddar, 'Tariq Road, PECHS', [24.8722, 67.0598], 7100), noRooms: true },
  h(70101, 'Gulberg Royal Hotel', 'Hotel', 5, A.gulberg, 'Main Boulevard, Gulberg III', [31.5153, 74.3464], 40200, [8]),
  h(70102, 'Mall Road Heritage Hotel', 'Hotel', 4, A.mall, 'Shahrah-e-Quaid-e-Azam', [31.5622, 74.3164], 23800),
  h(70103, 'Liberty Square Suites', 'Apartment', 4, A.gulberg, 'Liberty Market, Gulberg III', [31.5106, 74.3432], 19800),
  h(70104, 'Shalimar Gardens Inn', 'Hotel', 3, LHE, 'GT Road, Baghbanpura', [31.5861, 74.3822], 10900),
  h(70105, 'DHA Lahore Lodge', 'Guest House', 3, A.dhaLhe, 'Sector Y, Phase 3', [31.4734, 74.3763], 8200),
  h(70106, 'Badshahi View Haveli', 'Guest House', 3.5, A.walled, 'Fort Road Food Street', [31.5865, 74.3104], 15400),
  h(70201, 'Margalla Heights Hotel', 'Hotel', 5, A.margalla, 'Aga Khan Road, Shalimar 5', [33.7296, 73.0747], 44600, [8, 15]),
  h(70202, 'Blue Area Business Hotel', 'Hotel', 4, A.blue, 'Jinnah Avenue, Blue Area', [33.7104, 73.0601], 26400),
  h(70203, 'F-7 Garden Guest House', 'Guest House', 3, A.f7, 'Street 18, F-7/2', [33.7213, 73.0552], 9600),
  h(70204, 'Faisal Hills Residency', 'Apartment', 4, ISB, 'Kashmir Highway, G-10', [33.6818, 73.0132], 18700),
  h(70301, 'Pine Crest Resort Murree', 'Resort', 4, MUR, 'Lower Topa Road', [33.9062, 73.3903], 21200, [15, 17]),
  h(70302, 'Mall Road Murree Hotel', 'Hotel', 3, MUR, 'GPO Chowk, Mall Road', [33.9071, 73.3943], 11800, [15, 17]),
  h(70303, 'Bhurban Hills Resort', 'Resort', 5, A.bhurban, 'Bhurban Golf Course Road', [33.9597, 73.4514], 46900, [15, 17]),
  h(70401, 'Karimabad Valley Inn', 'Guest House', 3, A.karimabad, 'Baltit Fort Road', [36.3202, 74.6691], 9800, [15, 17]),
  h(70402, "Eagle's Nest View Hotel", 'Hotel', 3, HUN, 'Duikar, Altit', [36.3338, 74.6902], 13600, [15, 17]),
  h(70403, 'Altit Fort Retreat', 'Resort', 4, A.karimabad, 'Altit Village', [36.3164, 74.6841], 24700, [15, 17]),
  h(70501, 'Kachura Lake Resort', 'Resort', 4, KDU, 'Lower Kachura', [35.4381, 75.4503], 26900, [15, 17]),
  h(70502, 'Skardu Riverside Hotel', 'Hotel', 3, KDU, 'College Road', [35.2971, 75.6337], 11900, [15, 17]),
  h(70601, 'Khyber Continental Hotel', 'Hotel', 4, PEW, 'Khyber Road, Saddar', [34.0073, 71.5541], 19600),
  h(70602, 'University Town Guest House', 'Guest House', 3, PEW, 'Canal Road, University Town', [34.0011, 71.4852], 7900),
  h(70701, 'Zarghoon Hotel Quetta', 'Hotel', 4, UET, 'Zarghoon Road, Cantonment', [30.1964, 67.0183], 17900, [17]),
  h(71001, 'Marina Pearl Hotel', 'Hotel', 5, A.marina, 'King Salman bin Abdulaziz Al Saud Street', [25.0805, 55.1403], 78400, [8, 16]),
  h(71002, 'Downtown Skyline Suites', 'Apartment', 5, A.downtown, 'Sheikh Mohammed bin Rashid Boulevard', [25.1948, 55.2789], 71200),
  h(71003, 'Deira Creek Hotel', 'Hotel', 3, A.deira, 'Baniyas Road, Al Rigga', [25.2664, 55.3117], 24200),
  h(71004, 'Jumeirah Sands Resort', 'Resort', 5, A.jumeirah, 'Jumeirah Beach Road', [25.1412, 55.1853], 96500, [8, 16, 20]),
  h(71005, 'Al Barsha City Hotel', 'Hotel', 4, A.barsha, 'Sheikh Zayed Road, Al Barsha 1', [25.1118, 55.1967], 36800),
  h(71101, 'Corniche Gate Hotel', 'Hotel', 5, AUH, 'Corniche Road West', [24.4764, 54.3359], 64300, [16]),
  h(71102, 'Yas Bay Residences', 'Apartment', 4, AUH, 'Yas Bay Waterfront', [24.4673, 54.6093], 41900, [20]),
  h(71201, 'West Bay Tower Hotel', 'Hotel', 5, A.westBay, 'Diplomatic Street', [25.3213, 51.5312], 67800, [8]),
  h(71202, 'Souq Waqif Boutique Hotel', 'Hotel', 4, DOH, 'Souq Waqif, Al Jasra', [25.2867, 51.5331], 43600),
  h(71301, 'Olaya Plaza Hotel', 'Hotel', 5, RUH, 'Olaya Street, Al Olaya', [24.6908, 46.6851], 58900, [8, 14]),
  h(71302, 'King Fahd Road Suites', 'Apartment', 4, RUH, 'King Fahd Road, Al Muruj', [24.7411, 46.6584], 33700, [14]),
  h(71401, 'Corniche Breeze Hotel', 'Hotel', 4, JED, 'North Corniche Road, Al Shati', [21.5906, 39.1082], 35200, [14, 16]),
  h(71402, 'Al Balad Heritage Inn', 'Hotel', 3, JED, 'King Abdulaziz Street, Al Balad', [21.4858, 39.1862], 19900, [14]),
  h(71501, 'Haram View Tower Hotel', 'Hotel', 5, A.ajyad, 'Ajyad Street, 300 m from the Haram', [21.4191, 39.8262], 82600, [14, 19]),
  h(71502, 'Ajyad Pilgrim Hotel', 'Hotel', 3, A.ajyad, 'Ibrahim Al Khalil Road', [21.4148, 39.8243], 27400, [14, 19]),
  h(71503, 'Aziziyah Residence Makkah', 'Apartment', 3, A.aziziyah, 'Aziziyah Main Road', [21.4032, 39.8619], 18300, [14, 19]),
  h(71601, 'Markazia Gate Hotel', 'Hotel', 5, A.markazia, 'King Faisal Road, Central Area', [24.4698, 39.6106], 61800, [14]),
  h(71602, 'Quba Road Hotel', 'Hotel', 3, MED, 'Quba Road, Al Qiblatain', [24.4527, 39.6119], 20800, [14, 19]),
  h(72001, 'Sultanahmet Garden Hotel', 'Hotel', 4, A.sultanahmet, 'Kutlugun Sokak 21', [41.0058, 28.9784], 31800, [17]),
  h(72002, 'Bosphorus Vista Hotel', 'Hotel', 5, IST, 'Ciragan Caddesi, Besiktas', [41.0431, 29.0152], 68900, [17]),
  h(72101, 'Paddington Park Hotel', 'Hotel', 4, LON, '41 Sussex Gardens', [51.5153, -0.1708], 76200, [17]),
  h(72102, 'Kensington Court Hotel', 'Hotel', 3, LON, '12 Cromwell Road', [51.4947, -0.1839], 58300, [17]),
  h(72201, 'Midtown Central Hotel', 'Hotel', 4, A.midtown, '211 West 44th Street', [40.7576, -73.9873], 96300, [17]),
  h(72202, 'Times Square Suites', 'Apartment', 3, A.midtown, '160 West 45th Street', [40.7579, -73.9845], 84700, [17]),
];

/**
 * Lookup by id; if two rows shared an id, the later one would win here while hotelsIn would still
 * return both.
 */
const hotelById = new Map(HOTELS.map((hotel) => [hotel.id, hotel]));

export function hotelOf(id: number): HotelSeed | undefined {
  return hotelById.get(id);
}

/**
 * The cast holds because area() copies the id from a city constant, and each of those constants is
 * in CITIES and so in regionById.
 */
function cityOf(hotel: HotelSeed): Region {
  return hotel.region.city === undefined ? hotel.region : (regionOf(hotel.region.city) as Region);
}

/**
 * Goes through the city because COUNTRY_OF has no entries for areas; Deira resolves to Dubai and
 * then to AE.
 */
function countryOf(hotel: HotelSeed): Country {
  return COUNTRY_OF[cityOf(hotel).id] ?? 'PK';
}

/** Hotels in a region: a city holds the hotels of its areas too. */
export function hotelsIn(regionId: number): HotelSeed[] {
  // An area's id matches only hotels placed in that area, so a hotel set directly in Lahore does
  // not show under Gulberg. A region without hotels, such as Gwadar, gives an empty list.
  return HOTELS.filter((hotel) => hotel.region.id === regionId || hotel.region.city === regionId);
}

/** The property's own ranking on the "featured" sort, higher first. */
export function featuredScore(hotel: HotelSeed): number {
  // Ten points a star plus a draw keyed by the hotel's id alone, so the ranking does not move with
  // the dates or the party.
  return hotel.rating * 10 + chance(hotel.id, 'featured') * 25;
}

/**
 * A set, because the rules overlap: a five-star resort gets pool and restaurant from both its
 * rating and its type. A three-star guest house with no extras ends up with 1, 7, 9 and 13.
 */
export function amenitiesOf(hotel: HotelSeed): number[] {
  const ids = new Set<number>([1, 13]);
  const cool = !hotel.extras.includes(17);
  if (cool) ids.add(9);
  if (hotel.rating >= 4) [5, 6, 12].forEach((id) => ids.add(id));
  if (hotel.rating >= 5) [2, 3, 4, 11].forEach((id) => ids.add(id));
  if (hotel.type === 'Resort') [2, 5, 10].forEach((id) => ids.add(id));
  if (hotel.type === 'Apartment') [10, 18].forEach((id) => ids.add(id));
  // Anything but a plain hotel always has free parking; for a hotel it depends on a draw fixed by
  // its id.
  if (hotel.type !== 'Hotel' || chance(hotel.id, 'parking') < 0.6) ids.add(7);
  hotel.extras.forEach((id) => ids.add(id));
  // Sorted as numbers, since the default sort compares text and would put 13 before 2. The order
  // is visible: descriptionOf names the first four.
  return [...ids].sort((a, b) => a - b);
}

/**
 * Depends on the hotel alone, so the content and the offers, which each call this, always agree on
 * paying later and on marked-up rates.
 */
function flagsOf(hotel: HotelSeed) {
  // Apartments always allow paying later, other types only from four stars and by a draw.
  // advancePayment is its exact opposite, so one of the two is true for each hotel.
  const reserveNowPayLater = hotel.type === 'Apartment' || (hotel.rating >= 4 && chance(hotel.id, 'paylater') < 0.35);
  return {
    freeCancellation: hotel.rating >= 4 && hotel.type !== 'Guest House',
    instantConfirmation: hotel.type !== 'Guest House',
    reserveNowPayLater,
    advancePayment: !reserveNowPayLater,
    markedUp: chance(hotel.id, 'markup') < 0.35,
  };
}

const PROVIDERS = ['staylink', 'roomhub', 'kelvo_direct'] as const;

/**
 * The order counts: the first title belongs to the first picture, which also serves as the
 * thumbnail.
 */
const IMAGE_TITLES = ['Exterior', 'Lobby', 'Guest room', 'Restaurant', 'Swimming pool', 'Bathroom', 'View from the room', 'Reception'];

/**
 * The file number starts at 1 while the index starts at 0. Titles repeat from the start if there
 * are more pictures than titles.
 */
function picture(base: string, hotelId: number, index: number): JsonObject {
  return { title: IMAGE_TITLES[index % IMAGE_TITLES.length], url: `${base}/media/hotels/${hotelId}/${index + 1}.png` };
}

function importantInformation(hotel: HotelSeed): string {
  // The city is checked before the country: Makkah and Madinah need their own text, while Riyadh
  // and Jeddah, in the same country, take the default below.
  const cityId = cityOf(hotel).id;
  if (cityId === MAK.id || cityId === MED.id) {
    return 'Only Muslim guests may stay in the holy cities. Guests need an Umrah, Hajj or tourist visa, and the passport is kept at the front desk during the stay.';
  }
  switch (countryOf(hotel)) {
    case 'PK':
      return 'Pakistani guests show a valid CNIC at check-in; foreign guests a passport with a valid visa. Early check-in is subject to availability.';
    case 'AE':
      return 'A tourism fee is paid at the hotel per room and night. A credit card deposit is taken at check-in.';
    default:
      return 'A photo ID and a credit card are required at check-in. Requests such as early check-in cannot be guaranteed.';
  }
}

function descriptionOf(hotel: HotelSeed): string {
  const where = `${hotel.neighborhood}, ${cityOf(hotel).name}`;
  const kind = hotel.type === 'Guest House' ? 'guest house' : hotel.type.toLowerCase();
  // A half rating reads "3.5-star rated", a whole one "4-star".
  const stars = Number.isInteger(hotel.rating) ? `${hotel.rating}-star` : `${hotel.rating}-star rated`;
  // The four lowest amenity ids are named. For a three-star guest house with no extras that gives
  // free wifi, free parking, air conditioning and 24-hour front desk.
  return `${hotel.name} is a ${stars} ${kind} in ${where}, at ${hotel.address}. Guests enjoy ${amenitiesOf(hotel)
    .slice(0, 4)
    .map((id) => amenityOf(id)?.name.toLowerCase())
    .join(', ')} and friendly service around the clock.`;
}

// Dialling codes of the cities' exchanges.
const AREA_CODE: Record<number, string> = {
  [KHI.id]: '21',
  [LHE.id]: '42',
  [ISB.id]: '51',
  [MUR.id]: '51',
  [HUN.id]: '5813',
  [KDU.id]: '5815',
  [PEW.id]: '91',
  [UET.id]: '81',
  [GWD.id]: '86',
  [DXB.id]: '4',
  [AUH.id]: '2',
  [DOH.id]: '44',
  [RUH.id]: '11',
  [JED.id]: '12',
  [MAK.id]: '12',
  [MED.id]: '14',
  [IST.id]: '212',
  [LON.id]: '20',
  [NYC.id]: '212',
};

/**
 * The line is part of the key, so phone and fax are drawn separately. The bounds keep the number
 * at seven digits, split three and four: 3456789 in Karachi reads "+92 21 345 6789". A new city
 * needs an AREA_CODE entry, or the text would contain "undefined".
 */
function phoneOf(hotel: HotelSeed, line: 'phone' | 'fax'): string {
  const digits = String(between(3000000, 8999999, hotel.id, line));
  return `${COUNTRY[countryOf(hotel)].phone} ${AREA_CODE[cityOf(hotel).id]} ${digits.slice(0, 3)} ${digits.slice(3)}`;
}

/** The property's content: every field but the rooms and the price. */
export function contentJson(hotel: HotelSeed, base: string): JsonObject {
  const flags = flagsOf(hotel);
  // Drawn once and used both as the provider and as the prefix of prop_key, so the two match.
  const provider = choose(PROVIDERS, hotel.id, 'provider');
  const images = Array.from({ length: between(4, 8, hotel.id, 'images') }, (_, i) => picture(base, hotel.id, i));
  // giata is folded from the id into 400000 to 499999: 70001 times 37 is 2590037, which gives
  // 490037. Hotels below five stars have no fax and send null.
  return {
    id: hotel.id,
    giata: 400000 + ((hotel.id * 37) % 100000),
    name: hotel.name,
    accommodation_type: hotel.type,
    rating: hotel.rating,
    city: cityOf(hotel).name,
    country_name: COUNTRY[countryOf(hotel)].name,
    neighborhood: hotel.neighborhood,
    address1: hotel.address,
    address2: `${hotel.neighborhood}, ${cityOf(hotel).name}`,
    telephone: phoneOf(hotel, 'phone'),
    fax: hotel.rating >= 5 ? phoneOf(hotel, 'fax') : null,
    amenities: amenitiesOf(hotel).map((id) => {
      const amenity = amenityOf(id);
      return { name: amenity?.name ?? '', id, icon: `${base}/media/amenities/${id}.svg` };
    }),
    thumbnail_image: images[0],
    latitude: hotel.noCoordinates ? null : hotel.latitude,
    longitude: hotel.noCoordinates ? null : hotel.longitude,
    images,
    description: descriptionOf(hotel),
    free_cancellation: flags.freeCancellation,
    important_information: importantInformation(hotel),
    instant_confirmation: flags.instantConfirmation,
    advance_payment: flags.advancePayment,
    reserve_now_pay_later: flags.reserveNowPayLater,
    checkin_time: hotel.type === 'Guest House' ? '13:00:00' : '14:00:00',
    checkout_time: hotel.type === 'Apartment' ? '11:00:00' : '12:00:00',
    provider,
    prop_key: `${provider.toUpperCase()}-${codeOf(10, hotel.id, 'prop')}`,
  };
}

// ---------------------------------------------------------------------------
// Rooms, offers and prices

export interface RoomOccupancy {
  adults: number;
  /**
   * One age for each child, so the length is the number of children. Age has no effect on whether
   * the room fits, only on the price.
   */
  childAges: number[];
}

/**
 * All rooms of the party are booked in the same kind and priced together.
 */
export interface Stay {
  checkin: Date;
  /**
   * The day of leaving, which is not charged as a night; it must come after check-in, as prices
   * are divided by the number of nights.
   */
  checkout: Date;
  rooms: RoomOccupancy[];
}

interface RoomKind {
  code: string;
  name: string;
  type: string;
  beds: string;
  /**
   * The most adults the room takes, not the number the price is based on; nightly always starts
   * from two.
   */
  adults: number;
  children: number;
  /**
   * Multiplies the hotel's base price, so 1.3 makes a 10,000 base 13,000.
   */
  factor: number;
}

/**
 * Each key must equal the code inside its entry: offersOf builds picture addresses from the code,
 * while the list of codes for the picture route comes from the keys.
 */
const KINDS: Record<string, RoomKind> = {
  DBL: { code: 'DBL', name: 'Double Room', type: 'Standard', beds: '1 Double Bed', adults: 2, children: 1, factor: 1 },
  STD: { code: 'STD', name: 'Standard Room', type: 'Standard', beds: '1 Queen Bed or 2 Twin Beds', adults: 2, children: 1, factor: 1 },
  DLX: { code: 'DLX', name: 'Deluxe King Room', type: 'Deluxe', beds: '1 King Bed', adults: 2, children: 2, factor: 1.3 },
  EXE: { code: 'EXE', name: 'Executive Room', type: 'Executive', beds: '1 King Bed, lounge access', adults: 2, children: 1, factor: 1.6 },
  FAM: { code: 'FAM', name: 'Family Room', type: 'Family', beds: '1 King Bed and 2 Single Beds', adults: 4, children: 2, factor: 1.85 },
  STE: { code: 'STE', name: 'Junior Suite', type: 'Suite', beds: '1 King Bed and a Sofa Bed', adults: 3, children: 2, factor: 2.4 },
  CTG: { code: 'CTG', name: 'Valley View Cottage', type: 'Cottage', beds: '2 Queen Beds and a fireplace', adults: 4, children: 2, factor: 2.1 },
  STU: { code: 'STU', name: 'Studio Apartment', type: 'Apartment', beds: '1 Queen Bed, kitchenette', adults: 2, children: 1, factor: 1 },
  AP2: { code: 'AP2', name: 'Two Bedroom Apartment', type: 'Apartment', beds: '1 King Bed and 2 Twin Beds', adults: 4, children: 3, factor: 1.9 },
  AP3: { code: 'AP3', name: 'Three Bedroom Apartment', type: 'Apartment', beds: '2 King Beds and 2 Twin Beds', adults: 6, children: 3, factor: 2.7 },
};

/**
 * The order here is the order of the offers, and leadOffer keeps the earlier one when prices tie.
 * Below five stars a hotel starts with the standard room; from five it has none and adds the
 * executive room.
 */
function kindsOf(hotel: HotelSeed): RoomKind[] {
  switch (hotel.type) {
    case 'Guest House':
      return [KINDS.DBL, KINDS.FAM];
    case 'Resort':
      return [KINDS.DLX, KINDS.CTG, KINDS.STE, KINDS.FAM];
    case 'Apartment':
      return [KINDS.STU, KINDS.AP2, KINDS.AP3];
    default:
      return hotel.rating >= 5 ? [KINDS.DLX, KINDS.EXE, KINDS.STE, KINDS.FAM] : [KINDS.STD, KINDS.DLX, KINDS.FAM, KINDS.STE];
  }
}

type Board = 'Room Only' | 'Bed and Breakfast' | 'Half Board';
/**
 * Applied to the whole stay's total, not to single nights, and multiplied with the surcharge for
 * refundable rates.
 */
const BOARD_FACTOR: Record<Board, number> = { 'Room Only': 1, 'Bed and Breakfast': 1.12, 'Half Board': 1.3 };
const BOARD_CODE: Record<Board, string> = { 'Room Only': 'RO', 'Bed and Breakfast': 'BB', 'Half Board': 'HB' };

function boardsOf(hotel: HotelSeed): Board[] {
  if (hotel.type === 'Apartment') return ['Room Only'];
  if (hotel.type === 'Resort') return ['Bed and Breakfast', 'Half Board'];
  return ['Room Only', 'Bed and Breakfast'];
}

/**
 * Children cannot use a free adult place: one adult with two children does not fit a double room,
 * although it takes three people in all.
 */
const fits = (kind: RoomKind, room: RoomOccupancy) =>
  room.adults <= kind.adults && room.childAges.length <= kind.children && room.adults + room.childAges.length <= kind.adults + kind.children;

/** The price of one room for one night, before board and refund terms. */
function nightly(hotel: HotelSeed, kind: RoomKind, room: RoomOccupancy, night: Date): number {
  // The base covers two adults. One adult pays 0.85 of it, three pay 1.3 and four pay 1.6.
  const people = room.adults === 1 ? 0.85 : 1 + 0.3 * (room.adults - 2);
  // Children under six stay free; each older one adds 0.15 of the room's price for two adults.
  const olderChildren = room.childAges.filter((age) => age >= 6).length * 0.15;
  const weekend = COUNTRY[countryOf(hotel)].weekend.includes(night.getDay()) ? 1.1 : 1;
  // Keyed by hotel, room kind and date, so a given night has the same factor in every stay that
  // includes it. Stays of different length therefore agree on the nights they share.
  const day = 0.94 + chance(hotel.id, kind.code, dayText(night)) * 0.12;
  // Clifton Bay's deluxe room for two adults is 38,500 x 1.3 = 50,050 when the day factor is 1,
  // and 55,055 on a weekend night. The result is not rounded here.
  return hotel.base * kind.factor * (people + olderChildren) * weekend * day;
}

/**
 * Counts calendar days, so the time of day in either date does not matter. A stay from the 10th to
 * the 12th has two nights.
 */
export function nightsOf(stay: Stay): number {
  return differenceInCalendarDays(stay.checkout, stay.checkin);
}

/** The stay's total for every room and night, in whole rupees. */
function stayPrice(hotel: HotelSeed, kind: RoomKind, stay: Stay, factor: number): number {
  let total = 0;
  // Runs from check-in up to, but not including, the day of leaving.
  for (let n = 0; n < nightsOf(stay); n++) {
    const night = addDays(stay.checkin, n);
    for (const room of stay.rooms) total += nightly(hotel, kind, room, night);
  }
  // Rounded once at the end, so the fractions of single nights do not add up to an error.
  return Math.round(total * factor);
}

/**
 * Rounds to the nearest hundred: 33,680 becomes 33,700.
 */
const hundreds = (amount: number) => Math.round(amount / 100) * 100;

function cancellationPolicy(refundable: boolean, stay: Stay, total: number): Json[] {
  // Null at both ends means the rule has no time limit; the penalty is the full selling price of
  // the rate.
  if (!refundable) return [{ from: null, until: null, penalty: total, description: 'Non-refundable: no refund on cancellation or no-show.' }];
  // Two days before check-in: for arrival on the 10th, cancelling is free until noon on the 8th.
  const freeUntil = addDays(stay.checkin, -2);
  // The second window starts at the very moment the first one ends, leaving no gap. Its penalty is
  // the total divided by the nights, to the nearest hundred: 101,040 for three nights gives
  // 33,700.
  return [
    { from: null, until: `${dayText(freeUntil)}T12:00:00`, penalty: 0, description: `Free cancellation until 12:00 on ${dayText(freeUntil)}.` },
    { from: `${dayText(freeUntil)}T12:00:00`, until: null, penalty: hundreds(total / nightsOf(stay)), description: 'After that, the first night is charged.' },
  ];
}

interface Offer {
  json: JsonObject;
  /** The cheapest rate's selling price. */
  price: number;
  /**
   * Held beside the JSON so that leadOffer can pass over sold-out offers without reading it.
   */
  stopSold: boolean;
}

/**
 * Makes one offer for each mix of room kind, board and refund terms. A four-star hotel whose four
 * kinds all fit gives 4 x 2 x 2 = 16 offers, a guest house 2 x 2 x 1 = 4.
 */
function offersOf(hotel: HotelSeed, stay: Stay, base: string): Offer[] {
  const flags = flagsOf(hotel);
  const country = COUNTRY[countryOf(hotel)];
  const checkin = dayText(stay.checkin);
  const offers: Offer[] = [];
  // The empty list looks the same as one where nothing fits, so listedHotel checks noRooms itself
  // to tell the cases apart.
  if (hotel.noRooms) return offers;
  for (const kind of kindsOf(hotel)) {
    // One kind has to fit every room of the party; kinds are never mixed within an offer.
    if (!stay.rooms.every((room) => fits(kind, room))) continue;
    // Decided once per kind, outside the loops below, so all its boards and refund terms are sold
    // out together. The draw uses the check-in day but not the length of stay.
    const stopSold = hotel.soldOutKinds?.includes(kind.code) === true || chance(hotel.id, kind.code, checkin, 'stop') < 0.08;
    for (const board of boardsOf(hotel)) {
      for (const refundable of hotel.type === 'Guest House' ? [false] : [false, true]) {
        // Names the offer within the seed, such as 70001-DLX-BB-R for a refundable deluxe room
        // with breakfast. It also keys the draws for the rate's code and the number of free rooms.
        const ratePart = `${hotel.id}-${kind.code}-${BOARD_CODE[board]}-${refundable ? 'R' : 'N'}`;
        // A refundable rate costs a tenth more, on top of the board: refundable half board is 1.3
        // x 1.1 = 1.43 times the room price.
        const payNow = stayPrice(hotel, kind, stay, BOARD_FACTOR[board] * (refundable ? 1.1 : 1));
        // The tax is taken out of the selling price, not added to it: at 16 percent, 116,000 holds
        // 16,000. The payment type is in the id but not in the key for free rooms, so both ways to
        // pay show the same number left.
        const rate = (payment: 'PAY_NOW' | 'PAY_AT_HOTEL', selling: number): JsonObject => ({
          id: `${ratePart}-${payment === 'PAY_NOW' ? 1 : 2}-${codeOf(6, ratePart, checkin, nightsOf(stay), payment)}`,
          available_rooms: stopSold ? 0 : between(1, 9, ratePart, checkin),
          rate_class: refundable ? 'FLEX' : 'NRF',
          deposit_required: 0,
          cancellation_policy: cancellationPolicy(refundable, stay, selling),
          gross_rate: flags.markedUp ? hundreds(selling * 1.2) : selling,
          selling_rate: selling,
          tax: Math.round((selling * country.tax) / (1 + country.tax)),
          fee: 0,
          payment_type: payment,
          meta: { show_marked_up_rate: flags.markedUp, currency: 'PKR' },
        });
        // Pay-at-hotel rates come first and cost more: the app keeps the cheapest.
        const rates = flags.reserveNowPayLater && refundable ? [rate('PAY_AT_HOTEL', Math.round(payNow * 1.04)), rate('PAY_NOW', payNow)] : [rate('PAY_NOW', payNow)];
        // payNow is the offer's price because the pay-at-hotel rate is 1.04 times as much: 52,000
        // against 50,000. Sold-out offers are added too, so callers must look at stopSold. room_id
        // is shared by all offers of a kind; the rate ids tell them apart.
        offers.push({
          price: payNow,
          stopSold,
          json: {
            room_id: `${hotel.id}-${kind.code}`,
            room_name: kind.name,
            room_type: kind.type,
            room_description: kind.beds,
            board_basis: board,
            booking_policy: hotel.type === 'Guest House' ? 'On Request' : 'Instant Confirmation',
            rates,
            stop_sell: stopSold
              ? [{ start: checkin, end: dayText(stay.checkout), msg: 'This room is sold out for the selected dates.' }]
              : [],
            price_per_person: false,
            adults: kind.adults,
            children: kind.children,
            infants: 1,
            is_refundable: refundable,
            images: [{ title: kind.name, url: `${base}/media/hotels/${hotel.id}/rooms/${kind.code}.png` }],
            options: [],
          },
        });
      }
    }
  }
  return offers;
}

/** The property with every offer for the stay (the rooms reply), or undefined when no room fits the party. */
export function hotelWithRooms(hotel: HotelSeed, stay: Stay, base: string): JsonObject | undefined {
  const offers = offersOf(hotel, stay, base);
  // A property marked noRooms ends here too, so it has no rooms reply even though listedHotel
  // still lists it.
  if (offers.length === 0) return undefined;
  const lead = leadOffer(offers);
  return { ...contentJson(hotel, base), rooms: offers.map((offer) => offer.json), price: lead.price };
}

/**
 * Needs at least one offer, since reduce without a start value throws on an empty list; both
 * callers check first. Sold-out offers are considered only when nothing is open, so a full hotel
 * still has a price.
 */
function leadOffer(offers: Offer[]): Offer {
  const open = offers.filter((offer) => !offer.stopSold);
  // The strict comparison keeps the earlier offer when two cost the same, which makes the choice
  // stable.
  return (open.length > 0 ? open : offers).reduce((best, offer) => (offer.price < best.price ? offer : best));
}

export interface ListedHotel {
  seed: HotelSeed;
  json: JsonObject;
  /**
   * A number in every case, so that it can be compared: infinity stands for no price and sorts
   * last in ascending order, while the JSON sends null.
   */
  price: number;
  /**
   * Every offer for the stay, with all its rates, whereas the JSON shows just the lead one.
   */
  offers: Offer[];
}

/**
 * The property as a search lists it: its content and its lead offer, the
 * cheapest open one, cut down to its cheapest rate. Undefined when no room fits.
 */
export function listedHotel(hotel: HotelSeed, stay: Stay, base: string): ListedHotel | undefined {
  const offers = offersOf(hotel, stay, base);
  // A property with nothing to sell is still listed, without a room or a price.
  if (hotel.noRooms) return { seed: hotel, price: Number.POSITIVE_INFINITY, offers, json: { ...contentJson(hotel, base), rooms: [], price: null } };
  // The hotel does sell rooms, but no kind of them fits every room of the party, so it is left out
  // of the search.
  if (offers.length === 0) return undefined;
  const lead = leadOffer(offers);
  const rates = lead.json.rates as JsonObject[];
  // Compares the prices instead of taking the first rate, because the dearer pay-at-hotel rate
  // stands first where there are two.
  const cheapest = rates.reduce((best, rate) => ((rate.selling_rate as number) < (best.selling_rate as number) ? rate : best));
  // The lead room is spread into a new object before its rates are replaced, so the same offer in
  // the offers list keeps all its rates.
  return {
    seed: hotel,
    price: lead.price,
    offers,
    json: { ...contentJson(hotel, base), rooms: [{ ...lead.json, rates: [cheapest] }], price: lead.price },
  };
}

/** Room picture codes, for the picture route. */
export const ROOM_KIND_CODES = Object.keys(KINDS);
