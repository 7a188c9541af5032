// Intercity bus cities, terminals, operators and departures in Pakistan. A
// day's departures, fares and seat maps are fixed by the route and the date.
import { dayText, wallText } from '../days';
import type { JsonObject } from '../json';
import { between, chance, codeOf } from './chance';

// ---------------------------------------------------------------------------
// Cities and terminals

export interface BusCity {
  id: number;
  /** As the backend names it, with the Urdu name. */
  name: string;
  plain: string;
  code: string;
  latitude: number;
  longitude: number;
}

const c = (id: number, plain: string, urdu: string, code: string, latitude: number, longitude: number): BusCity => ({
  id,
  name: `${plain} (${urdu})`,
  plain,
  code,
  latitude,
  longitude,
});

// Ids and names of Lahore, Rawalpindi / Islamabad and Faisalabad are those of the app's quick routes.
export const BUS_CITIES: readonly BusCity[] = [
  c(1, 'Lahore', 'لاہور', 'LHE', 31.5204, 74.3587),
  c(2, 'Rawalpindi / Islamabad', 'اسلام آباد', 'RWP', 33.5651, 73.0169),
  c(3, 'Karachi', 'کراچی', 'KHI', 24.8607, 67.0011),
  c(4, 'Multan', 'ملتان', 'MUX', 30.1575, 71.5249),
  c(5, 'Peshawar', 'پشاور', 'PEW', 34.0151, 71.5249),
  c(6, 'Sargodha', 'سرگودھا', 'SGD', 32.0836, 72.6711),
  c(7, 'Hyderabad', 'حیدرآباد', 'HDD', 25.396, 68.3578),
  c(8, 'Sialkot', 'سیالکوٹ', 'SKT', 32.4945, 74.5229),
  c(9, 'Gujranwala', 'گوجرانوالہ', 'GRW', 32.1877, 74.1945),
  c(10, 'Bahawalpur', 'بہاولپور', 'BHV', 29.3544, 71.6911),
  c(11, 'Sukkur', 'سکھر', 'SKZ', 27.7052, 68.8574),
  c(12, 'Abbottabad', 'ایبٹ آباد', 'ABT', 34.1688, 73.2215),
  c(13, 'Murree', 'مری', 'MRE', 33.9062, 73.3903),
  c(14, 'Quetta', 'کوئٹہ', 'UET', 30.1798, 66.975),
  c(15, 'Sahiwal', 'ساہیوال', 'SWL', 30.6682, 73.1114),
  c(16, 'Faisalabad', 'فیصل آباد', 'FSB', 31.4504, 73.135),
  c(17, 'Jhelum', 'جہلم', 'JLM', 32.9425, 73.7257),
  c(18, 'Gujrat', 'گجرات', 'GRT', 32.5736, 74.0789),
  c(19, 'Dera Ghazi Khan', 'ڈیرہ غازی خان', 'DGK', 30.0489, 70.6455),
  c(20, 'Rahim Yar Khan', 'رحیم یار خان', 'RYK', 28.4202, 70.2952),
  c(21, 'Mardan', 'مردان', 'MDN', 34.1986, 72.0404),
  c(22, 'Swat', 'سوات', 'SWT', 34.7717, 72.3602),
  c(23, 'Mianwali', 'میانوالی', 'MWD', 32.5839, 71.5375),
  c(24, 'Chakwal', 'چکوال', 'CKL', 32.9328, 72.8634),
  c(25, 'Okara', 'اوکاڑہ', 'OKR', 30.8138, 73.4534),
];

const cityByCode = new Map(BUS_CITIES.map((city) => [city.code, city]));

export function busCityOf(code: string): BusCity | undefined {
  return cityByCode.get(code);
}

interface Terminal {
  id: number;
  name: string;
  address: string;
  city: BusCity;
  operators: readonly string[];
  /** Some stands have no surveyed position. */
  at?: [number, number];
}

const t = (city: string, n: number, name: string, address: string, operators: string[], at?: [number, number]) => {
  const owner = cityByCode.get(city) as BusCity;
  return { id: owner.id * 100 + n, name, address, city: owner, operators, at };
};

