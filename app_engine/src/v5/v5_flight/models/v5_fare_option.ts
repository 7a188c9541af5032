import {
  asMap,
  copyMap,
  hashList,
  hashMapKeys,
  hashOf,
  identityHash,
  listEquals,
  recordText,
  reqBool,
  reqList,
  reqMap,
  reqNumber,
  reqRecord,
  reqText,
  shallowMapEquals,
  showValue,
  RecordFormatError,
  type JsonMap,
} from '../../../utils/record_fields';
import { FlightBaggageInfo } from './flight_baggage_info';
import { FlightPrice, type FlightPriceInfo } from './flight_price';

export interface V5FlightOfferFields {
  text: string;
  icon: string;
}

/** A perk line of a fare ("Free seat selection"), with its icon name. */
export class V5FlightOffer {
  readonly text: string;
  readonly icon: string;

  constructor(fields: V5FlightOfferFields) {
    this.text = fields.text;
    this.icon = fields.icon;
  }

  static fromMap(value: unknown): V5FlightOffer {
    const map = asMap(value);
    return new V5FlightOffer({ text: reqText(map, 'text'), icon: reqText(map, 'icon') });
  }

  toMap(): JsonMap {
    return { text: this.text, icon: this.icon };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof V5FlightOffer && other.text === this.text && other.icon === this.icon;
  }

  get hashCode(): number {
    return hashOf(this.text, this.icon);
  }

  toString(): string {
    return recordText('V4FlightOffer', [
      ['text', this.text],
      ['icon', this.icon],
    ]);
  }
}

export interface V5FlightAddOnOptionFields {
  id: string;
  cost: number;
  description: string;
}

export class V5FlightAddOnOption {
  readonly id: string;
  readonly cost: number;
  readonly description: string;

  constructor(fields: V5FlightAddOnOptionFields) {
    this.id = fields.id;
    this.cost = fields.cost;
    this.description = fields.description;
  }

  static fromMap(value: unknown): V5FlightAddOnOption {
    const map = asMap(value);
    return new V5FlightAddOnOption({
      id: reqText(map, 'id'),
      cost: reqNumber(map, 'cost'),
      description: reqText(map, 'description'),
    });
  }

  toMap(): JsonMap {
    return { id: this.id, cost: this.cost, description: this.description };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5FlightAddOnOption &&
      other.id === this.id &&
      other.cost === this.cost &&
      other.description === this.description
    );
  }

  get hashCode(): number {
    return hashOf(this.id, this.cost, this.description);
  }

  toString(): string {
    return recordText('V4FlightAddOnOption', [
      ['id', this.id],
      ['cost', this.cost],
      ['description', this.description],
    ]);
  }
}

export interface V5FlightAddOnFields {
  code: string;
  name: string;
  description: string;
  enabled: boolean;
  options: readonly V5FlightAddOnOption[];
  meta: JsonMap;
}

/** A bookable extra of a fare ("ADDON_FC" free cancellation, "ADDON_FDC" free date change, ...). */
export class V5FlightAddOn {
  readonly code: string;
  readonly name: string;
  readonly description: string;
  readonly enabled: boolean;
  readonly options: readonly V5FlightAddOnOption[];
  readonly meta: Readonly<JsonMap>;

  constructor(fields: V5FlightAddOnFields) {
    this.code = fields.code;
    this.name = fields.name;
    this.description = fields.description;
    this.enabled = fields.enabled;
    this.options = fields.options;
    this.meta = fields.meta;
  }

  static fromMap(value: unknown): V5FlightAddOn {
    const map = asMap(value);
    return new V5FlightAddOn({
      code: reqText(map, 'code'),
      name: reqText(map, 'name'),
      description: reqText(map, 'description'),
      enabled: reqBool(map, 'enabled'),
      options: reqList(map, 'options', V5FlightAddOnOption.fromMap),
      meta: copyMap(reqMap(map, 'meta')),
    });
  }

  toMap(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      description: this.description,
      enabled: this.enabled,
      options: this.options.map((option) => option.toMap()),
      meta: this.meta,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5FlightAddOn &&
      other.code === this.code &&
      other.name === this.name &&
      other.description === this.description &&
      other.enabled === this.enabled &&
      listEquals(other.options, this.options) &&
      shallowMapEquals(other.meta, this.meta)
    );
  }

  get hashCode(): number {
    return hashOf(this.code, this.name, this.description, this.enabled) ^ hashList(this.options) ^ hashMapKeys(this.meta);
  }

  toString(): string {
    return recordText('V5FlightAddOn', [
      ['code', this.code],
      ['name', this.name],
      ['description', this.description],
      ['enabled', this.enabled],
      ['options', this.options],
      ['meta', this.meta],
    ]);
  }
}

export interface V5FareOptionFields {
  itineraryId: string;
  price: FlightPrice;
  combo: boolean;
  offers: readonly V5FlightOffer[];
  offersGrid: JsonMap;
  rbd: string;
  cabinClass: string;
  fareName: string;
  hasMeal: boolean;
  baggageInfo: FlightBaggageInfo;
  isRefundable: boolean;
  addons: readonly V5FlightAddOn[];
  relatedItineraries?: readonly string[];
}

