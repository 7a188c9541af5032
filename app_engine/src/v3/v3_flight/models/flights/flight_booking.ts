import { type FlightPriceInfo, FlightPrice } from '../../../../v5/v5_flight/models/flight_price';
import { FlightSearchQuery } from '../../../../v5/v5_flight/models/flight_search_query';
import {
  asMap,
  copyMap,
  type DateTime,
  hashList,
  hashMapKeys,
  hashOf,
  isJsonMap,
  type JsonMap,
  listEquals,
  optBool,
  optDateTime,
  optInt,
  optList,
  optMap,
  optNumber,
  optRecord,
  optText,
  RecordFormatError,
  recordText,
  reqArray,
  reqList,
  reqRecord,
  shallowMapEquals,
  toJsonText,
} from '../../../../utils/record_fields';
import { AddOns } from './add_ons';
import { FlightBookingContactDetails } from './flight_booking_contact_details';
import { FlightLeg } from './flight_leg';
import { FlightPassengerDetail } from './flight_passenger_detail';

export type TravellerKind = 'adult' | 'child' | 'infant';

const PASSENGER_CODES: Readonly<Record<TravellerKind, string>> = { adult: 'adt', child: 'cnn', infant: 'inf' };

/** Booking types that the checkout's and the order's booking lists read with their own records. */
const OTHER_BOOKING_TYPES: ReadonlySet<unknown> = new Set(['INSURANCE', 'TRANSFER', 'HOTEL', 'BUS']);

/** "old_pricing": any elements, copied; absent or null gives an empty list. */
function readOldPricing(map: JsonMap): unknown[] {
  const value = map.old_pricing;
  if (value === undefined || value === null) return [];
  return [...reqArray(map, 'old_pricing')];
}

/** "rules_json": each element copied into a new map, a null element an empty map. */
function readRulesJson(map: JsonMap): JsonMap[] {
  const value = map.rules_json;
  if (value === undefined || value === null) return [];
  const list = reqArray(map, 'rules_json');
  const rules: JsonMap[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const rule: unknown = list[i];
    if (rule === null) rules[i] = {};
    else if (isJsonMap(rule)) rules[i] = copyMap(rule);
    else throw new RecordFormatError('expected an object or null', `[${i}]`).within('rules_json');
  }
  return rules;
}

