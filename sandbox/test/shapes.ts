// Field tables of the reply records the app reads, for checking replies the
// way the app's readers will: a wrong type anywhere fails the whole record.

type Kind = 'int' | 'number' | 'text' | 'bool' | 'list' | 'object' | 'decimal' | 'any';
/** A kind, "?" when the key may be absent or null. */
export type Shape = Record<string, `${Kind}` | `${Kind}?`>;

/**
 * Typing this as a Record over Kind makes the compiler demand a test for each new kind.
 * shapeProblems handles null and undefined before it looks a field up here, so the tests only see
 * present values.
 */
const KIND_TEST: Record<Kind, (v: unknown) => boolean> = {
  // JSON numbers have a single type in JavaScript, so 3.0 arrives as 3 and passes, while 3.5 does
  // not.
  int: (v) => Number.isInteger(v),
  number: (v) => typeof v === 'number',
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  list: (v) => Array.isArray(v),
  // typeof also says "object" for null and for arrays, so both are ruled out by hand.
  object: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  // JSON writes a whole number without a fraction, which the app refuses where it expects a decimal.
  decimal: (v) => typeof v === 'number' && !Number.isInteger(v),
  any: () => true,
};

/** The fields of `value` that break the table, as "where.key" texts. */
export function shapeProblems(value: unknown, shape: Shape, where = 'record'): string[] {
  if (!KIND_TEST.object(value)) return [`${where} is not an object`];
  const record = value as Record<string, unknown>;
  // The table drives the loop, so a key of the record that the table does not name goes
  // unreported. An empty array adds nothing to the result.
  return Object.entries(shape).flatMap(([key, kind]) => {
    const optional = kind.endsWith('?');
    // The mark is stripped for the lookup only: "int?" uses the test for int, and the message
    // below still prints "int?".
    const test = KIND_TEST[kind.replace('?', '') as Kind];
    const field = record[key];
    // Null and absent count as the same thing: fine for an optional key, "missing" for a required
    // one.
    if (field === undefined || field === null) return optional ? [] : [`${where}.${key} is missing`];
    return test(field) ? [] : [`${where}.${key} is not ${kind}`];
  });
}

/**
 * The lists amenities and images are required because hotelProblems walks them without a check;
 * rooms may be absent. A latitude of exactly 25 is reported, since decimal wants a fraction.
 */
export const HOTEL: Shape = {
  id: 'int?', giata: 'int?', name: 'text?', accommodation_type: 'text?', rating: 'number?', city: 'text?',
  country_name: 'text?', neighborhood: 'text?', address1: 'text?', address2: 'text?', telephone: 'text?', fax: 'text?',
  amenities: 'list', thumbnail_image: 'object?', latitude: 'decimal?', longitude: 'decimal?', images: 'list',
  description: 'text?', rooms: 'list?', price: 'number?', free_cancellation: 'bool?', important_information: 'text?',
  instant_confirmation: 'bool?', advance_payment: 'bool?', reserve_now_pay_later: 'bool?', checkin_time: 'text?',
  checkout_time: 'text?', provider: 'text?', prop_key: 'text?',
};
export const AMENITY: Shape = { name: 'text?', id: 'int?', icon: 'text' };
export const IMAGE: Shape = { title: 'text?', url: 'text?' };
export const ROOM: Shape = {
  room_id: 'text?', room_name: 'text?', room_type: 'text?', room_description: 'text?', board_basis: 'text?',
  booking_policy: 'text?', rates: 'list', stop_sell: 'list', price_per_person: 'bool?', adults: 'int?', children: 'int?',
  infants: 'int?', is_refundable: 'bool?', images: 'list', options: 'list',
};
/**
 * selling_rate is optional here, but hotelProblems insists on it as soon as a room has more than
 * one rate.
 */
export const RATE: Shape = {
  id: 'text?', available_rooms: 'int?', rate_class: 'text?', deposit_required: 'int?', cancellation_policy: 'list',
  gross_rate: 'number?', selling_rate: 'number?', tax: 'number?', fee: 'number?', payment_type: 'text?', meta: 'object',
};
export const STOP_SELL: Shape = { start: 'text?', end: 'text?', msg: 'text?' };

