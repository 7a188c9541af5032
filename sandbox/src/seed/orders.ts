// The orders a member's bookings tab lists. Every case the after-sale screens
// tell apart has an order of its own; times are set from the moment of seeding.
import type { JsonObject } from '../json';

/**
 * Milliseconds, like the epoch instants these constants are added to.
 */
const MIN = 60_000;
const DAY = 86_400_000;

interface Place {
  code: string;
  city: string;
  airport: string;
  country: string;
  /**
   * Passed on as time_zone and not used in any calculation here; wall() applies its fixed five
   * hours wherever the airport lies.
   */
  zone: string;
}

/**
 * location() reads an entry without checking that it exists, so a leg with a code missing here
 * throws. Bus terminals are written out in busBooking and need no entry.
 */
const PLACES: Record<string, Place> = {
  KHI: { code: 'KHI', city: 'Karachi', airport: 'Jinnah International', country: 'Pakistan', zone: 'Asia/Karachi' },
  LHE: { code: 'LHE', city: 'Lahore', airport: 'Allama Iqbal International', country: 'Pakistan', zone: 'Asia/Karachi' },
  ISB: { code: 'ISB', city: 'Islamabad', airport: 'Islamabad International', country: 'Pakistan', zone: 'Asia/Karachi' },
  DXB: { code: 'DXB', city: 'Dubai', airport: 'Dubai International', country: 'United Arab Emirates', zone: 'Asia/Dubai' },
};

/**
 * Picked by remainder in leg(), so the order of the entries decides which carrier an order gets:
 * 41115 % 3 is 0, hence PIA.
 */
const AIRLINES = [
  { code: 'PK', name: 'PIA' },
  { code: 'PA', name: 'Airblue' },
  { code: 'ER', name: 'SereneAir' },
];

const pad = (n: number) => String(n).padStart(2, '0');
/** Karachi wall time without a zone, as the backend writes flight times. */
function wall(instant: number): string {
  // Shifts the instant by five hours and then reads it with the UTC getters, which keeps the
  // result independent of the host's time zone. 20:30 UTC becomes 01:30 on the following day.
  const d = new Date(instant + 5 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}
const iso = (instant: number) => new Date(instant).toISOString();
/** Karachi wall time `days` after the day of `instant`, at `hour` o'clock. */
function wallDay(instant: number, days: number, hour: number): string {
  // Finds the Karachi calendar day first, because late evening in UTC is already tomorrow there.
  const d = new Date(instant + 5 * 3_600_000);
  // Date.UTC rolls an overlarge day into the next month: day 31 of a 31-day month plus 14 is 45,
  // which becomes day 14. The five hours are taken off because wall() adds them back.
  return wall(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + days, hour) - 5 * 3_600_000);
}

function location(code: string): JsonObject {
  const p = PLACES[code];
  return { airport: p.airport, city: p.city, is_city: false, country: p.country, iata_code: p.code, time_zone: p.zone, city_airports: [p.code] };
}

/**
 * `departs` is an epoch instant in milliseconds. `airline` may be any whole number from zero up,
 * since the remainder brings it into range; callers pass the order number.
 */
function leg(id: number, from: string, to: string, departs: number, airline: number, stops = 0): JsonObject {
  const carrier = AIRLINES[airline % AIRLINES.length];
  // A direct leg flies 110 minutes, one with a stop 205.
  const minutes = 110 + stops * 95;
  const segments: JsonObject[] = [];
  let at = departs;
  // Any non-zero `stops` yields one change at ISB, so such a leg must not itself begin or end
  // there.
  const hops = stops === 0 ? [from, to] : [from, 'ISB', to];
  for (let i = 0; i + 1 < hops.length; i++) {
    // Splits the flying time evenly: 205 over two segments is 102.5, rounded to 103 each.
    const length = Math.round(minutes / (hops.length - 1));
    // Flight numbers derive from the leg id and stay within 300 to 899, so the same id repeats the
    // same number. Leg 411150 gives 2878050 % 600 = 450, hence PK750.
    segments.push({
      origin: location(hops[i]),
      destination: location(hops[i + 1]),
      departure_datetime: wall(at),
      arrival_datetime: wall(at + length * MIN),
      duration_minutes: length,
      flight_number: [`${carrier.code}${300 + ((id * 7 + i) % 600)}`],
      operating_airline: carrier,
      marketing_airline: carrier,
      rbd: ['Y', 'V', 'M'][id % 3],
      cabin_class: 'ECONOMY',
      is_stop: false,
    });
    // Adds an hour on the ground before the next segment. With 103-minute segments the second
    // leaves 163 minutes after the first and lands at minute 266.
    at += (length + 60) * MIN;
  }
  // Here origin and destination are bare codes, while the segments hold full location objects.
  return {
    id,
    baggage_info: { pieces: 1, weight: 20, unit: 'kg' },
    cabin_class: 'ECONOMY',
    is_refundable: true,
    operating_airline: carrier,
    segments,
    origin: from,
    destination: to,
    has_meal: id % 2 === 0,
  };
}

