/*
 * Checks how HotelFiltersProvider turns a search reply into a price range, star and type
 * selections and a sort, and which hotels then pass. Small reply maps go through
 * HotelPropertiesResponse.read, so the reading of raw fields is exercised too. A provider has to
 * be prepared with init before filtering means anything; the tests then change it through its
 * setters and compare the ids that remain. The sort cases skip init and set the two sort fields
 * directly.
 */
import { HotelStateDefault, type HotelState } from '../cubits/hotel/state';
import { HotelPropertiesResponse } from '../models/hotel/response/properties';
import { hotelSortOptions, HotelFiltersProvider } from './hotel_filters';

/**
 * With no star chosen the "all" entry is the marked one. Its name is not a number, so
 * syncSelection can't turn it into a star.
 */
const classGroup = (chosen: number[] = []) => ({
  name: 'property_class',
  options: [{ name: 'all', label: 'All', value: chosen.length === 0 }, ...[1, 2, 3, 4, 5].map((n) => ({ name: n, label: `${n} Stars`, value: chosen.includes(n) }))],
});
const typeGroup = (chosen: string[] = []) => ({ name: 'property_type', options: ['Hotel', 'Resort'].map((t) => ({ name: t, label: t, value: chosen.includes(t) })) });
/**
 * A null price must be read as undefined: getFilteredData tests for undefined, and null < 100
 * would be true and hide the hotel.
 */
const hotel = (id: number, price: number | null, rating: number, type = 'Hotel') => ({ id, price, rating, accommodation_type: type, amenities: [], images: [] });

function stateOf(hotels: unknown[], sort = { name: 'featured', order: 'DESC' }, chosen: { stars?: number[]; types?: string[] } = {}): HotelState {
  const response = HotelPropertiesResponse.read({
    hotels,
    search_query: { filters: { property_class: [], sort, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: {} } },
    filters: { sort: [], filters: [classGroup(chosen.stars), typeGroup(chosen.types)] },
  });
  return { ...HotelStateDefault, list: { type: 'HotelSearchSuccess', response } };
}
/**
 * Any state but a success yields an empty list, so a wrongly built state fails the id comparisons.
 */
const idsOf = (filters: HotelFiltersProvider, state: HotelState) =>
  filters.getFilteredData(state.list.type === 'HotelSearchSuccess' ? state.list.response.hotels : []).map((h) => h.id);
/**
 * Setters given no catalogue change only the toggles and leave selectedStars and selectedTypes as
 * they were, so the tests pass the reply's own filters.
 */
const catalogueOf = (state: HotelState) => (state.list.type === 'HotelSearchSuccess' ? state.list.response.filters : undefined)!;

describe('the results filters', () => {
  const mixed = stateOf([hotel(1, 100, 3), hotel(2, 250.5, 5, 'Resort'), hotel(3, 400, 4.5, 'resort'), hotel(4, null, 5)]);

  it('prepare the range from the priced hotels and keep a priceless one until the range is moved', () => {
    const filters = new HotelFiltersProvider();
    filters.init(mixed);
    expect([filters.minPrice, filters.maxPrice, filters.isSinglePrice]).toEqual([100, 400, false]);
    expect(idsOf(filters, mixed)).toEqual([1, 2, 3, 4]);
    // Hotel 2 costs exactly 250.5 and stays, hotel 3 at 400 goes. The end is now below maxPrice
    // 400, so the range counts as touched and hotel 4 goes as well.
    filters.updatePrice({ start: 100, end: 250.5 });
    // Both ends included; the hotel without a price leaves once the range is narrowed.
    expect(idsOf(filters, mixed)).toEqual([1, 2]);
  });

  it('one price for all: the upper bound is one more and every hotel passes', () => {
    const filters = new HotelFiltersProvider();
    filters.init(stateOf([hotel(1, 90, 3), hotel(2, 90, 4)]));
    expect([filters.minPrice, filters.maxPrice, filters.isSinglePrice]).toEqual([90, 91, true]);
    // Preparing the same provider again shows that the flag is worked out anew from each reply.
    filters.init(mixed);
    expect(filters.isSinglePrice).toBe(false);
  });

  // Hotel 4 has no price but passes the star case, because the range is still untouched there.
  it.each([
    ['stars as numbers (4.5 matches none)', (f: HotelFiltersProvider, s: HotelState) => f.setPropertyClassValue(true, '5 Stars', catalogueOf(s)), [2, 4]],
    ['types without regard to case', (f: HotelFiltersProvider, s: HotelState) => f.setPropertyTypeValue(true, 'Resort', catalogueOf(s)), [2, 3]],
    ['a tick and its untick', (f: HotelFiltersProvider, s: HotelState) => {
      f.setPropertyClassValue(true, '3 Stars', catalogueOf(s));
      // An empty selection means no star filter, not that no hotel matches.
      f.setPropertyClassValue(false, '3 Stars', catalogueOf(s));
    }, [1, 2, 3, 4]],
    ['reset after ticks', (f: HotelFiltersProvider, s: HotelState) => {
      f.setPropertyTypeValue(true, 'Resort', catalogueOf(s));
      // This range alone would leave only hotel 3, so the full list proves that reset restores
      // both range and types.
      f.updatePrice({ start: 300, end: 400 });
      f.reset(catalogueOf(s));
    }, [1, 2, 3, 4]],
  ])('filter by %s', (_name, act, ids) => {
    const filters = new HotelFiltersProvider();
    filters.init(mixed);
    act(filters, mixed);
    expect(idsOf(filters, mixed)).toEqual(ids);
  });

  it('a new reply that marks nothing chosen leaves no tick active; one that marks a star selects it', () => {
    const filters = new HotelFiltersProvider();
    filters.init(mixed);
    filters.setPropertyClassValue(true, '3 Stars', catalogueOf(mixed));
    // init writes each option's own mark over the toggles, so the earlier tick on 3 Stars becomes
    // false.
    filters.init(mixed);
    expect(filters.selectedStars).toEqual([]);
    filters.init(stateOf([hotel(1, 100, 3)], undefined, { stars: [3] }));
    expect(filters.selectedStars).toEqual([3]);
  });

  // Each row gives the starting sort, the index of the tapped option, the index of its value, and
  // the sort expected afterwards.
  it.each([
    ['featured again changes nothing', ['featured', 'DESC'], 0, 0, ['featured', 'DESC']],
    ['the other direction of the chosen key', ['price', 'ASC'], 1, 1, ['price', 'DESC']],
    ['another key takes its value', ['price', 'ASC'], 2, 0, ['rating', 'ASC']],
  ])('the sort: %s', (_name, [key, value], option, choice, expected) => {
    const filters = new HotelFiltersProvider();
    filters.sortKey = key;
    filters.sortValue = value;
    const listener = jest.fn();
    filters.addListener(listener);
    filters.onToggle(hotelSortOptions[option], hotelSortOptions[option].values[choice]);
    expect([filters.sortKey, filters.sortValue]).toEqual(expected);
    // Holds for the featured row too, where the sort stays as it was: onToggle notifies on every
    // call.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