/** Every problem of a hotel, its amenities, pictures, offers and rates. */
export function hotelProblems(hotel: any, where = 'hotel'): string[] {
  const problems = shapeProblems(hotel, HOTEL, where);
  // Stops at the hotel's own problems, because the code below relies on the lists being lists.
  if (problems.length > 0) return problems;
  // Missing times are allowed. "14:00:00" passes and "14:00" is reported; text after the seconds
  // is not looked at.
  const times = [hotel.checkin_time, hotel.checkout_time].filter((t) => t != null && !/^\d{2}:\d{2}:\d{2}/.test(t));
  // A null entry among the images is accepted and skipped, whereas a null amenity is reported as
  // not being an object.
  return [
    ...times.map((t) => `${where} time "${t}" is not HH:mm:ss`),
    ...hotel.amenities.flatMap((a: unknown, i: number) => shapeProblems(a, AMENITY, `${where}.amenities[${i}]`)),
    ...hotel.images.flatMap((img: unknown, i: number) => (img === null ? [] : shapeProblems(img, IMAGE, `${where}.images[${i}]`))),
    ...(hotel.rooms ?? []).flatMap((room: any, i: number) => {
      const at = `${where}.rooms[${i}]`;
      const own = shapeProblems(room, ROOM, at);
      // As with the hotel, a broken room is reported by itself, since rates and stop_sell might
      // not be lists.
      if (own.length > 0) return own;
      const rates = room.rates.flatMap((rate: unknown, j: number) => shapeProblems(rate, RATE, `${at}.rates[${j}]`));
      if (room.rates.length === 0) rates.push(`${at} has no rate`);
      // A single rate without a selling rate is accepted. With two or more, one gap is enough, and
      // the room is reported once however many gaps it has.
      if (room.rates.length > 1 && room.rates.some((rate: any) => rate.selling_rate == null)) rates.push(`${at} has a rate without a selling rate`);
      return [...rates, ...room.stop_sell.flatMap((s: unknown, j: number) => shapeProblems(s, STOP_SELL, `${at}.stop_sell[${j}]`))];
    }),
  ];
}

export const BUS_LOCATION: Shape = {
  destinations: 'list?', terminals: 'list?', city_short_code: 'text?', city_name: 'text?', address: 'text?', city: 'text?',
  city_code: 'text?', id: 'int?', name: 'text?', latitude: 'number?', longitude: 'number?', short_code: 'text?',
};
/**
 * rules has the kind any without a mark: its type is free, but it must be present and not null.
 */
export const BUS: Shape = {
  itinerary_id: 'text?', destination_terminal: 'text?', origin_terminal: 'text?', departure_datetime: 'text',
  arrival_datetime: 'text?', duration_mins: 'int?', provider: 'text?', provider_title: 'text?', provider_origin_id: 'int?',
  provider_destination_id: 'int?', origin: 'object?', destination: 'object?', meta: 'object?', price: 'object?', type: 'text?',
  seats_available: 'int?', total_seats: 'int?', refundable: 'bool?', rules: 'any',
};
export const BUS_PRICE: Shape = { selling_fare: 'number?', gross_fare: 'number?', tax: 'number?' };
export const SEAT: Shape = { id: 'int?', label: 'text?', type: 'text', gender: 'text?' };

export const WALLET_TRANSACTION: Shape = { amount: 'number', type: 'text', action: 'text', created_at: 'text', meta: 'object?' };
/**
 * method_payload is only checked to be an object here; its fields need a second call with
 * BANK_PAYLOAD, as the wallet test does.
 */
export const DEPOSIT: Shape = { amount: 'number', review_status: 'text', transaction_id: 'text', method_payload: 'object', created_at: 'text' };
export const BANK_PAYLOAD: Shape = { bank_name: 'text?', account_title: 'text?', account_number: 'text?', iban_number: 'text?', payment_method: 'text' };
