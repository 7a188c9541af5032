import { FlightBaggageInfo } from '../../../../flight_records/flight_baggage_info';
import { FlightLeg } from '../../../../flight_records/flight_leg';
import type { FlightSegment } from '../../../../flight_records/flight_segment';
import { FlightPrice } from '../../../../flight_records/flight_price';
import { optAny, optBool, optIntList, optMap, optText, reqBool } from '../../../../utils/record_fields';
import {
  defineRecord,
  field,
  later,
  listOfRecords,
  optListOfRecords,
  optRecordOf,
  recordOf,
  type FieldsOf,
  type RecordType,
} from '../../../../utils/record';
import { AddOns } from './add_ons';

export interface FlightDetail {
  /** The same flight with its other fares. */
  readonly flightsWithFares: readonly FlightDetail[] | undefined;
}

/**
 * An offered flight of the older form. Nothing reads one from JSON: resuming a started
 * booking builds it from the booking's provider, price and legs.
 */
export class FlightDetail extends defineRecord('FlightDetail', {
  position: field('position', optAny),
  id: field('id', optAny),
  provider: field('provider', optText),
  isRefundable: field('is_refundable', optBool),
  price: field('price', recordOf(FlightPrice)),
  baggageInfo: field('baggage_info', optRecordOf(FlightBaggageInfo)),
  meta: field('meta', optMap),
  legs: field('legs', listOfRecords(FlightLeg)),
  addOns: field('addons', optListOfRecords(AddOns)),
  rules: field('rules', optIntList),
  hasIndividualReturnPair: field('has_individual_return_pair', optBool),
  hasFareOptions: field('has_fare_options', reqBool),
  flightsWithFares: field('flights_with_fares', optListOfRecords(later((): RecordType<unknown> => FlightDetail))),
}) {
  /** The first leg's segments; none for a detail without legs. */
  get segments(): readonly FlightSegment[] {
    return this.legs.length === 0 ? [] : this.legs[0].segments;
  }
}

export type FlightDetailFields = FieldsOf<typeof FlightDetail>;