/**
 * Any type other than 'ADT' gets the child's title and birth date. The ticket number is the id
 * padded to seven digits: 4111501 gives 214-4111501.
 */
function passenger(id: number, bookingId: number, first: string, last: string, type = 'ADT'): JsonObject {
  return {
    id,
    booking_id: bookingId,
    first_name: first,
    middle_name: null,
    last_name: last,
    title: type === 'ADT' ? 'Ms' : 'Miss',
    passenger_type: type,
    phone_number: '+923001234567',
    ticket_number: `214-${String(id).padStart(7, '0')}`,
    extra_fields: {},
    gender: 'F',
    infants: [],
    nationality: 'PK',
    dob: type === 'ADT' ? '1990-01-31' : '2016-06-12',
    passport_number: null,
    ticket_issued_on: null,
    created_at: null,
  };
}

/**
 * One object shared by flight, bus and hotel bookings, so changing it through one order changes it
 * in the others. It repeats details of seeded member 1001.
 */
const CONTACT = { id: 7, first_name: 'Ayesha', last_name: 'Khan', email: 'ayesha.khan@example.com', mobile_number: '+923001234567' };

/**
 * The number of legs decides the route type, so a return trip must come as one booking with two
 * legs. Passenger ids are the booking id times ten plus 1 and 2, which keeps them distinct between
 * bookings.
 */
function flightBooking(id: number, legs: JsonObject[], fare: number, pnr: string | null): JsonObject {
  return {
    id,
    booking_type: 'FLIGHT',
    web_reference: `WR-${id}`,
    contact_details: CONTACT,
    legs,
    status: 'CONFIRMED',
    passengers: [passenger(id * 10 + 1, id, 'Ayesha', 'Khan'), passenger(id * 10 + 2, id, 'Zara', 'Khan', 'CNN')],
    route_type: legs.length > 1 ? 'RETURN' : 'ONEWAY',
    cabin_class: 'ECONOMY',
    search_query: {
      route_type: legs.length > 1 ? 'RETURN' : 'ONEWAY',
      cabin_class: { code: 'Y', label: 'Economy' },
      traveler_count: { num_adult: 1, num_child: 1, num_infant: 0 },
      legs: [],
    },
    price: { selling_fare: fare, currency: 'PKR', breakdown: { adult: {}, child: {}, infant: {} } },
    provider: 'sabre',
    is_international: false,
    pnr,
    total_fare: fare,
    addons: [],
  };
}

/**
 * `withArrival` false leaves the arrival null; otherwise it is five and a half hours after
 * departure. The search date is cut from the wall time, so it names the same Karachi day as the
 * departure.
 */
