/*
 * Checks how much of the flight results page is drawn again when a reply, a sort, a filter or a
 * selection changes it. Module mocks wrap the page's parts so that each drawing pushes a name onto
 * a shared array, while the page, the cubit and the selection state stay real. A test puts a fresh
 * cubit and selection into the Registry, emits a search state, renders the page, lets it settle,
 * empties the arrays it will read, acts, and compares what was pushed. The emptying has to come
 * after the settling, because the arrays outlive a test and late frames would otherwise be
 * counted.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../providers/registry';
import { RouteHistory } from '../../services/route_history';
import { isSeeded, V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { itineraryJson, searchQuery, searchResponse, SUGGESTED_HIGHLIGHT } from '../../test_support/flight_results_fixtures';
import { renderNavigator } from '../../test_support/render';
import { V5FlightCubit } from '../home/cubit/cubit';
import { V5FlightFareCalenderStates, V5FlightSearchStates } from '../home/cubit/state';
import { DSMSearchScreen } from './search';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported binding and
// loads what it needs with `requireActual`. It may only refer to outer variables whose names start
// with `mock`. The recording arrays are declared further down, which works because they are
// touched only when a component draws, not when the factory runs.
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

// Every drawing of a card, by itinerary.
const mockDrawn: string[] = [];
jest.mock('../../dsm/organisms/zv_flight_card/zv_flight_card', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ZVFlightCard: ({ flight, testID, priceText }: { flight: { id: string }; testID: string; priceText: string }) => {
      mockDrawn.push(flight.id);
      return <Text testID={testID}>{priceText}</Text>;
    },
  };
});

// Every drawing of the page's header and of its fare calendar strip (as the page hands them props).
const mockChrome: string[] = [];
// The wrappers hand the same props to the real components through `createElement`, so these keep
// their own hooks and memoization. Being plain functions, the wrappers record whenever their
// parent draws them. The header goes to `mockChrome` and the journey to `mockShell`, so tests can
// empty and compare the two separately.
jest.mock('./components/header', () => {
  const actual = jest.requireActual('./components/header');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ResultsHeader: (props: object) => {
      mockChrome.push('header');
      return createElement(actual.ResultsHeader, props);
    },
    Journey: (props: object) => {
      mockShell.push('journey');
      return createElement(actual.Journey, props);
    },
  };
});
// Each drawing of the page's layout (status bar, header row, body box, bottom strip) and of the journey under its header.
const mockShell: string[] = [];
jest.mock('../../dsm_components/screen_layout/screen_layout', () => {
  const actual = jest.requireActual('../../dsm_components/screen_layout/screen_layout');
  const { createElement } = jest.requireActual('react');
  const ScreenLayout = (props: object) => {
    mockShell.push('layout');
    return createElement(actual.ScreenLayout, props);
  };
  // `stripHeight` hangs on the component function itself, so the wrapper has to carry it over:
  // code that reads `ScreenLayout.stripHeight` would otherwise get undefined.
  ScreenLayout.stripHeight = actual.ScreenLayout.stripHeight;
  return { ...actual, ScreenLayout };
});
// Each sort chip's drawing, by key, and each drawing of the text above the list.
jest.mock('./components/sort_chip', () => {
  // The real chip is a memo object: `type` is its inner function and `compare` its comparator.
  // Wrapping the inner function in a new memo with the same comparator records just the drawings
  // the real chip would make. A plain wrapper would also record those the comparator skips.
  const actual = jest.requireActual('./components/sort_chip');
  const { memo } = jest.requireActual('react');
  return {
    ...actual,
    SortChip: memo((props: { option: { key: string } }) => {
      mockChrome.push(`chip-${props.option.key}`);
      return actual.SortChip.type(props);
    }, actual.SortChip.compare),
  };
});
// Each drawing of the Filters button.
jest.mock('../../components/buttons/plain_press', () => {
  const actual = jest.requireActual('../../components/buttons/plain_press');
  return {
    ...actual,
    PlainPress: (props: { testID?: string }) => {
      // Other buttons share this component, so the test ID picks out the one to record. The real
      // function is then called directly, which makes its hooks run as part of this wrapper.
      if (props.testID === 'filters-button') mockChrome.push('filters');
      return actual.PlainPress(props);
    },
  };
});
jest.mock('./components/header_texts', () => {
  const actual = jest.requireActual('./components/header_texts');
  return {
    ...actual,
    // This is a function that builds the text, not a component, so a call to it stands for a
    // drawing of whatever shows that text.
    selectionText: (...args: unknown[]) => {
      mockChrome.push('selection');
      return actual.selectionText(...args);
    },
  };
});
jest.mock('./components/calendar_strip', () => {
  const { memo } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CalendarFareStrip: memo(() => {
      // The memo compares props shallowly, so after the first drawing this line runs again only
      // when the page hands the strip a prop with a new identity.
      mockChrome.push('calendar');
      return <View testID="calendar-strip" />;
    }),
  };
});

// Every drawing of a loading shimmer.
const mockShimmers: unknown[] = [];
jest.mock('../../dsm/atoms/zv_skeleton/zv_skeleton', () => {
  const actual = jest.requireActual('../../dsm/atoms/zv_skeleton/zv_skeleton');
  return {
    ...actual,
    ZVSkeleton: (props: { type: unknown }) => {
      mockShimmers.push(props.type);
      return actual.ZVSkeleton(props);
    },
  };
});

// Six itineraries, dearest first; the odd ones have a stop.
const lists = [[0, 1, 2, 3, 4, 5].map((n) => itineraryJson({ id: `it-${n}`, position: n, fares: [20_000 - n * 1_000], stops: n % 2 }))];

/**
 * Opens the page on results that are already there: the state is emitted before the page is
 * rendered, so no loading state comes first. Only `mockDrawn` is emptied at the end. A test that
 * reads `mockChrome` or `mockShell` has to empty it itself, or it also counts the drawings of the
 * opening.
 */
