import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { Registry } from '../../../providers/registry';
import { BookingStateContext, BookingStateProvider, useListenedBookingState } from '../../../screens/booking/provider';
import { aircraftSeats, family, group, optionMap, passenger } from '../../../test_support/addon_fixtures';
import { renderNavigator } from '../../../test_support/render';
import { snackQueue } from '../../../utils/snack_bars';
import { BookingAddOnsProvider } from '../providers/booking_add_ons_provider';
import { AddonPageView } from './addons_page';
import { DSMBookingBaggageAddons } from './baggage/dsm_booking_baggage';
import { DSMBookingMealAddons } from './meal/dsm_booking_meal';
import { SeatColumns } from './seats/seat_columns';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('./baggage/dsm_booking_baggage', () => {
  const actual = jest.requireActual('./baggage/dsm_booking_baggage');
  return { ...actual, DSMBookingBaggageAddons: jest.fn(actual.DSMBookingBaggageAddons) };
});

jest.mock('./seats/seat_columns', () => {
  const actual = jest.requireActual('./seats/seat_columns');
  return { ...actual, SeatColumns: jest.fn(actual.SeatColumns) };
});

let run: BookingStateProvider;

function storeWith(groups: ReturnType<typeof group>[], passengers = family()): BookingAddOnsProvider {
  const store = new BookingAddOnsProvider();
  store.setBookingAddons(groups);
  store.setTravelers(passengers);
  Registry.put(BookingAddOnsProvider, store);
  return store;
}

async function renderPage(page: React.ReactNode, firstTestID: string) {
  function Checkout() {
    return (
      <View style={{ flex: 1 }} testID="checkout">
        <BookingStateContext.Provider value={run}>{page}</BookingStateContext.Provider>
      </View>
    );
  }
  renderNavigator({ checkout: Checkout });
  await screen.findByTestId(firstTestID, {}, { timeout: 5000 });
  await settle(); // the pages' after-first-frame starts, the baggage sheet's 100 ms
}

/** Real time for a sheet to come and go (waitFor's polling holds its animation back). */
async function settle(ms = 400) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function untilGone(testID: string) {
  for (let i = 0; i < 100 && screen.queryByTestId(testID) !== null; i++) await settle(50);
  expect(screen.queryByTestId(testID)).toBeNull();
}

beforeEach(() => {
  run = new BookingStateProvider({ isFlight: true });
  jest.spyOn(run, 'addonNextPage');
  Registry.put(BookingCubit, new BookingCubit());
  snackQueue.setState([], true);
});

