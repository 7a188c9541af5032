/*
 * Mounts the add-on cards one group at a time, presses their buttons and checks what lands in the
 * shared add-on provider as well as what the screen shows. The cards get plain props and write
 * their choices to that provider, so the assertions read its fields directly. The registry is
 * reset before each test to keep one test's choices out of the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { V5AirportTransferLeg } from 'app_engine';

import { Insurance } from '../../models/upsell/insurance';
import { AddOnProviderState, DsmInsuranceValue } from '../../providers/add_on_provider_state';
import { Registry } from '../../providers/registry';
import { renderNavigator } from '../../test_support/render';
import { DSMAirportTransferModal, rideDate } from '../dsm_airport_transfer/dsm_airport_transfer_modal';
import { DsmDateChange, DsmFreeCancellation, DsmFreeCancellationSelected } from './dsm_free_cancellation';
import { DsmInsurance, getIcon } from './dsm_insurance';

/**
 * Five refunds, from 1000 to 5000, so that the list is one longer than the four lines that get an
 * icon.
 */
const insurance = Insurance.fromMap({
  id: 'pkg-1',
  premium: 1500,
  refunds: [1, 2, 3, 4, 5].map((n) => ({ refund_category: `Benefit ${n}`, refund_amount: n * 1000 })),
});

const place = (city: string, iata: string) => ({ city, iata_code: iata, airport: `${city} International`, time_zone: 'Asia/Karachi', name: city, country: 'Pakistan' });
const option = (id: string, toAirport: boolean, iata: string) => ({
  iata_code: iata,
  is_to_airport: toAirport,
  fares: [{ id, amount: 2500, vehicle: { make: 'Toyota', model: 'Corolla', image: 'https://img.example/car.png' } }],
});
/**
 * The fare id "f1" is used twice on purpose: by the first row of the first leg and the second row
 * of the second. That makes four rows but three distinct ids.
 */
const legs = [
  V5AirportTransferLeg.fromMap({ id: 'l1', origin: place('Karachi', 'KHI'), destination: place('Dubai', 'DXB'), date: '2026-02-03', options: [option('f1', true, 'KHI'), option('f2', false, 'DXB')] }),
  V5AirportTransferLeg.fromMap({ id: 'l2', origin: place('Dubai', 'DXB'), destination: place('Karachi', 'KHI'), date: '2026-02-09', options: [option('f3', true, 'DXB'), option('f1', false, 'KHI')] }),
];

beforeEach(() => {
  Registry.reset();
});

/**
 * Takes a function rather than an element because the navigator mounts it as the component of its
 * one page.
 */
function show(node: () => React.ReactElement) {
  renderNavigator({ review: node });
}

describe('the insurance offer', () => {
  it('opens with "no", closes on "yes" and turns the card to "Remove"; choosing the chosen answer leaves it open', async () => {
    show(() => <DsmInsurance insurance={insurance} />);
    fireEvent.press(screen.getByTestId('insurance-add'));
    expect(await screen.findByTestId('insurance-sheet')).toBeTruthy();
    expect(screen.getByTestId('insurance-no').props.accessibilityState).toEqual({ checked: true });
    // Pressing the answer that is already chosen must neither close the sheet nor change anything,
    // so the sheet is looked up again right after.
    fireEvent.press(screen.getByTestId('insurance-no'));
    expect(screen.getByTestId('insurance-sheet')).toBeTruthy();
    expect(screen.getAllByTestId(/^insurance-refund-/)).toHaveLength(5);
    // The async act lets the promises started by closing the sheet settle before the provider is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('insurance-yes')));
    expect(AddOnProviderState.state()).toMatchObject({ dsmInsurance: DsmInsuranceValue.yes, isSecured: true });
    expect(await screen.findByTestId('insurance-remove')).toBeTruthy();
  });

  it('gives icons to the first four benefit lines only', () => {
    expect([0, 1, 2, 3, 4].map((n) => getIcon(n) !== undefined)).toEqual([true, true, true, true, false]);
  });
});

describe('the transfer offer', () => {
  it('starts unticked, ticks all, and loses "Select all" when one ride is unticked; a shared fare id ticks both rows', () => {
    show(() => <DSMAirportTransferModal legs={legs} />);
    const state = AddOnProviderState.state();
    // No map exists until the first tick, which is different from a map with each fare set to
    // false.
    expect(state.fareMap).toBeUndefined();
    fireEvent.press(screen.getByTestId('transfer-select-all'));
    // A Map keeps the order of first insertion and holds a key once, so the four ticked rows give
    // three entries, with "f1" first.
    expect([...(state.fareMap?.entries() ?? [])]).toEqual([
      ['f1', true],
      ['f2', true],
      ['f3', true],
    ]);
    // The test ids read leg, then option, both from 0: this is "f2", the second ride of the first
    // leg.
    fireEvent.press(screen.getByTestId('transfer-0-1'));
    expect(screen.getByTestId('transfer-select-all').props.accessibilityState).toEqual({ checked: false });
    // This row and "transfer-1-1" both stand for "f1". Ticks are stored by fare id, not by row, so
    // unticking one unticks the other.
    fireEvent.press(screen.getByTestId('transfer-0-0'));
    expect(screen.getByTestId('transfer-1-1').props.accessibilityState).toEqual({ checked: false });
    expect(state.fareMap?.get('f1')).toBe(false);
  });

  it('writes the ride date as "dd MMM, EEE"', () => expect(rideDate('2026-02-03')).toBe('03 Feb, Tue'));
});

describe('free cancellation and date change', () => {
  it('"Add" and "Remove" set the flags; the date change confirms with a dialog', async () => {
    show(() => (
      <>
        <DsmFreeCancellation price={1200} />
        <DsmFreeCancellationSelected />
        <DsmDateChange price={900} description="Change once for free." />
      </>
    ));
    // Taken once and read after each press, which works because the provider changes its own
    // fields in place.
    const state = AddOnProviderState.state();
    // Both free cancellation cards are mounted together here, as choosing between them is the job
    // of the review's card list and not of the cards.
    fireEvent.press(screen.getByTestId('free-cancellation-add'));
    expect(state.isFcAddon).toBe(true);
    fireEvent.press(screen.getByTestId('free-cancellation-remove'));
    expect(state.isFcAddon).toBe(false);
    fireEvent.press(screen.getByTestId('date-change-add'));
    expect(await screen.findByTestId('date-change-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('date-change-dialog')));
    expect(state.isDcAddon).toBe(true);
    // Hidden elements are included so that the card is found even while the dialog still covers
    // the page.
    expect(screen.getByTestId('date-change-remove', { includeHiddenElements: true })).toBeTruthy();
  });
});
