/** The older checkout's steps on their own: what the confirm page follows, Pay, the wallet's session, the contact. */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { App } from '../../../app_localizations';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { AuthStates } from '../../../cubits/auth/state';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { PaymentStates } from '../../../cubits/booking/payment_state';
import { KelvoWalletCubit } from '../../../cubits/kelvo_wallet/cubit';
import { NiftCubit } from '../../../cubits/nift/cubit';
import { NiftBank } from '../../../models/nift_bank';
import { Order } from '../../../models/order/order';
import { PaymentProvider } from '../../../models/payment_provider';
import { PaymentTransaction } from '../../../models/payment_transaction';
import { AuthResponse } from '../../../models/response/auth';
import { Registry } from '../../../providers/registry';
import { flush, resetWorld, snackTexts } from '../../../services/__tests__/support';
import { renderApp, renderNavigator } from '../../../test_support/render';
import { legacyEventName } from '../../../services/analytics';
import { navigationRef } from '../../../services/navigation';
import { ServiceRecorder } from '../../../services/outside';
import { ValidateWebReferenceCubit } from '../../../cubits/validate_web_reference/cubit';
import { BookingScreen } from '../booking';
import { linkedBookingArgs } from '../legacy_rules';
import { BookingContactInformation } from '../components/booking_information/contact_information';
import { ChoosePayment, openWalletSession } from '../components/choose_payment';
import { ConfirmBooking } from '../components/confirm_booking';
import { PAYMENT_PENDING } from '../components/confirm_rules';
import { showWalletOtpSubmit } from '../components/wallet_otp_submit';
import { pay, ReviewDetails } from '../components/review_detail/review_details';
import { PayViaBank } from '../components/payment_transaction/pay_via_bank';
import { PayViaZvBranch } from '../components/payment_transaction/pay_via_branch';
import { PayViaNiftePay } from '../components/payment_transaction/pay_via_nift';
import { PayAttempt, PayAttemptContext } from '../pay_attempt';
import { BookingStateContext, BookingStateProvider } from '../provider';

