/** The review trip against the sandbox: the chosen room, its prices, and Book holding it for the checkout. */
import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useContext } from 'react';

import { App } from '../../app_localizations';
import { BookingInitiateV4Exception } from '../../cubits/booking/exception';
import { initiationFailureText } from '../../dsm_screens/review/initiation_listeners';
import { HotelDetail, HotelRoom } from '../../models/hotel/hotel_detail';
import { HotelCubit } from '../../cubits/hotel/cubit';
import { legacyEventName } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';
import { ServiceRecorder } from '../../services/outside';
import { snackTexts } from '../../services/__tests__/support';
import { startAppSandbox, type AppSandbox } from '../../test_support/app_sandbox';
import { sandboxStay } from '../../test_support/hotel_stay';
import { renderNavigator } from '../../test_support/render';
import { ReviewTripScreen } from './review_trip';
import { reviewTripValues } from './review_trip_rules';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * Started before the first test and closed after the last, so the tests that need a sandbox share
 * this one.
 */
let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

describe('the review trip\'s figures', () => {
  const hotel = HotelDetail.fromMap({ id: 1, amenities: [], images: [] });
  // A single rate is enough here, since the figures read only the first rate of a room.
  const room = (selling: number, gross: number) =>
    HotelRoom.fromMap({ room_name: 'Deluxe', rates: [{ id: 'r', selling_rate: selling, gross_rate: gross, cancellation_policy: [], meta: {} }] });
  // Fares for one seat. Three seats cost 3 x 2,500 = 7,500, while the saving is taken once: 3,000
  // - 2,500 = 500.
  const bus = { price: { sellingFare: 2_500, grossFare: 3_000 } };
  it.each([
    ['a room sold below its gross rate', { hotel, room: room(9_000, 10_000) }, 1, { productWord: 'hotel', total: 9_000, saved: 1_000 }],
    ['a room at its gross rate saves nothing', { hotel, room: room(9_000, 9_000) }, 1, { total: 9_000, saved: 0 }],
    ['three bus seats: three fares, one fare\'s saving', { bus }, 3, { productWord: 'bus', total: 7_500, saved: 500 }],
  ])('%s', (_, args, seats, expected) => {
    // toMatchObject compares only the fields a row lists, which is why the second row can leave
    // out productWord.
    expect(reviewTripValues(args, { holderHasStays: true, seats })).toMatchObject(expected);
  });

  it('without the hotel holder\'s rooms in this run, shows no hotel and no price', () => {
    // The product word comes from the argument itself and stays "hotel", although the hotel and
    // room are dropped and the 9,000 rate never reaches the total.
    expect(reviewTripValues({ hotel, room: room(9_000, 10_000) }, { holderHasStays: false, seats: 0 })).toMatchObject({ productWord: 'hotel', hotelReview: false, total: 0 });
  });
});

const Start = () => <Text testID="start">start</Text>;

/**
 * Takes the checkout's place and prints its route params. String() tells a null room from a
 * missing one: "null" for the first, "undefined" for the second.
 */
function Booking() {
  const params = useContext(NavigationRouteContext)?.params as { hotel?: { name?: string }; hotel_room?: unknown };
  return <Text testID="checkout-opened">{`${params?.hotel?.name ?? ''}|${String(params?.hotel_room)}`}</Text>;
}

describe('Book on the review trip', () => {
  it('holds the room with its stay and the list\'s sort, logs the initiation and opens the checkout with the hotel', async () => {
    const { hotel, room, query, checkin, checkout } = await sandboxStay(sandbox);
    // The hotel page's rooms and content, as the hotel holder keeps them.
    const holder = HotelCubit.c();
    // Both maps need an entry: if either is empty, hotelHolderHasStays is false and the review
    // shows no hotel and a total of 0. The room entry also carries the query that Book hands on as
    // the stay.
    holder.emit({ ...holder.state, room: new Map([[70003, { type: 'HotelRoomSuccess', query }]]), detail: new Map([[70003, { type: 'HotelDetailSuccess' }]]) } as never);

    renderNavigator({ start: Start, reviewTrip: ReviewTripScreen, booking: Booking });
    // Waits for a mounted navigator, since the push below is dispatched through its ref.
    await screen.findByTestId('start');
    await act(async () => navigationRef.dispatch(StackActions.push('reviewTrip', { hotel, hotel_room: room })));
    expect(await screen.findByTestId('review-trip-total')).toHaveTextContent(App.format(room.rates[0].sellingRate ?? 0));
    expect(screen.getByTestId('review-hotel-price')).toHaveTextContent(`${room.roomName} x 1${App.format(room.rates[0].sellingRate ?? 0)}`);

    await act(async () => fireEvent.press(screen.getByTestId('review-trip-book')));
    // The checkout opens only with the sandbox's reply, hence the longer timeout.
    expect(await screen.findByTestId('checkout-opened', {}, { timeout: 10_000 })).toHaveTextContent(`${hotel.name}|null`);
    // Reads what the sandbox received, so the checks below cover the request body itself.
    const [initiation] = (await sandbox.recorded('/api/v6/affiliates/orders/bookings/initiate')).map((r) => r.body as { hotel: Record<string, unknown> });
    expect(initiation.hotel).toMatchObject({
      prop_detail_key: hotel.propKey,
      number_of_rooms: 1,
      selected_room: { room_id: room.roomId, rate_id: room.rates[0].id },
      search_query: { checkin, checkout, destination: 3224, rooms_occupancy: [{ adults: 2 }] },
    });
    // The initiation events are logged after the checkout's paint, so they may come later than the
    // screen. arrayContaining accepts further events and any order.
    await waitFor(() =>
      expect(ServiceRecorder.calls('analytics').map((c) => c.args[0])).toEqual(
        expect.arrayContaining(['af_content_view', legacyEventName('booking_initiated'), legacyEventName('hotel_booking_initiated'), 'HOTEL_BOOKING_INITIATED']),
      ),
    );
  });

  it('a hold the server refuses says so; the review stays, and Book tries again', async () => {
    const { hotel, room, query } = await sandboxStay(sandbox);
    const holder = HotelCubit.c();
    holder.emit({ ...holder.state, room: new Map([[70003, { type: 'HotelRoomSuccess', query }]]), detail: new Map([[70003, { type: 'HotelDetailSuccess' }]]) } as never);
    // The second press below expects success without another control call, so this failure has to
    // apply to one request only.
    await sandbox.control('POST', '/fail', { path: '/api/v6/affiliates/orders/bookings/initiate', method: 'POST', status: 400, message: 'This room is no longer available.' });

    renderNavigator({ start: Start, reviewTrip: ReviewTripScreen, booking: Booking });
    await screen.findByTestId('start');
    await act(async () => navigationRef.dispatch(StackActions.push('reviewTrip', { hotel, hotel_room: room })));
    await act(async () => fireEvent.press(await screen.findByTestId('review-trip-book')));
    // The expected text is built from the failure kind and the product, with the same function the
    // screen uses for its snack bar.
    await waitFor(() => expect(snackTexts()).toContain(initiationFailureText(BookingInitiateV4Exception.def, 'hotel')), { timeout: 10_000 });
    // Checked after the snack bar has appeared; any earlier, it would pass merely because no reply
    // had arrived.
    expect(screen.queryByTestId('checkout-opened')).toBeNull();

    // A failed initiation does not block the next one: initiateReview returns early only while the
    // state is loading.
    await act(async () => fireEvent.press(screen.getByTestId('review-trip-book')));
    expect(await screen.findByTestId('checkout-opened', {}, { timeout: 10_000 })).toHaveTextContent(`${hotel.name}|null`);
  });
});
