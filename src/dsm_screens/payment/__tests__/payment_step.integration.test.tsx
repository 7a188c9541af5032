/** The payment step against the sandbox's payment API, over loopback. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { Order } from '../../../models/order/order';
import { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { Api } from '../../../services/api';
import { readyAsMember, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { openedSheet, openPaymentStep } from '../../../test_support/payment_step';
import { renderNavigator } from '../../../test_support/render';
import { DSMChoosePaymentScreen } from '../choose_payment';

/**
 * Both describe blocks share this one sandbox, so a case that counts requests compares the count
 * before and after its own action instead of expecting a fixed total.
 */
let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

const openStep = (scenario: string) => openPaymentStep(sandbox, scenario);

/**
 * Counts each recorded request on this path whatever its HTTP method; the wallet case below
 * filters for POST itself.
 */
const posted = async () => (await sandbox.recorded('/api/v3/payments/transactions/')).length;

/** The card sheet filled in as a person types it. */
async function fillCard(): Promise<void> {
  // The fields exist only once the card sheet has opened, so the wait for it has to stay between
  // this press and the typing.
  fireEvent.press(screen.getByTestId('provider-ONLINE'));
  await openedSheet('pay-via-card');
  // The declined-card case expects this name back with its outer spaces and the number with its
  // dashes, so both places have to change together.
  fireEvent.changeText(screen.getByTestId('card-name'), ' Ayesha Khan ');
  fireEvent.changeText(screen.getByTestId('card-number'), '4111-1111-1111-1111');
  fireEvent.changeText(screen.getByTestId('card-expiry'), '12/29');
  fireEvent.changeText(screen.getByTestId('card-cvv'), '123');
}