async function showResults() {
  const cubit = new V5FlightCubit();
  Registry.put(V5FlightCubit, cubit);
  Registry.put(V5SelectedFLightsState, new V5SelectedFLightsState());
  const reply = searchResponse({ lists });
  act(() => cubit.emit(cubit.state.copyWith({ query: searchQuery('ONEWAY'), search: V5FlightSearchStates.success(reply) })));
  renderNavigator({ results: DSMSearchScreen });
  await screen.findByTestId('sort-filter');
  await screen.findByTestId('result-card-it-5');
  // Past the first frame's reset and the "Suggested" promotions.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Setting the length to 0 empties the very array the mock pushes to.
  mockDrawn.length = 0;
  return { cubit, reply, selection: V5SelectedFLightsState.state() };
}

/** The itineraries of the list's rows, in the list's order (a moved card keeps its place in the tree). */
function listedCards(): string[] {
  // The order is read from the `data` prop handed to the list, so it covers rows the list has not
  // mounted as well. Rows of another kind, and items that are not cards, are left out.
  const rows = screen.UNSAFE_getByType(FlashList).props.data as { kind: string; item?: { kind: string; flight?: { id: string } } }[];
  return rows.flatMap((row) => (row.kind === 'main' && row.item?.kind === 'card' && row.item.flight ? [row.item.flight.id] : []));
}

