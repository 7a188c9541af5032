/*
 * Follows the older checkout from its route argument to its run state. `legacyArgsOf` reads the
 * argument, `legacyRunOptions` combines it with the validated reference and the room search, and
 * `BookingStateProvider` builds its form keys from the result. The progress bar and the back
 * action are checked on their own, as plain functions of the page and run flags.
 */
import { FlightTravelerCount } from 'app_engine';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { Order } from '../../models/order/order';
import { RoomsAndGuests, RoomReq } from '../../models/hotel/rooms_and_guests';
import { ValidateWebReference } from '../../models/validate_web_reference';
import { legacyArgsOf, legacyBack, legacyRunOptions, linkedBookingArgs, progressFraction } from './legacy_rules';
import { BookingStateProvider } from './provider';

/**
 * One reference holds both a hotel and a flight booking, so a run that wrongly read it would show
 * up as a hotel run. Its 2 adults and 1 child are the counts expected further down.
 */
const validated = ValidateWebReference.fromMap({
  success: true,
  data: [
    { booking_type: 'HOTEL', web_reference: 'WR-1', search_query: { rooms_occupancy: [{ adults: 2, children: [] }] } },
    bookingMap({ search_query: { cabin_class: { code: 'Y', label: 'Economy' }, traveler_count: { num_adult: 2, num_child: 1, num_infant: 0 }, legs: [] } }),
  ],
});
const hotelOrder = Order.fromMap({ order_id: 7, bookings: [{ booking_type: 'HOTEL' }] });
const stay = new RoomsAndGuests({ rooms: [new RoomReq({ adults: 2 })] });

describe('the run an argument opens', () => {
  // All cases receive the same reference and stay, so the argument alone makes the difference. A
  // resumed order starts at page 1, the payment choice, and the plain hotel link has no flight
  // although the reference contains one.
  it.each([
    ['a resumed hotel order', hotelOrder, { isFlight: false, isHotel: true, isBus: false, initialPage: 1 }],
    ['the review trip\'s hotel', { hotel: { id: 70003 }, hotel_room: null }, { isFlight: false, isHotel: true, isBus: false, initialPage: 0 }],
    ['a bus', { bus: { id: 1 } }, { isFlight: false, isHotel: false, isBus: true, initialPage: 0 }],
    ['the hotel link: the stay comes from the validated reference', linkedBookingArgs(), { isFlight: false, isHotel: true, isBus: false, initialPage: 0 }],
    ['the cross-sell link', linkedBookingArgs({ provider: 'x' }), { isFlight: true, isHotel: true, isBus: false, initialPage: 0 }],
    ['anything else', 'hotel', { isFlight: false, isHotel: false, isBus: false, initialPage: 0 }],
  ])('%s', (_, params, flags) => {
    const options = legacyRunOptions(legacyArgsOf(params), { validated, roomsNGuests: stay });
    expect({ isFlight: options.isFlight, isHotel: options.isHotel, isBus: options.isBus, initialPage: options.initialPage }).toEqual(flags);
  });

  it('only a linked run reads the validated reference: its stay, guests and travellers; the others ignore it', () => {
    // The empty flight map counts as no flight, yet the null hotel still marks the run as linked,
    // so the traveller forms come from the reference.
    const linked = new BookingStateProvider(legacyRunOptions(legacyArgsOf(linkedBookingArgs({})), { validated }));
    expect([linked.guestFormKeys.length, linked.travellerFormKeys.adults?.length, linked.travellerFormKeys.children?.length]).toEqual([1, 2, 1]);
    const bus = new BookingStateProvider(legacyRunOptions(legacyArgsOf({ bus: { id: 1 } }), { validated }));
    expect([bus.isHotel, bus.guestFormKeys.length, bus.allTravellerFormKeys.length]).toEqual([false, 0, 0]);
  });

  it('a hotel run without the room search in this run still has its lead guest to book with', () => {
    // With no inputs at all, the rooms fall back to `RoomsAndGuests.generate()`, which must still
    // give one guest form.
    const run = new BookingStateProvider(legacyRunOptions(legacyArgsOf({ hotel: { id: 1 } }), {}));
    expect(run.guestFormKeys).toHaveLength(1);
  });

  it('keeps the traveller counts of the linked flight', () => {
    const counts = legacyRunOptions(legacyArgsOf(linkedBookingArgs({})), { validated }).query?.travellers;
    // The run gets a copy of the counts, so they are compared by value.
    expect(counts?.equals(new FlightTravelerCount({ numAdult: 2, numChild: 1, numInfant: 0 }))).toBe(true);
  });
});

describe('the progress bar', () => {
  // Page 0 would give 0 / 4 = 0 and is raised to 0.1; from page 1 on the quarter applies, as in 3
  // / 4 = 0.75.
  it.each([
    [0, 0.1],
    [1, 0.25],
    [2, 0.5],
    [3, 0.75],
    [4, 1],
  ])('page %i fills %p of the width', (page, fraction) => {
    expect(progressFraction(page)).toBe(fraction);
  });
});

describe('the back action', () => {
  // The order of the checks matters: the resumed order on page 2 goes back although its time ran
  // out, because `bookingContinue` is tested before `timeRanOut`.
  it.each([
    ['the first page', 0, false, false, 'leave'],
    ['a resumed order on its payment choice', 1, true, false, 'leave'],
    ['a resumed order on its form', 2, true, true, 'previous'],
    ['a fresh run whose time ran out', 3, false, true, 'leave'],
    ['a fresh run on its payment choice', 1, false, false, 'cancelSheet'],
    ['a fresh run on its review', 3, false, false, 'previous'],
  ] as const)('%s', (_, activePage, bookingContinue, timeRanOut, back) => {
    expect(legacyBack({ activePage, bookingContinue, timeRanOut })).toBe(back);
  });
});
