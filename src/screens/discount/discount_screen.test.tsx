/** The promo-code page and the review's promo line, against the sandbox's voucher check. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BookingCubit } from '../../cubits/booking/cubit';
import { PaymentStates } from '../../cubits/booking/payment_state';
import { Order } from '../../models/order/order';
import { PaymentMethod } from '../../models/payment_provider';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { Api } from '../../services/api';
import { readyAsMember, startAppSandbox, type AppSandbox } from '../../test_support/app_sandbox';
import { renderNavigator } from '../../test_support/render';
import { snackQueue } from '../../utils/snack_bars';
import { BookingStateProvider } from '../booking/provider';
import { PromoRow } from '../booking/components/promo_row/promo_row';
import { DiscountScreen } from './discount_screen';

// Jest lifts this call above the imports, so the font module is replaced before a screen loads it.
// The factory fetches its helper with requireActual because an imported name would not be ready at
// that point.
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

const ORDER_ID = 880001;
const VALIDATE = '/api/v1/vouchers/validate/';

/**
 * One sandbox serves all the tests here, so its recorded calls outlive a single render; tests that
 * compare the whole list from sent() depend on starting without calls from earlier ones.
 */
let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

/**
 * Built from the server's field names, as a real reply would be. The code "CARD" comes back as
 * payment_method in the request the first test checks; only the discount flag varies.
 */
function card(isDiscountEnabled: boolean): PaymentMethod {
  return PaymentMethod.fromMap({ id: 1, is_active: true, name: 'Credit Card', code: 'CARD', ordering: 1, is_discount_enabled: isDiscountEnabled });
}

/**
 * The member session and the payment method are set before rendering, so the promo line has a
 * method from its first draw. The run is returned because the tests read the kept discount from
 * its payment.
 */
async function openReview({ orderId = ORDER_ID as number | undefined, discountable = true } = {}) {
  await readyAsMember(sandbox);
  const run = new BookingStateProvider({ isFlight: true });
  run.payment.setPaymentMethod(card(discountable));
  // Declared inside so that it can close over this test's run; the navigator takes a component and
  // passes it no run.
  function Review() {
    return <PromoRow run={run} orderId={orderId} />;
  }
  // The real discount page is registered next to the line, so opening it, settling its result and
  // going back all run through navigation as in the app.
  renderNavigator({ review: Review, [Routes.discount]: DiscountScreen });
  return run;
}

/**
 * Both steps wait: the line may not be drawn yet, and apply() looks up the field with getByTestId,
 * which throws at once if the page is not there.
 */
async function openScreen() {
  fireEvent.press(await screen.findByTestId('promo-row-open'));
  await screen.findByTestId('discount-screen');
}

/**
 * The async act lets the state updates set off by the press settle. The server's reply may still
 * come later, so callers wait for its effect on their own.
 */
async function apply(code: string) {
  fireEvent.changeText(screen.getByTestId('promocode'), code);
  await act(async () => fireEvent.press(screen.getByTestId('discount-apply')));
}

/**
 * Counts only the POST calls to the voucher check. It reads what has been recorded so far, so call
 * it after the visible outcome has been awaited.
 */
const sent = async () => (await sandbox.recorded(VALIDATE)).filter((r) => r.method === 'POST');
const snacks = () => snackQueue.getState().map((m) => m.text);

// The queue is module state shared by the tests; a message left in it would break the exact counts
// of the next one.
afterEach(() => snackQueue.setState([], true));

