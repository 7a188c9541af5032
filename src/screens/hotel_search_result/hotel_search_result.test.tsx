/*
 * Drives the hotel results page through a HotelCubit whose repository answers only when the test
 * resolves it, and checks when the plain first-screen column gives way to the FlashList. Each
 * search passes through its loading state, then its reply is delivered and the page is read before
 * the frame that would bring the list in. A short real wait follows, after which the list must be
 * there. The cubit is registered before the page renders, so the page and the test work on one
 * state.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen, within } from '@testing-library/react-native';

import { HotelCubit } from '../../cubits/hotel/cubit';
import { HotelRepository } from '../../cubits/hotel/repository';
import { HotelLocation } from '../../models/hotel/location';
import { HotelPropertiesResponse } from '../../models/hotel/response/properties';
import { RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import { HotelFiltersProvider } from '../../providers/hotel_filters';
import { Registry } from '../../providers/registry';
import { Routes } from '../../routes';
import { deferred } from '../../test_support/deferred';
import { renderNavigator } from '../../test_support/render';
import { firstScreenCards, HotelSearchResultScreen } from './hotel_search_result';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

const echo = {
  checkin: '2025-03-10',
  checkout: '2025-03-12',
  rooms_occupancy: [{ adults: 2, children: [] }],
  destination: { id: 3224, name: 'Karachi', country: 'Pakistan' },
  filters: { property_class: [], sort: { name: 'featured', order: 'DESC' }, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: { max: 1000, min: 0 } },
};
/**
 * Ids and names count up from `from`, while prices start at 100 again in each reply: replyOf(3,
 * 50) gives hotels 50, 51 and 52 at 100, 101 and 102.
 */
const replyOf = (count: number, from = 1) =>
  HotelPropertiesResponse.read({
    hotels: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Hotel ${from + i}`, price: 100 + i, amenities: [], images: [] })),
    search_query: echo,
    filters: { sort: [], filters: [] },
  });
/**
 * Months count from zero in Date, so month 2 is March and these are the days that `echo` sends
 * back.
 */
const form = { destination: new HotelLocation({ id: 3224, name: 'Karachi' }), date: { start: new Date(2025, 2, 10), end: new Date(2025, 2, 12) }, roomsNGuests: RoomsAndGuests.generate() };

/** The results page over a holder whose searches the test answers. */
async function openResults() {
  Registry.reset();
  // Kept in the order of the calls, so the last entry belongs to the search started last.
  const answers: ReturnType<typeof deferred<HotelPropertiesResponse>>[] = [];
  const repository = new HotelRepository();
  repository.search = () => {
    const answer = deferred<HotelPropertiesResponse>();
    answers.push(answer);
    return answer.promise;
  };
  const hotels = new HotelCubit(repository);
  Registry.put(HotelCubit, hotels);
  renderNavigator({ [Routes.hotelSearchResult]: HotelSearchResultScreen });
  await screen.findByTestId('hotel-results-area');
  const search = async (reply: HotelPropertiesResponse) => {
    // Started but not awaited, as its reply comes only in the next step. Ending this act first
    // lets the page draw the loading state, which is what makes it drop the list and begin again
    // with a first screen.
    await act(async () => {
      void hotels.search({ map: form });
    });
    await act(async () => answers.at(-1)?.resolve(reply));
  };
  return { hotels, search };
}

const afterThePaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Looked up by type, since the first-screen column and the list carry the same testID.
 */
const listDrawn = () => screen.UNSAFE_queryAllByType(FlashList).length > 0;
const firstScreenIds = () =>
  within(screen.getByTestId('hotel-results-list'))
    .queryAllByTestId(/^hotel-result-/)
    .map((card) => card.props.testID as string);

describe('the hotel results list', () => {
  it('draws a reply’s first screen before the list, which a filter keeps and a new search draws again after its first screen', async () => {
    const { search } = await openResults();
    // Five hotels more than the first screen holds, so the exact list of ids below also shows that
    // the column cuts the reply short.
    const cards = firstScreenCards();
    await search(replyOf(cards + 5));
    expect(listDrawn()).toBe(false);
    expect(firstScreenIds()).toEqual(Array.from({ length: cards }, (_, i) => `hotel-result-${i + 1}`));

    await afterThePaint();
    expect(listDrawn()).toBe(true);
    // A filter narrows the list it draws, with no first screen of its own.
    await act(async () => HotelFiltersProvider.s().updatePrice({ start: 100, end: 101 }));
    // No loading state came between, so the list already drawn stays.
    expect(listDrawn()).toBe(true);

    // Ids from 50 on tell this reply's cards from those of the first search.
    await search(replyOf(cards + 5, 50));
    expect(listDrawn()).toBe(false);
    expect(firstScreenIds()[0]).toBe('hotel-result-50');
    await afterThePaint();
    expect(listDrawn()).toBe(true);
    screen.unmount();
  });
});