const NAMED_TERMINALS: Terminal[] = [
  t('LHE', 1, 'Daewoo Terminal Thokar Niaz Baig', 'Thokar Niaz Baig, Multan Road, Lahore', ['daewoo'], [31.4706, 74.2422]),
  t('LHE', 2, 'Faisal Movers Terminal Thokar', 'Near Thokar Niaz Baig Flyover, Multan Road, Lahore', ['faisal_movers'], [31.4719, 74.2398]),
  t('LHE', 3, 'Kainat Travels Terminal Kalma Chowk', 'Ferozepur Road, Kalma Chowk, Lahore', ['kainattravels'], [31.5046, 74.3306]),
  t('LHE', 4, 'Badami Bagh Lorry Adda', 'Circular Road, Badami Bagh, Lahore', ['bilal_travels', 'niazi_express', 'skyways']),
  t('LHE', 5, 'Road Master Terminal Chauburji', 'Multan Road, Chauburji, Lahore', ['road_master', 'qconnect'], [31.5593, 74.2979]),
  t('RWP', 1, 'Daewoo Terminal Pir Wadhai Mor', 'Pir Wadhai Mor, IJP Road, Rawalpindi', ['daewoo'], [33.6442, 73.0336]),
  t('RWP', 2, 'Faisal Movers Terminal Faizabad', 'Faizabad Interchange, Murree Road, Rawalpindi', ['faisal_movers'], [33.663, 73.0841]),
  t('RWP', 3, 'Kainat Travels Terminal Peshawar Mor', 'Peshawar Mor, G-9, Islamabad', ['kainattravels'], [33.6887, 73.0418]),
  t('RWP', 4, 'Pir Wadhai General Bus Stand', 'Pir Wadhai, Rawalpindi', ['bilal_travels', 'niazi_express', 'skyways']),
  t('RWP', 5, 'Road Master Terminal Faizabad', 'Murree Road, Faizabad, Rawalpindi', ['road_master', 'qconnect'], [33.6612, 73.0862]),
  t('FSB', 1, 'Daewoo Terminal Sheikhupura Road', 'Sheikhupura Road, Faisalabad', ['daewoo'], [31.4511, 73.1121]),
  t('FSB', 2, 'Faisal Movers Terminal Sargodha Road', 'Sargodha Road, Faisalabad', ['faisal_movers', 'kainattravels'], [31.4404, 73.0817]),
  t('KHI', 1, 'Daewoo Terminal Sohrab Goth', 'Super Highway, Sohrab Goth, Karachi', ['daewoo'], [24.9461, 67.0882]),
  t('KHI', 2, 'Faisal Movers Terminal Sohrab Goth', 'Super Highway, Sohrab Goth, Karachi', ['faisal_movers'], [24.9446, 67.0912]),
  t('KHI', 3, 'Skyways Terminal Yousuf Goth', 'Northern Bypass, Yousuf Goth, Karachi', ['skyways']),
  t('MUX', 1, 'Daewoo Terminal Bosan Road', 'Bosan Road, Multan', ['daewoo'], [30.2189, 71.4698]),
  t('PEW', 1, 'Daewoo Terminal GT Road', 'GT Road, Hayatabad Interchange, Peshawar', ['daewoo'], [34.0031, 71.481]),
];

/** The terminal an operator uses in a city: its own, else the city's Daewoo terminal for Daewoo, else the general stand. */
function terminalFor(city: BusCity, operator: string): Terminal {
  const named = NAMED_TERMINALS.find((terminal) => terminal.city.id === city.id && terminal.operators.includes(operator));
  if (named) return named;
  return operator === 'daewoo' ? daewooTerminal(city) : generalStand(city);
}

const daewooTerminal = (city: BusCity): Terminal => ({
  id: city.id * 100 + 8,
  name: `Daewoo Terminal ${city.plain}`,
  address: `Daewoo Express Terminal, ${city.plain}`,
  city,
  operators: ['daewoo'],
  at: [Number((city.latitude + 0.0123).toFixed(4)), Number((city.longitude - 0.0171).toFixed(4))],
});

