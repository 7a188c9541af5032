/*
 * Runs the results page against a repository whose replies the test releases by hand, to check
 * that a new reply is first drawn as a plain column and then handed to the list. openResults sets
 * up the registry, the bus holder and the page, and returns a search function that starts a search
 * and answers it. A second group checks that the warm-up does not touch the shared filters.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BusCubit } from '../../cubits/bus/cubit';
import { BusRepository } from '../../cubits/bus/repository';
import { BusSearchQuery } from '../../models/bus/micro/search_query';
import { BusSearchResponse } from '../../models/bus/response/search';
import { Registry } from '../../providers/registry';
import { Routes } from '../../routes';
import { deferred } from '../../test_support/deferred';
import { renderNavigator } from '../../test_support/render';
import { BusFiltersProvider } from '../../providers/bus_filters';
import { Sort } from '../../providers/v5_selected_flights';
import { DSMBusSearchResultScreen, firstScreenCards, warmUpFirstScreen } from './dsm_bus_search_result_screen';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

const query = new BusSearchQuery({ originCity: 'LHE', destinationCity: 'RWP', departureDate: new Date(2030, 0, 1) });
/**
 * Bus i leaves at hour 6 + i and costs 1000 + 100 * i, so bus 2 leaves at 08:00 for 1200. A count
 * above 18 would run past hour 23. The operator's name goes into the ids, which keeps two replies
 * apart.
 */
const replyOf = (count: number, operator: string) =>
  BusSearchResponse.fromMap({
    itinerary_lookup_key: operator,
    search_query: { origin_city: 'LHE', destination_city: 'RWP', departure_date: '2030-01-01' },
    buses: Array.from({ length: count }, (_, i) => ({
      itinerary_id: `${operator}-${i}`,
      departure_datetime: `2030-01-01T${String(6 + i).padStart(2, '0')}:00:00`,
      provider: operator,
      company_name: `${operator} ${i}`,
      fare: { selling: 1000 + 100 * i },
    })),
  });

/** The results page over a holder whose searches the test answers. */
async function openResults() {
  Registry.reset();
  const answers: ReturnType<typeof deferred<BusSearchResponse>>[] = [];
  const repository = new BusRepository();
  // Replaced on this instance only: each search waits on its own deferred answer, kept in the
  // order asked.
  repository.search = () => {
    const answer = deferred<BusSearchResponse>();
    answers.push(answer);
    return answer.promise;
  };
  const buses = new BusCubit(repository);
  // Has to be registered before the page renders, as the page looks the holder up through
  // BusCubit.
  Registry.put(BusCubit, buses);
  const search = async (reply: BusSearchResponse) => {
    await act(async () => {
      // Not awaited: the search cannot finish until the answer below is resolved, so waiting here
      // would hang.
      void buses.search(query);
    });
    await act(async () => answers.at(-1)?.resolve(reply));
  };
  // An empty reply opens the page on its empty body, so the first reply with buses is the first to
  // draw cards.
  await search(replyOf(0, 'none'));
  renderNavigator({ [Routes.busSearchResult]: DSMBusSearchResultScreen });
  await screen.findByTestId('bus-results-empty');
  return { buses, search };
}

const afterThePaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Looked up by component type because the first screen and the list share one testID.
 */
const listDrawn = () => screen.UNSAFE_queryAllByType(FlashList).length > 0;
const cardsShown = () => within(screen.getByTestId('bus-results-list')).queryAllByTestId('bus-card').length;

describe('the bus results list', () => {
  it('draws a reply’s first screen before the list, which a sort keeps and a new search draws again after its first screen', async () => {
    const { search } = await openResults();
    const cards = firstScreenCards();
    // Five buses more than the first screen holds, so the count shows the cut. At a height of 800,
    // ceil(650 / 250) gives 3 cards out of 8 buses.
    await search(replyOf(cards + 5, 'daewoo'));
    expect(listDrawn()).toBe(false);
    expect(cardsShown()).toBe(cards);

    await afterThePaint();
    expect(listDrawn()).toBe(true);
    // A sort reorders the list it draws, with no first screen of its own.
    fireEvent.press(screen.getByTestId('bus-sort-cheapest'));
    // The reply is still the one already painted, so the list stays mounted.
    await afterThePaint();
    expect(listDrawn()).toBe(true);

    // A new reply object differs from the painted one, which brings the first screen back until
    // the next paint.
    await search(replyOf(cards + 5, 'skyways'));
    expect(listDrawn()).toBe(false);
    await afterThePaint();
    expect(listDrawn()).toBe(true);
    screen.unmount();
  });
});

describe('the first screen worked out ahead', () => {
  it('leaves the search’s own filters as they are', () => {
    Registry.reset();
    const filters = BusFiltersProvider.s();
    // A sort other than the default, so that a reset of the shared filters would show.
    filters.setSortKey(Sort.cheapest);
    warmUpFirstScreen();
    expect([filters.sortKey, filters.providers, filters.timeFilters]).toEqual([Sort.cheapest, [], []]);
  });
});
