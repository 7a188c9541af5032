import { NavigationContext } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { BusRoute, FlightCalendarFare, V5FlightDetail } from 'app_engine';
import { memo, startTransition, useCallback, useContext, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { App } from '../../app_localizations';
import { EmptyResultMicro, EmptyResultVariant } from '../../components/micros/empty_result/empty_result_micro';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, UI } from '../../configs/dimensions';
import { useCubit } from '../../cubits/cubit';
import { CardPlaceholder } from '../../dsm_components/flight_placeholders';
import { prepareDurationSheet } from '../../dsm_components/v3_flight_duration/components/default_view';
import { prepareResultSheet, warmResultTexts } from '../../dsm/organisms/zv_flight_card/result_body';
import { legSummary } from '../../dsm_components/v3_flight_duration/duration_texts';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { useNotifier, useNotifierSelect } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { Sort, V5SelectedFLightsState, withPromoted, type FlightLists } from '../../providers/v5_selected_flights';
import { useAfterFirstFrame } from '../../utils/after_frame';
import { itinerarySortKeys } from '../../utils/flight_results';
import { eachWhenIdle } from '../../utils/idle_work';
import { isBackAction } from '../../utils/route_modals';
import { DSMSessionExpired } from '../booking/components/dsm_session_expired';
import { FlightUIActions } from '../review/flight_ui_actions';
import { V5FlightCubit } from '../home/cubit/cubit';
import type { V5FlightFareCalenderState, V5FlightState } from '../home/cubit/state';
import { _ScreenState, busRouteFor, cardSelection, isEmptyLeg, PLACEHOLDERS, showLegFor, type ResultItem } from './_state';
import { showsCalendarStrip } from './components/calendar_fare';
import { CalendarFareStrip } from './components/calendar_strip';
import { EmptyResults, EmptySearch } from './components/empty_results';
import { Journey, ResultsHeader, SelectionText } from './components/header';
import { PartialResultsNote } from './components/partial_note';
import { cardSizeClass, PromotedRow, ResultRow, type CardContext } from './components/result_card';
import { prepareRowSheet } from './components/row_box';
import { prepareSortBar, SORT_BAR_HEIGHT, SortFilter } from './components/sort_filter';
import { CompletedEventsListener, FailedEventsListener, QueryListener, SearchListener } from './listeners/listeners';
import { drawnState } from './drawn_state';
import { ListCell } from './list_cell';
import { isOnScreen } from './list_window';
import { RowSizes, type FixedHeights, type SizeClasses } from './row_sizes';
import { LoadingPlaceholders } from './results_placeholder';
import { useStepwiseReveal } from './use_stepwise_reveal';
import { flightOnSelect, leaveSelection, refreshSearch } from './results_actions';
import { tripComplete } from './fare_choice';

/** One row of the results list, from the calendar strip down to the bottom space. */
type Row =
  | { readonly kind: 'loading' | 'gap' | 'selectionText' | 'partial' | 'listGap' | 'bottom' }
  | { readonly kind: 'calendar'; readonly calendar: V5FlightFareCalenderState; readonly replyDays: readonly FlightCalendarFare[] | undefined }
  | { readonly kind: 'sortFilter'; readonly flightLists: FlightLists }
  | { readonly kind: 'empty'; readonly empty: EmptySearch; readonly busRoute: BusRoute | undefined }
  | { readonly kind: 'promoted'; readonly flight: V5FlightDetail; readonly index: number; readonly key: string }
  | { readonly kind: 'main'; readonly item: CardItem | PlaceholderItem; readonly index: number; readonly key: string };

type CardItem = Extract<ResultItem, { kind: 'card' }>;
type PlaceholderItem = Extract<ResultItem, { kind: 'placeholder' }>;

/** The list's rows, and the "Suggested" itineraries found among them for the promoted list. */
interface Listing {
  readonly rows: Row[];
  readonly promote: readonly V5FlightDetail[];
}

// A card keeps its key wherever a sort or a filter moves it, so the list moves it rather than redrawing it.
const rowKey = (row: Row): string => {
  switch (row.kind) {
    case 'promoted':
    case 'main':
      return row.key;
    case 'empty':
      return `empty-${row.empty}`;
    default:
      return row.kind;
  }
};

// Each itinerary's row key, made once per prefix: a rebuild (every sort) looks up a thousand keys,
// and a string made afresh is hashed afresh.
const madeKeys = new Map<string, WeakMap<V5FlightDetail, string>>();

