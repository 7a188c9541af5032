/*
 * Drives the seat sheet from its opening to "Continue" through a real navigator, with the seats'
 * request held open by the test. Each test calls openSeats, checks or passes the loading state,
 * then settles a request by its place in the answers list and works the sheet by test ids. The
 * picks live in BusSelectSeatsState, outside the sheet, so the tests read them there even after
 * the sheet has closed. Replies are settled inside an awaited act, so the redraw they cause is
 * done before the next check.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BusCubit } from '../../../../cubits/bus/cubit';
import { BusRepository } from '../../../../cubits/bus/repository';
import { BusDetail } from '../../../../models/bus/bus';
import { BusSearchResponse } from '../../../../models/bus/response/search';
import { BusSeatsResponse } from '../../../../models/bus/response/seats';
import { BusSelectSeatsState } from '../../../../providers/bus_seats_selection';
import { Registry } from '../../../../providers/registry';
import { Routes } from '../../../../routes';
import { Analytics, legacyEventName } from '../../../../services/analytics';
import { navigationRef } from '../../../../services/navigation';
import { renderNavigator } from '../../../../test_support/render';
import { DSMBusSearchResultsUIActions } from '../../../../dsm_screens/bus_search_result/ui_actions';
import { checkBusSeats } from '../../../../dsm_components/bus_details/check_bus_seats';

jest.mock('expo-font', () => jest.requireActual('../../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

/**
 * The counts and the fare are the bus's own: the sheet's 12/43 comes from here, not from counting
 * the layout's cells.
 */
const busMap = { itinerary_id: 'IT-1', departure_datetime: '2030-01-05T08:30:00', provider: 'faisal_movers', seats_available: 12, total_seats: 43, price: { selling_fare: 1200 } };
const A = (id: number) => ({ id, label: String(id), type: 'AVAILABLE' });
/**
 * Eight seats are enough: the first row alone has the four free ones that reach the limit, and
 * seat 6 is the booked one that must refuse a tap.
 */
const layoutReply = BusSeatsResponse.fromMap({
  data: { total_seats: 43, seat_layout: [[A(1), A(2), { type: 'PATH' }, A(3), A(4)], [A(5), { id: 6, type: 'BOOKED', gender: 'female' }, { type: 'PATH' }, A(7), A(8)]] },
});

function Results() {
  return (
    <>
      <Text testID="results">results</Text>
      <DSMBusSearchResultsUIActions />
    </>
  );
}

/**
 * A bare page under the review's route, so that the push made by "Continue" has somewhere to land.
 */
function Review() {
  return <Text testID="review">review</Text>;
}

/** The results page with one bus whose seat map answers when the test says. */
async function openSeats(map: Record<string, unknown> = busMap) {
  const seatsBus = BusDetail.fromMap(map);
  // One entry a request, in the order they were made: answers[0] is the opening's, answers[1] that
  // of a retry or a reopening.
  const answers: { answer: (r: BusSeatsResponse) => void; fail: (e: unknown) => void }[] = [];
  const repository = new BusRepository();
  // The promise stays pending until the test calls answer or fail, which holds the sheet in its
  // loading state for as long as a test needs.
  repository.seats = () => new Promise((answer, fail) => answers.push({ answer, fail }));
  const buses = new BusCubit(repository);
  // Put in place before anything is drawn, so the sheet's BusCubit.c() finds this cubit and its
  // held repository.
  Registry.put(BusCubit, buses);
  const response = BusSearchResponse.fromMap({ itinerary_lookup_key: 'K', search_query: { departure_date: '2030-01-05' }, buses: [map] });
  // The search is set down as already succeeded, so the results page needs no request of its own.
  buses.emit({ ...buses.state, search: { type: 'BusSearchSuccess', response } });
  renderNavigator({ results: Results, [Routes.flightReview]: Review });
  await screen.findByTestId('results');
  // Not awaited: the seats' request is still open here, and the test has yet to answer it.
  act(() => void checkBusSeats(seatsBus, 0));
  await screen.findByTestId('bus-seats');
  return { answers, buses, seatsBus };
}

async function pick(id: number, gender: 'male' | 'female') {
  fireEvent.press(screen.getByTestId(`bus-seat-${id}`));
  fireEvent.press(await screen.findByTestId(`bus-gender-${gender}`));
  // Waits for the question to go, so a following pick starts from the bare map and cannot meet the
  // previous seat's question.
  await waitFor(() => expect(screen.queryByTestId('bus-gender')).toBeNull());
}

beforeEach(() => Registry.reset());

