/*
 * Runs the seat page against a real add-ons store and checks what a passenger sees and how little
 * gets drawn again. Two table tests cover aisle placement and strip height alone; the rest fill a
 * store, mount the page in a navigator and work through it by pressing seats and travellers. The
 * heavier components are wrapped in jest mocks that still render the real thing, so their call
 * counts stand for draws. Those counts add up over a test, so a test clears them right before the
 * step it measures. The store has to be registered before the page mounts, because the journey
 * takes its list of segments once, on mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { CoveredPagesProvider, FreezeWhenCovered } from '../../../../components/navigation/page_freeze';

import { BookingCubit } from '../../../../cubits/booking/cubit';
import { AirlineLogo } from '../../../../dsm/organisms/zv_flight_card/airline_logo';
import { Registry } from '../../../../providers/registry';
import { BookingStateContext, BookingStateProvider } from '../../../../screens/booking/provider';
import { aircraftSeats, family, group, seat } from '../../../../test_support/addon_fixtures';
import { renderNavigator } from '../../../../test_support/render';
import { whenIdle } from '../../../../utils/idle_work';
import { BookingAddOnsProvider } from '../../providers/booking_add_ons_provider';
import { AddonReviewCard } from '../addon_review_card';
import { AddonsPriceBar } from '../addons_price_bar';
import { DSMBookingSeatsAddons } from './dsm_booking_seats';
import { SeatBoxPresenter } from './seat_box_presenter';
import { seatColumnsWithAisles } from './seat_columns.types';
import { stripFlex } from './seat_journey';

// Jest lifts these mock calls above the imports, so each factory loads what it needs with
// requireActual inside itself instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../../test_support/fonts_loaded').fontsLoadedMock());
// The real logo still renders through the mock; wrapping it only adds a call count, which shows
// whether the memoised tab logo was drawn again.
jest.mock('../../../../dsm/organisms/zv_flight_card/airline_logo', () => {
  const actual = jest.requireActual('../../../../dsm/organisms/zv_flight_card/airline_logo');
  return { ...actual, AirlineLogo: jest.fn(actual.AirlineLogo) };
});
jest.mock('../addon_review_card', () => {
  const actual = jest.requireActual('../addon_review_card');
  return { ...actual, AddonReviewCard: jest.fn(actual.AddonReviewCard) };
});
jest.mock('../addons_price_bar', () => {
  const actual = jest.requireActual('../addons_price_bar');
  return { ...actual, AddonsPriceBar: jest.fn(actual.AddonsPriceBar) };
});
// Calls through to the real idle scheduling by default, so work put off by the journey still runs.
// A test can swap the implementation to hold that work back.
jest.mock('../../../../utils/idle_work', () => {
  const actual = jest.requireActual('../../../../utils/idle_work');
  return { ...actual, whenIdle: jest.fn(actual.whenIdle) };
});
jest.mock('./seat_box_presenter', () => {
  const actual = jest.requireActual('./seat_box_presenter');
  return { ...actual, SeatBoxPresenter: jest.fn(actual.SeatBoxPresenter) };
});

/**
 * Each call is one draw of one seat, with the props as first argument, so mapping the calls to
 * `props.option.id` lists which seats were drawn and how often.
 */
const drawn = SeatBoxPresenter as unknown as jest.Mock;
/**
 * Set anew in beforeEach and read when the page renders, so a test can look at the same run the
 * page was given.
 */
let run: BookingStateProvider;

/**
 * Call this before renderSeatPage. The store is returned so that a test can check saved choices
 * directly, beside what the screen shows.
 */
function storeWith(groups: ReturnType<typeof group>[]): BookingAddOnsProvider {
  const store = new BookingAddOnsProvider();
  store.setBookingAddons(groups);
  store.setTravelers(family());
  Registry.put(BookingAddOnsProvider, store);
  return store;
}

/**
 * Does nothing until a Coverable has mounted and put its own state setter here. Call it inside
 * act, as it changes React state.
 */