const generalStand = (city: BusCity): Terminal => ({
  id: city.id * 100 + 9,
  name: `${city.plain} General Bus Stand`,
  address: `General Bus Stand, ${city.plain}`,
  city,
  operators: [],
});

// ---------------------------------------------------------------------------
// Operators and routes

interface BusType {
  name: string;
  layout: '2+2' | '2+1' | '2+2 long' | '2+2 front door';
  perKm: number;
}

interface Operator {
  code: string;
  title: string;
  types: readonly BusType[];
  /** Journey time against the route's usual time. */
  pace: number;
  refundable: 'always' | 'some' | 'never';
  /** Operators that publish no arrival time. */
  noArrival?: boolean;
  operatedBy?: string;
  dealChance: number;
  amenities: readonly string[];
}

const OPERATORS: readonly Operator[] = [
  {
    code: 'daewoo',
    title: 'Daewoo Express',
    types: [{ name: 'Executive', layout: '2+2', perKm: 7.0 }, { name: 'Premium Business', layout: '2+1', perKm: 10.0 }],
    pace: 1,
    refundable: 'always',
    dealChance: 0.1,
    amenities: ['Air Conditioning', 'Onboard Hostess', 'Refreshments', 'Charging Ports', 'WiFi', 'Entertainment Screens'],
  },
  {
    code: 'faisal_movers',
    title: 'Faisal Movers',
    types: [{ name: 'Executive', layout: '2+2', perKm: 6.6 }, { name: 'Business', layout: '2+1', perKm: 9.2 }],
    pace: 1.02,
    refundable: 'always',
    dealChance: 0.2,
    amenities: ['Air Conditioning', 'Refreshments', 'Charging Ports', 'WiFi'],
  },
  {
    code: 'kainattravels',
    title: 'Kainat Travels',
    types: [{ name: 'Business Plus', layout: '2+1', perKm: 10.4 }, { name: 'Executive', layout: '2+2', perKm: 6.4 }],
    pace: 1.03,
    refundable: 'some',
    dealChance: 0.4,
    amenities: ['Air Conditioning', 'Recliner Seats', 'Refreshments', 'Charging Ports'],
  },
  {
    code: 'skyways',
    title: 'Skyways',
    types: [{ name: 'Luxury', layout: '2+2', perKm: 6.2 }],
    pace: 1.08,
    refundable: 'never',
    dealChance: 0.15,
    amenities: ['Air Conditioning', 'Blankets', 'Water Bottle'],
  },
  {
    code: 'road_master',
    title: 'Road Master',
    types: [{ name: 'Executive', layout: '2+2 front door', perKm: 6.5 }],
    pace: 1.05,
    refundable: 'some',
    dealChance: 0.2,
    amenities: ['Air Conditioning', 'Refreshments', 'Charging Ports'],
  },
  {
    code: 'bilal_travels',
    title: 'Bilal Travels',
    types: [{ name: 'Standard', layout: '2+2 long', perKm: 5.0 }],
    pace: 1.15,
    refundable: 'never',
    noArrival: true,
    dealChance: 0,
    amenities: ['Air Conditioning'],
  },
  {
    code: 'niazi_express',
    title: 'Niazi Express',
    types: [{ name: 'Executive', layout: '2+2', perKm: 6.0 }],
    pace: 1.06,
    refundable: 'never',
    dealChance: 0.25,
    amenities: ['Air Conditioning', 'Refreshments'],
  },
  {
    code: 'qconnect',
    title: 'QConnect',
    types: [{ name: 'Executive Plus', layout: '2+2', perKm: 6.9 }],
    pace: 1.04,
    refundable: 'always',
    operatedBy: 'Waraich Express',
    dealChance: 0.3,
    amenities: ['Air Conditioning', 'WiFi', 'Charging Ports', 'Snacks'],
  },
];

