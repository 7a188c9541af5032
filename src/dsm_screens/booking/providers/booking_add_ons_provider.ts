import type { FlightPassengerDetail } from 'app_engine';
import type { JsonMap } from 'app_engine/src/utils/record_fields';

import {
  ADDON_BAGGAGE,
  ADDON_MEAL,
  ADDON_SEAT,
  ADDON_SEAT_POST,
  type AddOnOption,
  type BookingAddons,
} from '../../../models/booking_add_ons';
import { ChangeNotifier } from '../../../providers/change_notifier';
import { Registry } from '../../../providers/registry';
import { doubleText } from '../../../utils/number_text';

/** A chosen option as the selection maps hold it (`AddOnOption.toMap`); `{}` is a choice taken back. */
export type OptionMap = JsonMap;
/** Segment id → option (seats, post-booking seats, meals). */
export type SegmentSelections = Map<string, OptionMap>;
/** Leg id → the baggage option, or the leg's segments. */
export type LegSelections = Map<string, OptionMap | SegmentSelections>;
/** Add-on code → legs. */
export type TravellerSelections = Map<string, LegSelections>;
/**
 * Traveller id → code → leg id → (segment id →) option; every key a text. Maps, not objects:
 * ids are integer-like and the rows sent to the backend follow the order they were chosen in.
 */
export type AddonSelections = Map<string, TravellerSelections>;

/** One traveller of the booking the add-ons attach to: the passenger's map plus the flags. */
export type AddonTraveller = JsonMap & {
  readonly type?: unknown;
  readonly required: boolean;
  readonly seat_required: boolean;
  readonly meal_required: boolean;
  readonly isFirst: boolean;
};

export interface AddonTotal {
  readonly count: number;
  readonly amount: number;
}

/** Code → {count, amount}, always the four codes in the order below. */
export type AddonTotals = Map<string, AddonTotal>;

export const ADDON_TOTAL_CODES = [ADDON_BAGGAGE, ADDON_SEAT, ADDON_MEAL, ADDON_SEAT_POST] as const;

export interface SeatLegendEntry {
  readonly text: string;
  /** A key of the seat-colour table. */
  readonly type: string;
}

/** What the seat legend needs of the display currency. */
export interface DisplayPrices {
  readonly currency: string;
  exchangedPrice(amount: number): number;
}

/** A JSON round trip of a selection tree: nested maps stay maps, options become fresh plain maps. */
export function copySelections<T extends Map<string, unknown>>(tree: T): T {
  const copy = new Map<string, unknown>();
  tree.forEach((value, key) => {
    copy.set(key, value instanceof Map ? copySelections(value) : JSON.parse(JSON.stringify(value)));
  });
  return copy as T;
}

/** The selection tree as JSON text, keys in the order they were set (an object would reorder ids). */
export function selectionsToJson(value: unknown): string {
  if (!(value instanceof Map)) return JSON.stringify(value);
  const entries = [...value.entries()].map(([key, inner]) => `${JSON.stringify(String(key))}:${selectionsToJson(inner)}`);
  return `{${entries.join(',')}}`;
}

export const isFilled = (option: unknown): option is OptionMap =>
  option !== null && typeof option === 'object' && !(option instanceof Map) && Object.keys(option).length > 0;

const idText = (value: unknown): string => String(value);

/** The first user-perceived character, upper-cased. */
type Graphemes = { segment(t: string): Iterable<{ segment: string }> };
const Segmenter = (Intl as { Segmenter?: new (locale?: string, o?: object) => Graphemes }).Segmenter;
// Made once: a segmenter costs far more to make than to use, and every seat tap asks for the initials.
let graphemes: Graphemes | undefined;

// A traveller's initial is asked for on every change of the map; the names are few.
const knownInitials = new Map<string, string>();

function initial(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  let known = knownInitials.get(text);
  if (known === undefined) knownInitials.set(text, (known = firstCharacter(text)));
  return known;
}

function firstCharacter(text: string): string {
  let first: string | undefined;
  if (Segmenter) {
    graphemes ??= new Segmenter(undefined, { granularity: 'grapheme' });
    for (const { segment } of graphemes.segment(text)) {
      first = segment;
      break;
    }
  } else first = Array.from(text)[0];
  return (first ?? '').toUpperCase();
}

/**
 * The paid add-ons of a flight checkout: the groups offered, the travellers who may take them,
 * the working selection of the open page or sheet and the saved one the booking sends.
 */