describe('the payment step', () => {
  it('lists the providers by sequence without the wallet, the mini app or inactive ones', async () => {
    await openStep('payment_card_challenge');
    // The pattern allows no second hyphen, which leaves out ids such as provider-ONLINE-saving,
    // the savings hint inside a card. A provider code with a digit would be left out too. Matches
    // come in drawing order, so the comparison below checks the sequence as well as the set.
    const codes = screen.getAllByTestId(/^provider-[A-Za-z_]+$/).map((card) => String(card.props.testID).replace('provider-', ''));
    expect(codes).toEqual(['ONLINE', 'HBL_KONNECT', 'BANK_TRANSFER', 'JazzCash', 'Easypaisa', 'PAYPRO', 'VORAMEL_BRANCH', 'ABHIPAY']);
  });

  it('a one-way trip to a visit-visa country carries the warning; the FAQ banner opens the payment FAQ', async () => {
    // The screen shows the warning only for a flight order whose first booking yields a visit-visa
    // country, so this case supplies its own booking.
    await openPaymentStep(sandbox, 'payment_card_challenge', 'flight', { bookings: [bookingMap()] });
    expect(screen.getByTestId('visit-visa-message')).toHaveTextContent(/must book their return flight of the same airline/);
    fireEvent.press(screen.getByTestId('payment-see-faqs'));
    expect(await screen.findByText('Frequently Asked Questions')).toBeTruthy();
  });

  it('a bank transfer: the first bank opens ticked, another can be chosen, Pay Now posts it and moves on', async () => {
    const { run, nextPage } = await openStep('payment_card_challenge');
    fireEvent.press(screen.getByTestId('provider-BANK_TRANSFER'));
    expect(await openedSheet('pay-via-bank')).toBeTruthy();
    // Read before any bank is tapped: this account number shows that the first bank was
    // preselected.
    expect(screen.getByTestId('bank-account')).toHaveTextContent('0101-0105432198');
    fireEvent.press(screen.getByText('United Bank Limited'));
    expect(run.paymentMethod?.code).toBe('UBL');
    // The sheet is drawn after the page, so the last match is the sheet's button even when the
    // page's price bar has one too.
    fireEvent.press(screen.getAllByTestId('pay-now').at(-1)!);
    // The result listener closes the method sheet before it calls nextPage, so the sheet is
    // already on its way out when this passes.
    await waitFor(() => expect(nextPage).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The sheet slides away before its route goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    await waitFor(() => expect(screen.queryByTestId('pay-via-bank')).toBeNull(), { timeout: 5_000 });
  });

  it('a declined card shows the bank\'s reason in the error sheet and keeps the sheet open', async () => {
    const { run, nextPage } = await openStep('payment_card_declined');
    await fillCard();
    // Read after the form is filled and just before the press, so the one extra request expected
    // below can only come from Pay Now.
    const before = await posted();
    fireEvent.press(screen.getAllByTestId('pay-now').at(-1)!);
    expect(await screen.findByTestId('payment-error-message', {}, { timeout: 10_000 })).toHaveTextContent('Your card was declined by the issuing bank.');
    expect(await posted()).toBe(before + 1);
    // The listener clears the payment meta before it opens the error sheet, so a retry does not
    // start from the declined attempt's payload.
    expect(run.paymentMeta).toEqual({});
    expect(nextPage).not.toHaveBeenCalled();
    // The error sheet lies on top, and queries may skip what it hides; the option lets this one
    // find the card sheet underneath.
    expect(screen.getByTestId('pay-via-card', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('payment-error-retry')));
    await waitFor(() => expect(screen.queryByTestId('payment-error')).toBeNull(), { timeout: 5_000 });
    // The security code is asked again; the rest of the card stays for the retry.
    expect(screen.getByTestId('card-cvv').props.value).toBe('');
    expect(screen.getByTestId('card-name').props.value).toBe(' Ayesha Khan ');
    expect(screen.getByTestId('card-number').props.value).toBe('4111-1111-1111-1111');
    expect(screen.getByTestId('card-expiry').props.value).toBe('12/29');
  });

  it("a code the bank refuses: \"Try again\" leaves the gateway's page for the card form", async () => {
    const { order } = await openStep('payment_card_challenge');
    await fillCard();
    fireEvent.press(screen.getAllByTestId('pay-now').at(-1)!);
    const frame = await screen.findByTestId('three-ds-frame', {}, { timeout: 10_000 });
    // The bank's page answers a wrong code; it signals the app, which polls the order.
    const paid = await Api.ins.get<{ data: { transactions: { id: number }[] } }>(`/v3/orders/${order.uuid}/`);
    // The wrong code goes straight to the gateway's endpoint, with the newest transaction's id as
    // MD. It is awaited before the message below, so the refusal has been handled when the app
    // asks for the order; the other way round, a first poll could still find the payment open.
    await sandbox.formPost('/gateway/3ds/term', { MD: String(paid.data.data.transactions.at(-1)?.id), code: '000000' });
    act(() => frame.props.onMessage({ nativeEvent: { data: JSON.stringify({ handler: 'otp', args: ['failed'] }) } }));
    expect(await screen.findByTestId('payment-error-message', {}, { timeout: 10_000 })).toHaveTextContent('The verification code was not accepted.');
    await act(async () => fireEvent.press(screen.getByTestId('payment-error-retry')));
    await waitFor(() => expect(screen.queryByTestId('payment-error')).toBeNull(), { timeout: 5_000 });
    // On a failure the listener closes only the 3-D Secure sheet. The card form was never closed
    // beneath it, so it is there again without a new tap on the provider.
    expect(screen.queryByTestId('cybersource-3ds')).toBeNull();
    expect(screen.getByTestId('pay-via-card')).toBeTruthy();
    expect(screen.getByTestId('card-cvv').props.value).toBe('');
  });

  it('an invalid card sends nothing', async () => {
    await openStep('payment_card_challenge');
    fireEvent.press(screen.getByTestId('provider-ONLINE'));
    await openedSheet('pay-via-card');
    // Only the number is typed. The other fields stay empty, and several can show the same
    // message, hence the findAll below.
    fireEvent.changeText(screen.getByTestId('card-number'), '1234');
    const before = await posted();
    fireEvent.press(screen.getAllByTestId('pay-now').at(-1)!);
    expect(await screen.findAllByText('This field cannot be empty.')).not.toHaveLength(0);
    // The count is read after the messages have appeared, when the form has already reacted to the
    // press.
    expect(await posted()).toBe(before);
  });
});

describe('the wallet card', () => {
  it('a member turns the wallet on, confirms the session OTP and pays the whole order from the wallet', async () => {
    await readyAsMember(sandbox);
    const reply = await Api.ins.get<{ data: unknown }>(`/v3/orders/b1f0c0de-0000-4000-8000-000000880001/`);
    const order = Order.fromMap(reply.data.data);
    const run = new PaymentSelectionState();
    const nextPage = jest.fn();
    // The screen is mounted directly, so the test holds the run and the nextPage mock that it
    // checks later. With isCurrent true the page draws whole in its first frame.
    renderNavigator({ checkout: () => <DSMChoosePaymentScreen order={order} run={run} pager={{ nextPage, isCurrent: true }} /> });
    // The card needs a logged-in member, the wallet feature and a known balance. The balance is
    // requested only after the first frame, hence the long wait.
    const wallet = await screen.findByTestId('wallet-card', {}, { timeout: 10_000 });
    expect(wallet).toBeTruthy();
    // A voucher applied in a sheet earlier: the wallet's own payment cannot carry it.
    act(() => run.setDiscountDetails({ form: { promocode: 'FLY500' }, discountAmount: 500 }));
    await act(async () => fireEvent(screen.getByTestId('wallet-switch'), 'valueChange', true));
    await screen.findByTestId('wallet-otp-sheet', {}, { timeout: 10_000 });
    fireEvent.changeText(screen.getByTestId('wallet-otp'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('wallet-otp-confirm')));
    await waitFor(() => expect(run.zvWallet).toBe(true), { timeout: 10_000 });
    await waitFor(() => expect(run.paymentProvider?.code).toBe('WALLET'));
    expect(run.isPartialPayment).toBe(false);
    // Once the wallet pays everything, an effect of the screen resets the voucher, so the 500 set
    // above is gone before the payment is sent.
    expect(run.discountDetails).toBeUndefined();
    // No method sheet is open here, so the page's price bar holds the only Pay Now; a second one
    // would make this query throw.
    await act(async () => fireEvent.press(screen.getByTestId('pay-now')));
    await waitFor(() => expect(nextPage).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    const posts = (await sandbox.recorded('/api/v3/payments/transactions/')).filter((r) => r.method === 'POST');
    // Comparing the whole list also proves that a single payment was posted: a repeated one would
    // give [200, 200].
    expect(posts.map((r) => r.status)).toEqual([200]);
  });
});