describe('the promo-code page', () => {
  it('a valid code closes the page; the line then reads applied and the discount is kept for the payment', async () => {
    const run = await openReview();
    expect(screen.getByText('Apply promo code')).toBeTruthy();
    await openScreen();
    await apply('FLY500');
    // The page closes only after the reply, so this allows ten seconds instead of the library's
    // default of one.
    await waitFor(() => expect(screen.queryByTestId('discount-screen')).toBeNull(), { timeout: 10_000 });
    expect(screen.getByText('Promo code applied')).toBeTruthy();
    expect(run.payment.discountDetails).toEqual({ form: { promocode: 'FLY500' }, discountAmount: 500 });
    // Comparing the whole list proves that one tap sends exactly one request, with no extra
    // fields.
    expect((await sent()).map((r) => r.body)).toEqual([{ order_id: ORDER_ID, payment_method: 'CARD', method_payload: {}, promocode: 'FLY500' }]);
  });

  it('back on the promo page keeps a discount applied before; "Remove" drops it', async () => {
    const run = await openReview();
    await openScreen();
    await apply('FLY500');
    await screen.findByText('Promo code applied', {}, { timeout: 10_000 });
    // Second visit with a discount already kept: going back settles the page with undefined, which
    // the line must take as "no change" and not as a removal.
    await openScreen();
    fireEvent.press(screen.getByTestId('alpha-header-back'));
    await waitFor(() => expect(screen.queryByTestId('discount-screen')).toBeNull());
    expect(screen.getByText('Promo code applied')).toBeTruthy();
    expect(run.payment.discountDetails?.discountAmount).toBe(500);
    fireEvent.press(screen.getByTestId('promo-row-remove'));
    expect(screen.getByText('Apply promo code')).toBeTruthy();
    expect(run.payment.discountDetails).toBeUndefined();
  });

  // The third column is the expected text; undefined means that one message must appear, whatever
  // it says.
  it.each([
    ['a code the server refuses', 'OLD100', 'This voucher has expired.'],
    ['an unknown code', 'NOPE', undefined],
  ])('%s keeps the page open with its code and shows the server\'s message', async (_case, code, message) => {
    const run = await openReview();
    await openScreen();
    await apply(code);
    // Waiting for the message first gives the checks below their meaning: before the reply the
    // page is open and without a discount in any case.
    await waitFor(() => expect(snacks()).toHaveLength(1), { timeout: 10_000 });
    if (message) expect(snacks()).toEqual([message]);
    expect(screen.getByTestId('discount-screen')).toBeTruthy();
    expect(screen.getByTestId('promocode').props.value).toBe(code);
    expect(run.payment.discountDetails).toBeUndefined();
  });

  it('an empty field sends nothing and logs no click', async () => {
    // The spy is set before the pages open, so a click logged on the way there would fail the test
    // too.
    const clicks = jest.spyOn(Analytics, 'logItemClicked');
    await openReview();
    await openScreen();
    await act(async () => fireEvent.press(screen.getByTestId('discount-apply')));
    expect(await screen.findByText('This field cannot be empty.')).toBeTruthy();
    expect(await sent()).toHaveLength(0);
    expect(clicks).not.toHaveBeenCalled();
    clicks.mockRestore();
  });

  it('without an order id it checks the code for the checkout\'s own order; a failed call shows its text', async () => {
    await openReview({ orderId: undefined });
    const reply = await Api.ins.get<{ data: unknown }>('/v3/orders/b1f0c0de-0000-4000-8000-000000880001/');
    const booking = BookingCubit.cubit();
    // Spreading the current state changes the order part alone, and act covers the redraws this
    // causes. The `as never` lets an order part with just these two fields pass the type check.
    act(() => booking.emit({ ...booking.state, order: { type: 'BookingOrderSuccess', order: Order.fromMap(reply.data.data) } as never }));
    await openScreen();
    await apply('FLY500');
    await waitFor(() => expect(screen.queryByTestId('discount-screen')).toBeNull(), { timeout: 10_000 });
    expect((await sent()).map((r) => (r.body as { order_id: number }).order_id)).toEqual([ORDER_ID]);

    // A reply left from before does not close a page opened afterwards.
    await openScreen();
    // The failure is put into the cubit by hand, so no failing request is needed. It is a new
    // promoCode value, which is what the page's listener reacts to.
    act(() => booking.emit({ ...booking.state, promoCode: PaymentStates.promoFailed('Exception: Internal Server Error') }));
    expect(snacks()).toEqual(['Exception: Internal Server Error']);
    expect(screen.getByTestId('discount-screen')).toBeTruthy();
  });

  it('a method that takes no discount has no promo line', async () => {
    // Differs from the other runs only in the method's discount flag, so the missing line can be
    // put down to that flag.
    await openReview({ discountable: false });
    await waitFor(() => expect(screen.queryByTestId('promo-row')).toBeNull());
  });
});
