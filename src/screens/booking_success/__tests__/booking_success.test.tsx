/*
 * Tests the success page on two levels. The first group calls the rules that turn an order and the
 * payment providers into information lines, with no rendering. The second mounts the page in a
 * real navigator above stub screens, then checks the summaries it draws, the analytics call it
 * records and the routes left after going back or viewing the booking. The tests of the second
 * group share app-wide state (boxes, registry, recorder, navigation), so a setup step renews the
 * first three before each one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bookingMap, legMap, passengerMap, segmentMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import { Text } from 'react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { loadFareNoteParser } from '../../../dsm_components/fare_options/fare_note';
import { PaymentStates } from '../../../cubits/booking/payment_state';
import { PaymentProvider } from '../../../models/payment_provider';
import { Order } from '../../../models/order/order';
import { Registry } from '../../../providers/registry';
import { Routes } from '../../../routes';
import { BoxNames, BoxStore } from '../../../services/box';
import { AppFlavor } from '../../../services/flavor';
import { navigationRef } from '../../../services/navigation';
import { ServiceRecorder } from '../../../services/outside';
import { renderNavigator } from '../../../test_support/render';
import { informationLines, listItems } from '../booking_success_rules';
import { BookingSuccessScreen } from '../booking_success_screen';
import { busBookingMap } from '../../../test_support/bus_fixtures';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

// The page's route loads the HTML parser before drawing it.
beforeAll(() => loadFareNoteParser());

/**
 * The extra fields are spread last and so override the defaults; the method repeats the code
 * unless they replace it.
 */
const pay = (code: string, extra: Record<string, unknown> = {}) => ({ id: 1, code, status: 'success', amount: 52000, method: code, ...extra });
/**
 * One provider with one method. Its code is what informationLines compares with the code of the
 * order's last payment, so a different code here means no steps are shown.
 */
const providers = (code: string, html: string) => [PaymentProvider.fromMap({ is_active: true, methods: [{ code, is_active: true, payment_instructions: html }] })];
/**
 * The line breaks and tabs are dropped before parsing. "Open your\n banking app" keeps the space
 * after the break and reads "Open your banking app"; the second item loses its outer spaces and
 * its bold tag, giving "Pay the amount".
 */
const STEPS = '<ul>\n\t<li>Open your\n banking app</li>\t<li> Pay the <b>amount</b> </li></ul>';

describe("the success page's information lines", () => {
  it.each([
    ['a card payment: the e-mail, then one line per step', [pay('CARD')], providers('CARD', STEPS), [{ key: 'BookingSuccess/biConfirmationEmail' }, { value: 'Open your banking app' }, { value: 'Pay the amount' }]],
    ['PayPro first: its reference leads', [pay('PAYPRO', { transaction_id: 'PP-77' })], providers('PAYPRO', '<p>none</p>'), [{ key: 'BookingSuccess/biPayProId' }, { key: 'BookingSuccess/biConfirmationEmail' }]],
    ['no method with the last payment’s code: the e-mail alone', [pay('CARD')], providers('WALLET', STEPS), [{ key: 'BookingSuccess/biConfirmationEmail' }]],
  ])('%s', (_name, transactions, list, expected) => {
    const order = Order.fromMap({ order_id: 1, transactions, bookings: [bookingMap()] });
    const lines = informationLines(order, list);
    // Arguments are stripped from the translated lines here, so the table compares keys and order
    // alone; the e-mail's argument is checked on its own below.
    expect(lines.map((line) => ('key' in line ? { key: line.key } : line))).toEqual(expected);
    expect(lines.find((line) => 'key' in line && line.key.endsWith('Email'))).toEqual({ key: 'BookingSuccess/biConfirmationEmail', args: { email: 'ayesha@example.com' } });
  });

  it('reads nested lists as their outer items', () => {
    // The inner item opens at depth 1 and closes back to it, so its text joins the outer one: A,
    // then B, is stored as "AB" once the depth returns to 0. C starts with an empty text again.
    expect(listItems('<ol><li>A<ul><li>B</li></ul></li><li>C</li></ol>')).toEqual(['AB', 'C']);
  });
});

