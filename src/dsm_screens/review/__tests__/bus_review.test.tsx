/*
 * Drives the bus review through a real navigator, from the picked seats to the checkout or an
 * error message. Seats, the seat-map request and the booking cubit live in shared state outside
 * the screen, so a test fills them before it opens the review. The first group reads what the
 * review draws; the second follows an initiation, either through a repository whose answer is held
 * back or by emitting cubit states directly. Outcomes are read from the screen, the snack queue
 * and the recorded analytics calls.
 */
import { useRoute, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { BookingInitiateV4Exception } from '../../../cubits/booking/exception';
import { BookingRepository } from '../../../cubits/booking/repository';
import { BusCubit } from '../../../cubits/bus/cubit';
import { BusDetail } from '../../../models/bus/bus';
import { BusSearchQuery } from '../../../models/bus/micro/search_query';
import { BusSeatGender, BusSeatInfo } from '../../../models/bus/micro/seat_info';
import { BusSeatsReqQuery } from '../../../models/bus/micro/seats_req_query';
import { BookingInitiateV4Response } from '../../../models/flight/response/booking_initiate_new';
import { BusSelectSeatsState } from '../../../providers/bus_seats_selection';
import { Registry } from '../../../providers/registry';
import { Routes } from '../../../routes';
import { ServiceRecorder } from '../../../services/outside';
import { navigationRef } from '../../../services/navigation';
import { renderNavigator } from '../../../test_support/render';
import { snackQueue } from '../../../utils/snack_bars';
import { DSMReviewScreen } from '../dsm_review_screen';

jest.mock('../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

/**
 * The figures here are relied on below: the selling fare of 1500 feeds the total, and the
 * destination lacks a longitude so that one terminal has both coordinates and the other does not.
 */
const bus = BusDetail.fromMap({
  itinerary_id: 'IT-7',
  departure_datetime: '2026-12-30T08:30:00',
  provider: 'daewoo',
  provider_title: 'Daewoo Express',
  origin: { name: 'Thokar Niaz Baig', city: 'Lahore', latitude: 31.47, longitude: 74.24 },
  destination: { name: 'Faizabad', city: 'Islamabad', latitude: 33.66 },
  meta: { operated_by: 'Daewoo Pakistan' },
  price: { selling_fare: 1500, gross_fare: 1800 },
  type: 'Executive',
  refundable: true,
});

/**
 * Kept as one shared object because the "Book" test checks by identity that this very request
 * reaches the repository.
 */
const seatsQuery = new BusSeatsReqQuery({
  itineraryLookupKey: 'LOOKUP',
  searchQuery: BusSearchQuery.fromMap({ origin_city: 'LHE', destination_city: 'ISB', departure_date: '2026-12-30' }),
  itineraryId: 'IT-7',
});

/**
 * Carries its own three seats and total of 4500, whatever a test has picked, so an assertion can
 * tell values taken from the reply from values taken from the selection.
 */
const reply = BookingInitiateV4Response.fromMap({
  bookings: [
    {
      booking_type: 'BUS',
      web_reference: 'WR-000042',
      web_reference_expiry: '2026-12-30T07:00:00Z',
      provider: 'daewoo',
      origin: { name: 'Thokar Niaz Baig', city: 'Lahore', city_code: 'LHE' },
      destination: { name: 'Faizabad', city: 'Islamabad', city_code: 'ISB' },
      departure_datetime: '2026-12-30T08:30:00',
      total_fare: 4500,
      seats: ['F-3', 'M-4', 'M-5'],
      search_query: { departure_date: '2026-12-30' },
      meta: {},
    },
  ],
});

/**
 * Stands in for the checkout and prints the itinerary id from its route params, which proves that
 * the bus travelled with the push. Without a bus it prints "none".
 */
function BookingStub() {
  const params = useRoute().params as { bus?: BusDetail } | undefined;
  return <Text testID="booking-stub">{params?.bus?.itineraryId ?? 'none'}</Text>;
}

function Start() {
  return <Text testID="start">start</Text>;
}

/** The bus initiation answers as `answer` says, once it is let go. */
function holdInitiation() {
  // Does nothing until the repository is called; each call then puts its own promise's release
  // here. Letting go before "Book" is pressed therefore has no effect.
  let release: (value: BookingInitiateV4Response | Error) => void = () => undefined;
  const repository = new BookingRepository();
  const sent: unknown[][] = [];
  repository.busInitiateV4 = (...args) => {
    // Recorded before the promise is made, so a test can check the arguments straight after the
    // press, without waiting.
    sent.push(args);
    return new Promise((resolve, reject) => {
      release = (value) => (value instanceof Error ? reject(value) : resolve(value));
    });
  };
  // Has to happen before the review opens, so that the screen works with this repository and not
  // the real one.
  Registry.put(BookingCubit, new BookingCubit(repository));
  // The wrapper reads `release` when it is called, not when it is returned; passing the variable
  // itself would hand out the empty starter. The async act lets the promise's followers and their
  // renders finish before the test goes on.
  return { sent, release: (value: BookingInitiateV4Response | Error) => act(async () => release(value)) };
}

/**
 * Starts the selection for the itinerary id that `bus` carries, then toggles the seats in the
 * order given, so naming a seat twice would toggle it twice. The label is the id as text: seat 3
 * for a woman reads "F-3".
 */
function pickSeats(...seats: [number, BusSeatGender][]) {
  const state = BusSelectSeatsState.s();
  state.init('IT-7');
  for (const [id, gender] of seats) state.toggleSeat(new BusSeatInfo({ id, label: String(id), gender }));
}

/**
 * Begins on a plain start route and pushes the review from there, since the bus is passed as a
 * route param. Waiting for the start route first makes sure the navigator is mounted before
 * anything is dispatched to it. Call it after the seats and any cubit are in place.
 */
async function openReview() {
  renderNavigator({ start: Start, [Routes.flightReview]: DSMReviewScreen, [Routes.dsmBooking]: BookingStub });
  await screen.findByTestId('start');
  act(() => navigationRef.dispatch(StackActions.push(Routes.flightReview, { bus })));
  return screen.findByTestId('bus-review-details');
}

// The registry, the recorder and the snack queue outlive a single test, so leftovers would break
// the exact comparisons below. The seat-map request is emitted after the reset so that it belongs
// to the new test's state.
beforeEach(() => {
  Registry.reset();
  ServiceRecorder.clear();
  snackQueue.setState([], true);
  BusCubit.c().emit({ ...BusCubit.c().state, seatsQuery });
});

describe('the bus review', () => {
  it('shows the bus with its picked seats in picking order, no add-ons, and fare times seats in rupees', async () => {
    pickSeats([3, BusSeatGender.female], [4, BusSeatGender.male], [5, BusSeatGender.male]);
    const details = await openReview();
    expect(within(details).getByTestId('bus-operator')).toHaveTextContent('Daewoo Express');
    expect(within(details).getByTestId('bus-operated-by')).toHaveTextContent('Operated by Daewoo Pakistan');
    expect(within(details).getByTestId('bus-departure')).toHaveTextContent('08:30 AM');
    expect(within(details).getByTestId('bus-arrival')).toHaveTextContent('Expected');
    expect(within(details).getByTestId('bus-cities')).toHaveTextContent('Lahore  -  Islamabad');
    expect(within(details).getByTestId('bus-refund-tag')).toHaveTextContent('Refundable');
    // The pattern spans the whole text, so only seat labels match, and comparing the list also
    // fixes their order.
    expect(within(details).getAllByText(/^[MF]-\d+$/).map((node) => node.props.children)).toEqual(['F-3', 'M-4', 'M-5']);
    // The review shows no price of its own on the card, and no deal banner.
    expect(within(details).queryByTestId('bus-price')).toBeNull();
    expect(within(details).queryByTestId('bus-deal')).toBeNull();
    expect(screen.queryByText('Add-Ons')).toBeNull();
    // Three seats at the selling fare: 3 × 1500 = 4500. The gross fare of 1800 would have given
    // 5400.
    expect(screen.getByText('PKR 4,500')).toBeTruthy();
  });

  it('"Terms and Conditions" opens the agency’s terms page in the browser; only a terminal with both coordinates is a map link', async () => {
    pickSeats([3, BusSeatGender.female]);
    // Both Linking calls are stubbed before the press, so no browser is asked for and the address
    // can be read from the spy.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openReview();
    expect(screen.getByText('For refund/cancellation kindly review')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bus-review-terms-link'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://www.kelvo.com/pages/terms-and-conditions/'));
    // The origin has a latitude and a longitude and gets the link role. The destination has a
    // latitude only, so it carries no role.
    expect(screen.getByTestId('bus-origin-terminal').props.accessibilityRole).toBe('link');
    expect(screen.getByTestId('bus-destination-terminal').props.accessibilityRole).toBeUndefined();
  });

  it('"Details" opens the itinerary with its terms link', async () => {
    pickSeats([3, BusSeatGender.female]);
    await openReview();
    fireEvent.press(screen.getByTestId('bus-details'));
    const sheet = await screen.findByTestId('bus-details-sheet');
    expect(within(sheet).getByText('Itinerary')).toBeTruthy();
    // The weekday is worked out from the departure date: 2026-12-30 falls on a Wednesday.
    expect(within(sheet).getByText('Wednesday, 30 December')).toBeTruthy();
    expect(within(sheet).getByTestId('bus-itinerary-terms-link')).toBeTruthy();
    fireEvent.press(within(sheet).getByTestId('bus-details-close'));
    await waitFor(() => expect(screen.queryByTestId('bus-details-sheet')).toBeNull());
  });
});

describe('the bus initiation listener', () => {
  it('"Book" sends the picked seats with the bus’s request; the loader shows; success sends the bus events and opens the checkout with the bus', async () => {
    const held = holdInitiation();
    pickSeats([3, BusSeatGender.female], [4, BusSeatGender.male]);
    await openReview();
    fireEvent.press(screen.getByText('Book'));
    expect(held.sent).toHaveLength(1);
    // The seats go first, in picking order, and the request second. The loader can be checked
    // after this because the held promise keeps the initiation open until it is released.
    expect((held.sent[0][0] as BusSeatInfo[]).map((seat) => seat.toReadableString())).toEqual(['F-3', 'M-4']);
    expect(held.sent[0][1]).toBe(seatsQuery);
    expect(await screen.findByTestId('initiation-loader')).toBeTruthy();
    await held.release(reply);
    expect(await screen.findByTestId('booking-stub')).toHaveTextContent('IT-7');
    expect(screen.queryByTestId('initiation-loader')).toBeNull();
    const events = ServiceRecorder.calls('analytics').filter((call) => call.method === 'logEvent');
    // Finds an event by the end of its name, because the older names carry a prefix. The match is
    // case-sensitive, so "_bus_booking_initiated" does not pick up the upper-case event.
    const byName = (suffix: string) => events.find((call) => String(call.args[0]).endsWith(suffix))?.args[1] as { params: Record<string, unknown>; isAppFlyer: boolean; isV2Event: boolean; platforms?: string[] };
    const deeplink = 'https://kelvo.app/link/buses/bus-booking-initiated?webReference=WR-000042';
    expect(events.map((call) => call.args[0])).toEqual(expect.arrayContaining([expect.stringMatching(/booking_initiated$/), expect.stringMatching(/bus_booking_initiated$/), 'BUS_BOOKING_INITIATED']));
    expect(byName('_bus_booking_initiated')).toMatchObject({ params: { product_type: 'BUS', web_reference: 'WR-000042', deeplink_url: deeplink }, isAppFlyer: true });
    // The count and the total come from the reply, not the selection: two seats were picked here,
    // yet the reply lists three and a total fare of 4500. The time and date are cut from its
    // departure, "2026-12-30T08:30:00".
    expect(byName('BUS_BOOKING_INITIATED')).toMatchObject({
      params: { origin: 'LHE', destination: 'ISB', departureTime: '08:30', departureDate: '2026-12-30', provider: 'daewoo', seatsSelectedCount: 3, allBookingsTotal: 4500 },
      isV2Event: true,
      platforms: ['amplitude'],
    });
  });

  // Failures are emitted on the cubit directly, so no repository call is involved and each row
  // differs only in the failure kind and the text people get to see.
  it.each([
    ['an expired search', { kind: BookingInitiateV4Exception.expired }, 'Your search results have expired. Please search again to see the latest fares.'],
    ['any other refusal', { kind: BookingInitiateV4Exception.def }, "We couldn't start this booking. Please try again or choose another bus."],
  ])('%s closes the loader, says so in people’s words and stays on the review', async (_, failure, text) => {
    const cubit = new BookingCubit();
    Registry.put(BookingCubit, cubit);
    pickSeats([3, BusSeatGender.female]);
    await openReview();
    // Loading comes first so that there is a loader on screen; otherwise its absence after the
    // failure would prove nothing.
    act(() => cubit.emit({ ...cubit.state, initiateV4: { type: 'BookingInitiateV4FetchLoading' } }));
    expect(await screen.findByTestId('initiation-loader')).toBeTruthy();
    act(() => cubit.emit({ ...cubit.state, initiateV4: { type: 'BookingInitiateV4FetchFailed', ...failure } }));
    await waitFor(() => expect(screen.queryByTestId('initiation-loader')).toBeNull());
    // Compares the whole queue, so a second message or one of another kind fails the test as well.
    expect(snackQueue.getState().map((m) => [m.kind, m.text])).toEqual([['error', text]]);
    expect(screen.getByTestId('bus-review-details')).toBeTruthy();
    expect(screen.queryByTestId('booking-stub')).toBeNull();
  });

  it('without the bus’s seat-map request "Book" says it cannot start, and sends nothing', async () => {
    const held = holdInitiation();
    pickSeats([3, BusSeatGender.female]);
    // Replaces the cubit that the shared setup gave a request, leaving none for this bus. It must
    // come before the review opens and "Book" is pressed.
    Registry.put(BusCubit, new BusCubit());
    await openReview();
    fireEvent.press(screen.getByText('Book'));
    expect(held.sent).toEqual([]);
    expect(snackQueue.getState().map((m) => m.text)).toEqual(["We couldn't start this booking. Please try again or choose another bus."]);
  });
});
