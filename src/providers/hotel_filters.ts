import type { HotelState } from '../cubits/hotel/state';
import type { HotelFilters, Option } from '../models/hotel/filters';
import type { HotelDetail } from '../models/hotel/hotel_detail';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

export interface HotelSortValue {
  readonly label: string;
  readonly value: 'ASC' | 'DESC';
}

export interface HotelSortOption {
  readonly key: 'featured' | 'price' | 'rating';
  readonly label: string;
  /** Whether tapping the other direction of the chosen key switches it. */
  readonly toggle: boolean;
  readonly values: readonly HotelSortValue[];
}

export const hotelSortOptions: readonly HotelSortOption[] = [
  { key: 'featured', label: 'FEATURED', toggle: false, values: [{ label: '(First)', value: 'DESC' }] },
  {
    key: 'price',
    label: 'PRICE',
    toggle: true,
    values: [
      { label: '(Lowest)', value: 'ASC' },
      { label: '(Highest)', value: 'DESC' },
    ],
  },
  {
    key: 'rating',
    label: 'RATING',
    toggle: true,
    values: [
      { label: '(Lowest)', value: 'ASC' },
      { label: '(Highest)', value: 'DESC' },
    ],
  },
];

const optionKey = (option: Option) => option.label ?? '';
const isChosen = (option: Option) => option.value === true;

/**
 * The results' on-device filters (price range, star classes, property types) and the chosen sort,
 * prepared from each reply that has hotels and kept for the whole run.
 */
export class HotelFiltersProvider extends ChangeNotifier {
  static s(): HotelFiltersProvider {
    return Registry.get(HotelFiltersProvider);
  }

  price: PriceRange | undefined = undefined;
  minPrice = 0;
  maxPrice = 0;
  isSinglePrice = false;
  sortKey = '';
  sortValue = '';
  propertyClassToggles = new Map<string, boolean>();
  propertyTypeToggles = new Map<string, boolean>();
  selectedStars: number[] = [];
  selectedTypes: string[] = [];
  readonly sortOptions = hotelSortOptions;
  /** The reply the end of its search was handled for, so a page drawn late handles it once. */
  preparedFrom: unknown = undefined;

  /** From a successful reply with at least one hotel; hotels without a price stay out of the range. Does not notify. */
  init(state: HotelState): void {
    if (state.list.type !== 'HotelSearchSuccess' || state.list.response.hotels.length === 0) return;
    const { response } = state.list;
    const prices = response.hotels.map((hotel) => hotel.price).filter((price): price is number => typeof price === 'number');
    if (prices.length > 0) {
      this.minPrice = Math.min(...prices);
      this.maxPrice = Math.max(...prices);
    } else {
      this.minPrice = 0;
      this.maxPrice = 0;
    }
    this.isSinglePrice = this.minPrice === this.maxPrice;
    if (this.isSinglePrice) this.maxPrice += 1;
    this.price = { start: this.minPrice, end: this.maxPrice };
    const sort = response.searchQuery.filters.sort;
    this.sortKey = sort.name ?? '';
    this.sortValue = sort.order ?? '';
    const classToggles = new Map(this.propertyClassToggles);
    for (const option of response.filters.classOptions) classToggles.set(optionKey(option), isChosen(option));
    const typeToggles = new Map(this.propertyTypeToggles);
    for (const option of response.filters.typeOptions) typeToggles.set(optionKey(option), isChosen(option));
    this.propertyClassToggles = classToggles;
    this.propertyTypeToggles = typeToggles;
    this.syncSelection(response.filters);
  }

  /** The chosen stars and types from the toggles of this catalogue's options; does not notify. */
  syncSelection(catalogue: HotelFilters): void {
    this.selectedStars = catalogue.classOptions
      .filter((option) => this.propertyClassToggles.get(optionKey(option)) === true)
      .map((option) => Number(option.name))
      .filter((stars) => Number.isFinite(stars));
    this.selectedTypes = catalogue.typeOptions
      .filter((option) => this.propertyTypeToggles.get(optionKey(option)) === true)
      .map((option) => optionKey(option).toLowerCase());
  }

  /**
   * The hotels that pass the filters, in their order. A hotel without a price passes the price test
   * only while the range is untouched, so a missing price never hides a hotel the person did not filter.
   */
  getFilteredData(hotels: readonly HotelDetail[]): HotelDetail[] {
    const range = this.price;
    const untouched = range === undefined || (range.start <= this.minPrice && range.end >= this.maxPrice);
    const types = this.selectedTypes;
    const stars = this.selectedStars;
    return hotels.filter((hotel) => {
      if (range !== undefined) {
        if (hotel.price === undefined) {
          if (!untouched) return false;
        } else if (hotel.price < range.start || hotel.price > range.end) {
          return false;
        }
      }
      if (types.length > 0 && !types.includes(hotel.accommodationType?.toLowerCase() ?? '\u0000')) return false;
      if (stars.length > 0 && !stars.some((star) => star === hotel.rating)) return false;
      return true;
    });
  }

  updatePrice(range: PriceRange): void {
    this.price = range;
    this.notifyListeners();
  }

  /** Back to the reply's defaults: the full range, "featured" first, nothing ticked. */
  reset(catalogue: HotelFilters): void {
    this.price = { start: this.minPrice, end: this.maxPrice };
    this.sortKey = 'featured';
    this.sortValue = 'DESC';
    const classToggles = new Map(this.propertyClassToggles);
    for (const option of catalogue.classOptions) classToggles.set(optionKey(option), false);
    const typeToggles = new Map(this.propertyTypeToggles);
    for (const option of catalogue.typeOptions) typeToggles.set(optionKey(option), false);
    this.propertyClassToggles = classToggles;
    this.propertyTypeToggles = typeToggles;
    this.selectedStars = [];
    this.selectedTypes = [];
    this.notifyListeners();
  }

  getPropertyClassValue(label: string): boolean | undefined {
    return this.propertyClassToggles.get(label);
  }

  setPropertyClassValue(ticked: boolean, label: string, catalogue?: HotelFilters): void {
    this.propertyClassToggles = new Map(this.propertyClassToggles).set(label, ticked);
    if (catalogue) this.syncSelection(catalogue);
    this.notifyListeners();
  }

  getPropertyTypeValue(label: string): boolean | undefined {
    return this.propertyTypeToggles.get(label);
  }

  setPropertyTypeValue(ticked: boolean, label: string, catalogue?: HotelFilters): void {
    this.propertyTypeToggles = new Map(this.propertyTypeToggles).set(label, ticked);
    if (catalogue) this.syncSelection(catalogue);
    this.notifyListeners();
  }

  /** The sort choice: the other direction of a toggling key, or another key; always notifies. */
  onToggle(option: HotelSortOption, value: HotelSortValue): void {
    if (option.key === this.sortKey) {
      if (option.toggle && value.value !== this.sortValue) this.sortValue = value.value;
    } else {
      this.sortKey = option.key;
      this.sortValue = value.value;
    }
    this.notifyListeners();
  }

  /** Whether the chosen sort differs from the one the reply was made with. */
  sortDiffersFrom(sort: { readonly name?: string; readonly order?: string }): boolean {
    return this.sortKey !== sort.name || this.sortValue !== sort.order;
  }
}