/**
 * The fixture's destination is spread first, so only its city changes and the other fields a
 * segment needs remain.
 */
const seg = (flight: string, city: string, departure: string) => segmentMap({ flight_number: [flight], departure_datetime: departure, destination: { ...(segmentMap().destination as object), city } });
// An overnight connection: Karachi 1 Jun 23:00, through Dubai, on to Lahore at 04:00 the next day.
const twoSegments = legMap({ segments: [seg('PK301', 'Dubai', '2026-06-01T23:00:00'), seg('PK302', 'Lahore', '2026-06-02T04:00:00')] });
const passengers = [passengerMap({ title: 'MR', first_name: 'ALI', last_name: 'RAZA' }), passengerMap({ title: 'MRS', first_name: 'SARA', last_name: 'RAZA' })];

/**
 * The only payment is by CARD, so a test that wants the method's steps on the page must supply a
 * provider with that code.
 */
function paidOrder(bookings: unknown[], type = 'FLIGHT'): Order {
  return Order.fromMap({ order_id: 41500, type, status: 'TICKETISSUED', transactions: [pay('CARD')], bookings });
}

/**
 * The test id holds the route name, which lets a test wait for a given screen without knowing its
 * content.
 */
function Stub({ name }: { readonly name: string }) {
  return <Text testID={`stub-${name}`}>{name}</Text>;
}
function HomeStub() {
  return <Stub name={Routes.home} />;
}
function BookingsStub() {
  return <Stub name={Routes.bookings} />;
}
function OrderDetailStub() {
  return <Stub name={Routes.orderDetail} />;
}

/**
 * Builds the stack from the names in below, lowest first, and pushes the success page on top. With
 * home and bookings given, the routes are home, bookings, success.
 */
