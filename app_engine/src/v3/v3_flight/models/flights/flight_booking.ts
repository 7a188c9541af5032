import { type FlightPriceInfo, FlightPrice } from '../../../../flight_records/flight_price';
import { FlightSearchQuery } from '../../../../flight_records/flight_search_query';
import {
  isJsonMap,
  optArrayCopy,
  optBool,
  optDateTimeOrEpoch,
  optInt,
  optMapCopy,
  optNumber,
  optText,
  RecordFormatError,
  reqArray,
  type DateTime,
  type JsonMap,
} from '../../../../utils/record_fields';
import {
  defineRecord,
  elementsBy,
  field,
  keyByKey,
  listOfRecords,
  optListOfRecords,
  optRecordOf,
  recordOf,
  type FieldsOf,
} from '../../../../utils/record';
import { AddOns } from './add_ons';
import { FlightBookingContactDetails } from './flight_booking_contact_details';
import { FlightLeg } from '../../../../flight_records/flight_leg';
import { FlightPassengerDetail } from './flight_passenger_detail';

export type TravellerKind = 'adult' | 'child' | 'infant';

const PASSENGER_CODES: Readonly<Record<TravellerKind, string>> = { adult: 'adt', child: 'cnn', infant: 'inf' };

/** Booking types that the checkout's and the order's booking lists read with their own records. */
const OTHER_BOOKING_TYPES: ReadonlySet<unknown> = new Set(['INSURANCE', 'TRANSFER', 'HOTEL', 'BUS']);

/** "rules_json": each element copied into a new map, a null element an empty map. */
function readRulesJson(map: JsonMap, key: string): JsonMap[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const list = reqArray(map, key);
  const rules: JsonMap[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const rule: unknown = list[i];
    if (rule === null) rules[i] = {};
    else if (isJsonMap(rule)) rules[i] = { ...rule };
    else throw new RecordFormatError('expected an object or null', `[${i}]`).within(key);
  }
  return rules;
}

/** Written as milliseconds since the epoch, which the reader takes back. */
const epochMilliseconds = (time: DateTime | undefined) => time?.millisecondsSinceEpoch ?? null;

/** The flight booking of an order and of the checkout's booking lists. */
export class FlightBooking extends defineRecord('FlightBooking', {
  id: field('id', optInt),
  webReference: field('web_reference', optText),
  bookingType: field('booking_type', optText),
  webReferenceExpiry: field('web_reference_expiry', optDateTimeOrEpoch).writtenAs(epochMilliseconds),
  createdAt: field('created_at', optDateTimeOrEpoch).writtenAs(epochMilliseconds),
  contactDetails: field('contact_details', optRecordOf(FlightBookingContactDetails)).or(new FlightBookingContactDetails()),
  legs: field('legs', optListOfRecords(FlightLeg)).or([]),
  status: field('status', optText),
  passengers: field('passengers', optListOfRecords(FlightPassengerDetail)).or([]),
  routeType: field('route_type', optText),
  cabinClass: field('cabin_class', optText),
  searchQuery: field('search_query', recordOf(FlightSearchQuery)),
  price: field('price', recordOf(FlightPrice)),
  /** Any elements, copied. */
  oldPricing: field('old_pricing', optArrayCopy).or([]),
  provider: field('provider', optText),
  pnrExpiryTimeout: field('pnr_expiry_timeout', optText),
  isInternational: field('is_international', optBool),
  /** Each rule compares key by key. */
  rulesJson: field('rules_json', readRulesJson).or([]).sameBy(elementsBy(keyByKey)),
  pnr: field('pnr', optText),
  supplierPnr: field('supplier_pnr', optText),
  airlinePnr: field('airline_pnr', optText),
  searchMeta: field('search_meta', optMapCopy).or({}),
  totalFare: field('total_fare', optNumber),
  addOns: field('addons', listOfRecords(AddOns)),
}) {
  /**
   * Whether a booking of a checkout or order booking list is read as a flight: every type
   * but insurance, transfer, hotel and bus, including none.
   */
  static isFlightInBookingList(bookingType: unknown): boolean {
    return !OTHER_BOOKING_TYPES.has(bookingType);
  }

  /** The price line of each passenger type, always adult, child, infant in that order. */
  get travellers(): ReadonlyMap<TravellerKind, FlightPriceInfo> {
    const { breakdown } = this.price;
    return new Map<TravellerKind, FlightPriceInfo>([
      ['adult', breakdown.adult],
      ['child', breakdown.child],
      ['infant', breakdown.infant],
    ]);
  }

  /** Passengers of one kind ("ADT", "CNN", "INF" in any letter case); another key counts none. */
  getTravellers(kind: TravellerKind): number {
    const code = PASSENGER_CODES[kind] as string | undefined;
    if (code === undefined) return 0;
    let count = 0;
    for (const passenger of this.passengers) {
      if (passenger.passengerType?.toLowerCase() === code) count++;
    }
    return count;
  }
}

export type FlightBookingFields = FieldsOf<typeof FlightBooking>;