describe('the results list draws again only the cards that changed', () => {
  it('a sort moves the cards without drawing them again', async () => {
    await showResults();
    fireEvent.press(screen.getByTestId('sort-cheapest'));
    // Fares fall by 1,000 per itinerary, from 20,000 for `it-0` to 15,000 for `it-5`, so the
    // cheapest order is the exact reverse of the opening one and every card changes place.
    expect(listedCards()).toEqual([5, 4, 3, 2, 1, 0].map((n) => `it-${n}`));
    expect(mockDrawn).toEqual([]);
  });

  it('a filter drops cards without drawing the others again', async () => {
    const { selection } = await showResults();
    const shown = selection.shownList(V5FlightCubit.cubit().state.search.response?.flights.flights, searchQuery('ONEWAY'));
    act(() => {
      // The filters have to be seeded from the shown list before one can be set. The `isSeeded`
      // check also narrows the type, which gives access to `stops`.
      selection.initFilters(shown);
      const { filters } = selection;
      if (!isSeeded(filters)) throw new Error('filters not seeded');
      // Key 0 is the choice of no stops. Stops are `n % 2`, so `it-0`, `it-2` and `it-4` stay and
      // the three odd ones go.
      filters.stops.set(0, true);
      selection.filter(shown, filters);
    });
    expect(listedCards()).toEqual([0, 2, 4].map((n) => `it-${n}`));
    expect(screen.queryByTestId('result-card-it-1')).toBeNull();
    expect(mockDrawn).toEqual([]);
  });

  it('completing a one-way trip draws no card again: nothing they show has changed', async () => {
    const { reply, selection } = await showResults();
    const flight = reply.flights.flights[0][2];
    act(() => {
      // A one-way trip needs a single flight, so this one choice completes it, which the single
      // entry in `selectedFares` confirms.
      selection.selectFlightAndFare(flight, flight.fareOptions[0], false, reply.flights.flights);
      selection.setCurrentFlight(flight);
    });
    expect(selection.selectedFares).toHaveLength(1);
    expect(mockDrawn).toEqual([]);
  });

  it('the same reply again draws nothing again; a reply with a changed itinerary draws that card', async () => {
    const { cubit, reply } = await showResults();
    // A new success state is emitted, but `copyWith({})` names no field to change, so the cards
    // have nothing new to show.
    act(() => cubit.emit(cubit.state.copyWith({ search: V5FlightSearchStates.success(reply.copyWith({})) })));
    expect(mockDrawn).toEqual([]);

    const [first, ...rest] = reply.flights.flights[0];
    // Only the first itinerary is replaced, its fare going from 20,000 to 30,000. The others are
    // passed on as the same objects, so `it-0` is the one card with a reason to draw. It was
    // already the dearest, so its place does not depend on the change.
    const dearer = first.copyWith([first.fareOptions[0].copyWith({ price: first.fareOptions[0].price.copyWith({ sellingFare: 30_000 }) })]);
    const changed = reply.copyWith({ flights: reply.flights.copyWith({ flights: [[dearer, ...rest]] }) });
    act(() => cubit.emit(cubit.state.copyWith({ search: V5FlightSearchStates.success(changed) })));
    expect(mockDrawn).toEqual(['it-0']);
  });
});

it('a reply with one more itinerary draws its card alone, not the header, the calendar strip or the cards shown', async () => {
  const cubit = new V5FlightCubit();
  Registry.put(V5FlightCubit, cubit);
  Registry.put(V5SelectedFLightsState, new V5SelectedFLightsState());
  // Three consecutive days with fares of 15,000, 15,001 and 15,002 give the page a fare calendar,
  // so the strip is on screen and its silence later means something.
  const days = [0, 1, 2].map((day) => ({ departure_date: `2025-01-${10 + day}T00:00:00`, selling_fare: 15_000 + day }));
  const reply = searchResponse({ lists, calendarFares: days });
  act(() =>
    cubit.emit(
      cubit.state.copyWith({
        query: searchQuery('ONEWAY'),
        search: V5FlightSearchStates.success(reply),
        calenderFare: V5FlightFareCalenderStates.of(reply.calendarFares, 0),
      }),
    ),
  );
  renderNavigator({ results: DSMSearchScreen });
  await screen.findByTestId('result-card-it-5');
  await screen.findByTestId('calendar-strip');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Proves that the mocks do record the header and the strip on the opening. Without this, the
  // empty result expected below could also come from a mock that was never reached.
  expect(mockChrome).toEqual(expect.arrayContaining(['header', 'calendar']));
  mockDrawn.length = 0;
  mockChrome.length = 0;

  const added = searchResponse({ lists: [[...lists[0], itineraryJson({ id: 'it-6', position: 6, fares: [9_000], stops: 0 })]] });
  // The extra itinerary is built in a response of its own and only its seventh entry is taken. The
  // six shown keep the records of the first reply, so the test sees one addition and not seven new
  // objects.
  const next = reply.copyWith({ flights: reply.flights.copyWith({ flights: [[...reply.flights.flights[0], added.flights.flights[0][6]]] }) });
  act(() => cubit.emit(cubit.state.copyWith({ search: V5FlightSearchStates.success(next) })));
  await screen.findByTestId('result-card-it-6');
  expect(mockDrawn).toEqual(['it-6']);
  // The sort chips and the Filters button get the reply's lists, which they sort and filter: theirs is a new prop.
  expect(mockChrome.filter((drawn) => !drawn.startsWith('chip-') && drawn !== 'filters')).toEqual([]);
});