function busBooking(id: number, departs: number, withArrival: boolean): JsonObject {
  return {
    id,
    booking_type: 'BUS',
    web_reference: `BUS-${id}`,
    provider: 'daewoo',
    bus_type: 'Executive',
    meta: id % 2 === 0 ? { operated_by: 'Daewoo Express' } : {},
    search_query: { origin_city: 'LHE', destination_city: 'RWP', departure_date: wall(departs).slice(0, 10) },
    origin: {
      id: 101,
      name: 'Daewoo Terminal Thokar Niaz Baig',
      address: 'Thokar Niaz Baig, Multan Road, Lahore',
      city: 'Lahore',
      city_code: 'LHE',
      city_short_code: 'LHE',
      latitude: 31.4706,
      longitude: 74.2422,
    },
    destination: {
      id: 201,
      name: 'Daewoo Terminal Pir Wadhai Mor',
      address: 'Pir Wadhai Mor, IJP Road, Rawalpindi',
      city: 'Rawalpindi / Islamabad',
      city_code: 'RWP',
      city_short_code: 'RWP',
      latitude: 33.6442,
      longitude: 73.0336,
    },
    departure_datetime: wall(departs),
    arrival_datetime: withArrival ? wall(departs + 330 * MIN) : null,
    // One text per booked seat.
    seats: ['14', '15'],
    total_fare: 5400,
    contact_details: CONTACT,
    passengers: [passenger(id * 10 + 1, id, 'Ayesha', 'Khan')],
  };
}

/**
 * Null means payment was never tried, which differs from a 'failed' attempt: the former gives an
 * empty transaction list, the latter one entry.
 */
type Paid = { code: string; status: 'success' | 'failed' } | null;

function transactionsOf(orderId: number, total: number, paid: Paid, created: number): JsonObject[] {
  if (!paid) return [];
  // `n` serves as the last digit of the id and as the minutes after creation, so it must stay
  // below ten. Order 41112 gets 411121 and 411122, one and two minutes after it was created.
  const tx = (n: number, status: string, code: string) => ({
    id: orderId * 10 + n,
    order: orderId,
    code,
    created_at: iso(created + n * MIN),
    amount: total,
    merchant_fee: 0,
    service_fee: 0,
    status,
    method: code,
    transaction_id: `TX-${orderId}-${n}`,
    meta: {},
    is_merchant_fee_refundable: false,
    is_service_fee_refundable: false,
  });
  // A paid order's record starts with a failed attempt, so the refund must take the last good one.
  return paid.status === 'success' ? [tx(1, 'failed', 'HBL_CS'), tx(2, 'success', paid.code)] : [tx(1, 'failed', paid.code)];
}

interface OrderCase {
  status: string;
  /**
   * Milliseconds from the moment of seeding; a negative value puts the expiry in the past.
   */
  expiresIn: number;
  paid: Paid;
  cancellable: boolean;
  /**
   * `base` is the moment of seeding, not the order's creation time, so travel dates stay ahead
   * however old the order is.
   */
  bookings: (orderId: number, base: number) => JsonObject[];
}

/**
 * Ids start at ten times the order number, which leaves each order ten of its own: 41115 owns
 * 411150 to 411159.
 */
const oneWay = (orderId: number, base: number) => [flightBooking(orderId * 10, [leg(orderId * 10, 'KHI', 'LHE', base + 12 * DAY, orderId)], 24500, `P${orderId}`)];
const roundTrip = (orderId: number, base: number) => [
  flightBooking(orderId * 10, [leg(orderId * 10, 'KHI', 'DXB', base + 20 * DAY, orderId), leg(orderId * 10 + 1, 'DXB', 'KHI', base + 27 * DAY, orderId, 1)], 98200, `R${orderId}`),
];
/** A return trip with a booked ride to the airport whose pick-up address is still to be given. */
const roundTripWithRide = (orderId: number, base: number) => {
  const trip = roundTrip(orderId, base);
  // The same five-hour shift as in wall(), so the pick-up day matches the date shown for the
  // outbound flight. The ride's fare joins the total: 98200 + 2500 = 100700.
  const departs = new Date(base + 20 * DAY + 5 * 3_600_000);
  const day = `${departs.getUTCFullYear()}-${pad(departs.getUTCMonth() + 1)}-${pad(departs.getUTCDate())}`;
  return [
    ...trip,
    {
      id: orderId * 10 + 5,
      booking_type: 'TRANSFER',
      web_reference: `TR-${orderId}`,
      created_at: iso(base),
      total_fare: 2500,
      legs: [
        {
          id: orderId * 10 + 6,
          created_at: iso(base),
          origin: null,
          destination: '',
          is_to_airport: true,
          fare: 2500,
          city: 'KHI',
          options: { start_address: null, iata_code: 'KHI', fares: [] },
          pickup_datetime: `${day} 06:00`,
          driver_name: null,
          driver_number: null,
        },
      ],
    },
  ];
};
/** A one-way trip with both guarantees and a travel insurance beside it. */
const oneWayWithAddOns = (orderId: number, base: number): JsonObject[] => {
  // Takes the single booking of oneWay and copies it with addons filled in. Guarantee costs are
  // not part of total_fare, so the order comes to 24500 + 1500 for the insurance = 26000.
  const [flight] = oneWay(orderId, base);
  const guarantee = (code: string, name: string, cost: number) => ({ code, name, type: 'PRE', description: name, cost, currency: 'PKR', enabled: true, options: [], meta: {} });
  return [
    { ...flight, addons: [guarantee('ADDON_FC', 'Free cancellation', 1500), guarantee('ADDON_FDC', 'Free date change', 1200)] },
    { id: orderId * 10 + 7, booking_type: 'INSURANCE', web_reference: `INS-${orderId}`, created_at: iso(base), total_fare: 1500, refunds: [] },
  ];
};
/**
 * Two separate one-way bookings with their own references, not a return trip. The second passes
 * `orderId + 1` to get a different airline.
 */