describe('the seat map sheet', () => {
  it('shows the skeleton while loading, where taps do nothing; then the map, with the picks, the total and "Continue"', async () => {
    const { answers } = await openSeats();
    expect(screen.getByTestId('bus-seats-skeleton')).toBeTruthy();
    expect(screen.getByTestId('bus-seats-availability-loading')).toBeTruthy();
    // The skeleton's seats carry the same test ids as real ones, so this press does reach a drawn
    // seat and must still ask nothing.
    fireEvent.press(screen.getByTestId('bus-seat-1'));
    expect(screen.queryByTestId('bus-gender')).toBeNull();

    await act(async () => answers[0].answer(layoutReply));
    // The label and the count are two texts side by side, joined without a space when read as one.
    expect(screen.getByTestId('bus-seats-availability')).toHaveTextContent('Available Seats12/43', { exact: false });
    expect(screen.queryByTestId('bus-selected-seats-bar')).toBeNull();
    // Seat 6 is booked, so the tap ends before the gender is asked.
    fireEvent.press(screen.getByTestId('bus-seat-6'));
    expect(screen.queryByTestId('bus-gender')).toBeNull();

    await pick(1, 'female');
    await pick(2, 'male');
    // The bar follows the picks a drawing later.
    await waitFor(() => expect(screen.getByTestId('bus-selected-count')).toHaveTextContent('Selected seats (2/4)'));
    // Two seats at a fare of 1200: 2 × 1200 = 2,400.
    expect(screen.getByTestId('bus-seats-total')).toHaveTextContent('PKR 2,400');
    expect(screen.queryByTestId('bus-seats-full')).toBeNull();
    // Seats 3 and 4 bring the picks to four, the limit, and only then does the note of a full
    // selection appear.
    await pick(3, 'male');
    await pick(4, 'male');
    expect(await screen.findByTestId('bus-seats-full')).toHaveTextContent('Good to go! You have selected maximum numbers of seats.');
    expect(within(screen.getByTestId('bus-selected-seats-bar')).getAllByTestId('bus-selected-seat')).toHaveLength(4);

    fireEvent.press(screen.getByTestId('bus-seats-continue'));
    await screen.findByTestId('review');
    await waitFor(() => expect(screen.queryByTestId('bus-seats')).toBeNull());
    // The picks outlive the sheet, since the review needs them. Each reads as the gender's letter
    // and the seat's number.
    expect(BusSelectSeatsState.s().selectedSeats.map((seat) => seat.toReadableString())).toEqual(['F-1', 'M-2', 'M-3', 'M-4']);
    // Back from the review lands on the results, not on the sheet.
    act(() => navigationRef.dispatch(StackActions.pop(1)));
    await screen.findByTestId('results');
    expect(screen.queryByTestId('bus-seats')).toBeNull();
  });

  it('a chosen gender is told once, after the tap has picked the seat, with the seat and the gender', async () => {
    // The spy only listens: the real logEvent still runs.
    const logged = jest.spyOn(Analytics, 'logEvent');
    const { answers } = await openSeats();
    await act(async () => answers[0].answer(layoutReply));
    fireEvent.press(screen.getByTestId('bus-seat-3'));
    fireEvent.press(await screen.findByTestId('bus-gender-female'));
    // Other events are logged on the way, such as the one for the question being asked, so only
    // the completed one is kept.
    const told = () => logged.mock.calls.filter(([name]) => name === legacyEventName('bus_gender_completed'));
    // Read straight after the press, with no wait between: the answer hands the gender to the
    // selection before its promise resolves, so the seat is in while the event is still to come.
    expect([BusSelectSeatsState.s().selectedSeats.map((seat) => seat.toReadableString()), told()]).toEqual([['F-3'], []]);
    await waitFor(() => expect(told()).toHaveLength(1));
    expect(told()[0][1]?.params).toMatchObject({ seats_number: 3, seats_gender: 'female' });
    logged.mockRestore();
  });

  it('a failed map offers "Try again", which asks for the same bus again', async () => {
    const { answers } = await openSeats();
    await act(async () => answers[0].fail(new Error('Internal Server Error')));
    expect(screen.getByTestId('bus-seats-failed')).toHaveTextContent('Failed while loading seats availability. Please try again later,', { exact: false });
    // The failure takes the place of the whole body, legend included.
    expect(screen.queryByTestId('bus-seats-legend')).toBeNull();
    fireEvent.press(screen.getByTestId('bus-seats-retry'));
    // A second entry means that the retry sent a new request. It is left open, so the skeleton is
    // back.
    expect(answers).toHaveLength(2);
    expect(screen.getByTestId('bus-seats-skeleton')).toBeTruthy();
  });

  it('reopening the same bus clears its picks; a bus without a fare shows no total', async () => {
    // An empty price leaves the bus without a fare to multiply, while everything else stays as in
    // the other tests.
    const { answers, buses, seatsBus: noFare } = await openSeats({ ...busMap, price: {} });
    await act(async () => answers[0].answer(layoutReply));
    await pick(1, 'male');
    await screen.findByTestId('bus-selected-count');
    expect(screen.queryByTestId('bus-seats-total')).toBeNull();
    fireEvent.press(screen.getByTestId('bus-seats-close'));
    await waitFor(() => expect(screen.queryByTestId('bus-seats')).toBeNull());
    // Closing alone drops nothing: the pick is still held, which gives the reopening something to
    // clear.
    expect(BusSelectSeatsState.s().selectedSeats).toHaveLength(1);

    act(() => void checkBusSeats(noFare, 0));
    await screen.findByTestId('bus-seats');
    // Checked before the second reply is given, so it is the opening that clears the picks, not
    // the new map.
    expect(BusSelectSeatsState.s().selectedSeats).toEqual([]);
    await act(async () => answers[1].answer(layoutReply));
    expect(buses.state.seats.type).toBe('BusSeatsSuccess');
    expect(screen.queryByTestId('bus-selected-seats-bar')).toBeNull();
  });
});