describe('a "Suggested" itinerary in the promoted list', () => {
  const suggested = itineraryJson({ id: 'it-s', position: 0, fares: [12_000], highlights: SUGGESTED_HIGHLIGHT });

  it('a later reply that brings it draws it there in the drawing of that reply, and the page once', async () => {
    const { cubit, reply } = await showResults();
    const withSuggested = searchResponse({ lists: [[suggested, ...lists[0]]] });
    // Only the "Suggested" record is taken from the second response. The six others stay the
    // objects already shown, which is why `it-s` can be the only card drawn.
    const next = reply.copyWith({ flights: reply.flights.copyWith({ flights: [[withSuggested.flights.flights[0][0], ...reply.flights.flights[0]]] }) });
    mockShell.length = 0;
    act(() => cubit.emit(cubit.state.copyWith({ search: V5FlightSearchStates.success(next) })));
    // No frame has run since the reply: the card is in the reply's own drawing.
    expect(screen.getByTestId('promoted-card-0')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The wait before this lets the selection's follow-up run too, so the single `layout` covers
    // both the reply and the promotion that is stored after it.
    expect(mockShell.filter((drawn) => drawn === 'layout')).toEqual(['layout']);
    expect(mockDrawn).toEqual(['it-s']);
    expect(V5SelectedFLightsState.state().promotedFlights.map((flight) => flight.id)).toEqual(['it-s']);
  });

  it('the first results promote it in the frame after them, and a later reply that repeats it keeps one card', async () => {
    const cubit = new V5FlightCubit();
    Registry.put(V5FlightCubit, cubit);
    Registry.put(V5SelectedFLightsState, new V5SelectedFLightsState());
    const reply = searchResponse({ lists: [[suggested, ...lists[0]]] });
    act(() => cubit.emit(cubit.state.copyWith({ query: searchQuery('ONEWAY'), search: V5FlightSearchStates.success(reply) })));
    renderNavigator({ results: DSMSearchScreen });
    // Checked synchronously after rendering, before a later frame can run. The `findByTestId` on
    // the next line then waits for the promotion to arrive.
    expect(screen.queryByTestId('promoted-card-0')).toBeNull();
    expect(await screen.findByTestId('promoted-card-0')).toBeTruthy();

    // The same offer read anew (another record of the same hash) stays promoted once.
    const again = searchResponse({ lists: [[suggested, ...lists[0]]] });
    act(() => cubit.emit(cubit.state.copyWith({ search: V5FlightSearchStates.success(again) })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A second promotion of the same offer would show up as index 1. The state is checked as well,
    // so a duplicate kept there but not drawn would also fail.
    expect(screen.queryByTestId('promoted-card-1')).toBeNull();
    expect(V5SelectedFLightsState.state().promotedFlights).toHaveLength(1);
  });
});

it('the list fills in steps from the top when the first results come, drawing each card once', async () => {
  // Emptied before rendering, unlike in `showResults`, because here the opening drawings are the
  // ones being counted.
  mockDrawn.length = 0;
  const cubit = new V5FlightCubit();
  Registry.put(V5FlightCubit, cubit);
  Registry.put(V5SelectedFLightsState, new V5SelectedFLightsState());
  act(() => cubit.emit(cubit.state.copyWith({ query: searchQuery('ONEWAY'), search: V5FlightSearchStates.success(searchResponse({ lists })) })));
  renderNavigator({ results: DSMSearchScreen });
  await screen.findByTestId('result-card-it-5');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Only the first two places are held to an order. The sorted comparison after it leaves the
  // order of the rest open but still demands one drawing per card: a second drawing of any card
  // would make seven entries and fail.
  expect(mockDrawn.slice(0, 2)).toEqual(['it-0', 'it-1']);
  expect([...mockDrawn].sort()).toEqual([0, 1, 2, 3, 4, 5].map((n) => `it-${n}`));
});

it('the choice completing a trip still reaches the list: the "Suggested" itinerary goes back to its place', async () => {
  const cubit = new V5FlightCubit();
  Registry.put(V5FlightCubit, cubit);
  Registry.put(V5SelectedFLightsState, new V5SelectedFLightsState());
  const reply = searchResponse({ lists: [[itineraryJson({ id: 'it-s', position: 0, fares: [12_000], highlights: SUGGESTED_HIGHLIGHT }), ...lists[0]]] });
  act(() => cubit.emit(cubit.state.copyWith({ query: searchQuery('ONEWAY'), search: V5FlightSearchStates.success(reply) })));
  renderNavigator({ results: DSMSearchScreen });
  expect(await screen.findByTestId('promoted-card-0')).toBeTruthy();

  const selection = V5SelectedFLightsState.state();
  // Index 0 is the "Suggested" itinerary, so index 1 is `it-0`. The trip is completed with a
  // different flight from the promoted one, which must then return to the list as
  // `result-card-it-s`.
  const flight = reply.flights.flights[0][1];
  await act(async () => {
    selection.selectFlightAndFare(flight, flight.fareOptions[0], false, reply.flights.flights);
    selection.setCurrentFlight(flight);
  });
  await waitFor(() => expect(screen.queryByTestId('promoted-card-0')).toBeNull());
  expect(screen.getByTestId('result-card-it-s')).toBeTruthy();
});

describe('the "Suggested" itinerary, drawn in the promoted list above', () => {
  it.each([['sort-cheapest'], ['sort-fastest'], ['sort-def']])(
    'after %s it is drawn once, up there, and every row of the list below draws something',
    async (chip) => {
      const cubit = new V5FlightCubit();
      Registry.put(V5FlightCubit, cubit);
      Registry.put(V5SelectedFLightsState, new V5SelectedFLightsState());
      // Dearest of all, so each sort puts it somewhere else in the list below.
      const suggested = itineraryJson({ id: 'it-s', position: 0, fares: [30_000], highlights: SUGGESTED_HIGHLIGHT });
      const reply = searchResponse({ lists: [[suggested, ...lists[0]]] });
      act(() => cubit.emit(cubit.state.copyWith({ query: searchQuery('ONEWAY'), search: V5FlightSearchStates.success(reply) })));
      renderNavigator({ results: DSMSearchScreen });
      await screen.findByTestId('promoted-card-0');
      // Sorting by cheapest first means that the `sort-def` case starts from another order and
      // really has to move the rows back, instead of pressing the chip the page opened with.
      fireEvent.press(screen.getByTestId('sort-cheapest'));
      fireEvent.press(screen.getByTestId(chip));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(screen.getAllByTestId('promoted-card-0')).toHaveLength(1);
      expect(screen.queryByTestId('result-card-it-s')).toBeNull();
      // An empty row would be a cell of its own kind: one the list could not hand to a card when a
      // sort moves the itinerary, nor know the size of before it is drawn.
      const list = screen.UNSAFE_getByType(FlashList);
      const { data, renderItem } = list.props as { data: unknown[]; renderItem: (info: { item: unknown; index: number }) => unknown };
      // Calls the list's own `renderItem` for every row, so rows too far down to be mounted are
      // checked too. A row that answers null would be an empty cell, and the filter would report
      // it.
      expect(data.filter((item, index) => renderItem({ item, index }) === null)).toEqual([]);
    },
  );
});

describe('what a filter or a sort draws again above the list', () => {
  it('Apply draws the Filters button once, not the header, the text above the list or the sort chips', async () => {
    await showResults();
    fireEvent.press(screen.getByTestId('filters-button'));
    await screen.findByTestId('zv-filter');
    fireEvent.press(screen.getByTestId('filter-stops-0'));
    // Emptied once the sheet is open and the choice made, so that what opening the sheet and
    // ticking a filter drew is not charged to Apply.
    mockChrome.length = 0;
    // The page lies under the sheet: hidden from the accessibility tree, still drawn.
    const border = () => StyleSheet.flatten(screen.getByTestId('filters-button', { includeHiddenElements: true }).props.style).borderColor;
    const plain = border();
    fireEvent.press(screen.getByTestId('zv-filter-done'));
    // The border colour changes when a filter is in force, so this waits until the button behind
    // the sheet shows it. The route stack then tells that the sheet has closed, and the count is
    // taken only after both.
    await waitFor(() => expect(border()).not.toBe(plain));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['results']));
    expect(mockChrome).toEqual(['filters']);
  });

  it('a sort draws the two chips that change, not the third, the Filters button or the text above the list', async () => {
    await showResults();
    mockChrome.length = 0;
    fireEvent.press(screen.getByTestId('sort-cheapest'));
    await waitFor(() => expect(listedCards()[0]).toBe('it-5'));
    // Sorted, because the order in which the two chips draw does not matter. `chip-def` loses its
    // selected look and `chip-cheapest` gains it. A drawing of the third chip, of `filters` or of
    // `selection` would add an entry and fail.
    expect([...mockChrome].sort()).toEqual(['chip-cheapest', 'chip-def']);
  });

  it.each([['ONEWAY'], ['RETURN']] as const)('a sort of a %s search draws the page layout once, for the list, and the journey above it not at all', async (routeType) => {
    const cubit = new V5FlightCubit();
    Registry.put(V5FlightCubit, cubit);
    Registry.put(V5SelectedFLightsState, new V5SelectedFLightsState());
    // A return search carries one list per direction. Both use the same six itineraries here, so
    // the cheapest order starts with `it-5` in either case and the checks below hold for both
    // route types.
    const reply = searchResponse({ lists: routeType === 'RETURN' ? [lists[0], lists[0]] : lists, routeType });
    act(() => cubit.emit(cubit.state.copyWith({ query: searchQuery(routeType), search: V5FlightSearchStates.success(reply) })));
    renderNavigator({ results: DSMSearchScreen });
    await screen.findByTestId('result-card-it-5');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    if (routeType === 'RETURN') expect(screen.getByTestId('round-trip-steps')).toBeTruthy();
    mockShell.length = 0;
    fireEvent.press(screen.getByTestId('sort-cheapest'));
    await waitFor(() => expect(listedCards()[0]).toBe('it-5'));
    // Past the deferred follow-up of the selection's news.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // An exact match: a second `layout` from the deferred follow-up, or one `journey`, would fail
    // it.
    expect(mockShell).toEqual(['layout']);
  });
});

it('a reply on a return trip whose outbound is chosen does not draw the journey again; its "Change Flight" takes the newest lists', async () => {
  const cubit = new V5FlightCubit();
  Registry.put(V5FlightCubit, cubit);
  Registry.put(V5SelectedFLightsState, new V5SelectedFLightsState());
  const reply = searchResponse({ lists: [lists[0], lists[0]], routeType: 'RETURN' });
  act(() => cubit.emit(cubit.state.copyWith({ query: searchQuery('RETURN'), search: V5FlightSearchStates.success(reply) })));
  renderNavigator({ results: DSMSearchScreen });
  await screen.findByTestId('result-card-it-5');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const selection = V5SelectedFLightsState.state();
  const outbound = reply.flights.flights[0][2];
  // Choosing the outbound flight fills the first step of the trip, and its mini card appears in
  // the journey. That card holds the "Change Flight" control pressed later.
  act(() => selection.selectFlightAndFare(outbound, outbound.fareOptions[0], true, reply.flights.flights));
  await screen.findByTestId('mini-card-0');
  mockShell.length = 0;

  const added = searchResponse({ lists: [[...lists[0], itineraryJson({ id: 'it-6', position: 6, fares: [9_000], stops: 0 })]] }).flights.flights[0][6];
  const [out, back] = reply.flights.flights;
  // Only the outbound list grows, by `it-6`. The return list is handed on as the same array.
  const next = reply.copyWith({ flights: reply.flights.copyWith({ flights: [[...out, added], back] }) });
  act(() => cubit.emit(cubit.state.copyWith({ search: V5FlightSearchStates.success(next) })));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Only the journey is ruled out. The layout may draw again, since the reply brings the page new
  // lists.
  expect(mockShell).not.toContain('journey');

  fireEvent.press(screen.getByTestId('mini-card-0-change'));
  expect(selection.selectedFlights).toEqual([]);
  // `it-6` arrived after the journey was last drawn. Finding it in the list shows that the control
  // reads the lists as they are when pressed, not those it was drawn with.
  await waitFor(() => expect(listedCards()).toContain('it-6'));
});

describe('the filter panel over the list', () => {
  // Closing the sheet keeps the choice just as Done does, so both leave the three itineraries
  // without stops. Clear drops the choice and brings back all six.
  it.each([
    ['zv-filter-done', [0, 2, 4]],
    ['zv-filter-close', [0, 2, 4]],
    ['zv-filter-clear', [0, 1, 2, 3, 4, 5]],
  ])('%s sets the list the sheet uncovers', async (control, shown) => {
    const { selection } = await showResults();
    fireEvent.press(screen.getByTestId('filters-button'));
    await screen.findByTestId('zv-filter');
    fireEvent.press(screen.getByTestId('filter-stops-0'));
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['results']));
    await waitFor(() => expect(listedCards()).toEqual(shown.map((n) => `it-${n}`)));
    // Three shown out of six means a filter is in force, so true is expected. With all six shown,
    // `6 < 6` gives false.
    expect(selection.isFiltered).toBe(shown.length < 6);
  });
});

