/*
 * Exercises the state of a checkout run directly, without rendering a screen: which form keys the
 * constructor makes, how the total is worked out, and which changes reach listeners. Each test
 * builds its own BookingStateProvider, so nothing carries over between them.
 */
import { FlightSearchQueryReq, FlightTravelerCount } from 'app_engine';

import { BookingStateProvider } from './provider';

/**
 * The constructor reads the traveller counts from the query to size its form lists, so the rest of
 * the zero query stays as it is.
 */
const query = (adults: number, children = 0, infants = 0) =>
  FlightSearchQueryReq.zero.copyWith(new FlightTravelerCount({ numAdult: adults, numChild: children, numInfant: infants }));

describe('BookingStateProvider', () => {
  it('the app-wide run has no product and no forms', () => {
    const run = new BookingStateProvider();
    expect([run.activePage, run.bookingContinue, run.productType, run.isFlight, run.isHotel, run.isBus]).toEqual([0, false, undefined, false, false, false]);
    expect([run.allTravellerFormKeys, run.guestFormKeys, run.busFormKey]).toEqual([[], [], undefined]);
  });

  it('a resumed run opens on its page and makes no traveller, bus or guest forms', () => {
    // With both flags set the product is 'bus', as a later flag wins. An initial page of 2 marks
    // the run as resumed, so the constructor returns before it turns the query's two adults into
    // form keys.
    const run = new BookingStateProvider({ initialPage: 2, query: query(2), isBus: true, isFlight: true });
    expect([run.bookingContinue, run.activePage, run.pageController.page]).toEqual([true, 2, 2]);
    expect([run.allTravellerFormKeys.length, run.hasBusForm, run.guestFormKeys.length]).toEqual([0, false, 0]);
    expect(run.productType).toBe('bus');
  });

  it('a fresh run has one form per traveller by group', () => {
    const run = new BookingStateProvider({ isFlight: true, query: query(2, 1) });
    // A group with a count of 0 still gets an empty list here; in a resumed run the groups stay
    // undefined.
    expect([run.travellerFormKeys.adults?.length, run.travellerFormKeys.children?.length, run.travellerFormKeys.infants]).toEqual([2, 1, []]);
  });

  it.each([
    ['flight and insurance', { isFlight: true }, [{ bookingType: 'FLIGHT', price: { sellingFare: 50_000 } }, { bookingType: 'INSURANCE', price: { sellingFare: 900 } }], 51_500],
    ['one flight', { isFlight: true }, [{ bookingType: 'FLIGHT', price: { sellingFare: 50_000 } }], 50_000],
    ['one bus', { isBus: true }, [{ bookingType: 'BUS', totalFare: 3_000 }], 3_000],
    ['a hotel, unconverted', { isHotel: true }, [{ totalFare: 7_000 }, { totalFare: 1 }], 7_000],
  ])('totalFare of %s', (_name, options, bookings, total) => {
    // The amounts 1,000 and 500 count only from two bookings up: 50,000 for the flight, nothing
    // for the insurance, plus 1,500 gives 51,500. A single booking, or a hotel, ignores them.
    expect(new BookingStateProvider(options).totalFare(bookings, 1_000, 500)).toBe(total);
  });

  it.each([
    ['folding cards already folded', [false], 0],
    ['opening them, then opening them again', [true, true], 1],
    ['opening and folding them', [true, false], 2],
  ])('the booked-flight cards notify only on a change: %s', (_, steps, notified) => {
    const run = new BookingStateProvider({ isFlight: true });
    const listener = jest.fn();
    run.addListener(listener);
    // The cards start folded, so a first false changes nothing and the second of two trues is
    // dropped by the setter.
    for (const expanded of steps) run.isFlightCardExpanded = expanded;
    expect(listener).toHaveBeenCalledTimes(notified);
    expect(run.isFlightCardExpanded).toBe(steps.at(-1));
  });

  it('the mobile field shows its error when it loses the focus holding too little', () => {
    const run = new BookingStateProvider({ isFlight: true });
    const form = run.contactFormKey;
    // The field must be registered first, since onMobileNumberUnfocused returns early for a form
    // that lacks it. '300' has 3 characters and fails the minimum of 10; the ten digits set later
    // pass and clear the error.
    const unregister = form.register('mobile_number', { validator: (v) => (String(v ?? '').length < 10 ? 'Enter a valid number' : undefined) }, '');
    form.didChange('mobile_number', '300');
    run.onMobileNumberUnfocused();
    expect(form.errorOf('mobile_number')).toBe('Enter a valid number');
    form.didChange('mobile_number', '3001234567');
    run.onMobileNumberUnfocused();
    expect(form.errorOf('mobile_number')).toBeUndefined();
    unregister();
  });
});
