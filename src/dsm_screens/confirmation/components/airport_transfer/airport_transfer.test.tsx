/*
 * Covers the booked-transfer card in two layers. The first group checks the plain rules: which
 * rides still lack an address, which pick-up times fit the flight, and which addresses are
 * accepted. The second renders the card in a navigator and fills in the detail sheet, with the
 * cubit's update stubbed so that it emits the states a real one would. Those emitted states are
 * what move the sheet on and refresh the card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlightLeg } from 'app_engine';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { UpSellCubit } from '../../../../cubits/up_sell/cubit';
import { AirportTransferBooking } from '../../../../models/flight/airport_transfer_booking';
import { AirportTransferBookingLeg } from '../../../../models/flight/micro/airport_transfer_booking_leg';
import { Order } from '../../../../models/order/order';
import { UpdateTransferLeg } from '../../../../models/update_transfer_leg';
import { Registry } from '../../../../providers/registry';
import { renderNavigator } from '../../../../test_support/render';
import { AirportTransfer } from './airport_transfer';
import { addressError, checkTransferLegPending, matchedSegment, minutesOfDay, transferTimeFits } from './transfer_rules';

const place = (iata: string, city: string) => ({ iata_code: iata, city, airport: `${city} Airport`, time_zone: 'Asia/Karachi', country: 'Pakistan' });
const segment = (departure: string, arrival: string) => ({
  origin: place('KHI', 'Karachi'),
  destination: place('DXB', 'Dubai'),
  departure_datetime: departure,
  arrival_datetime: arrival,
  duration_minutes: 180,
  operating_airline: { code: 'PK', name: 'PIA' },
  marketing_airline: { code: 'PK', name: 'PIA' },
});
/**
 * One flight, departing at 10:00 and arriving at 12:00. The time limits tested below are counted
 * from these two hours.
 */
const leg = FlightLeg.fromMap({ id: 'L1', segments: [segment('2026-02-03T10:00:00', '2026-02-03T12:00:00')] });
/**
 * Extra fields come last, so a row can turn the ride round or move it to another city.
 */
const ride = (extra: Record<string, unknown>) =>
  AirportTransferBookingLeg.fromMap({ id: 1, city: 'KHI', fare: 2500, options: { iata_code: 'KHI' }, pickup_datetime: '2026-02-03T07:00:00', ...extra });

describe('the transfer rules', () => {
  // The address that matters depends on the direction: the origin for a ride to the airport, the
  // destination for one from it. The placeholder "Airport" counts as no address.
  it.each([
    ['to the airport without an origin', { is_to_airport: true, origin: '' }, true],
    ['to the airport with an address', { is_to_airport: true, origin: 'House 1' }, false],
    ['from the airport to "Airport"', { is_to_airport: false, destination: 'Airport' }, true],
    ['from the airport to an address', { is_to_airport: false, destination: 'House 1' }, false],
  ])('a ride %s needs details: %s', (_case, fields, pending) => expect(checkTransferLegPending(ride(fields))).toBe(pending));

  // A ride to the airport must start more than two hours before departure: with a 10:00 flight,
  // 07:59 (479 minutes) fits and 08:00 (480) does not. A ride from the airport must start after
  // the landing: with a 12:00 arrival, 12:00 is refused and 12:01 fits. Both limits are exclusive.
  it.each([
    ['07:59', true, true],
    ['08:00', true, false],
    ['12:00', false, false],
    ['12:01', false, true],
  ])('%s for a ride to the airport %s fits: %s', (time, toAirport, fits) => {
    // The ride's city has to match the right end of the flight, KHI where it departs or DXB where
    // it arrives, so it changes with the direction.
    const matched = matchedSegment([leg], ride({ is_to_airport: toAirport, city: toAirport ? 'KHI' : 'DXB' }));
    // Asserted on its own, so that a failed match shows up here and not as a puzzling result of
    // the time check.
    expect(matched).toBeDefined();
    expect(transferTimeFits(minutesOfDay(time)!, matched, toAirport)).toBe(fits);
  });

  // The length limits are inclusive at 30 and 29 is refused, while 256 passes the maximum of 255.
  // The title uses the row index, which keeps the long strings out of the test names.
  it.each([
    ['', 'Address cannot be empty'],
    ['x'.repeat(29), 'Minimum 30 characters are required!'],
    ['x'.repeat(30), undefined],
    ['x'.repeat(256), 'Cannot exceed 255 characters!'],
  ])('the address %#', (text, error) => expect(addressError(text)).toBe(error));
});