export class BookingAddOnsProvider extends ChangeNotifier {
  static state(): BookingAddOnsProvider {
    return Registry.get(BookingAddOnsProvider);
  }

  readonly bookingAddons: BookingAddons[] = [];
  travelers: AddonTraveller[] = [];
  readonly preBookingTotals: AddonTotals = new Map();
  selectedAddons: AddonSelections = new Map();
  savedAddons: AddonSelections = new Map();
  sameBaggageOption = false;
  selectedSeatLeg: BookingAddons | undefined = undefined;
  showSeatMap = true;
  readonly seatMapForSelectedLeg = new Map<string, AddOnOption[]>();
  selectedBaggageLeg: BookingAddons | undefined = undefined;
  selectedMealLeg: BookingAddons | undefined = undefined;
  readonly mealOptions: AddOnOption[] = [];
  readonly filteredMealOptions: AddOnOption[] = [];
  showMealOptions = true;
  readonly mealCategory: { category?: string; enabled?: boolean } = {};

  /** Bumped on every change, so look-ups a whole seat map repeats are computed once per change. */
  private version = 0;
  private initialsCache: { version: number; map: Map<string, string> } | undefined;

  override notifyListeners(): void {
    this.version++;
    super.notifyListeners();
  }

  // Groups and travellers

  setBookingAddons(groups: readonly BookingAddons[]): void {
    this.bookingAddons.splice(0, this.bookingAddons.length, ...groups);
    this.notifyListeners();
  }

  setTravelers(passengers: readonly FlightPassengerDetail[]): void {
    const baggage = this.bookingAddons.find((g) => g.code === ADDON_BAGGAGE);
    const seat = this.bookingAddons.find((g) => g.isSeatGroup);
    const meal = this.bookingAddons.find((g) => g.code === ADDON_MEAL);
    const allows = (group: BookingAddons | undefined, type: unknown) =>
      group !== undefined && group.allowedPassengers.includes(type);
    this.travelers = passengers.map((passenger, i) => {
      const type = passenger.passengerType;
      return {
        ...(passenger.toMap() as JsonMap),
        type,
        required: allows(baggage, type),
        seat_required: allows(seat, type),
        meal_required: allows(meal, type),
        isFirst: i === 0,
      };
    });
    this.notifyListeners();
  }

  /** One page label per add-on code, in the order the codes first appear. */
  getTabsForAddons(): string[] {
    const labelOf = (code: string) =>
      code === ADDON_BAGGAGE
        ? 'Baggage'
        : code === ADDON_MEAL
          ? 'Meal'
          : code === ADDON_SEAT
            ? 'Seat'
            : code === ADDON_SEAT_POST
              ? 'PostSeat'
              : '';
    return [...new Set(this.bookingAddons.map((g) => labelOf(g.code)))];
  }

  get seatGroups(): BookingAddons[] {
    return this.bookingAddons.filter((g) => g.isSeatGroup);
  }

  get baggageGroups(): BookingAddons[] {
    return this.bookingAddons.filter((g) => g.code === ADDON_BAGGAGE);
  }

  /** The meal groups, the first of each distinct segment, in group order. */
  get mealSegments(): BookingAddons[] {
    const seen = new Set<string>();
    return this.bookingAddons.filter((g) => {
      if (g.code !== ADDON_MEAL || seen.has(g.segmentId)) return false;
      seen.add(g.segmentId);
      return true;
    });
  }

  // Saving and resets

  save(): void {
    this.savedAddons.clear();
    this.savedAddons = copySelections(this.selectedAddons);
    this.notifyListeners();
  }

  saveSeat(): void {
    this.savedAddons = copySelections(this.selectedAddons);
    this.notifyListeners();
  }

  saveMeal(): void {
    this.saveSeat();
  }

  /** Every add-on page and sheet starts from the saved choices. */
  resetWithOriginalValues(): void {
    this.selectedAddons.clear();
    this.selectedAddons = copySelections(this.savedAddons);
    this.notifyListeners();
  }

  reset(): void {
    this.resetSelection();
    this.bookingAddons.length = 0;
    this.travelers.length = 0;
    this.selectedSeatLeg = undefined;
    this.seatMapForSelectedLeg.clear();
    this.selectedMealLeg = undefined;
  }

  resetSelection(): void {
    this.selectedAddons.clear();
    this.savedAddons.clear();
    this.sameBaggageOption = false;
    this.showSeatMap = true;
    this.selectedBaggageLeg = undefined;
    this.mealOptions.length = 0;
    this.filteredMealOptions.length = 0;
    this.showMealOptions = true;
    clearObject(this.mealCategory);
    this.version++;
  }