/** A key per itinerary; the position joins it only for an itinerary listed twice. */
function keyer(prefix: string): (flight: V5FlightDetail | undefined, index: number) => string {
  const seen = new Set<string>();
  let made = madeKeys.get(prefix);
  if (made === undefined) madeKeys.set(prefix, (made = new WeakMap()));
  const keys = made;
  return (flight, index) => {
    if (flight === undefined) return `${prefix}placeholder-${index}`;
    if (seen.has(flight.id)) return `${prefix}${flight.id}-${index}`;
    seen.add(flight.id);
    let key = keys.get(flight);
    if (key === undefined) keys.set(flight, (key = `${prefix}${flight.id}`));
    return key;
  };
}

const LIST_GAP = 8;
const rowStyles = StyleSheet.create({
  placeholder: { paddingHorizontal: 16 },
  listGap: { height: LIST_GAP },
});

// Drawn once: the first results draw the list's rows again with these still in it until the top card's step.
const CardPlaceholderRow = memo(function CardPlaceholderRow() {
  return (
    <View style={rowStyles.placeholder}>
      <CardPlaceholder />
    </View>
  );
});

const rowType = (row: Row): string => (row.kind === 'main' ? row.item.kind : row.kind);

/** The size classes of the cards' rows: their cards' classes, with the "loading more" line under the last. */
function rowSizeClasses(context: CardContext | undefined): SizeClasses<Row> {
  if (context === undefined) return () => undefined;
  return (row) => {
    if (row.kind === 'promoted') return `promoted ${cardSizeClass(row.flight, context)}`;
    if (row.kind !== 'main' || row.item.kind !== 'card') return undefined;
    return `${row.item.showLoader ? 'last' : 'main'} ${cardSizeClass(row.item.flight, context)}`;
  };
}

// The rows whose style sets their height: the sort bar a reply puts above the cards is laid out at it.
const fixedHeights: FixedHeights<Row> = (row) => {
  if (row.kind === 'sortFilter') return SORT_BAR_HEIGHT;
  if (row.kind === 'listGap') return LIST_GAP;
  return undefined;
};

// How far past the screen the list draws rows ahead.
const DRAW_DISTANCE = UI.height;
// How far past the screen the list may have rows drawn: its buffer is twice its draw distance, all of it
// on one side at the list's ends. A drawn row left out of the fit would be measured at another height
// than its place's, and the list would lay out and draw again in the tap.
const DRAWN_REACH = DRAW_DISTANCE * 2;
const NO_ANCHORING = { disabled: true } as const;

function sameFields(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((key) => x[key] === y[key]);
}

// Field by field: a rebuild compares every row of a list of a thousand, so the cards' rows are
// compared without listing their keys.
function sameItem(a: CardItem | PlaceholderItem, b: CardItem | PlaceholderItem): boolean {
  switch (a.kind) {
    case 'placeholder':
      return b.kind === 'placeholder';
    case 'card':
      return b.kind === 'card' && a.flight === b.flight && a.index === b.index && a.showLoader === b.showLoader;
  }
}

const sameRow = (a: Row, b: Row): boolean =>
  a.kind === 'main' && b.kind === 'main' ? a.index === b.index && a.key === b.key && sameItem(a.item, b.item) : sameFields(a, b);

/**
 * The list's rows from one build to the next: a row in which nothing changed stays the object it
 * was. The list's cells compare their rows by identity, so a reply draws again only the cells
 * whose row changed.
 */
class RowKeeper {
  private last = new Map<string, Row>();

  keep(rows: Row[]): Row[] {
    const last = this.last;
    const next = new Map<string, Row>();
    for (let i = 0; i < rows.length; i++) {
      const key = rowKey(rows[i]);
      const before = last.get(key);
      if (before !== undefined && sameRow(before, rows[i])) rows[i] = before;
      next.set(key, rows[i]);
    }
    this.last = next;
    return rows;
  }
}

/** Whether the rows last committed show cards: the drawing after them reads it. */
class CommittedRows {
  cards = false;

  commit(rows: readonly Row[]): void {
    this.cards = rows.some((row) => row.kind === 'promoted' || (row.kind === 'main' && row.item.kind === 'card'));
  }
}

/** The place of an itinerary's card among the rows; a card of the main list before a promoted one. */
function placeOf(rows: readonly Row[], flight: V5FlightDetail): number {
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row.kind === 'promoted' && row.flight === flight) return row.index;
    if (row.kind === 'main' && row.item.kind === 'card' && row.item.flight === flight) return row.item.index;
  }
  return 0;
}