function sameDateTime(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

export interface FlightBookingFields {
  id?: number;
  webReference?: string;
  bookingType?: string;
  webReferenceExpiry?: DateTime;
  createdAt?: DateTime;
  contactDetails?: FlightBookingContactDetails;
  legs?: readonly FlightLeg[];
  status?: string;
  passengers?: readonly FlightPassengerDetail[];
  routeType?: string;
  cabinClass?: string;
  searchQuery: FlightSearchQuery;
  price: FlightPrice;
  oldPricing?: readonly unknown[];
  provider?: string;
  pnrExpiryTimeout?: string;
  isInternational?: boolean;
  rulesJson?: readonly JsonMap[];
  pnr?: string;
  supplierPnr?: string;
  airlinePnr?: string;
  searchMeta?: JsonMap;
  totalFare?: number;
  addOns: readonly AddOns[];
}

/** The flight booking of an order and of the checkout's booking lists. */
export class FlightBooking {
  readonly id: number | undefined;
  readonly webReference: string | undefined;
  readonly bookingType: string | undefined;
  readonly webReferenceExpiry: DateTime | undefined;
  readonly createdAt: DateTime | undefined;
  readonly contactDetails: FlightBookingContactDetails;
  readonly legs: readonly FlightLeg[];
  readonly status: string | undefined;
  readonly passengers: readonly FlightPassengerDetail[];
  readonly routeType: string | undefined;
  readonly cabinClass: string | undefined;
  readonly searchQuery: FlightSearchQuery;
  readonly price: FlightPrice;
  readonly oldPricing: readonly unknown[];
  readonly provider: string | undefined;
  readonly pnrExpiryTimeout: string | undefined;
  readonly isInternational: boolean | undefined;
  readonly rulesJson: readonly JsonMap[];
  readonly pnr: string | undefined;
  readonly supplierPnr: string | undefined;
  readonly airlinePnr: string | undefined;
  readonly searchMeta: JsonMap;
  readonly totalFare: number | undefined;
  readonly addOns: readonly AddOns[];

  constructor(fields: FlightBookingFields) {
    this.id = fields.id;
    this.webReference = fields.webReference;
    this.bookingType = fields.bookingType;
    this.webReferenceExpiry = fields.webReferenceExpiry;
    this.createdAt = fields.createdAt;
    this.contactDetails = fields.contactDetails ?? new FlightBookingContactDetails();
    this.legs = fields.legs ?? [];
    this.status = fields.status;
    this.passengers = fields.passengers ?? [];
    this.routeType = fields.routeType;
    this.cabinClass = fields.cabinClass;
    this.searchQuery = fields.searchQuery;
    this.price = fields.price;
    this.oldPricing = fields.oldPricing ?? [];
    this.provider = fields.provider;
    this.pnrExpiryTimeout = fields.pnrExpiryTimeout;
    this.isInternational = fields.isInternational;
    this.rulesJson = fields.rulesJson ?? [];
    this.pnr = fields.pnr;
    this.supplierPnr = fields.supplierPnr;
    this.airlinePnr = fields.airlinePnr;
    this.searchMeta = fields.searchMeta ?? {};
    this.totalFare = fields.totalFare;
    this.addOns = fields.addOns;
  }

  /**
   * Whether a booking of a checkout or order booking list is read as a flight: every type
   * but insurance, transfer, hotel and bus, including none.
   */
  static isFlightInBookingList(bookingType: unknown): boolean {
    return !OTHER_BOOKING_TYPES.has(bookingType);
  }

  static fromMap(value: unknown): FlightBooking {
    const map = asMap(value);
    const id = optInt(map, 'id');
    const webReference = optText(map, 'web_reference');
    const bookingType = optText(map, 'booking_type');
    const webReferenceExpiry = optDateTime(map, 'web_reference_expiry');
    const createdAt = optDateTime(map, 'created_at');
    const contactDetails =
      optRecord(map, 'contact_details', FlightBookingContactDetails.fromMap) ?? new FlightBookingContactDetails();
    const legs = optList(map, 'legs', FlightLeg.fromMap) ?? [];
    const status = optText(map, 'status');
    const passengers = optList(map, 'passengers', FlightPassengerDetail.fromMap) ?? [];
    const routeType = optText(map, 'route_type');
    const cabinClass = optText(map, 'cabin_class');
    const searchQuery = reqRecord(map, 'search_query', FlightSearchQuery.fromMap);
    const price = reqRecord(map, 'price', FlightPrice.fromMap);
    const oldPricing = readOldPricing(map);
    const provider = optText(map, 'provider');
    const pnrExpiryTimeout = optText(map, 'pnr_expiry_timeout');
    const isInternational = optBool(map, 'is_international');
    const rulesJson = readRulesJson(map);
    const pnr = optText(map, 'pnr');
    const supplierPnr = optText(map, 'supplier_pnr');
    const airlinePnr = optText(map, 'airline_pnr');
    const searchMeta = optMap(map, 'search_meta');
    const totalFare = optNumber(map, 'total_fare');
    const addOns = reqList(map, 'addons', AddOns.fromMap);
    return new FlightBooking({
      id,
      webReference,
      bookingType,
      webReferenceExpiry,
      createdAt,
      contactDetails,
      legs,
      status,
      passengers,
      routeType,
      cabinClass,
      searchQuery,
      price,
      oldPricing,
      provider,
      pnrExpiryTimeout,
      isInternational,
      rulesJson,
      pnr,
      supplierPnr,
      airlinePnr,
      searchMeta: searchMeta === undefined ? {} : copyMap(searchMeta),
      totalFare,
      addOns,
    });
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

  /**
   * The date-times are written as milliseconds since the epoch, so a written map with either
   * date set is not read back by `fromMap`.
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      web_reference: this.webReference ?? null,
      booking_type: this.bookingType ?? null,
      web_reference_expiry: this.webReferenceExpiry?.millisecondsSinceEpoch ?? null,
      created_at: this.createdAt?.millisecondsSinceEpoch ?? null,
      contact_details: this.contactDetails.toMap(),
      legs: this.legs.map((leg) => leg.toMap()),
      status: this.status ?? null,
      passengers: this.passengers.map((passenger) => passenger.toMap()),
      route_type: this.routeType ?? null,
      cabin_class: this.cabinClass ?? null,
      search_query: this.searchQuery.toMap(),
      price: this.price.toMap(),
      old_pricing: this.oldPricing,
      provider: this.provider ?? null,
      pnr_expiry_timeout: this.pnrExpiryTimeout ?? null,
      is_international: this.isInternational ?? null,
      rules_json: this.rulesJson,
      pnr: this.pnr ?? null,
      supplier_pnr: this.supplierPnr ?? null,
      airline_pnr: this.airlinePnr ?? null,
      search_meta: this.searchMeta,
      total_fare: this.totalFare ?? null,
      addons: this.addOns.map((addOn) => addOn.toMap()),
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightBooking &&
      other.id === this.id &&
      other.webReference === this.webReference &&
      other.bookingType === this.bookingType &&
      sameDateTime(other.webReferenceExpiry, this.webReferenceExpiry) &&
      sameDateTime(other.createdAt, this.createdAt) &&
      other.contactDetails.equals(this.contactDetails) &&
      listEquals(other.legs, this.legs) &&
      other.status === this.status &&
      listEquals(other.passengers, this.passengers) &&
      other.routeType === this.routeType &&
      other.cabinClass === this.cabinClass &&
      other.searchQuery.equals(this.searchQuery) &&
      other.price.equals(this.price) &&
      listEquals(other.oldPricing, this.oldPricing) &&
      other.provider === this.provider &&
      other.pnrExpiryTimeout === this.pnrExpiryTimeout &&
      other.isInternational === this.isInternational &&
      listEquals(other.rulesJson, this.rulesJson, shallowMapEquals) &&
      other.pnr === this.pnr &&
      other.supplierPnr === this.supplierPnr &&
      other.airlinePnr === this.airlinePnr &&
      shallowMapEquals(other.searchMeta, this.searchMeta) &&
      other.totalFare === this.totalFare &&
      listEquals(other.addOns, this.addOns)
    );
  }

  get hashCode(): number {
    return (
      hashOf(
        this.id,
        this.webReference,
        this.bookingType,
        this.webReferenceExpiry,
        this.createdAt,
        this.contactDetails,
        this.status,
        this.routeType,
        this.cabinClass,
        this.searchQuery,
        this.price,
        this.provider,
        this.pnrExpiryTimeout,
        this.isInternational,
        this.pnr,
        this.supplierPnr,
        this.airlinePnr,
        this.totalFare,
      ) ^
      hashList(this.legs) ^
      hashList(this.passengers) ^
      hashList(this.oldPricing) ^
      hashList(this.rulesJson.map(hashMapKeys)) ^
      hashMapKeys(this.searchMeta) ^
      hashList(this.addOns)
    );
  }

  toString(): string {
    return recordText('FlightBooking', [
      ['id', this.id],
      ['webReference', this.webReference],
      ['bookingType', this.bookingType],
      ['webReferenceExpiry', this.webReferenceExpiry],
      ['createdAt', this.createdAt],
      ['contactDetails', this.contactDetails],
      ['legs', this.legs],
      ['status', this.status],
      ['passengers', this.passengers],
      ['routeType', this.routeType],
      ['cabinClass', this.cabinClass],
      ['searchQuery', this.searchQuery],
      ['price', this.price],
      ['oldPricing', this.oldPricing],
      ['provider', this.provider],
      ['pnrExpiryTimeout', this.pnrExpiryTimeout],
      ['isInternational', this.isInternational],
      ['rulesJson', this.rulesJson],
      ['pnr', this.pnr],
      ['supplierPnr', this.supplierPnr],
      ['airlinePnr', this.airlinePnr],
      ['searchMeta', this.searchMeta],
      ['totalFare', this.totalFare],
      ['addOns', this.addOns],
    ]);
  }
}