const twoBookings = (orderId: number, base: number) => [
  flightBooking(orderId * 10, [leg(orderId * 10, 'ISB', 'KHI', base + 9 * DAY, orderId)], 21300, `A${orderId}`),
  flightBooking(orderId * 10 + 1, [leg(orderId * 10 + 1, 'KHI', 'ISB', base + 15 * DAY, orderId + 1)], 22800, `B${orderId}`),
];
/**
 * Order numbers divisible by three have no arrival time. With 15 orders the bus cases are 41106,
 * without an arrival, and 41104, with one.
 */
const bus = (orderId: number, base: number) => [busBooking(orderId * 10, base + 5 * DAY, orderId % 3 !== 0)];
const hotel = (orderId: number, base: number) => [
  {
    id: orderId * 10,
    booking_type: 'HOTEL',
    web_reference: `HTL-${orderId}`,
    checkin: wallDay(base, 14, 14),
    checkout: wallDay(base, 16, 12),
    number_of_rooms: 1,
    rooms: [{ room_type: 'Deluxe King', adults: 2 }],
    prop: { name: 'Pearl Continental Karachi', city: 'Karachi', rating: 5, neighborhood: 'Saddar', address1: 'Club Road', address2: 'Civil Lines' },
    search_query: { rooms_occupancy: [{ adults: 2, children: [] }] },
    lead_guest: { title: 'Ms', first_name: 'Ayesha', last_name: 'Khan' },
    number_of_guest: 2,
    total_fare: 64000,
    contact_details: CONTACT,
  },
];

/** The named cases, newest first; the rest of a long list repeats issued and pending orders. */
const CASES: readonly OrderCase[] = [
  { status: 'PENDING', expiresIn: 10 * MIN, paid: null, cancellable: false, bookings: oneWay },
  { status: 'PENDING', expiresIn: -2 * 3_600_000, paid: null, cancellable: false, bookings: oneWay },
  { status: 'INITIATED', expiresIn: 45 * MIN, paid: null, cancellable: false, bookings: roundTrip },
  { status: 'TICKETISSUED', expiresIn: -DAY, paid: { code: 'ONLINE', status: 'success' }, cancellable: true, bookings: oneWay },
  { status: 'TICKETISSUED', expiresIn: -DAY, paid: { code: 'BANK_TRANSFER', status: 'success' }, cancellable: true, bookings: roundTripWithRide },
  { status: 'TICKETISSUED', expiresIn: -DAY, paid: { code: 'WALLET', status: 'success' }, cancellable: true, bookings: twoBookings },
  { status: 'TICKETISSUED', expiresIn: -DAY, paid: { code: 'EASYPAY_MA', status: 'success' }, cancellable: false, bookings: oneWayWithAddOns },
  { status: 'PROCESSINGTICKET', expiresIn: -DAY, paid: { code: 'ONLINE', status: 'success' }, cancellable: false, bookings: oneWay },
  { status: 'PAYMENTAWAITINGAPPROVAL', expiresIn: 3 * 3_600_000, paid: { code: 'BANK_TRANSFER', status: 'failed' }, cancellable: false, bookings: oneWay },
  { status: 'TICKETISSUED', expiresIn: -DAY, paid: { code: 'ONLINE', status: 'success' }, cancellable: false, bookings: bus },
  { status: 'CANCELLED', expiresIn: -3 * DAY, paid: { code: 'ONLINE', status: 'success' }, cancellable: false, bookings: oneWay },
  { status: 'PARITIALPAID', expiresIn: -3 * 3_600_000, paid: null, cancellable: false, bookings: bus },
  { status: 'ERROR', expiresIn: 30 * MIN, paid: null, cancellable: false, bookings: oneWay },
  { status: 'TICKETISSUED', expiresIn: -DAY, paid: { code: 'ONLINE', status: 'success' }, cancellable: false, bookings: hotel },
  { status: 'DELETED', expiresIn: -5 * DAY, paid: null, cancellable: false, bookings: roundTrip },
];