  resetSelectionAfterPostBooking(): void {
    this.preBookingTotals.clear();
    this.resetSelection();
  }

  /** Freezes the pre-booking totals while post-booking seats are chosen. */
  resetPreSelectionForPostBooking(): void {
    if (this.savedAddons.size > 0) {
      this.preBookingTotals.clear();
      this.calculateAddons().forEach((total, code) => this.preBookingTotals.set(code, total));
    } else {
      this.preBookingTotals.clear();
    }
    this.resetSelection();
  }

  // Totals

  calculateAddons(): AddonTotals {
    const counts = new Map<string, { count: number; amount: number }>(
      ADDON_TOTAL_CODES.map((code) => [code, { count: 0, amount: 0 }]),
    );
    const take = (code: string, option: unknown) => {
      if (!isFilled(option) || !(typeof option.cost === 'number' && option.cost > 0)) return;
      const total = counts.get(code)!;
      total.count += 1;
      total.amount += option.cost;
    };
    this.savedAddons.forEach((byCode) => {
      byCode.get(ADDON_BAGGAGE)?.forEach((option) => take(ADDON_BAGGAGE, option));
      for (const code of [ADDON_SEAT, ADDON_SEAT_POST, ADDON_MEAL]) {
        byCode.get(code)?.forEach((segments) => {
          if (segments instanceof Map) segments.forEach((option) => take(code, option));
        });
      }
    });
    if (this.preBookingTotals.size > 0) {
      const frozen: AddonTotals = new Map(this.preBookingTotals);
      frozen.set(ADDON_SEAT_POST, counts.get(ADDON_SEAT_POST)!);
      return frozen;
    }
    return counts;
  }

  // Paths in the selection maps

  private segmentEntry(tree: AddonSelections, travellerId: string, group: BookingAddons | undefined, legId?: string, segmentId?: string): OptionMap | undefined {
    if (group === undefined) return undefined;
    const segments = tree.get(travellerId)?.get(group.code)?.get(legId ?? group.legId);
    return segments instanceof Map ? segments.get(segmentId ?? group.segmentId) : undefined;
  }

  /** Creates the missing levels and stores a fresh copy of `option` for the group's leg and segment. */
  private setSegmentEntry(travellerId: string, group: BookingAddons, option: OptionMap): void {
    let byCode = this.selectedAddons.get(travellerId);
    if (byCode === undefined) this.selectedAddons.set(travellerId, (byCode = new Map()));
    let legs = byCode.get(group.code);
    if (legs === undefined) byCode.set(group.code, (legs = new Map()));
    let segments = legs.get(group.legId);
    if (!(segments instanceof Map)) legs.set(group.legId, (segments = new Map()));
    segments.set(group.segmentId, option);
  }

  private travellersWith(flag: 'required' | 'seat_required' | 'meal_required'): AddonTraveller[] {
    return this.travelers.filter((t) => t[flag] === true);
  }

  // Baggage

  selectLeg(group: BookingAddons): void {
    this.selectedBaggageLeg = group;
    this.notifyListeners();
  }

  setSameBaggageOptionValue(value: boolean): void {
    this.sameBaggageOption = value;
    this.notifyListeners();
  }

  selectBaggageOption(travellerId: string, option: AddOnOption): void {
    if (this.selectedBaggageLeg === undefined) return;
    this.baggageSelectionForTraveller(travellerId, option);
    const traveller = this.travelers.find((t) => idText(t.id) === travellerId);
    if (this.sameBaggageOption && traveller?.isFirst === true) {
      this.travellersWith('required').forEach((t) => this.baggageSelectionForTraveller(idText(t.id), option));
    }
    this.notifyListeners();
  }

  private baggageSelectionForTraveller(travellerId: string, option: AddOnOption): void {
    const group = this.selectedBaggageLeg!;
    let byCode = this.selectedAddons.get(travellerId);
    if (byCode === undefined) this.selectedAddons.set(travellerId, (byCode = new Map()));
    let legs = byCode.get(group.code);
    if (legs === undefined) byCode.set(group.code, (legs = new Map()));
    legs.set(group.legId, option.toSelection());
  }

  getSelectedLegOptionInBaggage(travellerId: string, { legId }: { legId?: string } = {}): OptionMap | undefined {
    const group = this.selectedBaggageLeg;
    if (group === undefined) return undefined;
    const option = this.selectedAddons.get(travellerId)?.get(group.code)?.get(legId ?? group.legId);
    return option instanceof Map ? undefined : option;
  }