async function openSuccess(order: Order, bookingContinue: boolean, below: string[] = [Routes.home]) {
  const pages: Record<string, () => React.JSX.Element> = { [Routes.home]: HomeStub, [Routes.bookings]: BookingsStub, [Routes.orderDetail]: OrderDetailStub, [Routes.bookingSuccess]: BookingSuccessScreen };
  // The lowest route is written first because an object keeps a key's first position: spreading
  // all pages afterwards does not move it, and it remains the navigator's first screen.
  renderNavigator({ [below[0]]: pages[below[0]], ...pages });
  await screen.findByTestId(`stub-${below[0]}`);
  for (const name of below.slice(1)) act(() => navigationRef.dispatch(StackActions.push(name)));
  act(() => navigationRef.dispatch(StackActions.push(Routes.bookingSuccess, { order, bookingContinue })));
  await screen.findByTestId('booking-success-summary');
  // Waits 30 ms of real time so that work put off until after the first frame, such as the
  // analytics calls, has run before a test asserts. Inside act, the state updates it causes are
  // applied too.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the booking success page', () => {
  // Boxes are opened again only after the store is reset. Clearing the recorder matters to the
  // first test, which expects exactly one trackScreen call.
  beforeEach(async () => {
    BoxStore.resetForTests();
    await BoxStore.openBox(BoxNames.app);
    await BoxStore.openBox(BoxNames.temporaryBaseUrl);
    Registry.reset();
    ServiceRecorder.clear();
    AppFlavor.init({ appName: 'Kelvo-dev', packageName: 'com.kelvo.app.dev', version: '1.0.0', buildNumber: '7' });
  });

  it('a one-way flight for two: one heading with the last city, the day the leg leaves and both flight numbers, two tickets in sentence case', async () => {
    // The providers must be in the cubit before the page opens: the information panel reads them
    // once, on its first render, and ignores later changes.
    BookingCubit.cubit().emit({ ...BookingCubit.cubit().state, paymentProvider: PaymentStates.providersSuccess(providers('CARD', STEPS)) });
    await openSuccess(paidOrder([bookingMap({ legs: [twoSegments], passengers, pnr: 'ABC123' })]), false);
    expect(screen.getByTestId('booking-success-order-id')).toHaveTextContent('Order ID: 41500');
    expect(screen.getByText('Flight to Lahore')).toBeTruthy();
    expect(screen.getByText('PNR: ABC123')).toBeTruthy();
    // The leg leaves on 1 June and its second segment on 2 June; the heading shows the first date.
    expect(screen.getByText('01-Jun-2026')).toBeTruthy();
    expect(screen.getByText('PK301, PK302')).toBeTruthy();
    expect(screen.getAllByTestId('booking-success-ticket')).toHaveLength(2);
    expect(screen.getByText('Mr. Ali Raza')).toBeTruthy();
    expect(screen.getByText('Open your banking app')).toBeTruthy();
    // Other calls to the same service are filtered out, so the check covers the screen visit
    // alone: exactly one, with the product type.
    expect(ServiceRecorder.calls('webEngage').filter((call) => call.method === 'trackScreen').map((call) => call.args)).toEqual([['Booking Success', { product_type: 'FLIGHT' }]]);
  });

  it.each([
    ['one flight booking alone: no divider', [bookingMap()], 0],
    ['a flight and an insurance: a divider after the flight', [bookingMap(), { booking_type: 'INSURANCE', refunds: [] }], 1],
    ['out and back in one booking: a divider between the legs', [bookingMap({ legs: [legMap(), legMap({ id: 2 })] })], 1],
  ])('%s', async (_name, bookings, dividers) => {
    await openSuccess(paidOrder(bookings), false);
    // The query variant returns an empty list when nothing matches, which the case of 0 dividers
    // needs; the get variant would throw.
    expect(screen.queryAllByTestId('booking-success-divider')).toHaveLength(dividers);
  });

  it('a bus booking of two seats: the plural seats, the seats joined and the badge', async () => {
    const bus = busBookingMap({ seats: ['12', '13'], destination: { name: 'Lahore' }, departure_datetime: '2026-03-01T08:00:00', passengers: [{ title: 'MR', first_name: 'ALI', last_name: 'RAZA' }] });
    await openSuccess(paidOrder([bus], 'BUS'), false);
    expect(screen.getByText('Bus to Lahore')).toBeTruthy();
    expect(screen.getByText('2 Seats')).toBeTruthy();
    // Under the ticket's heading and on its summary card.
    expect(screen.getAllByText('12, 13')).toHaveLength(2);
    expect(screen.getByTestId('bus-summary-seats')).toHaveTextContent('12, 13');
    expect(screen.getByText('x2')).toBeTruthy();
    // A bus ticket keeps the name as stored.
    expect(screen.getByText('MR. ALI RAZA')).toBeTruthy();
  });

  it.each([
    ['after a resumed checkout back pops to the bookings', true, [Routes.home, Routes.bookings], [Routes.home, Routes.bookings]],
    ['after a fresh checkout back pops to home', false, [Routes.home, Routes.bookings], [Routes.home]],
    ['with the bookings not open, back opens them alone', true, [Routes.home], [Routes.bookings]],
  ])('%s', async (_name, bookingContinue, below, after) => {
    await openSuccess(paidOrder([bookingMap()]), bookingContinue, below);
    // The page refuses this back action and leaves through a timer of its own, so the routes are
    // right only after the short wait that follows.
    await act(async () => navigationRef.goBack());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The whole stack is compared, since leaving must also remove the success page and whatever
    // lay above the target. In the last case bookings was not open, so it replaces home too.
    expect(routeNames()).toEqual(after);
  });

  it('"view booking" leaves exactly the bookings list with the order detail above it', async () => {
    const order = paidOrder([bookingMap()]);
    await openSuccess(order, false, [Routes.home, Routes.bookings]);
    fireEvent.press(screen.getByTestId('booking-success-view'));
    await screen.findByTestId('stub-orderDetail');
    const routes = navigationRef.getRootState()?.routes ?? [];
    // Home was at the bottom of the stack and is gone as well: the stack is rebuilt, not popped.
    expect(routes.map((r) => r.name)).toEqual([Routes.bookings, Routes.orderDetail]);
    // Checks identity, not equality: the detail page receives the very order object that was
    // handed to the success page.
    expect((routes[1].params as { order: Order }).order).toBe(order);
  });
});