const operatorOf = new Map(OPERATORS.map((op) => [op.code, op]));

export function isOperator(code: string): boolean {
  return operatorOf.has(code);
}

interface Route {
  a: string;
  b: string;
  km: number;
  minutes: number;
  operators: readonly string[];
}

const r = (a: string, b: string, km: number, minutes: number, operators: string[]): Route => ({ a, b, km, minutes, operators });

// Every route runs both ways. Pairs not listed (Quetta to Sialkot, say) have no service.
const ROUTES: readonly Route[] = [
  r('LHE', 'RWP', 375, 270, ['daewoo', 'faisal_movers', 'kainattravels', 'skyways', 'road_master', 'niazi_express', 'qconnect']),
  r('LHE', 'FSB', 185, 165, ['daewoo', 'faisal_movers', 'kainattravels', 'road_master', 'qconnect']),
  r('FSB', 'RWP', 320, 255, ['daewoo', 'faisal_movers', 'kainattravels']),
  r('LHE', 'KHI', 1230, 1050, ['daewoo', 'faisal_movers', 'skyways']),
  r('RWP', 'KHI', 1410, 1230, ['daewoo']),
  r('LHE', 'MUX', 345, 285, ['daewoo', 'faisal_movers', 'skyways']),
  r('MUX', 'KHI', 905, 780, ['daewoo', 'skyways']),
  r('RWP', 'PEW', 190, 165, ['daewoo', 'skyways', 'road_master', 'niazi_express']),
  r('RWP', 'MRE', 62, 105, ['daewoo', 'bilal_travels']),
  r('RWP', 'ABT', 125, 150, ['daewoo', 'road_master', 'bilal_travels']),
  r('RWP', 'SWT', 255, 300, ['daewoo', 'road_master']),
  r('LHE', 'SKT', 135, 135, ['daewoo', 'kainattravels', 'qconnect']),
  r('LHE', 'GRW', 80, 90, ['bilal_travels', 'qconnect']),
  r('LHE', 'SGD', 190, 180, ['daewoo', 'faisal_movers']),
  r('RWP', 'SGD', 285, 240, ['faisal_movers']),
  r('LHE', 'BHV', 420, 360, ['daewoo', 'faisal_movers']),
  r('KHI', 'HDD', 165, 150, ['daewoo', 'skyways']),
  r('KHI', 'SKZ', 475, 420, ['daewoo', 'skyways']),
  r('KHI', 'UET', 690, 660, ['skyways']),
  r('LHE', 'SWL', 170, 165, ['daewoo']),
  r('RWP', 'JLM', 115, 120, ['daewoo', 'bilal_travels']),
  r('LHE', 'GRT', 130, 150, ['bilal_travels']),
  r('MUX', 'DGK', 100, 120, ['daewoo']),
  r('LHE', 'RYK', 625, 540, ['daewoo']),
  r('PEW', 'MDN', 62, 75, ['road_master']),
  r('RWP', 'MWD', 265, 270, ['daewoo', 'niazi_express']),
  r('RWP', 'CKL', 95, 120, ['bilal_travels']),
  r('LHE', 'OKR', 115, 120, ['daewoo']),
  r('FSB', 'MUX', 240, 210, ['daewoo', 'faisal_movers']),
  r('RWP', 'MUX', 565, 450, ['daewoo', 'faisal_movers']),
];

function routeBetween(from: string, to: string): Route | undefined {
  return ROUTES.find((route) => (route.a === from && route.b === to) || (route.a === to && route.b === from));
}

// ---------------------------------------------------------------------------
// The cities reply

function terminalJson(terminal: Terminal): JsonObject {
  return {
    id: terminal.id,
    name: terminal.name,
    short_code: `${terminal.city.code}-${terminal.id % 100}`,
    address: terminal.address,
    city: terminal.city.plain,
    latitude: terminal.at?.[0] ?? null,
    longitude: terminal.at?.[1] ?? null,
  };
}

const cityRef = (city: BusCity): JsonObject => ({ id: city.id, name: city.name, short_code: city.code });