/** Ids of the other legs' fare options this one combines with; each element in its text form. */
function readRelatedItineraries(map: JsonMap): string[] | undefined {
  const value = map.related_itineraries;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new RecordFormatError('expected a list', 'related_itineraries');
  }
  const ids: string[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const id: unknown = value[i];
    ids[i] = typeof id === 'string' ? id : showValue(id);
  }
  return ids;
}

/** One branded fare of an itinerary. */
export class V5FareOption {
  readonly itineraryId: string;
  readonly price: FlightPrice;
  readonly combo: boolean;
  readonly offers: readonly V5FlightOffer[];
  /** Row title → value, shown as rows of the fare sheet. */
  readonly offersGrid: Readonly<JsonMap>;
  readonly rbd: string;
  readonly cabinClass: string;
  readonly fareName: string;
  readonly hasMeal: boolean;
  readonly baggageInfo: FlightBaggageInfo;
  readonly isRefundable: boolean;
  readonly addons: readonly V5FlightAddOn[];
  /** None when the reply gave none (not an empty list). */
  readonly relatedItineraries: readonly string[] | undefined;

  constructor(fields: V5FareOptionFields) {
    this.itineraryId = fields.itineraryId;
    this.price = fields.price;
    this.combo = fields.combo;
    this.offers = fields.offers;
    this.offersGrid = fields.offersGrid;
    this.rbd = fields.rbd;
    this.cabinClass = fields.cabinClass;
    this.fareName = fields.fareName;
    this.hasMeal = fields.hasMeal;
    this.baggageInfo = fields.baggageInfo;
    this.isRefundable = fields.isRefundable;
    this.addons = fields.addons;
    this.relatedItineraries = fields.relatedItineraries;
  }

  static fromMap(value: unknown): V5FareOption {
    const map = asMap(value);
    return new V5FareOption({
      itineraryId: reqText(map, 'itinerary_id'),
      price: reqRecord(map, 'price', FlightPrice.fromMap),
      combo: reqBool(map, 'combo'),
      offers: reqList(map, 'offers', V5FlightOffer.fromMap),
      offersGrid: reqMap(map, 'offers_grid'),
      rbd: reqText(map, 'rbd'),
      cabinClass: reqText(map, 'cabin_class'),
      fareName: reqText(map, 'fare_name'),
      hasMeal: reqBool(map, 'has_meal'),
      baggageInfo: reqRecord(map, 'baggage_info', FlightBaggageInfo.fromMap),
      isRefundable: reqBool(map, 'is_refundable'),
      addons: reqList(map, 'addons', V5FlightAddOn.fromMap),
      relatedItineraries: readRelatedItineraries(map),
    });
  }

  /** The price line of each passenger type, always in the order adult, child, infant. */
  get travellers(): ReadonlyMap<'adult' | 'child' | 'infant', FlightPriceInfo> {
    const { breakdown } = this.price;
    return new Map([
      ['adult', breakdown.adult],
      ['child', breakdown.child],
      ['infant', breakdown.infant],
    ]);
  }

  toMap(): JsonMap {
    return {
      itinerary_id: this.itineraryId,
      price: this.price.toMap(),
      combo: this.combo,
      offers: this.offers.map((offer) => offer.toMap()),
      offers_grid: this.offersGrid,
      rbd: this.rbd,
      cabin_class: this.cabinClass,
      fare_name: this.fareName,
      has_meal: this.hasMeal,
      baggage_info: this.baggageInfo.toMap(),
      is_refundable: this.isRefundable,
      addons: this.addons.map((addon) => addon.toMap()),
      related_itineraries: this.relatedItineraries === undefined ? null : [...this.relatedItineraries],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The offer and related-itinerary lists compare by identity and the grid takes no part,
   * so only a fare option and the same object reached through a narrowed copy of its
   * itinerary compare equal; fare options parsed separately never do.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5FareOption &&
      other.itineraryId === this.itineraryId &&
      other.price.equals(this.price) &&
      other.combo === this.combo &&
      other.offers === this.offers &&
      other.rbd === this.rbd &&
      other.cabinClass === this.cabinClass &&
      other.fareName === this.fareName &&
      other.hasMeal === this.hasMeal &&
      other.baggageInfo.equals(this.baggageInfo) &&
      other.isRefundable === this.isRefundable &&
      other.relatedItineraries === this.relatedItineraries &&
      listEquals(other.addons, this.addons)
    );
  }

  get hashCode(): number {
    return (
      hashOf(
        this.itineraryId,
        this.price,
        this.combo,
        this.offers,
        this.rbd,
        this.cabinClass,
        this.fareName,
        this.hasMeal,
        this.baggageInfo,
        this.isRefundable,
      ) ^
      (this.relatedItineraries === undefined ? 0 : identityHash(this.relatedItineraries)) ^
      hashList(this.addons)
    );
  }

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