  /** Every traveller who may take baggage has a saved choice for every baggage leg. */
  validateBaggage(): boolean {
    const legs = this.baggageGroups.length;
    const required = this.travellersWith('required');
    if (this.savedAddons.size !== required.length) return false;
    return required.every((t) => this.savedAddons.get(idText(t.id))?.get(ADDON_BAGGAGE)?.size === legs);
  }

  // Seats

  selectSeatLeg(group: BookingAddons): void {
    this.selectedSeatLeg = group;
    this.seatMapForSelectedLeg.clear();
    for (const option of group.options) {
      const column = option.properties?.column;
      if (typeof column !== 'string') continue; // a seat without a letter has no place on the map
      const seats = this.seatMapForSelectedLeg.get(column);
      if (seats === undefined) this.seatMapForSelectedLeg.set(column, [option]);
      else seats.push(option);
    }
    this.notifyListeners();
  }

  seatSelected(value: boolean): void {
    this.showSeatMap = value;
    this.notifyListeners();
  }

  getSelectedSeatForPassengerWithTravelerId(travellerId: string): OptionMap | undefined {
    return this.segmentEntry(this.selectedAddons, travellerId, this.selectedSeatLeg);
  }

  /** Gives the seat to the traveller on the current segment, taking it from whoever held it. */
  seatSelectionForTraveller(travellerId: string, option: AddOnOption): void {
    const group = this.selectedSeatLeg;
    if (group === undefined) return;
    if (this.getSelectedSeatForInitialsWithSeatId().has(option.id)) {
      for (const t of this.travellersWith('seat_required')) {
        const held = this.segmentEntry(this.selectedAddons, idText(t.id), group);
        if (isFilled(held) && held.id === option.id) this.setSegmentEntry(idText(t.id), group, {});
      }
    }
    this.setSegmentEntry(travellerId, group, option.toSelection());
    this.notifyListeners();
  }

  getSeatSelectionStatus({ legId, segmentId }: { legId?: string; segmentId?: string } = {}): boolean {
    return this.everyoneHolds('seat_required', this.selectedSeatLeg, legId, segmentId);
  }

  getSelectedSeatForPax(travellerId: string): { count: number; selectedCount: number } {
    return this.heldOf(this.seatGroups, travellerId);
  }

  /** Every traveller with `flag` has a working choice on the group's (or the given) leg and segment. */
  private everyoneHolds(flag: 'seat_required' | 'meal_required', group: BookingAddons | undefined, legId?: string, segmentId?: string): boolean {
    return this.travellersWith(flag).every((t) =>
      isFilled(this.segmentEntry(this.selectedAddons, idText(t.id), group, legId, segmentId)),
    );
  }

  /** How many of `groups` the traveller holds a working choice on. */
  private heldOf(groups: readonly BookingAddons[], travellerId: string): { count: number; selectedCount: number } {
    return {
      count: groups.length,
      selectedCount: groups.filter((g) => isFilled(this.segmentEntry(this.selectedAddons, travellerId, g))).length,
    };
  }

  /** Seat id → initials of the seat-requiring traveller holding it on the current segment. */
  getSelectedSeatForInitialsWithSeatId(): Map<string, string> {
    return new Map(this.seatInitials());
  }

  /**
   * The same map, read-only, and the same object for as long as its content stays the same:
   * the seat map subscribes to it, so a notify that moved no seat redraws nothing.
   */
  seatInitials(): ReadonlyMap<string, string> {
    if (this.initialsCache?.version === this.version) return this.initialsCache.map;
    const map = new Map<string, string>();
    for (const t of this.travellersWith('seat_required')) {
      const seat = this.segmentEntry(this.selectedAddons, idText(t.id), this.selectedSeatLeg);
      if (isFilled(seat)) map.set(idText(seat.id), initial(t.first_name) + initial(t.last_name));
    }
    const previous = this.initialsCache?.map;
    const same = previous !== undefined && previous.size === map.size && [...map].every(([id, text]) => previous.get(id) === text);
    this.initialsCache = { version: this.version, map: same ? previous : map };
    return this.initialsCache.map;
  }

  /**
   * Works out the seat travellers' initials ahead, while the thread is idle: the first one made
   * also makes the text segmenter, which costs a tap far more than every later look-up.
   */
  primeSeatInitials(): void {
    for (const t of this.travellersWith('seat_required')) {
      initial(t.first_name);
      initial(t.last_name);
    }
  }