/** The terminals of a city: those of every operator that calls there. */
function terminalsOf(city: BusCity): Terminal[] {
  const found = new Map<number, Terminal>();
  for (const route of ROUTES) {
    if (route.a !== city.code && route.b !== city.code) continue;
    for (const operator of route.operators) {
      const terminal = terminalFor(city, operator);
      found.set(terminal.id, terminal);
    }
  }
  return [...found.values()].sort((x, y) => x.id - y.id);
}

export function cityJson(city: BusCity): JsonObject {
  const destinations = ROUTES.flatMap((route) => (route.a === city.code ? [route.b] : route.b === city.code ? [route.a] : []));
  return {
    id: city.id,
    name: city.name,
    short_code: city.code,
    city_code: city.code,
    city: city.plain,
    address: null,
    latitude: city.latitude,
    longitude: city.longitude,
    terminals: terminalsOf(city).map(terminalJson),
    destinations: destinations.map((code) => cityRef(cityByCode.get(code) as BusCity)),
  };
}

// ---------------------------------------------------------------------------
// Departures

export interface BusQuery {
  origin: BusCity;
  destination: BusCity;
  date: Date;
}

/** The key a search hands out and the seat map and checkout send back. */
export function lookupKeyOf(query: BusQuery): string {
  return `BLK-${codeOf(20, query.origin.code, query.destination.code, dayText(query.date))}`;
}

const fifteen = (minutes: number) => Math.round(minutes / 15) * 15;
const five = (minutes: number) => Math.round(minutes / 5) * 5;
const fifty = (amount: number) => Math.round(amount / 50) * 50;

/** Minutes after midnight of one operator's departures on a route, the same every day. */
function timetable(operator: Operator, from: string, to: string, route: Route): number[] {
  const keys = [operator.code, from, to];
  if (route.minutes > 600) {
    // Night coaches: two or three evening departures, the last by 23:00.
    const first = 15 * 60 + between(0, 12, ...keys, 'first') * 15;
    return Array.from({ length: between(2, 3, ...keys, 'count') }, (_, i) => first + i * 150);
  }
  const count = operator.code === 'bilal_travels' ? between(8, 12, ...keys, 'count') : route.minutes > 240 ? between(4, 7, ...keys, 'count') : between(6, 10, ...keys, 'count');
  const first = 5 * 60 + between(0, 12, ...keys, 'first') * 15;
  const last = Math.min(23 * 60 + 45, first + 13 * 60 + between(0, 20, ...keys, 'last') * 15);
  const step = count > 1 ? (last - first) / (count - 1) : 0;
  const day = Array.from({ length: count }, (_, i) => fifteen(first + i * step));
  // Skyways also runs a late coach that leaves just past midnight.
  return operator.code === 'skyways' ? [15 + between(0, 2, ...keys, 'late') * 15, ...day] : day;
}

// --- seat maps

type Cell = JsonObject;

// The door takes the place of two seats in its row; a coach with its door at the front loses none (45 seats).
const SEAT_ROWS: Record<BusType['layout'], { rows: number; pattern: string; door?: number }> = {
  '2+2': { rows: 11, pattern: 'SS-SS', door: 5 },
  '2+2 long': { rows: 13, pattern: 'SS-SS', door: 6 },
  '2+2 front door': { rows: 11, pattern: 'SS-SS' },
  '2+1': { rows: 10, pattern: 'SS-S', door: 4 },
};

/**
 * How a bus's seats are taken: by chance; all of them; or, on the operator that sells no man a seat
 * beside a woman's, by chance past a front where one woman's seat stands beside free ones.
 */
export type SeatFill = 'mixed' | 'full' | 'womanAtFront';

/**
 * A bus's seats: rows of seats with the aisle between them, the door where
 * two seats would be, and a full back row. Taken seats carry their traveller's gender.
 */