describe('the first polling reply', () => {
  // Lets real timers and frames run inside `act`, so the updates they cause are applied before the
  // next check.
  const later = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  /** The results page of a running search, still awaiting its first reply, its list laid out. */
  async function awaitingFirstReply(): Promise<V5FlightCubit> {
    const cubit = new V5FlightCubit();
    // The search is running: its replies poll.
    jest.spyOn(cubit, 'isSearching', 'get').mockReturnValue(true);
    Registry.put(V5FlightCubit, cubit);
    Registry.put(V5SelectedFLightsState, new V5SelectedFLightsState());
    // As the form sends it: a one-way search carries the day after as its returning date.
    act(() => cubit.emit(cubit.state.copyWith({ query: searchQuery('ONEWAY', { returning: new Date(2025, 0, 11) }), search: V5FlightSearchStates.loading() })));
    renderNavigator({ results: DSMSearchScreen });
    await screen.findByTestId('results-loading');
    await later(50);
    // Emptied after the loading cards have been drawn and the page has settled, so that whatever
    // is recorded from here on was caused by a reply.
    mockDrawn.length = 0;
    mockShimmers.length = 0;
    return cubit;
  }

  // The `poll` flag marks the search as still running after this reply, so more replies may
  // follow.
  const polling = (itineraries: typeof lists) => V5FlightSearchStates.success(searchResponse({ lists: itineraries, poll: true }));

  it('a step whose top card is "Suggested" draws it in the promoted list itself, before the selection is told of it', async () => {
    const cubit = await awaitingFirstReply();
    const selection = V5SelectedFLightsState.state();
    // What the cards had drawn when the selection is told of the promotion (in the frame after the step).
    const drawnThen: string[][] = [];
    // The real method is bound before the spy replaces it. The spy then calls it, so the promotion
    // still takes effect and the promoted card can be awaited.
    const promote = selection.setPromotedFlights.bind(selection);
    jest.spyOn(selection, 'setPromotedFlights').mockImplementation((flight) => {
      // A copy is needed because `mockDrawn` goes on growing. Storing the array itself would show
      // the final drawings, not those at the moment of the call.
      drawnThen.push([...mockDrawn]);
      promote(flight);
    });
    const suggested = itineraryJson({ id: 'it-s', position: 0, fares: [12_000], highlights: SUGGESTED_HIGHLIGHT });
    act(() => cubit.emit(cubit.state.copyWith({ search: polling([[suggested, ...lists[0]]]) })));
    expect(await screen.findByTestId('promoted-card-0')).toBeTruthy();
    await later(50);
    // `it-s` is the only card drawn by the time the selection hears of the promotion, so the list
    // did not wait for the selection to place it.
    expect(drawnThen[0]).toEqual(['it-s']);
  });

  it('draws the rows above the list over the loading cards first, then the cards from the top, each once', async () => {
    const cubit = await awaitingFirstReply();
    act(() => cubit.emit(cubit.state.copyWith({ search: polling(lists) })));
    // The reply's own drawing: the count above the list, the loading cards kept (not drawn again), no card.
    expect(screen.getByTestId('selection-text')).toBeTruthy();
    expect(screen.getByTestId('results-loading')).toBeTruthy();
    // The empty array shows that the loading cards on screen are the ones drawn earlier, kept as
    // they were and not rebuilt for this reply.
    expect(mockShimmers).toEqual([]);
    expect(mockDrawn).toEqual([]);

    // In the tasks after, the cards take the loading cards' place from the top, each drawn once.
    await waitFor(() => expect(mockDrawn).toHaveLength(6));
    // Compared unsorted, so this checks both the order from the top and that no card is drawn
    // twice.
    expect(mockDrawn).toEqual([0, 1, 2, 3, 4, 5].map((n) => `it-${n}`));
    expect(screen.queryByTestId('results-loading')).toBeNull();
  });

  // A new search on the same page: a day tapped in the strip (its wait shows the strip over two card
  // placeholders), or a search again without the strip's days (its wait shows the loading cards).
  it.each([
    { search: 'a day of the strip', days: 3, standIn: 'card-placeholder', count: 2 },
    { search: 'a search again without days', days: 0, standIn: 'results-loading', count: 1 },
  ])('$search steps its cards from the top again, over what its wait showed', async ({ days, standIn, count }) => {
    const cubit = await awaitingFirstReply();
    // With `days` at 0 this is an empty array, so the reply brings no fare calendar and the wait
    // of the next search shows the loading cards. With 3 the strip is there and the wait shows two
    // placeholders under it.
    const strip = Array.from({ length: days }, (_, day) => ({ departure_date: `2025-01-${10 + day}T00:00:00`, selling_fare: 15_000 + day }));
    const fares = searchResponse({ lists, calendarFares: strip }).calendarFares;
    act(() => cubit.emit(cubit.state.copyWith({ search: polling(lists), calenderFare: V5FlightFareCalenderStates.of(fares, 0) })));
    await waitFor(() => expect(mockDrawn).toHaveLength(6));

    act(() => cubit.emit(cubit.state.copyWith({ search: V5FlightSearchStates.loading(), calenderFare: V5FlightFareCalenderStates.of(fares, 1) })));
    await later(50);
    expect(screen.getAllByTestId(standIn)).toHaveLength(count);
    mockDrawn.length = 0;
    mockShimmers.length = 0;

    // New ids, so a card left over from the previous search could not pass for one of this reply.
    const next = [[0, 1, 2, 3, 4, 5].map((n) => itineraryJson({ id: `day-${n}`, position: n, fares: [18_000 - n * 1_000], stops: 0 }))];
    act(() => cubit.emit(cubit.state.copyWith({ search: polling(next) })));
    // The reply's own drawing keeps the stand-ins as they were drawn, and draws no card.
    expect(screen.getByTestId('selection-text')).toBeTruthy();
    expect(screen.getAllByTestId(standIn)).toHaveLength(count);
    expect(mockShimmers).toEqual([]);
    expect(mockDrawn).toEqual([]);

    await waitFor(() => expect(mockDrawn).toHaveLength(6));
    expect(mockDrawn).toEqual([0, 1, 2, 3, 4, 5].map((n) => `day-${n}`));
    expect(screen.queryByTestId(standIn)).toBeNull();
  });

  it('with no itinerary yet shows two card placeholders under the count', async () => {
    const cubit = await awaitingFirstReply();
    // The reply holds one list with nothing in it. It is a success all the same, so the loading
    // cards give way to the count and two placeholders.
    act(() => cubit.emit(cubit.state.copyWith({ search: polling([[]]) })));
    await later(50);
    expect(screen.getByTestId('selection-text')).toBeTruthy();
    expect(screen.getAllByTestId('card-placeholder')).toHaveLength(2);
    expect(screen.queryByTestId('results-loading')).toBeNull();
  });
});