  /** The initials on one seat. */
  initialsOfSeat(seatId: string): string | undefined {
    return this.seatInitials().get(seatId);
  }

  getSeatPriceText(status: unknown, price: number): string {
    if (status === 'reserved' || price < 0) return '-';
    return price > 0 ? doubleText(price) : 'Free';
  }

  generateSeatPriceRangesFromOptions(options: readonly AddOnOption[], prices: DisplayPrices): SeatLegendEntry[] {
    const legend: SeatLegendEntry[] = [
      { text: 'Free', type: 'free' },
      { text: 'Occupied', type: 'occupied' },
      { text: 'Selected', type: 'selected' },
    ];
    const range = (types: readonly string[]) => {
      const costs = options.filter((o) => types.includes(o.properties?.type as string)).map((o) => o.cost);
      if (costs.length === 0) return undefined;
      const low = prices.exchangedPrice(Math.min(...costs));
      const high = prices.exchangedPrice(Math.max(...costs));
      return `${prices.currency} ${doubleText(low)} - ${doubleText(high)}`;
    };
    const economy = range(['economy', 'executive_economy']);
    if (economy !== undefined) legend.splice(1, 0, { text: economy, type: 'economy' });
    const business = range(['business']);
    if (business !== undefined) legend.splice(2, 0, { text: business, type: 'business' });
    return legend;
  }

  // Meals

  selectMealtLeg(group: BookingAddons): void {
    this.selectedMealLeg = group;
    this.notifyListeners();
  }

  mealSelected(value: boolean): void {
    this.showMealOptions = value;
    this.notifyListeners();
  }

  mealOptionsMode(enabled: boolean, options: readonly AddOnOption[], category: string): void {
    clearObject(this.mealCategory);
    this.filteredMealOptions.length = 0;
    this.mealOptions.length = 0;
    if (enabled) {
      this.mealCategory.category = category;
      this.mealCategory.enabled = true;
      this.mealOptions.push(...options);
      this.filteredMealOptions.push(...options);
    }
    this.notifyListeners();
  }

  searchFilter(text?: string): void {
    const needle = (text ?? '').toLowerCase();
    this.filteredMealOptions.length = 0;
    this.filteredMealOptions.push(
      ...(needle === '' ? this.mealOptions : this.mealOptions.filter((o) => o.description.toLowerCase().includes(needle))),
    );
    this.notifyListeners();
  }

  getSelectedMealForPassengerWithTravelerId(travellerId: string): OptionMap | undefined {
    return this.segmentEntry(this.selectedAddons, travellerId, this.selectedMealLeg);
  }

  /** One meal per traveller and segment: a new one replaces the held one; `isRemove` only takes it back. */
  mealSelectionForTraveller(travellerId: string, option: AddOnOption, { isRemove = false }: { isRemove?: boolean } = {}): void {
    const group = this.selectedMealLeg;
    if (group === undefined) return;
    if (isFilled(this.getSelectedMealForPassengerWithTravelerId(travellerId))) {
      this.setSegmentEntry(travellerId, group, {});
      this.notifyListeners();
      if (isRemove) return;
    }
    this.setSegmentEntry(travellerId, group, option.toSelection());
    this.notifyListeners();
  }

  getSingleMealSelectionStatus(optionId: string, travellerId: string): boolean {
    const meal = this.getSelectedMealForPassengerWithTravelerId(travellerId);
    return isFilled(meal) && Object.values(meal).includes(optionId);
  }

  getAllMealSelectionStatus(optionId: string): boolean {
    const travellers = this.travellersWith('meal_required');
    if (travellers.length === 0) return true;
    return travellers.some((t) => this.getSingleMealSelectionStatus(optionId, idText(t.id)));
  }

  getMealSelectionStatus({ legId, segmentId }: { legId?: string; segmentId?: string } = {}): boolean {
    return this.everyoneHolds('meal_required', this.selectedMealLeg, legId, segmentId);
  }

  getSelectedMealForPax(travellerId: string): { count: number; selectedCount: number } {
    return this.heldOf(this.mealSegments, travellerId);
  }

  /** The meal categories: every group that is not baggage or a seat, in its map form. */
  aggregateAddonsWithMealAddonsCategories(): JsonMap[] {
    return this.bookingAddons
      .filter((g) => g.code !== ADDON_BAGGAGE && !g.isSeatGroup)
      .map((g) => g.toMap() as JsonMap);
  }
}

function clearObject(object: Record<string, unknown>): void {
  for (const key of Object.keys(object)) delete object[key];
}