export function seatLayout(itineraryId: string, layout: BusType['layout'], fill: SeatFill = 'mixed'): Cell[][] {
  const { rows, pattern, door } = SEAT_ROWS[layout];
  const load = 0.2 + chance(itineraryId, 'load') * 0.7;
  let next = 1;
  const seat = (row: number, column: number): Cell => {
    const id = next++;
    if (fill === 'full') return { id, label: String(id), type: 'BOOKED', gender: chance(itineraryId, id, 'gender') < 0.35 ? 'female' : 'male' };
    if (fill === 'womanAtFront' && row < 2) {
      // The second seat of the first row is a woman's; the seat beside it, and those across the aisle, are free.
      return row === 0 && column === 1 ? { id, label: String(id), type: 'BOOKED', gender: 'female' } : { id, label: String(id), type: 'AVAILABLE', gender: null };
    }
    const roll = chance(itineraryId, id, 'taken');
    const gender = chance(itineraryId, id, 'gender') < 0.35 ? 'female' : 'male';
    if (roll < 0.03) return { id, label: String(id), type: 'RESERVED', gender };
    if (roll < load) return { id, label: String(id), type: 'BOOKED', gender };
    return { id, label: String(id), type: 'AVAILABLE', gender: null };
  };
  const layoutRows: Cell[][] = [];
  for (let row = 0; row < rows - 1; row++) {
    layoutRows.push(
      [...pattern].map((mark, column) => {
        if (mark === '-') return { type: 'PATH' };
        // The door takes the place of the seats right of the aisle.
        if (row === door && column > pattern.indexOf('-')) return { type: 'HIDDEN' };
        return seat(row, column);
      }),
    );
  }
  const backRow = pattern.length;
  layoutRows.push(Array.from({ length: backRow }, (_, column) => seat(rows - 1, column)));
  return layoutRows;
}

function seatCounts(cells: Cell[][]): { available: number; total: number } {
  const seats = cells.flat().filter((cell) => cell.id !== undefined);
  return { available: seats.filter((cell) => cell.type === 'AVAILABLE').length, total: seats.length };
}

function rulesOf(refundable: boolean): JsonObject {
  return refundable
    ? {
        cancellation: [
          { hours_before_departure: 24, deduction_percent: 10 },
          { hours_before_departure: 6, deduction_percent: 25 },
          { hours_before_departure: 0, deduction_percent: 100 },
        ],
        luggage: '20 kg per passenger',
      }
    : { cancellation: [{ hours_before_departure: null, deduction_percent: 100 }], luggage: '15 kg per passenger' };
}

export interface Departure {
  json: JsonObject;
  layout: Cell[][];
}

const departureAt = (date: Date, minutes: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), Math.floor(minutes / 60), minutes % 60);

function departureOf(operator: Operator, route: Route, query: BusQuery, minutes: number): Departure {
  const from = query.origin;
  const to = query.destination;
  const day = dayText(query.date);
  const id = `${operator.code}-${from.code}-${to.code}-${day.replace(/-/g, '')}-${String(Math.floor(minutes / 60)).padStart(2, '0')}${String(minutes % 60).padStart(2, '0')}`;
  const type = operator.types.length > 1 && chance(id, 'type') < 0.3 ? operator.types[1] : operator.types[0];
  const duration = five(route.minutes * operator.pace * (0.97 + chance(id, 'pace') * 0.06));
  const departure = departureAt(query.date, minutes);
  const arrival = new Date(departure.getTime() + duration * 60_000);
  const gross = Math.max(400, fifty(route.km * type.perKm));
  const discount = chance(id, 'deal') < operator.dealChance ? Math.max(100, fifty(gross * (0.05 + chance(id, 'off') * 0.1))) : 0;
  const refundable = operator.refundable === 'always' || (operator.refundable === 'some' && chance(id, 'refund') < 0.5);
  // Skyways' late coach is sold out; Daewoo's buses show their neighbour rule at the front.
  const fill: SeatFill = operator.code === 'skyways' && minutes < 60 ? 'full' : operator.code === 'daewoo' ? 'womanAtFront' : 'mixed';
  const layout = seatLayout(id, type.layout, fill);
  const seats = seatCounts(layout);
  const origin = terminalFor(from, operator.code);
  const destination = terminalFor(to, operator.code);
  const place = (terminal: Terminal): JsonObject => ({
    ...terminalJson(terminal),
    city_name: terminal.city.name,
    city_short_code: terminal.city.code,
  });
  const meta: JsonObject = { amenities: [...operator.amenities], bus_number: `${from.code}-${between(100, 999, id, 'plate')}` };
  if (operator.operatedBy) meta.operated_by = operator.operatedBy;
  return {
    layout,
    json: {
      itinerary_id: id,
      destination_terminal: destination.name,
      origin_terminal: origin.name,
      departure_datetime: wallText(departure),
      arrival_datetime: operator.noArrival ? null : wallText(arrival),
      duration_mins: duration,
      provider: operator.code,
      provider_title: operator.title,
      provider_origin_id: 9000 + origin.id,
      provider_destination_id: 9000 + destination.id,
      origin: place(origin),
      destination: place(destination),
      meta,
      price: { selling_fare: gross - discount, gross_fare: gross, tax: 0 },
      type: type.name,
      seats_available: seats.available,
      total_seats: seats.total,
      refundable,
      rules: rulesOf(refundable),
    },
  };
}

