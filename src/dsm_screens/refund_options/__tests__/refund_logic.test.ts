/*
 * Checks the refund rules as plain functions, without drawing a screen: the selection of legs and
 * passengers, the add-on shares, the wording for each payment method and the form checks. The
 * orders come from the sandbox seed through Order.fromMap, so the rules see parsed models rather
 * than hand-made ones. Selection tests hand the list returned by one call to the next; the tables
 * compare one input with one expected result.
 */
import { seedOrders } from '../../../../sandbox/src/seed/orders';
import { Order } from '../../../models/order/order';
import {
  accountTitleValidator,
  addOnShares,
  destinationMethodOf,
  feeLabel,
  ibanValidator,
  isOfflineMethod,
  isPartialSelection,
  legPassengerCounts,
  onlineMethodMeta,
  otherOptionSubtitle,
  refundOtpValidator,
  selectedPassengerCount,
  toggleLeg,
  togglePassenger,
  type SelectedLeg,
} from '../refund_logic';

/**
 * The date is fixed (month 0 is January), so nothing the seed derives from it shifts with the day
 * of the run. The tests pick orders by index, so reordering the seed changes what they check.
 */
const seeded = seedOrders(24, Date.UTC(2026, 0, 10));
/** A return trip: legs 411200 and 411201 of booking 411200, passengers 4112001 and 4112002. */
const roundTrip = Order.fromMap(seeded[4]);
const booking = roundTrip.flightBooking[0];
/**
 * The number of passengers on each leg, which tells a full leg from a partly selected one in the
 * tests below.
 */
const counts = legPassengerCounts(roundTrip.flightBooking);
/**
 * The ids are read from the order instead of typed in, so they follow the seed. Ids missing there
 * would all turn into 0, and the legs could no longer be told apart.
 */
const [OUT, BACK] = booking.legs.map((l) => l.id ?? 0);
const [P1, P2] = booking.passengers.map((p) => p.id ?? 0);
const B = booking.id ?? 0;

describe('the selection', () => {
  it('a leg tap selects all its passengers, a second tap none; after one passenger it fills the leg', () => {
    let legs: SelectedLeg[] = toggleLeg([], counts, booking, OUT);
    expect(legs).toEqual([{ leg: OUT, booking: B, passengers: [P1, P2] }]);
    // The leg is full at this point, so the same call now removes it.
    legs = toggleLeg(legs, counts, booking, OUT);
    expect(legs).toEqual([]);
    // Leaves only P2 on the leg. The next leg tap therefore fills it instead of clearing it, and
    // the result lists the passengers in booking order, P1 before P2, not in the order of the
    // taps.
    legs = togglePassenger(legs, OUT, B, P2);
    legs = toggleLeg(legs, counts, booking, OUT);
    expect(legs).toEqual([{ leg: OUT, booking: B, passengers: [P1, P2] }]);
  });

  it('passenger taps add at the end and the last one taken away removes the leg', () => {
    let legs = togglePassenger([], BACK, B, P2);
    legs = togglePassenger(legs, BACK, B, P1);
    expect(legs).toEqual([{ leg: BACK, booking: B, passengers: [P2, P1] }]);
    // The inner call takes P2 away and leaves [P1]; the outer one takes P1, and the whole entry
    // goes. A leg with an empty passenger list must not stay behind, as it would still look
    // selected.
    legs = togglePassenger(togglePassenger(legs, BACK, B, P2), BACK, B, P1);
    expect(legs).toEqual([]);
  });

  // An empty selection is not partial, and neither is a full one whose passengers were tapped in
  // another order, as [P2, P1] on the way back shows. One missing passenger on one leg is enough
  // to make it partial.
  it.each<[string, SelectedLeg[], boolean]>([
    ['nothing', [], false],
    ['both legs, everyone', [{ leg: OUT, booking: B, passengers: [P1, P2] }, { leg: BACK, booking: B, passengers: [P2, P1] }], false],
    ['one leg, everyone', [{ leg: OUT, booking: B, passengers: [P1, P2] }], true],
    ['both legs, one passenger on one', [{ leg: OUT, booking: B, passengers: [P1] }, { leg: BACK, booking: B, passengers: [P1, P2] }], true],
  ])('is partial: %s', (_name, legs, partial) => {
    expect(isPartialSelection(legs, counts)).toBe(partial);
  });

  it('counts each selected passenger once, however many legs', () => {
    // Three entries but two people: P1 is on both legs and counts once.
    expect(selectedPassengerCount([{ leg: OUT, booking: B, passengers: [P1] }, { leg: BACK, booking: B, passengers: [P1, P2] }])).toBe(2);
    expect(selectedPassengerCount([{ leg: OUT, booking: B, passengers: [P1] }, { leg: BACK, booking: B, passengers: [P1] }])).toBe(1);
  });
});

