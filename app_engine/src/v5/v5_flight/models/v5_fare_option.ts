import {
  recordText,
  reqBool,
  reqMap,
  reqMapCopy,
  reqNumber,
  reqText,
  RecordFormatError,
  showValue,
  type JsonMap,
} from '../../../utils/record_fields';
import { byIdentity, defineRecord, field, listOfRecords, recordOf, type FieldsOf } from '../../../utils/record';
import * as quick from '../../../utils/quick_fields';
import { FlightBaggageInfo } from '../../../flight_records/flight_baggage_info';
import { FlightPrice, type FlightPriceInfo } from '../../../flight_records/flight_price';

/** A perk line of a fare ("Free seat selection"), with its icon name. */
export class V5FlightOffer extends defineRecord('V4FlightOffer', {
  text: field('text', reqText),
  icon: field('icon', reqText),
}, {
  quickly(self, map) {
    self.text = quick.reqText(map.text);
    self.icon = quick.reqText(map.icon);
  },
}) {}

export class V5FlightAddOnOption extends defineRecord('V4FlightAddOnOption', {
  id: field('id', reqText),
  cost: field('cost', reqNumber),
  description: field('description', reqText),
}, {
  quickly(self, map) {
    self.id = quick.reqText(map.id);
    self.cost = quick.reqNumber(map.cost);
    self.description = quick.reqText(map.description);
  },
}) {}

/** A bookable extra of a fare ("ADDON_FC" free cancellation, "ADDON_FDC" free date change, ...). */
export class V5FlightAddOn extends defineRecord('V5FlightAddOn', {
  code: field('code', reqText),
  name: field('name', reqText),
  description: field('description', reqText),
  enabled: field('enabled', reqBool),
  options: field('options', listOfRecords(V5FlightAddOnOption)),
  meta: field('meta', reqMapCopy),
}, {
  quickly(self, map) {
    self.code = quick.reqText(map.code);
    self.name = quick.reqText(map.name);
    self.description = quick.reqText(map.description);
    self.enabled = quick.reqBool(map.enabled);
    self.options = quick.listOfRecords(V5FlightAddOnOption.fromMap, map.options);
    self.meta = quick.reqMapCopy(map.meta);
  },
}) {}

/** Ids of the other legs' fare options this one combines with; each element in its text form. */
function readRelatedItineraries(map: JsonMap, key: string): string[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordFormatError('expected a list', key);
  const ids: string[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const id: unknown = value[i];
    ids[i] = typeof id === 'string' ? id : showValue(id);
  }
  return ids;
}

/**
 * One branded fare of an itinerary. The offer and related-itinerary lists compare by identity
 * and the grid takes no part, so only a fare option and the same object reached through a
 * narrowed copy of its itinerary compare equal; fare options parsed separately never do.
 */
export class V5FareOption extends defineRecord('V4FareRules', {
  itineraryId: field('itinerary_id', reqText),
  price: field('price', recordOf(FlightPrice)),
  combo: field('combo', reqBool),
  offers: field('offers', listOfRecords(V5FlightOffer)).sameBy(byIdentity),
  /** Row title → value, shown as rows of the fare sheet. */
  offersGrid: field('offers_grid', reqMap).notCompared(),
  rbd: field('rbd', reqText),
  cabinClass: field('cabin_class', reqText),
  fareName: field('fare_name', reqText),
  hasMeal: field('has_meal', reqBool),
  baggageInfo: field('baggage_info', recordOf(FlightBaggageInfo)),
  isRefundable: field('is_refundable', reqBool),
  addons: field('addons', listOfRecords(V5FlightAddOn)),
  /** None when the reply gave none (not an empty list). */
  relatedItineraries: field('related_itineraries', readRelatedItineraries).sameBy(byIdentity),
}, {
  quickly(self, map) {
    self.itineraryId = quick.reqText(map.itinerary_id);
    self.price = FlightPrice.fromMap(map.price);
    self.combo = quick.reqBool(map.combo);
    self.offers = quick.listOfRecords(V5FlightOffer.fromMap, map.offers);
    self.offersGrid = quick.reqMap(map.offers_grid);
    self.rbd = quick.reqText(map.rbd);
    self.cabinClass = quick.reqText(map.cabin_class);
    self.fareName = quick.reqText(map.fare_name);
    self.hasMeal = quick.reqBool(map.has_meal);
    self.baggageInfo = FlightBaggageInfo.fromMap(map.baggage_info);
    self.isRefundable = quick.reqBool(map.is_refundable);
    self.addons = quick.listOfRecords(V5FlightAddOn.fromMap, map.addons);
    self.relatedItineraries = readRelatedItineraries(map, 'related_itineraries');
  },
}) {
  /** The price line of each passenger type, always in the order adult, child, infant. */
  get travellers(): ReadonlyMap<'adult' | 'child' | 'infant', FlightPriceInfo> {
    const { breakdown } = this.price;
    return new Map([
      ['adult', breakdown.adult],
      ['child', breakdown.child],
      ['infant', breakdown.infant],
    ]);
  }

  /** The fare name comes after the cabin class without its blank, and the related itineraries not at all. */
  toString(): string {
    const head = recordText('V4FareRules', [
      ['itineraryId', this.itineraryId],
      ['price', this.price],
      ['combo', this.combo],
      ['offers', this.offers],
      ['offers_grid', this.offersGrid],
      ['rbd', this.rbd],
      ['cabinClass', this.cabinClass],
    ]).slice(0, -1);
    const tail = recordText('', [
      ['hasMeal', this.hasMeal],
      ['baggageInfo', this.baggageInfo],
      ['isRefundable', this.isRefundable],
      ['addons', this.addons],
    ]).slice(1);
    return `${head},fareName: ${this.fareName}, ${tail}`;
  }
}

export type V5FlightOfferFields = FieldsOf<typeof V5FlightOffer>;
export type V5FlightAddOnOptionFields = FieldsOf<typeof V5FlightAddOnOption>;
export type V5FlightAddOnFields = FieldsOf<typeof V5FlightAddOn>;
export type V5FareOptionFields = FieldsOf<typeof V5FareOption>;