jest.mock('../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

const order = Order.fromMap({ order_id: 41200, uuid: 'u-41200', order_total: 10_000, bookings: [{ booking_type: 'HOTEL' }] });
const card = PaymentProvider.fromMap({ id: 2, code: 'ONLINE', name: 'Card', sequence: 1, is_active: true, methods: [{ code: 'CARD', name: 'Card', is_active: true }] });
const wallet = PaymentProvider.fromMap({ id: 3, code: 'WALLET', name: 'Kelvo Wallet', sequence: 0, is_active: true, methods: [{ code: 'WALLET', name: 'Kelvo Wallet', is_active: true }] });

function runWith(provider: PaymentProvider): BookingStateProvider {
  const run = new BookingStateProvider({ initialPage: 1, isHotel: true });
  run.payment.setPaymentProvider(provider, provider.methods[0]);
  jest.spyOn(run, 'nextPage');
  jest.spyOn(run, 'prevPage');
  return run;
}

beforeEach(async () => {
  await resetWorld('Kelvo-qa');
});

describe('Pay', () => {
  it('ignores a second tap while its payment runs', async () => {
    const booking = BookingCubit.cubit();
    const post = jest.spyOn(booking, 'paymentTransaction').mockResolvedValue();
    jest.spyOn(booking.payments.dataProvider, 'fetchOrder').mockResolvedValue(order);
    const run = runWith(card);
    const attempt = new PayAttempt();
    await pay(run, attempt, order, 10_000);
    await pay(run, attempt, order, 10_000);
    expect(post).toHaveBeenCalledTimes(1);
    expect(run.nextPage).toHaveBeenCalledTimes(1);
  });

  it('after a payment that ended without an answer, reads the order first and does not pay it twice', async () => {
    const booking = BookingCubit.cubit();
    const post = jest.spyOn(booking, 'paymentTransaction').mockResolvedValue();
    const read = jest.spyOn(booking, 'fetchOrderWithoutState').mockResolvedValueOnce('success').mockResolvedValueOnce('pending');
    jest.spyOn(booking.payments.dataProvider, 'fetchOrder').mockResolvedValue(order);
    const run = runWith(card);
    const attempt = new PayAttempt();
    attempt.end({ timedOut: true });
    await pay(run, attempt, order, 10_000);
    expect([read.mock.calls.length, post.mock.calls.length]).toEqual([1, 0]);
    attempt.end({ timedOut: true });
    await pay(run, attempt, order, 10_000);
    expect([read.mock.calls.length, post.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    ['paid since its page was drawn: not paid again, the checkout ends on it', 'success', { reads: 1, posts: 0, ended: 1 }],
    ['still unpaid: read before its first payment only', undefined, { reads: 1, posts: 2, ended: 0 }],
  ])('a resumed order %s', async (_name, last, counts) => {
    const booking = BookingCubit.cubit();
    const post = jest.spyOn(booking, 'paymentTransaction').mockResolvedValue();
    const latest = Order.fromMap({ ...order.toMap(), status: last ? 'PROCESSINGTICKET' : 'INITIATED', transactions: last ? [{ id: 1, status: last, amount: 10_000 }] : [] });
    const read = jest.spyOn(booking.payments.dataProvider, 'fetchOrder').mockResolvedValue(latest);
    const run = runWith(card);
    const attempt = new PayAttempt();
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    try {
      await pay(run, attempt, order, 10_000);
      // A refused payment; Pay again.
      attempt.end();
      if (last === undefined) await pay(run, attempt, order, 10_000);
      const ended = dispatch.mock.calls.filter(([action]) => JSON.stringify(action).includes('"bookingSuccess"'));
      expect({ reads: read.mock.calls.length, posts: post.mock.calls.length, ended: ended.length }).toEqual(counts);
      expect(attempt.running).toBe(last === undefined);
    } finally {
      dispatch.mockRestore();
      ready.mockRestore();
    }
  });

  it('a checkout started here (no order handed in) pays without reading the order first', async () => {
    const booking = BookingCubit.cubit();
    booking.emit({ ...booking.state, order: { ...booking.state.order, order } });
    const post = jest.spyOn(booking, 'paymentTransaction').mockResolvedValue();
    const read = jest.spyOn(booking.payments.dataProvider, 'fetchOrder');
    await pay(runWith(card), new PayAttempt(), undefined, 10_000);
    expect([read.mock.calls.length, post.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('NIFT ePay', () => {
  it('a Pay after a mistyped code names the code request\'s payment again, which the refused Pay had replaced', async () => {
    const nift = PaymentProvider.fromMap({ id: 8, code: 'NIFT', name: 'NIFT ePay', sequence: 6, is_active: true, methods: [{ code: 'NIFT', name: 'NIFT ePay', is_active: true }] });
    jest.spyOn(NiftCubit.c().repository, 'banks').mockResolvedValue([NiftBank.fromMap({ name: 'Habib Bank Limited', bank_code: 'HBL', account_number_regex: '^[0-9]{14}$' })]);
    const booking = BookingCubit.cubit();
    booking.emit({ ...booking.state, paymentProvider: PaymentStates.providersSuccess([nift]) });
    const post = jest.spyOn(booking, 'paymentTransaction').mockImplementation(async (method, orderId, options) => {
      // The code request opens payment 55; the payment with the code is refused.
      const asksCode = (options?.other?.method_payload as Record<string, unknown> | undefined)?.action === 'OTP';
      await new Promise((answered) => setTimeout(answered, 0));
      booking.emit({
        ...booking.state,
        paymentTransaction: asksCode
          ? PaymentStates.transactionSuccess(PaymentTransaction.fromMap({ id: 55, method: 'NIFT', status: 'pending', meta: {} }), undefined)
          : PaymentStates.transactionFailed('The OTP you entered is not correct.'),
      });
    });
    const run = new BookingStateProvider({ initialPage: 2, isHotel: true });
    run.payment.setPaymentProvider(nift);
    jest.spyOn(run, 'nextPage').mockImplementation(() => undefined);
    const Page = () => (
      <BookingStateContext.Provider value={run}>
        <PayViaNiftePay order={order} />
      </BookingStateContext.Provider>
    );
    renderNavigator({ form: Page });
    fireEvent.press(await screen.findByTestId('bank'));
    fireEvent.press(await screen.findByText('Habib Bank Limited'));
    fireEvent.changeText(await screen.findByTestId('account'), '12345678901234');
    fireEvent.changeText(screen.getByTestId('cnic'), '3520212345671');
    fireEvent.press(screen.getByTestId('nift-get-otp'));
    fireEvent.changeText(await screen.findByTestId('otp'), '111111');
    fireEvent.press(screen.getByTestId('nift-proceed'));

    const attempt = new PayAttempt();
    await pay(run, attempt, order, 10_000);
    await act(() => flush());
    expect(booking.state.paymentTransaction.type).toBe('PaymentTransactionFailed');
    attempt.end();
    fireEvent.changeText(screen.getByTestId('otp'), '654321');
    await pay(run, attempt, order, 10_000);
    const payments = post.mock.calls.slice(1).map(([, , options]) => options?.other);
    expect(payments).toEqual([
      { transaction: 55, method_payload: { action: 'TRANSACTION', otp: '111111' } },
      { transaction: 55, method_payload: { action: 'TRANSACTION', otp: '654321' } },
    ]);
  });
});

describe('the confirm page', () => {
  function show(attempt: PayAttempt) {
    const run = runWith(card);
    renderApp(
      <BookingStateContext.Provider value={run}>
        <PayAttemptContext.Provider value={attempt}>
          <ConfirmBooking order={order} />
        </PayAttemptContext.Provider>
      </BookingStateContext.Provider>,
    );
    return run;
  }
  const reply = (id: number) => PaymentStates.transactionSuccess(PaymentTransaction.fromMap({ id, method: 'CARD', status: 'pending', meta: {} }), undefined);

  it('follows only the payment Pay started: another request\'s reply reads no order', () => {
    const booking = BookingCubit.cubit();
    const read = jest.spyOn(booking, 'fetchOrder').mockResolvedValue();
    const attempt = new PayAttempt();
    show(attempt);
    act(() => booking.emit({ ...booking.state, paymentTransaction: reply(1) }));
    expect(read).not.toHaveBeenCalled();
    attempt.begin(false);
    act(() => booking.emit({ ...booking.state, paymentTransaction: reply(2) }));
    expect(read).toHaveBeenCalledWith('u-41200');
  });

  it('a challenge the bank refused closes its page, and the refusal shows under it', async () => {
    const booking = BookingCubit.cubit();
    jest.spyOn(booking, 'updatePaymentTrigger').mockResolvedValue();
    const attempt = new PayAttempt();
    const run = runWith(card);
    const Page = () => (
      <BookingStateContext.Provider value={run}>
        <PayAttemptContext.Provider value={attempt}>
          <ConfirmBooking order={order} />
        </PayAttemptContext.Provider>
      </BookingStateContext.Provider>
    );
    renderNavigator({ booking: Page });
    await screen.findByTestId('confirm-please-wait');
    attempt.begin(false);
    const challenge = PaymentTransaction.fromMap({ id: 7, method: 'CARD', status: 'pending', meta: { acsUrl: 'http://127.0.0.1:1/acs', payload: 'p', transactionId: '7', termUrl: 'http://127.0.0.1:1/term' } });
    act(() => booking.emit({ ...booking.state, paymentTransaction: PaymentStates.transactionSuccess(challenge, undefined) }));
    await screen.findByTestId('cybersource-3ds');
    // What the order's read does when it finds the payment failed: the holder says so before the read ends.
    act(() => booking.emit({ ...booking.state, paymentTransaction: PaymentStates.transactionFailed('The verification code was not accepted.') }));
    await waitFor(() => expect(screen.queryAllByTestId('cybersource-3ds').length).toBe(0));
    expect(screen.getByTestId('confirm-error-message')).toHaveTextContent('The verification code was not accepted.');
    expect(run.prevPage).not.toHaveBeenCalled();
  });

  it('a wallet that held less than the total is no success: what is left shows, and the review asks for that', async () => {
    const booking = BookingCubit.cubit();
    const attempt = new PayAttempt();
    attempt.begin(false);
    const run = runWith(wallet);
    renderApp(
      <BookingStateContext.Provider value={run}>
        <PayAttemptContext.Provider value={attempt}>
          <ConfirmBooking order={order} />
          <ReviewDetails order={order} />
        </PayAttemptContext.Provider>
      </BookingStateContext.Provider>,
    );
    expect(screen.getByTestId('review-total-amount')).toHaveTextContent(App.format(10_000));
    // The wallet paid what it held; the order still waits for the rest.
    const read = Order.fromMap({ ...order.toMap(), transactions: [{ id: 1, code: 'WALLET', method: 'Kelvo Wallet', status: 'success', amount: 6_000 }] });
    act(() => booking.emit({ ...booking.state, flightOrder: PaymentStates.orderSuccess(read, false) }));
    expect(screen.getByTestId('confirm-error-message')).toHaveTextContent(`${App.format(6_000)} of this booking is paid, and ${App.format(4_000)} is still to pay. Choose another way to pay the rest before the booking expires.`);
    expect(ServiceRecorder.calls('analytics').map((call) => call.args[0])).not.toContain(legacyEventName('payment_completed'));
    expect(screen.getByTestId('review-paid')).toHaveTextContent(`Paid- ${App.format(6_000)}`);
    expect(screen.getByTestId('review-total-amount')).toHaveTextContent(App.format(4_000));
  });

  it('a polling that gave up says the payment is pending, and Retry goes back to the review', async () => {
    const booking = BookingCubit.cubit();
    const attempt = new PayAttempt();
    attempt.begin(false);
    const run = show(attempt);
    act(() => booking.updateStateForErrorScreen());
    expect(screen.getByTestId('confirm-error-message')).toHaveTextContent(PAYMENT_PENDING);
    expect([attempt.running, attempt.timedOut]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('confirm-retry'));
    expect(run.prevPage).toHaveBeenCalled();
  });
});

describe('the wallet\'s session', () => {
  it('a start that fails says why and stays on the payment choice', async () => {
    const wallet = KelvoWalletCubit.c();
    jest.spyOn(wallet.repo, 'initSession').mockRejectedValue(new Error('Internal Server Error'));
    expect(await openWalletSession()).toBe(false);
    expect(snackTexts()).toEqual([expect.stringContaining('Internal Server Error')]);
  });

  it('a session already running goes on at once; a second Continue tap while it starts does nothing', async () => {
    const kelvo = KelvoWalletCubit.c();
    let started: () => void = () => undefined;
    const start = jest.spyOn(kelvo.repo, 'initSession').mockImplementation(
      () => new Promise((resolve) => (started = () => resolve({ success: true, message: 'A session had already been started.' } as never))),
    );
    jest.spyOn(kelvo.repo, 'getBalance').mockResolvedValue(20_000);
    const booking = BookingCubit.cubit();
    jest.spyOn(booking, 'fetchPaymentProviders').mockResolvedValue();
    booking.emit({ ...booking.state, paymentProvider: PaymentStates.providersSuccess([wallet]) });
    const run = new BookingStateProvider({ initialPage: 1, isHotel: true });
    jest.spyOn(run, 'nextPage');
    renderApp(
      <BookingStateContext.Provider value={run}>
        <ChoosePayment order={order} onLeave={() => undefined} />
      </BookingStateContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('legacy-provider-WALLET'));
    fireEvent.press(screen.getByTestId('legacy-payment-confirm'));
    fireEvent.press(screen.getByTestId('legacy-payment-confirm'));
    await act(async () => started());
    await waitFor(() => expect(run.nextPage).toHaveBeenCalledTimes(1));
    expect(start).toHaveBeenCalledTimes(1);
  });
  it('"Resend" on the code sheet starts the session again; a failed restart says why and keeps the sheet', async () => {
    const kelvo = KelvoWalletCubit.c();
    const start = jest.spyOn(kelvo.repo, 'initSession').mockRejectedValue(new Error('Too many codes asked'));
    renderNavigator({ start: () => <View testID="start" /> });
    await screen.findByTestId('start');
    void act(() => void showWalletOtpSubmit());
    fireEvent.press(await screen.findByTestId('wallet-otp-resend'));
    await waitFor(() => expect(snackTexts()).toEqual([expect.stringContaining('Too many codes asked')]));
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wallet-otp-submit')).toBeTruthy();
  });
});

describe('the contact form', () => {
  it('starts from the member\'s number split into its country and national part', async () => {
    const response = AuthResponse.fromMap({
      status_code: 200,
      data: { token: 't', refresh_token: 'r', role: ['Member'], user: { email: 'omar@example.com', first_name: 'Omar', last_name: 'Ali', contact_detail: { mobile_number: '+971501234567' } } },
    });
    AuthCubit.cubit().emit(AuthStates.AuthLogInSuccess(response));
    const run = new BookingStateProvider({ isHotel: true });
    Registry.put(BookingStateProvider, run);
    renderApp(
      <BookingStateContext.Provider value={run}>
        <BookingContactInformation />
      </BookingStateContext.Provider>,
    );
    await waitFor(() => expect(run.contactFormKey.fieldValue('mobile_number')).toBe('501234567'));
    expect([run.contactFormKey.fieldValue('email'), run.countryCode?.dialCode]).toEqual(['omar@example.com', '+971']);
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent(/\+971/);
  });
});

describe('a run opened from a link', () => {
  it('forgets the validated reference when it ends, so no later checkout reads it', async () => {
    const references = ValidateWebReferenceCubit.c();
    const reset = jest.spyOn(references, 'reset');
    renderNavigator({ start: Start, booking: BookingScreen });
    await screen.findByTestId('start');
    await act(async () => navigationRef.dispatch(StackActions.push('booking', { bus: { id: 1 } })));
    await act(async () => navigationRef.dispatch(StackActions.pop()));
    expect(reset).not.toHaveBeenCalled();
    await act(async () => navigationRef.dispatch(StackActions.push('booking', linkedBookingArgs())));
    await act(async () => navigationRef.dispatch(StackActions.pop()));
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
  });
});

function Start() {
  return <View testID="start" />;
}


describe('the pay-later forms of a flight run', () => {
  const account = (code: string, name: string, iban: string) => ({ code, name, is_active: true, meta: { account_number: `${code}-001`, account_title: 'Kelvo Travel', iban_number: iban } });
  const bank = PaymentProvider.fromMap({ id: 1, code: 'BANK_TRANSFER', name: 'Bank Transfer', sequence: 3, is_active: true, methods: [account('MEEZAN', 'Meezan Bank', 'PK36MEZN'), account('UBL', 'United Bank', 'PK12UNIL')] });
  const office = (code: string, city: string, submethod: string) => ({ code, name: `${city} Branch`, is_active: true, meta: { address: `${city} address`, city, submethod } });
  const branch = PaymentProvider.fromMap({
    id: 6,
    code: 'VORAMEL_BRANCH',
    name: 'Pay at Branch',
    sequence: 7,
    is_active: true,
    methods: [office('KHI_CASH', 'Karachi', 'cash'), office('KHI_CARD', 'Karachi', 'creditcard'), office('LHE_CASH', 'Lahore', 'cash')],
  });

  /** The form on its own page, for a run whose provider was confirmed without a method. */
  async function openForm(provider: PaymentProvider, Form: () => ReactElement) {
    const run = new BookingStateProvider({ initialPage: 2, isFlight: true });
    run.payment.setPaymentProvider(provider);
    jest.spyOn(run, 'nextPage').mockImplementation(() => undefined);
    const Page = () => (
      <BookingStateContext.Provider value={run}>
        <Form />
      </BookingStateContext.Provider>
    );
    renderNavigator({ form: Page });
    await screen.findByTestId('method-continue');
    return run;
  }

  it('bank transfer: Continue asks for an account first; a tapped account shows where to pay and goes on', async () => {
    const run = await openForm(bank, PayViaBank);
    fireEvent.press(screen.getByTestId('method-continue'));
    expect(run.nextPage).not.toHaveBeenCalled();
    expect(snackTexts()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('bank-UBL'));
    expect(screen.getByTestId('bank-account')).toHaveTextContent(/UBL-001.*Kelvo Travel.*PK12UNIL/);
    fireEvent.press(screen.getByTestId('method-continue'));
    expect(run.payment.paymentMethod?.code).toBe('UBL');
    expect(run.nextPage).toHaveBeenCalledTimes(1);
  });

  it('a branch: the city first, then an office of that city and way of paying; another way drops the office', async () => {
    const run = await openForm(branch, PayViaZvBranch);
    fireEvent.press(screen.getByTestId('method-continue'));
    expect(run.nextPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('city'));
    fireEvent.press(await screen.findByText('Karachi'));
    await waitFor(() => expect(screen.getByTestId('branch-KHI_CASH')).toBeTruthy());
    expect(screen.queryByTestId('branch-LHE_CASH')).toBeNull();
    fireEvent.press(screen.getByTestId('branch-KHI_CASH'));
    fireEvent.press(screen.getByTestId('branch-submethod-creditcard'));
    expect(run.payment.paymentMethod).toBeUndefined();
    expect(screen.queryByTestId('branch-KHI_CASH')).toBeNull();
    fireEvent.press(screen.getByTestId('branch-KHI_CARD'));
    fireEvent.press(screen.getByTestId('method-continue'));
    expect(run.payment.paymentMethod?.code).toBe('KHI_CARD');
    expect(run.nextPage).toHaveBeenCalledTimes(1);
  });
});
