import {
  optMap,
  optMapCopy,
  optText,
  reqBool,
  reqIntList,
  reqNumber,
  reqText,
} from '../../../utils/record_fields';
import { byIdentity, defineRecord, field, listOfRecords, recordOf, type InputFields } from '../../../utils/record';
import * as quick from '../../../utils/quick_fields';
import { FlightBaggageInfo } from '../../../flight_records/flight_baggage_info';
import { V5FlightLeg } from '../../../flight_records/v5_flight_leg';
import { V5FareOption } from './v5_fare_option';

const detailFields = {
  /** "" when the reply gave none. */
  id: field('id', optText).or('').hidden(),
  provider: field('provider', reqText),
  isRefundable: field('is_refundable', reqBool),
  shouldAutoTicket: field('should_auto_ticket', reqBool),
  baggageInfo: field('baggage_info', recordOf(FlightBaggageInfo)),
  legs: field('legs', listOfRecords(V5FlightLeg)),
  /** A copy of the reply's object; "exchange_rate" of the first itinerary feeds the display currency. */
  meta: field('meta', optMapCopy).or({}),
  /** The server's rank: the "Suggested" order. */
  position: field('position', reqNumber),
  /** Identifies the itinerary when the results promote it and when a fare is chosen. */
  hash: field('hash', reqText),
  hashRbd: field('hash_rbd', reqText),
  rules: field('rules', reqIntList),
  fareOptions: field('fare_options', listOfRecords(V5FareOption)),
  /** The badge object ("text", "icon", colours); "Suggested" marks the promoted itinerary. */
  highlights: field('highlights', optMap).sameBy(byIdentity),
};

export type V5FlightDetailFields = InputFields<typeof detailFields>;

/** One itinerary offered for a journey leg, with its fare options. */
export class V5FlightDetail extends defineRecord('V4FlightDetail', detailFields, {
  quickly(self, map) {
    self.id = quick.optText(map.id) ?? '';
    self.provider = quick.reqText(map.provider);
    self.isRefundable = quick.reqBool(map.is_refundable);
    self.shouldAutoTicket = quick.reqBool(map.should_auto_ticket);
    self.baggageInfo = FlightBaggageInfo.fromMap(map.baggage_info);
    self.legs = quick.listOfRecords(V5FlightLeg.fromMap, map.legs);
    self.meta = quick.optMapCopy(map.meta);
    self.position = quick.reqNumber(map.position);
    self.hash = quick.reqText(map.hash);
    self.hashRbd = quick.reqText(map.hash_rbd);
    self.rules = quick.reqIntList(map.rules);
    self.fareOptions = quick.listOfRecords(V5FareOption.fromMap, map.fare_options);
    self.highlights = quick.optMap(map.highlights);
  },
}) {
  /** The same itinerary with other fare options; every other field is shared, not copied. */
  copyWith(fareOptions: readonly V5FareOption[]): this;
  copyWith(changes?: Partial<V5FlightDetailFields>): this;
  copyWith(changes?: readonly V5FareOption[] | Partial<V5FlightDetailFields>): this {
    return super.copyWith(Array.isArray(changes) ? { fareOptions: changes } : (changes as Partial<V5FlightDetailFields>));
  }
}