/** What a sort reads of an itinerary, and what its card, newly drawn by the sort, shows of its times. */
function readAhead(flight: V5FlightDetail): void {
  itinerarySortKeys(flight);
  const leg = flight.legs[0];
  if (leg !== undefined) legSummary(leg);
}

// The lists whose itineraries' keys have been read ahead.
const keysRead = new WeakSet<readonly (readonly V5FlightDetail[])[]>();

/** The flight results, route "/v3/flights/search": follows the flight search holder and the selection. */
export function DSMSearchScreen() {
  const cubit = V5FlightCubit.cubit();
  const live = useCubit(cubit, (s) => s);
  // A polling reply is drawn in a transition: its rows render a slice at a time between taps and
  // frames, and a newer state replaces one not yet drawn.
  const deferred = useDeferredValue(live);
  return <ResultsPage cubit={cubit} state={drawnState(live, deferred)} />;
}

const ResultsPage = memo(function ResultsPage({ cubit, state }: { readonly cubit: V5FlightCubit; readonly state: V5FlightState }) {
  const c = useAppConfig();
  const navigation = useContext(NavigationContext);
  const selection = useNotifier(V5SelectedFLightsState.state());
  const liveRevision = useStore(selection.revisionStore);
  const laterRevision = useDeferredValue(liveRevision);
  const dsm = DSMProvider.state();
  // The cards show prices in the display currency; the provider's other news (the code countdown) is not theirs.
  const currencyKey = useNotifierSelect(dsm, (p) => `${p.currency} ${JSON.stringify(p.exchangeRate)}`);
  const [screen] = useState(() => {
    const created = new _ScreenState();
    created.initLocalState(cubit.state.query);
    return created;
  });
  const list = useRef<FlashListRef<Row>>(null);
  useEffect(() => screen.bindScroll(() => list.current?.scrollToOffset({ offset: 0, animated: true })), [screen]);

  // A visit starts once the page is on screen: clean selection, first leg, no filter.
  useAfterFirstFrame(() => screen.defaultStates(selection, () => AddOnProviderState.state().reset()));
  // The cards' looks and style sheets are made in a task of their own while the first reply is
  // awaited, not in the task that draws the first card (a search rarely leaves the thread idle).
  useAfterFirstFrame(() => {
    prepareResultSheet(c);
    prepareDurationSheet(c);
    prepareSortBar(c);
    prepareRowSheet();
  });
  // And their texts laid out once, in a task after that one.
  useAfterFirstFrame(warmResultTexts);

  // Leaving by the system back action drops the selection as the back button does.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (isBackAction(event.data.action)) leaveSelection();
    });
  }, [navigation]);

  const { search, query } = state;
  // The choice that completes the trip opens the next page (the initiation's loader, then the
  // checkout, or the review): the list follows it in the background, so the opening waits for none
  // of it, and a page that covers the list by then leaves it for when it shows again.
  const selectionRevision = query !== undefined && tripComplete(selection, query) ? laterRevision : liveRevision;
  const response = search.type === 'V5FlightSearchFetchSuccess' ? search.response : undefined;
  const flightLists = response?.flights.flights;
  const polling = response !== undefined && response.poll && cubit.isSearching;
  const route = { isRoundTrip: query?.isRoundTrip ?? false, isMultiCity: query?.isMultiCity ?? false };
  if (query !== undefined) showLegFor(selection, query, flightLists);

  // With a key other than "Suggested" active, the list on screen is in that order once polling is over.
  if (query !== undefined && !polling && selection.sortKey !== Sort.def) {
    const shown = selection.shownList(flightLists, query);
    if (!selection.isSorted(shown)) selection.sort(shown);
  }

  // Once polling is over the list is whole, with the sort bar above it, whatever the steps had reached;
  // the stand-ins of a list still empty are not stepped.
  const hasCards = polling && (flightLists?.some((list) => list.length > 0) ?? false);
  const stepped = useStepwiseReveal(hasCards, search.isLoading);
  const revealed = hasCards ? stepped : Infinity;
  // Once the page is on screen the list is laid out, its loading cards a row of it, while the first
  // reply is awaited: the first results then update a list rather than mount one in one long task.
  // The list's mount is a transition: it renders a slice at a time between frames and taps.
  const [listReady, setListReady] = useState(false);
  useAfterFirstFrame(() => startTransition(() => setListReady(true)));
  const loading = query !== undefined && search.isLoading && state.calenderFare.fares.length === 0 && !query.isMultiCity;
  // What stood in for the cards while the search was awaited (the loading cards, or the card
  // placeholders under a day's search's strip): the first results keep it until the top card's step.
  const [awaitedLoadingCards, setAwaitedLoadingCards] = useState(loading);
  if (search.isLoading && awaitedLoadingCards !== loading) setAwaitedLoadingCards(loading);
  const [rowKeeper] = useState(() => new RowKeeper());
  const [committed] = useState(() => new CommittedRows());
  const listing = useMemo((): Listing => {
    if (query === undefined) return { rows: [], promote: [] };
    if (loading) return { rows: [{ kind: 'loading' }], promote: [] };
    const out: Row[] = [];
    const found: V5FlightDetail[] = [];
    const calendar = state.calenderFare;
    if (showsCalendarStrip(query, calendar, response)) {
      out.push({ kind: 'calendar', calendar, replyDays: calendar.fares.length > 0 ? undefined : response?.calendarFares });
    }
    if (query.isMultiCity) out.push({ kind: 'gap' });
    if (response !== undefined && !polling) out.push({ kind: 'sortFilter', flightLists });
    if (search.type === 'V5FlightSearchFetchSuccess') out.push({ kind: 'selectionText' });
    if (search.partial) out.push({ kind: 'partial' });
    const emptyLeg = isEmptyLeg(selection, response, search.type === 'V5FlightSearchFetchSuccess');
    const busRoute = emptyLeg ? busRouteFor(response) : undefined;
    if (emptyLeg && busRoute?.isBusRouteAvailable) {
      out.push({ kind: 'empty', empty: EmptySearch.busAvailable, busRoute });
    } else {
      const filteredEmpty = selection.isFiltered && selection.filteredFlights.length === 0;
      if (emptyLeg || filteredEmpty) out.push({ kind: 'empty', empty: EmptySearch.noResults, busRoute: undefined });
      if (!filteredEmpty) {
        out.push({ kind: 'listGap' });
        const count = Math.min(revealed, screen.getItemCountForFlights(selection, flightLists, selection.filteredFlights, route.isMultiCity, polling));
        const input = { selection, flightLists, route, isPolling: polling };
        const cardKey = keyer('card-');
        const main: Row[] = [];
        for (let i = 0; i < count; i++) {
          const item = screen.itemAt(input, i);
          // A "Suggested" itinerary is drawn in the promoted list, and has no row of its own in this
          // one: an empty row there would be a cell of its own kind, which a sort to or from
          // "Suggested" could not reuse for a card, and whose size the list would learn only after.
          if (item.kind === 'promote') found.push(item.flight);
          else main.push({ kind: 'main', item, index: i, key: cardKey(item.kind === 'placeholder' ? undefined : item.flight, i) });
        }
        // A "Suggested" itinerary that a later reply brings is drawn in the promoted list by the drawing
        // that finds it: moved there in the frame after, the whole page and list would be drawn and laid
        // out twice before the reply is painted. So does a step of the first results' reveal: the top
        // card is most often a "Suggested" one, and moved there in the frame after it was drawn, with
        // that frame's painting, in one long task. Other drawings of rows without cards leave it to the
        // frame after.
        const shown = screen.promotedItems(selection);
        const stepping = revealed > 0 && revealed !== Infinity;
        const promoted = committed.cards || stepping ? withPromoted(shown, found) : shown;
        const promotedKey = keyer('promoted-');
        promoted.forEach((flight, index) => out.push({ kind: 'promoted', flight, index, key: promotedKey(flight, index) }));
        // Before the first step what stood in for the cards stays under the page's new rows, the rows
        // it was drawn in moved rather than drawn again; the top card takes its place a task later.
        if (revealed === 0 && !emptyLeg) {
          if (awaitedLoadingCards) out.push({ kind: 'loading' });
          else for (let i = 0; i < PLACEHOLDERS; i++) out.push({ kind: 'main', item: { kind: 'placeholder' }, index: i, key: cardKey(undefined, i) });
        }
        out.push(...main);
      }
    }
    out.push({ kind: 'bottom' });
    return { rows: rowKeeper.keep(out), promote: found };
    // The selection and the screen state are mutable: their revisions say when they changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, selectionRevision, polling, screen, revealed, loading, awaitedLoadingCards]);
  const { rows } = listing;

  // The sort and filter keys of every itinerary (durations need the airports' zones), and the texts of
  // its card's times, worked out while the person reads the list, so the first tap on a chip does not;
  // then, after each change of the list, the order each chip would give it, so a tap only lays it out.
  useEffect(() => {
    if (polling || flightLists === undefined || flightLists === null || query === undefined) return undefined;
    const lists = flightLists;
    let cancel = () => {};
    const prepare = () => {
      const sorted = new Set([selection.sortTarget(lists, query), selection.shownList(lists, query)]);
      const sorts = [...sorted].flatMap((list) => selection.sortOptions.map(({ key }) => [list, key] as const));
      cancel = eachWhenIdle(sorts, ([list, key]) => selection.prepareSort(list, key));
    };
    if (keysRead.has(lists)) prepare();
    else {
      cancel = eachWhenIdle(lists.flat(), readAhead, () => {
        keysRead.add(lists);
        prepare();
      });
    }
    return () => cancel();
  }, [polling, flightLists, query, selection, liveRevision]);

  // The selection keeps the promotions the rows drew, in the commit that draws them: an event between a
  // commit and its passive effects (a new day's search clearing the selection) would otherwise get the
  // last search's promotions.
  useLayoutEffect(() => {
    for (const row of rows) {
      if (row.kind === 'main') break;
      if (row.kind === 'promoted') selection.keepPromoted(row.flight);
    }
    committed.commit(rows);
  }, [rows, selection, committed]);

  // The other "Suggested" itineraries move into the promoted list above, after the frame that found them.
  useEffect(() => {
    const { promote } = listing;
    if (promote.length === 0) return undefined;
    // In the coming frame, and never after the rows it was found in have changed: a promotion of a
    // list already replaced (a new day's search) would leave the list with rows it has not laid out.
    const frame = requestAnimationFrame(() => promote.forEach((flight) => selection.setPromotedFlights(flight)));
    return () => cancelAnimationFrame(frame);
  }, [listing, selection]);

  // Where each card stands now, for the fare choice: found at the tap, so neither the cards nor a
  // sort (which moves every row) need to know it.
  const shownRows = useRef(rows);
  useEffect(() => {
    shownRows.current = rows;
  }, [rows]);
  const onSelect = useCallback((flight: V5FlightDetail) => flightOnSelect(screen, flight, placeOf(shownRows.current, flight)), [screen]);

  // What the cards show alike: a new context re-renders every card, so it changes only with these.
  const shownChoice = query === undefined ? undefined : cardSelection(selection, query);
  const choiceKey = shownChoice === undefined ? '' : `${shownChoice.selectedFare} ${shownChoice.noneChosen} ${shownChoice.legIndex}`;
  // Polling reaches the cards only where it disables them (a domestic return); elsewhere the end of
  // polling must not draw every card again.
  const replyFlags = response === undefined ? undefined : `${response.isInternational} ${route.isRoundTrip && !response.isInternational && response.poll}`;
  const cardContext = useMemo(
    (): CardContext | undefined =>
      query === undefined ? undefined : { query, selection, dsm, response: response === undefined ? undefined : { isInternational: response.isInternational, poll: response.poll } },
    // `response` itself is new with every reply; only its flags reach the cards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [query, selection, dsm, replyFlags, choiceKey, currencyKey],
  );

  // The same elements from drawing to drawing, so a sort or a filter does not draw them again.
  // The list is told the new rows' heights before it draws them, so a sort lays it out once.
  const [sizes] = useState(() => new RowSizes<Row>(list, fixedHeights));
  const sizeClasses = useMemo(() => rowSizeClasses(cardContext), [cardContext]);
  sizes.fit(rows, DRAWN_REACH, sizeClasses);
  useLayoutEffect(() => sizes.committed(rows), [sizes, rows]);

  const spacers = useMemo(
    () => ({
      listGap: <View style={rowStyles.listGap} />,
      // Room for the page's bottom strip, which lies over the list.
      bottom: <View style={{ height: AppDimensions.sp(25) + 24 + UI.padding.bottom }} />,
    }),
    [],
  );
  const renderRow = useCallback(({ item: row, index }: { readonly item: Row; readonly index: number }): ReactElement | null => {
    if (cardContext === undefined) return null;
    const { query } = cardContext;
    switch (row.kind) {
      case 'loading':
        return <LoadingPlaceholders />;
      case 'calendar':
        return <CalendarFareStrip query={query} calendar={row.calendar} replyDays={row.replyDays} screen={screen} />;
      case 'gap':
        return Space.y1;
      case 'sortFilter':
        // The row is there once polling is over.
        return <SortFilter selection={selection} flightLists={row.flightLists} query={query} enabled />;
      case 'selectionText':
        return <SelectionText query={query} chosen={selection.selectedFlights.length} />;
      case 'partial':
        return <PartialResultsNote onRefresh={refreshSearch} />;
      case 'empty':
        return <EmptyResults kind={row.empty} busRoute={row.busRoute} />;
      case 'listGap':
        return spacers.listGap;
      case 'promoted':
        return <PromotedRow flight={row.flight} context={cardContext} onSelect={onSelect} index={row.index} />;
      case 'main': {
        const { item } = row;
        if (item.kind === 'placeholder') return <CardPlaceholderRow />;
        return (
          <ResultRow
            flight={item.flight}
            context={cardContext}
            onSelect={onSelect}
            onScreen={isOnScreen(list.current, index, sizes.marginRows())}
            showLoader={item.showLoader}
            height={sizes.heightOf(row, sizeClasses)}
          />
        );
      }
      case 'bottom':
        return spacers.bottom;
    }
    // The rows read the mutable selection: its revision says when they must be drawn again. A reply
    // reaches them through their rows, so the cells whose rows are unchanged are not drawn again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardContext, onSelect, selection, selectionRevision, screen, spacers, sizes, sizeClasses]);

  const failed = search.type === 'V5FlightSearchFetchFailed';
  // Made again only when the list's rows or drawing change, so the page's deferred drawings leave the layout.
  const body = useMemo((): ReactElement => {
    if (query === undefined) return <View />;
    if (loading && !listReady) return <LoadingPlaceholders />;
    if (failed) return <EmptyResultMicro variant={EmptyResultVariant.dsmFlightsSearch} testID="results-failed" />;
    return (
      <FlashList
        ref={list}
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={rowType}
        extraData={renderRow}
        drawDistance={DRAW_DISTANCE}
        CellRendererComponent={ListCell}
        // The list's own anchoring keeps its first visible row in place when rows change above it:
        // with the rows a reply puts over the loading cards it carried the list to mid-way down, and
        // it cut a scroll to the top short. The results change from the top; they stay where they are.
        maintainVisibleContentPosition={NO_ANCHORING}
        testID="results-list"
      />
    );
  }, [query, loading, listReady, failed, rows, renderRow]);

  // What does not follow the replies is made once per query (or state of the selection), so a
  // reply does not draw the header, the journey or the page's layers again.
  const back = useCallback(() => {
    leaveSelection();
    navigation?.goBack();
  }, [navigation]);
  // Stable, so a sort or a filter does not draw the title again.
  const change = useCallback(() => navigation?.goBack(), [navigation]);
  const title = useMemo(
    () => (query !== undefined && !query.isMultiCity ? <ResultsHeader query={query} onChange={change} /> : undefined),
    [query, change],
  );
  // The journey shows the flights chosen so far: a sort or a filter, news of the selection too, and the
  // replies leave them. Its "Change Flight" rebuilds the list from the lists drawn at the tap.
  const chosenKey = selection.selectedFlights.map((flight) => flight.hash).join(' ');
  const drawnLists = useRef(flightLists);
  useEffect(() => {
    drawnLists.current = flightLists;
  }, [flightLists]);
  const listsAtTap = useCallback(() => drawnLists.current, []);
  const underHeader = useMemo(
    () => (query !== undefined ? <Journey query={query} selection={selection} lists={listsAtTap} onMulticityChange={back} /> : undefined),
    // The selection is mutable: the flights chosen say when the journey changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [query, selection, chosenKey, listsAtTap, back],
  );
  const sessionHidden = search.isLoading;
  const refreshLabel = App.tr('DSMSessionExpired/refresh');
  const extraLayers = useMemo(
    () => [
      <CompletedEventsListener key="completed" />,
      <FailedEventsListener key="failed" />,
      <QueryListener key="query" />,
      <SearchListener key="search" />,
      <FlightUIActions key="initiation" />,
      <DSMSessionExpired key="expired" onPressed={refreshSearch} hidden={sessionHidden} alwaysShow={false} buttonLabel={refreshLabel} />,
    ],
    [sessionHidden, refreshLabel],
  );

  // The same layout element while its parts are the same: the selection's deferred news draws the page
  // again after a sort, and the layout (status bar, header row, strip) need not follow it.
  return useMemo(
    () => <ScreenLayout onBack={back} title={title} underHeader={underHeader} hideAccountEntry body={body} extraLayers={extraLayers} />,
    [back, title, underHeader, body, extraLayers],
  );
});