let cover: (covered: boolean) => void = () => undefined;

/** The page as the browser's stack keeps it: frozen while another page covers it. */
function Coverable({ children }: { readonly children: ReactNode }) {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    cover = setCovered;
  }, []);
  // The key listed as covered has to equal the `routeKey` below, here 'checkout'; with a different
  // key the page would not count as covered.
  return (
    <CoveredPagesProvider keys={covered ? ['checkout'] : []}>
      <FreezeWhenCovered routeKey="checkout">{children}</FreezeWhenCovered>
    </CoveredPagesProvider>
  );
}

async function renderSeatPage() {
  function Page() {
    return (
      <View style={{ flex: 1 }} testID="checkout">
        <Coverable>
          <BookingStateContext.Provider value={run}>
            <DSMBookingSeatsAddons />
          </BookingStateContext.Provider>
        </Coverable>
      </View>
    );
  }
  renderNavigator({ checkout: Page });
  // The columns appear once a segment is selected, since the journey renders nothing before that.
  // Waiting for them means a test can press seats straight away.
  await screen.findByTestId('seat-map-columns');
}

/** Lets a closed sheet play its exit in real time (waitFor's polling holds the animation back). */
async function untilGone(testID: string, options?: { includeHiddenElements: boolean }) {
  // Up to 100 waits of 50 ms, so about 5 seconds at most. An element still there after that fails
  // the expectation below, not a silent timeout.
  for (let i = 0; i < 100 && screen.queryByTestId(testID, options) !== null; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }
  expect(screen.queryByTestId(testID, options)).toBeNull();
}

/**
 * One full choice: press the seat, wait for the sheet, press the traveller, wait for the sheet to
 * go. Without the last wait the next press could land while the old sheet is still closing.
 */
async function assign(seatId: string, travellerId: string) {
  fireEvent.press(screen.getByTestId(`seat-${seatId}`));
  fireEvent.press(await screen.findByTestId(`seat-assign-${travellerId}`));
  await untilGone('seat-selection');
}

/**
 * The first segment is required and the second optional, which decides when the price bar lets the
 * passenger on. Seats of the second carry the prefix 'r', so 'seat-5A' and 'seat-r5A' tell which
 * segment is on screen. There are six seats a row: 30 rows give the 180-seat cabin, 6 rows give 36
 * seats.
 */
const twoSegments = (rows = 12) => [
  group({ code: 'ADDON_SEAT', leg: 1, segment: 10, required: true, label: 'KHI-DXB', options: aircraftSeats(rows) }),
  group({ code: 'ADDON_SEAT', leg: 2, segment: 20, label: 'DXB-KHI', options: aircraftSeats(rows, 'r') }),
];

// A 180-seat cabin takes a while to draw on a busy machine.
const CABIN_MS = 30000;

beforeEach(() => {
  drawn.mockClear();
  run = new BookingStateProvider({ isFlight: true });
  // The spy still calls the real method; it just records whether the page asked to move on.
  jest.spyOn(run, 'addonNextPage');
  Registry.put(BookingCubit, new BookingCubit());
});

describe('seat map layout', () => {
  // An aisle comes before the column that follows a completed section and takes that column's
  // letter. With C completed the aisle is 'aisle-D'; with B completed and no column C it is
  // 'aisle-D' as well, so the key follows the next column present, not the next letter.
  it.each([
    ['A B C | D E F', ['C'], ['A', 'B', 'C', 'aisle-D', 'D', 'E', 'F']],
    ['a gap in the letters', ['B'], ['A', 'B', 'aisle-D', 'D', 'E']],
    ['no section ends', [], ['A', 'B', 'D', 'E']],
  ])('places aisles for %s', (_, completed, expected) => {
    // Seven expected keys mean six letters plus one aisle. The shorter cases, with five or four
    // keys, use the four letters that leave out C. A new case must fit this length rule.
    const letters = expected.length === 7 ? ['A', 'B', 'C', 'D', 'E', 'F'] : ['A', 'B', 'D', 'E'];
    const columns = new Map(
      letters.map((l) => [l, [group({ code: 'ADDON_SEAT', leg: 1, options: [seat(`1${l}`, l, 1, 0, { is_section_completed: completed.includes(l) })] }).options[0]]]),
    );
    expect(seatColumnsWithAisles(columns).map((c) => c.key)).toEqual(expected);
  });

  // Covers both sides of each step: 2 to 3 segments raises the share from 1 to 2, and 4 to 5
  // raises it from 2 to 3.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
  ])('a strip of %i segments has flex %i', (steps, flex) => {
    expect(stripFlex(steps)).toBe(flex);
  });
});