describe('the booked-transfer card', () => {
  // Each test starts from a fresh registry, so no update state from the test before reaches the
  // card.
  beforeEach(() => Registry.reset());

  it('walks the rides that lack details one by one and closes after the last', async () => {
    // Rides 1 and 2 lack an address, one in each direction, and ride 3 already has one. The walk
    // must therefore visit two rides and skip the third.
    const booking = AirportTransferBooking.fromMap({
      id: 9,
      booking_type: 'TRANSFER',
      legs: [
        { id: 1, is_to_airport: true, origin: '', city: 'KHI', fare: 2500, options: { iata_code: 'KHI' }, pickup_datetime: '2026-02-03T07:00:00' },
        { id: 2, is_to_airport: false, destination: 'Airport', city: 'DXB', fare: 3000, options: { iata_code: 'DXB' }, pickup_datetime: '2026-02-03T13:00:00' },
        { id: 3, is_to_airport: true, origin: 'House 7, Street 2, Clifton, Karachi 75600', city: 'KHI', fare: 2500, options: { iata_code: 'KHI' } },
      ],
    });
    const order = Order.fromMap({ order_id: 5, uuid: 'u', bookings: [] });
    const cubit = UpSellCubit.c();
    // Collects each address with the id of its ride, which shows both the order of the walk and
    // that no address went to the wrong ride.
    const sent: [string, number][] = [];
    // The stub goes through loading and then success, as the card follows the state and not the
    // returned promise.
    jest.spyOn(cubit, 'updateTransferLeg').mockImplementation(async (address, _time, id) => {
      sent.push([address, id]);
      cubit.emit({ ...cubit.state, updateTransferLeg: { type: 'UpSellUpdateTransferLegLoading', result: undefined, error: undefined } });
      cubit.emit({ ...cubit.state, updateTransferLeg: { type: 'UpSellUpdateTransferLegSuccess', result: undefined, error: `${id}` } });
    });
    renderNavigator({ detail: () => <AirportTransfer transferBookings={[booking]} order={order} /> });
    expect(screen.getByTestId('transfer-pending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-transfer-detail'));
    await screen.findByTestId('transfer-detail-sheet');
    // Pressed with both fields empty, which must show both errors together and send nothing: the
    // list at the end holds no empty entry.
    fireEvent.press(screen.getByTestId('transfer-detail-sheet-done'));
    expect(await screen.findByText('Address cannot be empty')).toBeTruthy();
    expect(screen.getByText('Time is required')).toBeTruthy();
    // At 35 characters this clears the minimum of 30.
    fireEvent.changeText(screen.getByTestId('transfer-address'), 'House 12, Street 4, Clifton Block 5');
    fireEvent.changeText(screen.getByTestId('transfer-time'), '06:30');
    // The async act lets the update and the state changes it causes finish before the next query.
    await act(async () => fireEvent.press(screen.getByTestId('transfer-detail-sheet-done')));
    // The same sheet has moved on to ride 2. As that one leaves the airport, it asks for a
    // drop-off address and not a pick-up one.
    await waitFor(() => expect(screen.getByText('Drop-off Address in DXB')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('transfer-address'), 'Tower 3, Marina Walk, Dubai Marina, Dubai');
    fireEvent.changeText(screen.getByTestId('transfer-time'), '14:05');
    await act(async () => fireEvent.press(screen.getByTestId('transfer-detail-sheet-done')));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Real time has to pass for the sheet to go, and after this pause its absence is still polled
    // for up to five seconds. The exact comparison comes last, so a late send for ride 3 would
    // fail the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    await waitFor(() => expect(screen.queryByTestId('transfer-detail-sheet')).toBeNull(), { timeout: 5_000 });
    expect(sent).toEqual([
      ['House 12, Street 4, Clifton Block 5', 1],
      ['Tower 3, Marina Walk, Dubai Marina, Dubai', 2],
    ]);
  });

  it('shows saved pick-up details on the card at once, in the city the ride was offered for', async () => {
    // A ride as it stands right after purchase: no origin yet, and a pick-up time at midnight that
    // the customer has not chosen.
    const offered = { id: 1, is_to_airport: true, origin: null, destination: 'Karachi Airport', city: 'KHI', fare: 3500, options: { iata_code: 'KHI' }, pickup_datetime: '2024-05-01T00:00:00' };
    const booking = AirportTransferBooking.fromMap({ id: 9, booking_type: 'TRANSFER', legs: [offered] });
    // The order the card was given is never read again (the order detail's case).
    const order = Order.fromMap({ order_id: 5, uuid: 'u', bookings: [bookingMap()] });
    const cubit = UpSellCubit.c();
    // No loading state this time: success comes directly and carries the saved ride, the only
    // place from which the card can learn the new details.
    jest.spyOn(cubit, 'updateTransferLeg').mockImplementation(async (address, _time, id) => {
      // The saved ride is the offered one with just its address and time changed, so whatever else
      // the card shows must stay as it was.
      const saved = new UpdateTransferLeg({ success: true, data: AirportTransferBookingLeg.fromMap({ ...offered, id, origin: address, pickup_datetime: '2024-05-01T06:30:00' }) });
      cubit.emit({ ...cubit.state, updateTransferLeg: { type: 'UpSellUpdateTransferLegSuccess', result: saved, error: undefined } });
    });
    renderNavigator({ detail: () => <AirportTransfer transferBookings={[booking]} order={order} /> });
    expect(screen.getByTestId('transfer-ride-1')).toHaveTextContent(/Karachi/);
    fireEvent.press(screen.getByTestId('add-transfer-detail'));
    await screen.findByTestId('transfer-detail-sheet');
    fireEvent.changeText(screen.getByTestId('transfer-address'), 'House 12, Street 4, Clifton Block 5');
    fireEvent.changeText(screen.getByTestId('transfer-time'), '06:30');
    await act(async () => fireEvent.press(screen.getByTestId('transfer-detail-sheet-done')));
    // The address reaches the card although its props have not changed, so it must come from the
    // update's result.
    await waitFor(() => expect(screen.getByTestId('transfer-ride-1')).toHaveTextContent(/House 12, Street 4, Clifton Block 5/));
    expect(screen.getByTestId('transfer-ride-1')).toHaveTextContent(/Pick-up time 06:30/);
    // With an origin set, the ride no longer counts as lacking details, and the prompt to add them
    // goes away.
    expect(screen.queryByTestId('transfer-pending')).toBeNull();
  });
});