describe('DSMBookingBaggageAddons', () => {
  const legs = () => [
    group({ code: 'ADDON_BAGGAGE', leg: 1, allowed: ['ADT'], label: 'KHI-DXB', options: [optionMap('b20', 3000, undefined, '20 kg'), optionMap('b0', 0, undefined, 'No extra bag')] }),
    group({ code: 'ADDON_BAGGAGE', leg: 2, allowed: ['ADT'], label: 'DXB-KHI', options: [optionMap('c20', 3500, undefined, '20 kg back')] }),
  ];

  it('opens the first traveller’s sheet with same-baggage on and walks the legs', async () => {
    const store = storeWith(legs());
    await renderPage(<DSMBookingBaggageAddons />, 'addons-baggage-page');
    await screen.findByTestId('baggage-selection', {}, { timeout: 5000 });
    expect(store.sameBaggageOption).toBe(true);
    expect(screen.queryByTestId('baggage-card-7')).toBeNull(); // the child may not take baggage
    // The sheet's legs come in the frame after its first.
    await screen.findByTestId('baggage-tab-1', {}, { timeout: 5000 });

    fireEvent.press(screen.getByTestId('baggage-sheet-continue')); // nothing chosen: stays
    expect(screen.getByTestId('baggage-tab-1')).toBeTruthy();
    expect(screen.queryByTestId('baggage-tab-done-1')).toBeNull();
    fireEvent.press(await screen.findByTestId('baggage-option-b20'));
    expect(screen.getByTestId('baggage-tab-done-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('baggage-sheet-continue'));
    expect(store.selectedBaggageLeg?.legId).toBe('2');
    fireEvent.press(await screen.findByTestId('baggage-option-c20'));
    fireEvent.press(screen.getByTestId('baggage-sheet-continue'));
    await untilGone('baggage-selection');

    // Both adults got the first adult's bags.
    expect(screen.getByTestId('baggage-card-3')).toHaveTextContent(/20 kg.*20 kg back/);
    expect(store.validateBaggage()).toBe(true);
    fireEvent.press(screen.getByTestId('price-bar-button'));
    // No flight chosen in this run: it books rather than going on.
    expect(run.addonNextPage).not.toHaveBeenCalled();
  });

  it('refuses to go on while a baggage traveller lacks a leg', async () => {
    const store = storeWith(legs());
    await renderPage(<DSMBookingBaggageAddons />, 'addons-baggage-page');
    fireEvent.press(await screen.findByTestId('baggage-sheet-continue', {}, { timeout: 5000 }));
    fireEvent.press(screen.getByTestId('baggage-selection-close'));
    await untilGone('baggage-selection');
    expect(store.savedAddons.size).toBe(0);
    fireEvent.press(screen.getByTestId('price-bar-button'));
    expect(snackQueue.getState().map((m) => m.text)).toEqual(['Please select all the required details']);
  });

  it('editing another traveller turns same-baggage off', async () => {
    const store = storeWith(legs());
    store.selectLeg(store.bookingAddons[0]);
    store.selectBaggageOption('3', store.bookingAddons[0].options[0]);
    store.save();
    await renderPage(<DSMBookingBaggageAddons />, 'addons-baggage-page');
    fireEvent.press(await screen.findByTestId('baggage-selection-close', {}, { timeout: 5000 }));
    await untilGone('baggage-selection');
    expect(screen.getByTestId('baggage-same')).toBeTruthy();
    fireEvent.press(screen.getByTestId('baggage-card-3-edit'));
    expect(store.sameBaggageOption).toBe(false);
  });
});

describe('DSMBookingMealAddons', () => {
  const meals = (required = false) => [
    group({ code: 'ADDON_MEAL', leg: 1, segment: 10, required, name: 'Hot meals', label: 'KHI-DXB', options: [optionMap('m1', 800, { meal_description: 'Rice and chicken' }, 'Chicken Biryani'), optionMap('m2', 0, undefined, 'Daal Chawal')] }),
    group({ code: 'ADDON_MEAL', leg: 1, segment: 10, required, name: 'Snacks', label: 'KHI-DXB', options: [optionMap('m3', 300, undefined, 'Sandwich')] }),
    group({ code: 'ADDON_MEAL', leg: 2, segment: 20, required, name: 'Hot meals', label: 'DXB-KHI', options: [optionMap('m4', 900, undefined, 'Karahi')] }),
  ];

  it('lets a single traveller add meals directly, segment after segment, to the review', async () => {
    const store = storeWith(meals(true), [passenger(12, 'ADT', 'Amna', 'Khan')]);
    await renderPage(<DSMBookingMealAddons />, 'meal-journey');
    expect(screen.getByTestId('price-bar-button')).toBeDisabled();
    expect(screen.getAllByTestId('meal-category-all')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('meal-category-all'));
    expect(screen.getByTestId('meal-search')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('meal-search'), 'zzz');
    expect(screen.getByTestId('meal-empty')).toHaveTextContent(/No Data$/);
    fireEvent.changeText(screen.getByTestId('meal-search'), 'SAND');
    fireEvent.press(screen.getByTestId('meal-option-m3-add'));

    // The segment is complete: saved, and the next segment's categories show.
    expect(await screen.findByTestId('meal-tab-done-10')).toBeTruthy();
    expect(store.selectedMealLeg?.segmentId).toBe('20');
    fireEvent.press(screen.getByTestId('meal-category-2'));
    fireEvent.press(screen.getByTestId('meal-option-m4-add'));
    expect(await screen.findByTestId('meals-review')).toHaveTextContent(/Amna Khan.*Sandwich.*Karahi/);
    expect(screen.getByTestId('price-bar-total')).toHaveTextContent(/1,200/);
  });

  it('assigns a meal per traveller in the sheet and asks before going on without some', async () => {
    const store = storeWith(meals());
    await renderPage(<DSMBookingMealAddons />, 'meal-journey');
    fireEvent.press(screen.getByTestId('meal-category-0'));
    fireEvent.press(screen.getByTestId('meal-option-m1-add'));
    await screen.findByTestId('meal-selection');
    fireEvent.press(screen.getByTestId('meal-assign-12'));
    expect(screen.getByTestId('meal-assign-12')).toHaveTextContent('Remove');
    fireEvent.press(screen.getByTestId('meal-selection-done'));
    await untilGone('meal-selection');
    expect(screen.getByTestId('meal-option-m1-edit')).toBeTruthy();
    expect(store.savedAddons.size).toBe(0); // incomplete segments are not saved

    fireEvent.press(screen.getByTestId('price-bar-button'));
    expect(await screen.findByTestId('meal-skip-count-12')).toHaveTextContent('1/2');
    expect(screen.getByTestId('meal-skip-count-7')).toHaveTextContent('0/2');
    fireEvent.press(screen.getByTestId('meal-skip-continue'));
    await untilGone('meal-skip');
    expect(store.savedAddons.get('12')?.get('ADDON_MEAL')?.get('1')).toBeInstanceOf(Map);
  });
});

describe('AddonPageView', () => {
  it.each([
    [['ADDON_BAGGAGE', 'ADDON_SEAT', 'ADDON_MEAL'], 'addons-baggage-page'],
    [['ADDON_SEAT_POST'], 'addons-seat-page'],
    [['ADDON_OTHER'], 'addons-empty-page'],
  ])('%j starts on %s', async (codes, first) => {
    storeWith(codes.map((code, i) => group({ code, leg: 1, segment: i, allowed: [] })));
    await renderPage(<AddonPageView active />, first);
    // The baggage page has opened its sheet over the step by now; the seat page after it is drawn
    // ahead, the meal page not.
    const mounted = screen.getAllByTestId(/^addons-page-\d$/, { includeHiddenElements: true }).map((page) => page.props.testID);
    expect(mounted).toEqual(codes[0] === 'ADDON_BAGGAGE' ? ['addons-page-0', 'addons-page-1'] : ['addons-page-0']);
  });

  it('draws the seat page ahead, hidden and not started, and Continue only shows it', async () => {
    const store = storeWith([
      group({ code: 'ADDON_BAGGAGE', leg: 1, allowed: [] }),
      group({ code: 'ADDON_SEAT', leg: 1, segment: 1, options: aircraftSeats(4) }),
      group({ code: 'ADDON_MEAL', leg: 1, segment: 2, allowed: [] }),
    ]);
    const reset = jest.spyOn(store, 'resetWithOriginalValues');
    await renderPage(<AddonPageView active />, 'addons-baggage-page');
    const ahead = screen.getByTestId('addons-page-1', { includeHiddenElements: true });
    expect(ahead.props['aria-hidden']).toBe(true);
    expect(ahead.props.pointerEvents).toBe('none');
    expect(screen.getByTestId('seat-map-columns', { includeHiddenElements: true })).toBeTruthy();
    // Drawn ahead, the map has not reset the choices the baggage page is making: only the open
    // baggage sheet has, as it opened.
    expect(screen.getByTestId('baggage-selection')).toBeTruthy();
    // The sheet resets after its first frame, which a loaded machine can hold back past the settle.
    for (let i = 0; i < 100 && reset.mock.calls.length === 0; i++) await settle(50);
    expect(reset).toHaveBeenCalledTimes(1);

    (run.addonNextPage as jest.Mock).mockRestore();
    const columns = SeatColumns as unknown as jest.Mock;
    columns.mockClear();
    act(() => run.addonNextPage());
    expect(screen.getByTestId('addons-page-1', { includeHiddenElements: true }).props['aria-hidden']).toBe(false);
    expect(screen.getByTestId('addons-page-0', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    expect(reset).toHaveBeenCalledTimes(2);
    expect(store.selectedSeatLeg).toBe(store.seatGroups[0]);
    expect(columns).not.toHaveBeenCalled();
  });

  it('starts no page while the checkout shows another step', async () => {
    const store = storeWith([group({ code: 'ADDON_BAGGAGE', leg: 1 })]);
    await renderPage(<AddonPageView active={false} />, 'addons-page');
    expect(screen.queryByTestId('addons-page-0', { includeHiddenElements: true })).toBeNull();
    expect(store.sameBaggageOption).toBe(false); // the baggage page has not started, nor opened its sheet
  });

  it('moves to the next page only through the run’s add-on pager, keeping the first alive', async () => {
    storeWith([group({ code: 'ADDON_BAGGAGE', leg: 1, allowed: [] }), group({ code: 'ADDON_MEAL', leg: 1, segment: 1, allowed: [] })]);
    await renderPage(<AddonPageView active />, 'addons-baggage-page');
    (run.addonNextPage as jest.Mock).mockRestore();
    act(() => run.addonNextPage());
    expect(await screen.findByTestId('addons-meal-page', { includeHiddenElements: true })).toBeTruthy();
    expect(run.addonActivePage).toBe(1);
    expect(screen.getByTestId('addons-baggage-page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('moves on without drawing the page left or the rest of the checkout again', async () => {
    storeWith([group({ code: 'ADDON_BAGGAGE', leg: 1, allowed: [] }), group({ code: 'ADDON_MEAL', leg: 1, segment: 1, allowed: [] })]);
    // Stands for the checkout's other pages (the traveller forms), which follow the run.
    const otherPage = jest.fn();
    function OtherPage() {
      useListenedBookingState();
      otherPage();
      return null;
    }
    await renderPage(
      <>
        <OtherPage />
        <AddonPageView active />
      </>,
      'addons-baggage-page',
    );
    (run.addonNextPage as jest.Mock).mockRestore();
    const baggagePage = DSMBookingBaggageAddons as unknown as jest.Mock;
    baggagePage.mockClear();
    otherPage.mockClear();
    act(() => run.addonNextPage());
    expect(await screen.findByTestId('addons-meal-page', { includeHiddenElements: true })).toBeTruthy();
    expect(baggagePage).not.toHaveBeenCalled();
    expect(otherPage).not.toHaveBeenCalled();
  });
});