/**
 * The number just below the lowest order: three orders are 41103, 41102 and 41101.
 */
export const FIRST_ORDER_ID = 41100;

/** `count` orders of a member, newest first (the highest order number first); `allPending` for a page of countdowns. */
export function seedOrders(count: number, now: number, { allPending = false } = {}): JsonObject[] {
  const orders: JsonObject[] = [];
  for (let i = 0; i < count; i++) {
    const orderId = FIRST_ORDER_ID + count - i;
    // Relies on positions in CASES: entry 0 must stay the pending order and entry 3 an issued one.
    // Beyond the named cases even indexes repeat entry 3 and odd ones entry 0, so index 15 is
    // pending and 16 issued. With `allPending` the expiries are 10, 11, 12 minutes and so on.
    const c = allPending ? { ...CASES[0], expiresIn: (10 + i) * MIN } : (CASES[i] ?? CASES[i % 2 === 0 ? 3 : 0]);
    // Orders lie three hours apart, the newest 30 minutes old, so its payment attempts one and two
    // minutes later are still in the past.
    const created = now - i * 3 * 3_600_000 - 30 * MIN;
    const bookings = c.bookings(orderId, now);
    const total = bookings.reduce((sum, b) => sum + Number(b.total_fare ?? 0), 0);
    // The child's line is the remainder after rounding the adult's 60 percent, so both add up to
    // the total: 24500 splits into 14700 and 9800. payment_triggered is true for a failed attempt
    // as well.
    orders.push({
      order_id: orderId,
      uuid: `0rd3r000-0000-4000-8000-${String(orderId).padStart(12, '0')}`,
      status: c.status,
      discount: 0,
      order_total: total,
      voucher_json: {},
      transactions: transactionsOf(orderId, total, c.paid, created),
      bookings,
      order_expiry: iso(now + c.expiresIn),
      addons: [],
      payment_triggered: c.paid !== null,
      created_at: iso(created),
      type: bookings[0]?.booking_type ?? 'FLIGHT',
      cancellation_charges: 0,
      is_cancellable: c.cancellable,
      line_items: [
        { label: 'Adult x 1', selling_fare: Math.round(total * 0.6), meta: null, booking_type: String(bookings[0]?.booking_type ?? 'FLIGHT'), discount: 0 },
        { label: 'Child x 1', selling_fare: total - Math.round(total * 0.6), meta: null, booking_type: String(bookings[0]?.booking_type ?? 'FLIGHT'), discount: 0 },
        { label: 'Total', selling_fare: total, meta: null, booking_type: 'TOTAL', discount: 0 },
      ],
    });
  }
  return orders;
}

/** Whether an order counts among the paid ones: a successful payment. */
export function isPaidOrder(order: JsonObject): boolean {
  // One success is enough, whatever failed before it. The order's own status is not consulted, so
  // a cancelled order that was paid still counts, and a missing transaction list gives false.
  return Array.isArray(order.transactions) && order.transactions.some((t) => (t as JsonObject).status === 'success');
}