describe('DSMBookingSeatsAddons', () => {
  it('draws every seat of a 180-seat cabin with row numbers at the aisle and the legend', async () => {
    storeWith(twoSegments(30));
    await renderSeatPage();
    // The pattern wants digits and a column letter after 'seat-', which keeps ids such as
    // 'seat-legend-economy' out of the count.
    expect(screen.getAllByTestId(/^seat-\d+[A-F]$/)).toHaveLength(180);
    // One row number for each of the 30 rows, as this cabin has a single aisle.
    expect(screen.getAllByTestId(/^aisle-\d/)).toHaveLength(30);
    expect(screen.getByTestId('seat-legend-economy')).toHaveTextContent('PKR 0.0 - 2500.0');
    expect(screen.getByTestId('seat-legend-business')).toHaveTextContent('PKR 6000.0 - 6000.0');
    expect(screen.getByTestId('seat-1A')).toHaveTextContent('6000.0');
    expect(screen.getByTestId('seat-4C')).toHaveTextContent(/-$/);
    // The first segment is required and nobody has a seat yet, so the passenger cannot go on.
    expect(screen.getByTestId('price-bar-button')).toBeDisabled();
  }, CABIN_MS);

  // Six and seven columns sit on either side of the journey's limit: from seven columns the cabin
  // is wide and gets a sideways scroll view.
  it.each([
    [6, false],
    [7, true],
  ])('a cabin of %i columns scrolls sideways: %s', async (count, sideways) => {
    // A scroll view that may not scroll would still take a finger's drags in the browser.
    const letters = [...'ABCDEFG'].slice(0, count);
    storeWith([group({ code: 'ADDON_SEAT', leg: 1, segment: 10, required: true, label: 'KHI-DXB', options: letters.flatMap((l) => [1, 2].map((row) => seat(`${row}${l}`, l, row, 0))) })]);
    await renderSeatPage();
    expect(screen.getAllByTestId(/^seat-\d[A-G]$/)).toHaveLength(count * 2);
    // Both layouts use the same testID, so the element's type tells them apart: a plain View does
    // not scroll.
    expect(String(screen.getByTestId('seat-map-columns').type) !== 'View').toBe(sideways);
  });

  it('redraws only the seats a tap changed in a 180-seat cabin', async () => {
    const store = storeWith(twoSegments(30));
    await renderSeatPage();
    drawn.mockClear();
    await assign('5A', '12');
    expect(screen.getByTestId('seat-5A')).toHaveTextContent(/^AK/);
    // Comparing the whole list proves two things at once: no other seat was drawn, and 5A was
    // drawn exactly once.
    expect(drawn.mock.calls.map(([props]) => props.option.id)).toEqual(['5A']);

    drawn.mockClear();
    await assign('5A', '3'); // taken from the first adult
    expect(drawn.mock.calls.map(([props]) => props.option.id)).toEqual(['5A']);
    expect(screen.getByTestId('seat-5A')).toHaveTextContent(/^BS/);
    // A traveller who lost a seat is left with an empty object, whereas one who never had a seat
    // gives undefined, as the next test shows.
    expect(store.getSelectedSeatForPassengerWithTravelerId('12')).toEqual({});
  }, CABIN_MS);

  it('draws the initials before the sheet goes, and takes one choice per sheet', async () => {
    const store = storeWith(twoSegments());
    await renderSeatPage();
    fireEvent.press(screen.getByTestId('seat-5A'));
    fireEvent.press(await screen.findByTestId('seat-assign-12'));
    // Pressed with no wait in between, so the sheet is still mounted and its second button can
    // still be reached.
    fireEvent.press(screen.getByTestId('seat-assign-3')); // a second finger before the sheet has gone
    // Hidden elements are included because the map lies behind the open sheet at this moment. The
    // initials must already be there while the sheet is still up.
    expect(screen.getByTestId('seat-5A', { includeHiddenElements: true })).toHaveTextContent(/^AK/);
    expect(screen.getByTestId('seat-selection')).toBeTruthy();
    await untilGone('seat-selection');
    expect(screen.getByTestId('seat-5A')).toHaveTextContent(/^AK/);
    expect(store.getSelectedSeatForPassengerWithTravelerId('3')).toBeUndefined();
  });

  it.each([
    ['reserved', { status: 'reserved' }],
    ['occupied by its type', { type: 'occupied' }],
  ])('ignores taps on a seat %s', async (_, properties) => {
    // Replaces 1D alone, so the rest of the cabin stays as the fixture made it. A seat may be
    // blocked by its status or by its type, and each case sets just one of them.
    const options = aircraftSeats(2).map((s) => (s.id === '1D' ? seat('1D', 'D', 1, 0, properties) : s));
    storeWith([group({ code: 'ADDON_SEAT', leg: 1, segment: 10, options })]);
    await renderSeatPage();
    fireEvent.press(screen.getByTestId('seat-1D'));
    fireEvent.press(screen.getByTestId('aisle-1D')); // its row number in the aisle
    // Gives a sheet that opens late the time to appear; checking at once could pass before it had.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('seat-selection')).toBeNull();
  });

  it('keeps the adult with an infant and the child out of an exit seat', async () => {
    storeWith(twoSegments());
    await renderSeatPage();
    // Row 12 exists because twoSegments makes 12 rows when no count is given; fewer rows would
    // leave no seat 12A to press.
    fireEvent.press(screen.getByTestId('seat-12A'));
    await screen.findByTestId('seat-selection');
    expect(screen.getByTestId('seat-assign-12')).toBeDisabled();
    expect(screen.getByTestId('seat-assign-7')).toBeDisabled();
    expect(screen.getByTestId('seat-assign-3')).toBeEnabled();
    expect(screen.getByText('Adult with Infant could not select exit seat.')).toBeTruthy();
    expect(screen.getByText('Child could not select exit seat..')).toBeTruthy();
  });

  it('moves on to the next segment once everyone has a seat, then to the review', async () => {
    const store = storeWith(twoSegments(6));
    await renderSeatPage();
    await assign('5A', '12');
    await assign('5B', '3');
    // Two of three travellers are seated. Choices are saved for the segment as a whole, so nothing
    // is stored until the third has a seat.
    expect(store.savedAddons.size).toBe(0);
    await assign('5C', '7');
    await screen.findByTestId('seat-r5A');
    // Saved choices are nested by traveller id, then add-on code, then leg id as a string.
    expect(store.savedAddons.get('7')?.get('ADDON_SEAT')?.get('1')).toBeInstanceOf(Map);
    expect(screen.getByTestId('seat-tab-done-10')).toBeTruthy();
    expect(screen.getByTestId('price-bar-button')).toBeEnabled(); // the second segment is optional

    fireEvent.press(screen.getByTestId('price-bar-button'));
    // The traveller has a seat on one of two segments, hence 1/2. Going on with the optional
    // segment empty brings up this question first.
    expect(await screen.findByTestId('seat-skip-count-12')).toHaveTextContent('1/2');
    fireEvent.press(screen.getByTestId('seat-skip-choose'));
    await untilGone('seat-skip');

    await assign('r6A', '12');
    await assign('r6B', '3');
    drawn.mockClear();
    await assign('r6C', '7');
    expect(await screen.findByTestId('seats-review')).toHaveTextContent(/amna khan.*Seat 5A.*Seat 6A/);
    // Under the review none of the seats shows.
    expect(screen.queryAllByTestId(/^seat-r?\d+[A-F]$/)).toHaveLength(0);
    // Once idle under the review, the map goes back to the first segment: each of its seats drawn once.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // Drops the second segment's seats, whose ids start with 'r', such as the one just assigned,
    // and keeps those of the first.
    const ids = drawn.mock.calls.map(([props]) => props.option.id as string).filter((id) => !id.startsWith('r'));
    // Six rows of six seats make 36. The set below has the same size, so no seat was drawn twice.
    expect(ids).toHaveLength(36);
    expect(new Set(ids).size).toBe(36);
    expect(screen.queryAllByTestId(/^seat-r?\d+[A-F]$/)).toHaveLength(0);
    // "Edit" then only shows it: no seat drawn again on the tap.
    drawn.mockClear();
    fireEvent.press(screen.getByTestId('seats-review-edit'));
    expect(await screen.findByTestId('seat-5A')).toHaveTextContent(/^AK/);
    expect(screen.getByTestId('seat-6A')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
  }, CABIN_MS);

  it('opens again from the review without drawing the segment tabs’ logos again', async () => {
    storeWith(twoSegments(2));
    await renderSeatPage();
    // The empty prefix fills the first segment and 'r' the second. Seating the third traveller
    // completes a segment, which brings up the next one or, after the last, the review.
    for (const prefix of ['', 'r']) {
      await assign(`${prefix}1A`, '12');
      await assign(`${prefix}1B`, '3');
      await assign(`${prefix}1C`, '7');
    }
    await screen.findByTestId('seats-review');
    const logo = AirlineLogo as unknown as jest.Mock;
    logo.mockClear();
    fireEvent.press(screen.getByTestId('seats-review-edit'));
    // The review is out of sight and reach at once, and taken out only after the map's frame.
    expect(screen.queryByTestId('seats-review')).toBeNull();
    // The same query finds the review once hidden elements count, so it is still mounted although
    // the passenger can no longer see or press it.
    expect(screen.getByTestId('seats-review', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByTestId('seat-1A')).toHaveTextContent(/^AK/);
    expect(logo).not.toHaveBeenCalled();
    await untilGone('seats-review', { includeHiddenElements: true });
    // And back to it once every seat is held again.
    for (const prefix of ['', 'r']) await assign(`${prefix}1A`, '12');
    expect(await screen.findByTestId('seats-review')).toBeTruthy();
  }, CABIN_MS);

  it('switches between the map and its review without drawing the review card or the price bar again', async () => {
    storeWith(twoSegments(2));
    await renderSeatPage();
    // The index picks the column letter: traveller 12 gets A, 3 gets B and 7 gets C, in row 1 of
    // both segments.
    for (const prefix of ['', 'r']) for (const [i, traveller] of ['12', '3', '7'].entries()) await assign(`${prefix}1${'ABC'[i]}`, traveller);
    expect(await screen.findByTestId('seats-review-row-12')).toHaveTextContent(/Seat 1A.*Seat 1A/);
    const card = AddonReviewCard as unknown as jest.Mock;
    const bar = AddonsPriceBar as unknown as jest.Mock;
    card.mockClear();
    bar.mockClear();
    fireEvent.press(screen.getByTestId('seats-review-edit'));
    expect(await screen.findByTestId('seat-1A')).toHaveTextContent(/^AK/);
    await untilGone('seats-review', { includeHiddenElements: true });
    // Neither changed: the card goes as it was, the bar stays as it was.
    expect(card).not.toHaveBeenCalled();
    expect(bar).not.toHaveBeenCalled();

    // A seat changed on each segment (each then complete at once) shows in the review drawn again.
    await assign('2D', '12');
    await assign('r2D', '12');
    expect(await screen.findByTestId('seats-review-row-12')).toHaveTextContent(/Seat 2D.*Seat 2D/);
    expect(screen.getByTestId('seats-review-row-3')).toHaveTextContent(/Seat 1B.*Seat 1B/);
    // Changes on two segments still cost one draw of the card, as it is drawn when the review
    // comes back and not after each choice.
    expect(card).toHaveBeenCalledTimes(1);
  }, CABIN_MS);

  // Either way the map is scrolled to its top exactly once per visit. Normally the idle callback
  // does it under the review and "Edit" finds it done; when that callback has not run, "Edit" does
  // it in the same tap.
  it.each([
    ['put back there under the review', false, { underReview: 1, onEdit: 0 }],
    ['or on "Edit" when that comes before the thread is idle', true, { underReview: 0, onEdit: 1 }],
  ])('shows each visit from the map’s top: %s', async (_, busy, scrolls) => {
    storeWith(twoSegments(2));
    await renderSeatPage();
    // On the phone's preset the scroll view's methods are mocks already, with the calls of earlier tests.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    // Counts by the instance scrollTo was called on, so scrolls of other scroll views on the page
    // are left out.
    const mapScrolls = () => scrollTo.mock.contexts.filter((view) => (view as ScrollView).props.testID === 'seat-map-scroll').length;
    for (const prefix of ['', 'r']) for (const [i, traveller] of ['12', '3', '7'].entries()) {
      // A busy thread: what waits for an idle moment once the last seat is given has not run yet.
      if (busy && prefix === 'r' && traveller === '7') (whenIdle as jest.Mock).mockImplementation(() => () => undefined);
      // In the busy case the idle mock is swapped just before the last choice. It never runs its
      // callback but still returns a function, because the journey uses the result as its effect's
      // cleanup.
      await assign(`${prefix}1${'ABC'[i]}`, traveller);
    }
    await screen.findByTestId('seats-review');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(mapScrolls()).toBe(scrolls.underReview);
    fireEvent.press(screen.getByTestId('seats-review-edit'));
    expect(await screen.findByTestId('seat-1A')).toHaveTextContent(/^AK/);
    expect(mapScrolls()).toBe(scrolls.underReview + scrolls.onEdit);
    scrollTo.mockRestore();
    // Clearing calls does not undo a swapped implementation, so the real one is put back for the
    // tests that follow.
    (whenIdle as jest.Mock).mockImplementation(jest.requireActual('../../../../utils/idle_work').whenIdle);
  }, CABIN_MS);

  it('keeps the segment and the seats chosen when a page that covered it goes', async () => {
    storeWith(twoSegments(6));
    await renderSeatPage();
    await assign('5A', '12');
    await assign('5B', '3');
    await assign('5C', '7');
    await screen.findByTestId('seat-r5A');
    // Covering and uncovering are separate acts, so React commits both states; set together they
    // could merge into no change at all.
    act(() => cover(true));
    act(() => cover(false));
    expect(await screen.findByTestId('seat-r5A')).toBeTruthy();
    // Had the journey opened afresh, it would have gone back to the first segment and shown 5A.
    expect(screen.queryByTestId('seat-5A')).toBeNull();
  }, CABIN_MS);

  it('books at once when no flight is chosen, even with a meal page', async () => {
    storeWith([group({ code: 'ADDON_SEAT', leg: 1, segment: 10, allowed: [], options: aircraftSeats(2) }), group({ code: 'ADDON_MEAL', leg: 1, segment: 10 })]);
    // Resolves at once in place of the real booking, so the test checks the decision to book and
    // sends nothing.
    const book = jest.spyOn(BookingCubit.cubit(), 'bookOrderForFlightAddons').mockResolvedValue();
    await renderSeatPage();
    fireEvent.press(screen.getByTestId('price-bar-button'));
    // No flight chosen in this run: it books at once.
    expect(run.addonNextPage).not.toHaveBeenCalled();
    expect(book).toHaveBeenCalledTimes(1);
  });
});