describe('the add-ons', () => {
  // Rebuilds a seeded order with the given passengers and three add-ons. The seat add-on is there
  // to be passed over: its 900 must not show up in either share.
  const withAddOns = (passengers: unknown[]) =>
    Order.fromMap({
      ...seeded[3],
      bookings: [{ ...(seeded[3].bookings as Record<string, unknown>[])[0], passengers, addons: [{ code: 'ADDON_FC', cost: 3000 }, { code: 'ADDON_FDC', cost: 1500 }, { code: 'ADDON_SEAT', cost: 900 }] }],
    }).flightBooking[0];

  it('shares each add-on among the booking passengers', () => {
    const three = (seeded[3].bookings as { passengers: unknown[] }[])[0].passengers;
    // The added passenger is a copy with an id of its own, 99, so it differs from the one it was
    // copied from. The shares are thirds: 3000 / 3 = 1000 and 1500 / 3 = 500.
    expect(addOnShares(withAddOns([...three, { ...(three[0] as object), id: 99 }]))).toEqual({ hasFC: true, fcPerPassenger: 1000, hasFDC: true, fdcPerPassenger: 500 });
  });

  it('a booking without passengers gives no share, never a division by zero', () => {
    // The add-ons are still reported as bought, only their share is 0; 3000 / 0 would be Infinity
    // in JavaScript and end up in an amount. Without a booking the flags are false as well.
    expect(addOnShares(withAddOns([]))).toEqual({ hasFC: true, fcPerPassenger: 0, hasFDC: true, fdcPerPassenger: 0 });
    expect(addOnShares(undefined)).toEqual({ hasFC: false, fcPerPassenger: 0, hasFDC: false, fdcPerPassenger: 0 });
  });
});

describe('the payment method', () => {
  // An offline method has no account to pay back to, so its refund outside the wallet becomes a
  // bank transfer; an online one keeps its own code.
  it.each<[string, boolean, string, string]>([
    ['BANK_TRANSFER', true, 'BANK_TRANSFER', 'Get funds back into your acount within 48 hours'],
    ['JAZZ_OTC', true, 'BANK_TRANSFER', 'Get funds back into your acount within 48 hours'],
    ['VORAMEL_BRANCH', true, 'BANK_TRANSFER', 'Get funds back into your acount within 48 hours'],
    ['HBL_CASH', true, 'BANK_TRANSFER', 'Get funds back into your acount within 48 hours'],
    ['ZV_SHOP', true, 'BANK_TRANSFER', 'Get funds back into your acount within 48 hours'],
    ['ONLINE', false, 'ONLINE', 'Get funds back into your card within 40 Days'],
    ['JAZZ_MWALLET', false, 'JAZZ_MWALLET', 'Get funds back into your acount within 40 Days'],
    ['EASYPAY_MA', false, 'EASYPAY_MA', 'Get funds back into your acount within 40 Days'],
  ])('%s: offline %s, refunded outside the wallet as %s', (code, offline, destination, subtitle) => {
    expect(isOfflineMethod(code)).toBe(offline);
    expect(destinationMethodOf(false, code)).toBe(destination);
    // The wallet choice wins over the method, whatever the code.
    expect(destinationMethodOf(true, code)).toBe('WALLET');
    expect(otherOptionSubtitle(code)).toBe(subtitle);
  });

  it.each([
    ['EASYPAY_MA', 'EasyPaisa Account'],
    ['JAZZ_MWALLET', 'JazzCash Account'],
    ['HBL_CS', 'Debit/Credit Card'],
    ['HBL_KONNECT', 'HBL Konnect Account'],
    ['WALLET', ''],
  ])('%s is named %j', (code, title) => {
    expect(onlineMethodMeta(code).title).toBe(title);
  });

  // The comparison is exact, down to the two spaces in "Abhi Pay  fee": the ending after the name
  // is dropped and the space before it stays. "Card - 1Bill" lacks that full ending and is kept
  // whole.
  it.each([
    ['ABHIPAY', 'Abhi Pay - 1Bill Invoice', 'Abhi Pay  fee'],
    ['ONLINE', 'Card - 1Bill', 'Card - 1Bill fee'],
    // A display name that is only the method's code reads as a person would say it.
    ['ONLINE', 'ONLINE', 'Card fee'],
    ['CARD', undefined, 'Card fee'],
    ['JAZZ_MWALLET', 'JAZZ_MWALLET', 'JazzCash fee'],
    ['ZV_KHI_CASH', 'ZV_KHI_CASH', 'Branch payment fee'],
    ['MEEZAN', 'MEEZAN', 'Meezan fee'],
    [undefined, undefined, 'Payment fee'],
  ])('the fee line of %s reads %j', (code, method, label) => {
    expect(feeLabel({ code, method })).toBe(label);
  });
});

describe('the form checks', () => {
  // The rows stand on both sides of each limit: an IBAN of 4 characters fails and 5 pass, 34 pass
  // and 35 fail. Only the length matters there, as 34 times "P" is accepted. "12a456" has the
  // right length, so it shows the digit check by itself.
  it.each<[string, string | undefined, string | undefined]>([
    ['account title', '', 'Please enter your account title'],
    ['account title', 'A', 'Name should not be less than 2 characters'],
    ['account title', 'Al', undefined],
    ['iban', undefined, 'Please enter your correct IBAN'],
    ['iban', 'PK36', 'Your IBAN should be 5 characters or more'],
    ['iban', 'PK36A', undefined],
    ['iban', 'P'.repeat(34), undefined],
    ['iban', 'P'.repeat(35), 'Your IBAN should be 34 characters or less'],
    ['otp', '', 'Please enter OTP'],
    ['otp', '12a456', 'OTP must be Numeric value'],
    ['otp', '12345', 'OTP should be 6 digit long'],
    ['otp', '123456', undefined],
  ])('%s %j gives %j', (field, value, message) => {
    // Any field name other than "iban" and "otp" falls through to the account title check, so a
    // misspelt name in a row would test the wrong validator.
    const validator = field === 'iban' ? ibanValidator : field === 'otp' ? refundOtpValidator : accountTitleValidator;
    expect(validator(value)).toBe(message);
  });
});