/** Departures leave the list half an hour before they go. */
const BOARDING_CLOSES_MINUTES = 30;

/**
 * `count` departures spread over the day (04:00 to 23:55) by the route's operators in turn, each at a
 * minute of its own: a day as busy as a bench asks for.
 */
function busyDay(route: Route, count: number): { code: string; minutes: number }[] {
  const first = 4 * 60;
  const span = 23 * 60 + 55 - first;
  const taken = new Set<string>();
  const out: { code: string; minutes: number }[] = [];
  for (let i = 0; i < count; i++) {
    const code = route.operators[i % route.operators.length];
    let minutes = first + Math.floor((i * span) / count);
    while (taken.has(`${code}-${minutes}`)) minutes += 1;
    taken.add(`${code}-${minutes}`);
    out.push({ code, minutes });
  }
  return out;
}

// A day's departures, made once for each route, day and count: a seat map or a booking looks one up
// among them, and two hundred cost the request tens of milliseconds to make again. They are the
// same every time (made from their ids); only the boarding cut-off depends on the time asked.
const madeDays = new Map<string, readonly { minutes: number; departure: Departure }[]>();
const MADE_DAYS_KEPT = 16;

function dayOfDepartures(query: BusQuery, count: number | undefined): readonly { minutes: number; departure: Departure }[] {
  const key = `${query.origin.code}-${query.destination.code}-${dayText(query.date)}-${count ?? ''}`;
  const made = madeDays.get(key);
  if (made !== undefined) return made;
  const route = routeBetween(query.origin.code, query.destination.code);
  if (!route) return [];
  const runs =
    count === undefined
      ? route.operators.flatMap((code) => timetable(operatorOf.get(code) as Operator, query.origin.code, query.destination.code, route).map((minutes) => ({ code, minutes })))
      : busyDay(route, count);
  const found = runs
    .map(({ code, minutes }) => ({ minutes, departure: departureOf(operatorOf.get(code) as Operator, route, query, minutes) }))
    .sort((x, y) => x.minutes - y.minutes || ((x.departure.json.provider as string) < (y.departure.json.provider as string) ? -1 : 1));
  if (madeDays.size >= MADE_DAYS_KEPT) madeDays.delete(madeDays.keys().next().value as string);
  madeDays.set(key, found);
  return found;
}

/**
 * A day's departures between two cities, earliest first; empty where no operator runs. With `count`,
 * that many, spread over the day.
 */
export function departures(query: BusQuery, now: Date = new Date(), count?: number): Departure[] {
  const cutoff = now.getTime() + BOARDING_CLOSES_MINUTES * 60_000;
  return dayOfDepartures(query, count)
    .filter(({ minutes }) => departureAt(query.date, minutes).getTime() > cutoff)
    .map(({ departure }) => departure);
}
