import { App } from '../../../app_localizations';
import { ChangeNotifier } from '../../../providers/change_notifier';

export interface ZVFilterPriceRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The results screen's filter choices. The panel edits this object and its
 * four choice maps in place; the maps keep their entries' order, which is the
 * order the panel lists them in.
 */
export interface ZVFilterMap {
  prices: ZVFilterPriceRange;
  single_price: number;
  refundable: boolean;
  stops: Map<number, boolean>;
  departures: Map<number, boolean>;
  arrivals: Map<number, boolean>;
  airlines: Map<string, boolean>;
}

export class ZVFilterMapError extends Error {
  constructor(key: keyof ZVFilterMap, expected: string) {
    super(`Filter map: "${key}" must be ${expected}`);
    this.name = 'ZVFilterMapError';
  }
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function requireChoices(filters: ZVFilterMap, key: 'stops' | 'departures' | 'arrivals' | 'airlines', keyType: 'number' | 'string') {
  const choices: unknown = filters[key];
  const valid =
    choices instanceof Map &&
    [...choices].every(([k, ticked]) => typeof k === keyType && typeof ticked === 'boolean');
  if (!valid) throw new ZVFilterMapError(key, `a map from ${keyType === 'number' ? 'numbers' : 'texts'} to flags`);
}

/** The four choice maps the panel lists as tick rows. */
export type ChoiceGroup = 'stops' | 'departures' | 'arrivals' | 'airlines';

/** The filter sheet's state, alive while the sheet is open; every change lands in the caller's map at once. */
export class _ModalState extends ChangeNotifier {
  readonly minPrice: number;
  readonly maxPrice: number;
  singleValue: number;
  refundable: boolean;
  readonly stops: Map<number, boolean>;
  readonly departures: Map<number, boolean>;
  readonly arrivals: Map<number, boolean>;
  readonly airlines: Map<string, boolean>;

  constructor(
    readonly filters: ZVFilterMap,
    maxPrice: number,
    minPrice: number,
    readonly onChanged?: (value: unknown) => void,
  ) {
    super();
    const prices: unknown = filters.prices;
    if (prices === null || typeof prices !== 'object' || !isNumber((prices as ZVFilterPriceRange).start) || !isNumber((prices as ZVFilterPriceRange).end)) {
      throw new ZVFilterMapError('prices', 'a range of two numbers');
    }
    if (!isNumber(filters.single_price)) throw new ZVFilterMapError('single_price', 'a number');
    if (typeof filters.refundable !== 'boolean') throw new ZVFilterMapError('refundable', 'a flag');
    requireChoices(filters, 'stops', 'number');
    requireChoices(filters, 'departures', 'number');
    requireChoices(filters, 'arrivals', 'number');
    requireChoices(filters, 'airlines', 'string');
    this.minPrice = minPrice;
    this.maxPrice = maxPrice;
    this.singleValue = filters.single_price;
    this.refundable = filters.refundable;
    this.stops = filters.stops;
    this.departures = filters.departures;
    this.arrivals = filters.arrivals;
    this.airlines = filters.airlines;
  }

  selectStops(key: number, value: boolean): void {
    this.tick(this.stops, key, value);
    this.filters.stops = this.stops;
    this.notifyListeners();
  }

  selectDeparture(key: number, value: boolean): void {
    this.tick(this.departures, key, value);
    this.filters.departures = this.departures;
    this.notifyListeners();
  }

  selectArrival(key: number, value: boolean): void {
    this.tick(this.arrivals, key, value);
    this.filters.arrivals = this.arrivals;
    this.notifyListeners();
  }

  selectAirlines(name: string, value: boolean): void {
    this.tick(this.airlines, name, value);
    this.filters.airlines = this.airlines;
    this.notifyListeners();
  }

  /** Ticks or unticks `key` of one of the choice maps. */
  select(group: ChoiceGroup, key: number | string, value: boolean): void {
    if (group === 'airlines') this.selectAirlines(String(key), value);
    else if (typeof key === 'number') {
      if (group === 'stops') this.selectStops(key, value);
      else if (group === 'departures') this.selectDeparture(key, value);
      else this.selectArrival(key, value);
    }
  }

  setRefundable(value: boolean): void {
    this.filters.refundable = value;
    this.refundable = value;
    this.notifyListeners();
  }

  setSingleValue(value: number): void {
    this.filters.single_price = value;
    this.singleValue = value;
    this.notifyListeners();
  }

  /** Only the entries the panel lists can be ticked; an unknown key adds nothing. */
  private tick<K>(choices: Map<K, boolean>, key: K, value: boolean): void {
    if (choices.has(key)) choices.set(key, value);
  }
}

/** A departure or arrival slot's label; every key past 3 is the evening slot. */
export function timeSlotLabel(key: number): string {
  switch (key) {
    case 1:
      return App.tr('ZVFilter/slotNight');
    case 2:
      return App.tr('ZVFilter/slotMorning');
    case 3:
      return App.tr('ZVFilter/slotAfternoon');
    default:
      return App.tr('ZVFilter/slotEvening');
  }
}

/** "Non Stop", then "1 Stop", "2 Stop": the word stays singular. */
export function stopLabel(key: number): string {
  return key === 0 ? App.tr('ZVFilter/nonStop') : App.tr('ZVFilter/stop', { count: key });
}
