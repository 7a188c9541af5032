import { type FlightBaggageInfo } from '../../../../v5/v5_flight/models/flight_baggage_info';
import { type FlightPrice } from '../../../../v5/v5_flight/models/flight_price';
import {
  hashList,
  hashMapKeys,
  hashOf,
  type JsonMap,
  listEquals,
  recordText,
  shallowMapEquals,
  toJsonText,
  valueEquals,
} from '../../../../utils/record_fields';
import { type AddOns } from './add_ons';
import { type FlightLeg } from './flight_leg';
import { type FlightSegment } from './flight_segment';

export interface FlightDetailFields {
  position?: unknown;
  id?: unknown;
  provider?: string;
  isRefundable?: boolean;
  price: FlightPrice;
  baggageInfo?: FlightBaggageInfo;
  meta?: JsonMap;
  legs: readonly FlightLeg[];
  addOns?: readonly AddOns[];
  rules?: readonly number[];
  hasIndividualReturnPair?: boolean;
  hasFareOptions: boolean;
  flightsWithFares?: readonly FlightDetail[];
}

/**
 * An offered flight of the older form. Nothing reads one from JSON: resuming a started
 * booking builds it from the booking's provider, price and legs.
 */
export class FlightDetail {
  readonly position: unknown;
  readonly id: unknown;
  readonly provider: string | undefined;
  readonly isRefundable: boolean | undefined;
  readonly price: FlightPrice;
  readonly baggageInfo: FlightBaggageInfo | undefined;
  readonly meta: JsonMap | undefined;
  readonly legs: readonly FlightLeg[];
  readonly addOns: readonly AddOns[] | undefined;
  readonly rules: readonly number[] | undefined;
  readonly hasIndividualReturnPair: boolean | undefined;
  readonly hasFareOptions: boolean;
  readonly flightsWithFares: readonly FlightDetail[] | undefined;

  constructor(fields: FlightDetailFields) {
    this.position = fields.position;
    this.id = fields.id;
    this.provider = fields.provider;
    this.isRefundable = fields.isRefundable;
    this.price = fields.price;
    this.baggageInfo = fields.baggageInfo;
    this.meta = fields.meta;
    this.legs = fields.legs;
    this.addOns = fields.addOns;
    this.rules = fields.rules;
    this.hasIndividualReturnPair = fields.hasIndividualReturnPair;
    this.hasFareOptions = fields.hasFareOptions;
    this.flightsWithFares = fields.flightsWithFares;
  }

  /** The first leg's segments; none for a detail without legs. */
  get segments(): readonly FlightSegment[] {
    return this.legs.length === 0 ? [] : this.legs[0].segments;
  }

  toMap(): JsonMap {
    return {
      position: this.position ?? null,
      id: this.id ?? null,
      provider: this.provider ?? null,
      is_refundable: this.isRefundable ?? null,
      price: this.price.toMap(),
      baggage_info: this.baggageInfo?.toMap() ?? null,
      meta: this.meta ?? null,
      legs: this.legs.map((leg) => leg.toMap()),
      addons: this.addOns?.map((addOn) => addOn.toMap()) ?? null,
      rules: this.rules ?? null,
      has_individual_return_pair: this.hasIndividualReturnPair ?? null,
      has_fare_options: this.hasFareOptions,
      flights_with_fares: this.flightsWithFares?.map((flight) => flight.toMap()) ?? null,
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightDetail &&
      valueEquals(other.position, this.position) &&
      valueEquals(other.id, this.id) &&
      other.provider === this.provider &&
      other.isRefundable === this.isRefundable &&
      other.price.equals(this.price) &&
      valueEquals(other.baggageInfo, this.baggageInfo) &&
      shallowMapEquals(other.meta, this.meta) &&
      listEquals(other.legs, this.legs) &&
      listEquals(other.addOns, this.addOns) &&
      listEquals(other.rules, this.rules) &&
      other.hasIndividualReturnPair === this.hasIndividualReturnPair &&
      other.hasFareOptions === this.hasFareOptions &&
      listEquals(other.flightsWithFares, this.flightsWithFares)
    );
  }

  get hashCode(): number {
    return (
      hashOf(
        this.position,
        this.id,
        this.provider,
        this.isRefundable,
        this.price,
        this.baggageInfo,
        this.hasIndividualReturnPair,
        this.hasFareOptions,
      ) ^
      hashMapKeys(this.meta) ^
      hashList(this.legs) ^
      hashList(this.addOns) ^
      hashList(this.rules) ^
      hashList(this.flightsWithFares)
    );
  }

  toString(): string {
    return recordText('FlightDetail', [
      ['position', this.position],
      ['id', this.id],
      ['provider', this.provider],
      ['isRefundable', this.isRefundable],
      ['price', this.price],
      ['baggageInfo', this.baggageInfo],
      ['meta', this.meta],
      ['legs', this.legs],
      ['addOns', this.addOns],
      ['rules', this.rules],
      ['hasIndividualReturnPair', this.hasIndividualReturnPair],
      ['hasFareOptions', this.hasFareOptions],
      ['flightsWithFares', this.flightsWithFares],
    ]);
  }
}
