import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { Order } from '../../models/order/order';
import { backStep, bookingArgsOf, checkoutPages, initialPageOf, stepNames } from './step_rules';

const orderWith = (codes: string[]) =>
  Order.fromMap({ bookings: [bookingMap({ addons: codes.map((code) => ({ code })) })] });

describe('steps and pages', () => {
  it.each([
    [true, true, false, ['Booking', 'Add-ons', 'Payment', 'Confirmation']],
    [false, false, true, ['Booking', 'Add-ons', 'Payment', 'Confirmation']],
    [true, false, false, ['Booking', 'Payment', 'Confirmation']],
    // Tabs the store still shows from a run before, with nothing fetched for this one.
    [false, true, false, ['Booking', 'Payment', 'Confirmation']],
  ])('add-ons fetched %p, tabs %p, resumed add-ons %p: a step per page', (listed, hasTabs, hasAddons, steps) => {
    expect(stepNames(checkoutPages({ listed, hasTabs, hasAddons }))).toEqual(steps);
  });

  it('a resumed order opens on payment, after the add-on page when it carries add-ons', () => {
    expect(initialPageOf(undefined)).toBe(0);
    expect(initialPageOf(orderWith([]))).toBe(1);
    expect(initialPageOf(orderWith(['ADDON_SEAT_POST']))).toBe(2);
    expect(initialPageOf(orderWith(['ADDON_BAGGAGE']))).toBe(2);
    expect(bookingArgsOf(orderWith([])).order).toBeInstanceOf(Order);
    expect(bookingArgsOf({ bus: null })).toMatchObject({ bus: null });
    expect(bookingArgsOf('x')).toEqual({});
  });
});

describe('back handling', () => {
  const fresh = { bookingContinue: false, timeRanOut: false };
  it.each([
    [{ ...fresh, activePage: 0, steps: 3 }, { kind: 'leave' }],
    [{ ...fresh, activePage: 1, steps: 4 }, { kind: 'cancelSheet', addonsStep: true }],
    [{ ...fresh, activePage: 1, steps: 3 }, { kind: 'cancelSheet', addonsStep: false }],
    [{ ...fresh, activePage: 2, steps: 4 }, { kind: 'cancelSheet', addonsStep: false }],
    [{ ...fresh, activePage: 2, steps: 3 }, { kind: 'cancel' }],
    [{ ...fresh, activePage: 2, steps: 3, timeRanOut: true }, { kind: 'leave' }],
    [{ bookingContinue: true, timeRanOut: true, activePage: 1, steps: 3 }, { kind: 'cancelSheet', addonsStep: false }],
  ])('%o', (args, step) => {
    expect(backStep(args)).toEqual(step);
  });
});
