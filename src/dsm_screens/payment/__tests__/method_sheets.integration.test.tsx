/** The method sheets of the payment step against the sandbox's payment API, over loopback. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { PaymentStates } from '../../../cubits/booking/payment_state';
import { copyWith } from '../../../cubits/booking/state';
import { SmsUserConsent } from '../../../services/sms_user_consent';
import { startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { openedSheet, openPaymentStep } from '../../../test_support/payment_step';

/**
 * One sandbox serves all the tests here; what differs from test to test is the scenario that
 * `openSheet` hands to `openPaymentStep`.
 */
let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());
// Takes off the spies on `paymentTransaction` and `SmsUserConsent.listen`, so that the next test
// wraps the real method and not the last test's mock with its old `bodies`.
afterEach(() => jest.restoreAllMocks());

/** Opens a provider's sheet and records the bodies the app posts to the transactions path. */
async function openSheet(scenario: string, provider: string, sheet: string, product?: 'flight' | 'hotel' | 'bus', { shopFirst = false } = {}) {
  const step = await openPaymentStep(sandbox, scenario, product);
  if (shopFirst) {
    // A backend that lists the shop before the wallet.
    const cubit = BookingCubit.cubit();
    // The methods are copied before `reverse()`, which works in place and would otherwise reorder
    // the array held by the cubit's current state. Only the provider under test changes; the
    // others pass through as they are.
    const providers = (cubit.state.paymentProvider.providers ?? []).map((p) => (p.code === provider ? p.copyWith({ methods: [...p.methods].reverse() }) : p));
    act(() => cubit.emit(copyWith(cubit.state, { paymentProvider: PaymentStates.providersSuccess(providers) })));
  }
  const bodies: Record<string, unknown>[] = [];
  const data = BookingCubit.cubit().payments.dataProvider;
  // The real method is taken before the spy replaces it. Looked up inside the mock instead, it
  // would be the mock itself, calling itself without end. With it in hand each body is recorded
  // and still posted, so the sandbox's real reply drives the rest of the flow.
  const post = data.paymentTransaction.bind(data);
  jest.spyOn(data, 'paymentTransaction').mockImplementation((body) => {
    bodies.push(body);
    return post(body);
  });
  // Pressed only after the spy is in place, so a post made from the sheet's opening onwards is in
  // `bodies`.
  fireEvent.press(screen.getByTestId(`provider-${provider}`));
  await openedSheet(sheet);
  return { ...step, bodies };
}

/**
 * Takes the last match, since the page under the sheet can have a Pay Now of its own and the
 * sheet's comes after it in the tree. The async act also lets promise callbacks started by the
 * press run before the test goes on.
 */
const payNow = () => act(async () => fireEvent.press(screen.getAllByTestId('pay-now').at(-1)!));
/**
 * A short wait in real time, mainly for checks that nothing was posted: there is no event to wait
 * for, and an immediate check would pass before a late post could arrive.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('pay at a branch', () => {
  it('opens on cash with no branch; a branch and then card pays that branch\'s card method', async () => {
    const { run, bodies, nextPage, order } = await openSheet('payment_card_challenge', 'VORAMEL_BRANCH', 'pay-via-branch');
    expect(screen.getByTestId('branch-method-cash').props.accessibilityState).toEqual({ checked: true });
    // Cash is ticked, yet no method is chosen: the method codes belong to a branch, so until one
    // is picked there is nothing to pay with and Pay Now answers with a message.
    expect(run.paymentMethod).toBeUndefined();
    await payNow();
    expect(screen.getByText('Please select a Voramel branch')).toBeTruthy();

    fireEvent.press(screen.getByTestId('branch-field-tap'));
    expect(screen.getAllByTestId(/^branch-options-\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByText('Office 4, Clifton Block 5, Karachi'));
    // The method follows from both choices. The Karachi branch with cash gives `ZV_KHI_CASH`;
    // ticking card then gives `ZV_KHI_CARD` without the branch being picked again.
    expect(run.paymentMethod?.code).toBe('ZV_KHI_CASH');
    fireEvent.press(screen.getByTestId('branch-method-creditcard'));
    expect(run.paymentMethod?.code).toBe('ZV_KHI_CARD');
    await payNow();
    await waitFor(() => expect(nextPage).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(bodies).toEqual([{ method: 'ZV_KHI_CARD', order: order.orderId, promocode: '' }]);
  });

  it('a cash-only branch switched to card keeps its text but pays nothing', async () => {
    const { run, bodies } = await openSheet('payment_card_challenge', 'VORAMEL_BRANCH', 'pay-via-branch');
    fireEvent.press(screen.getByTestId('branch-field-tap'));
    fireEvent.press(screen.getByText('12 Main Boulevard, Gulberg III, Lahore'));
    fireEvent.press(screen.getByTestId('branch-method-creditcard'));
    // This branch has no card method to switch to, so the run's method becomes undefined and the
    // earlier cash method is not kept. Otherwise Pay Now would post cash while card is ticked.
    expect(run.paymentMethod).toBeUndefined();
    expect(screen.getByTestId('branch-field').props.value).toBe('12 Main Boulevard, Gulberg III, Lahore');
    await payNow();
    await settle();
    expect(bodies).toEqual([]);
  });
});

describe('JazzCash and Easypaisa', () => {
  it('JazzCash wallet: the fields are checked, then the number and the CNIC\'s last six go nested', async () => {
    const { bodies, nextPage, order } = await openSheet('payment_account_approved', 'JazzCash', 'pay-via-jazzcash');
    expect(screen.getByTestId('wallet-form')).toBeTruthy();
    await payNow();
    expect(screen.getByText('Account number cannot be empty')).toBeTruthy();
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    expect(bodies).toEqual([]);

    fireEvent.changeText(screen.getByTestId('wallet-mobile'), '03001234567');
    fireEvent.changeText(screen.getByTestId('wallet-cnic'), '42101-1234567-1');
    await payNow();
    await waitFor(() => expect(nextPage).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The leading 0 of `03001234567` gives way to `+92`. The CNIC loses its dashes,
    // `4210112345671`, and its last six digits are `345671`. The empty `promocode` is sent even
    // though no voucher was applied.
    expect(bodies).toEqual([
      { method: 'JAZZ_MWALLET', order: order.orderId, promocode: '', method_payload: { mobile_account_no: '+923001234567', cnic: '345671' } },
    ]);
  });

  it('JazzCash shop: posts at once, without checks or promo fields', async () => {
    const { bodies, nextPage, order } = await openSheet('payment_account_approved', 'JazzCash', 'pay-via-jazzcash');
    fireEvent.press(screen.getByTestId('wallet-tile-JAZZ_OTC-tick'));
    expect(screen.getByTestId('shop-panel')).toBeTruthy();
    expect(screen.queryByTestId('wallet-form')).toBeNull();
    await payNow();
    await waitFor(() => expect(nextPage).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // There is no `promocode` here, while the wallet's body has an empty one. `toEqual` treats a
    // key set to undefined as absent, so it would not tell those two apart.
    expect(bodies).toEqual([{ method: 'JAZZ_OTC', order: order.orderId }]);
  });

  it('ticking the shop clears an applied voucher, which it could not carry', async () => {
    const { run, bodies, order } = await openSheet('payment_account_approved', 'JazzCash', 'pay-via-jazzcash');
    // The voucher is put straight on the run, without going through a promo field. The tick must
    // clear it in the same step, before Pay Now, as the next check does not wait.
    run.setDiscountDetails({ form: { promocode: 'FLY500' }, discountAmount: 500 });
    fireEvent.press(screen.getByTestId('wallet-tile-JAZZ_OTC-tick'));
    expect(run.discountDetails).toBeUndefined();
    await payNow();
    await waitFor(() => expect(bodies).toEqual([{ method: 'JAZZ_OTC', order: order.orderId }]), { timeout: 10_000 });
  });

  it('a wallet payment still open is polled, not taken for paid: the page waits while the order says nothing', async () => {
    const { nextPage } = await openSheet('payment_account_pending', 'JazzCash', 'pay-via-jazzcash');
    fireEvent.changeText(screen.getByTestId('wallet-mobile'), '03001234567');
    fireEvent.changeText(screen.getByTestId('wallet-cnic'), '42101-1234567-1');
    await payNow();
    // The order request is awaited before `nextPage` is checked; right after the press that check
    // would pass simply because no reply had come yet.
    await waitFor(async () => expect((await sandbox.recorded('/api/v3/orders/')).length).toBeGreaterThan(0), { timeout: 10_000 });
    expect(screen.getByTestId('payment-waiting')).toBeTruthy();
    expect(nextPage).not.toHaveBeenCalled();
  });

  it.each(['bus', 'hotel'] as const)('a %s booking is not offered the shop, listed first: the wallet opens ticked and is what Pay Now pays', async (product) => {
    // With the order reversed, `JAZZ_OTC` heads the provider's list, so a sheet that merely took
    // the first method would open on the shop.
    const { run, bodies, order } = await openSheet('payment_account_approved', 'JazzCash', 'pay-via-jazzcash', product, { shopFirst: true });
    expect(screen.queryByTestId('wallet-tile-JAZZ_OTC')).toBeNull();
    expect(screen.getByTestId('wallet-tile-JAZZ_MWALLET-tick').props.accessibilityState).toMatchObject({ checked: true });
    expect(run.paymentMethod?.code).toBe('JAZZ_MWALLET');
    await payNow();
    await settle();
    // An empty list here also shows that the wallet's field checks are in force: the shop would
    // have posted at once, with the fields still blank.
    expect(bodies).toEqual([]);
    fireEvent.changeText(screen.getByTestId('wallet-mobile'), '03001234567');
    fireEvent.changeText(screen.getByTestId('wallet-cnic'), '42101-1234567-1');
    await payNow();
    await waitFor(() => expect(bodies.map((b) => b.method)).toEqual(['JAZZ_MWALLET']), { timeout: 10_000 });
    expect(bodies[0].order).toBe(order.orderId);
  });

  it('Easypaisa wallet: the number alone, at the top of the body; a refusal shows its reason', async () => {
    const { bodies, nextPage, order } = await openSheet('payment_account_declined', 'Easypaisa', 'pay-via-easypaisa');
    expect(screen.queryByTestId('wallet-cnic')).toBeNull();
    expect(screen.getByTestId('easypaisa-app-link')).toHaveTextContent('this link');
    fireEvent.changeText(screen.getByTestId('wallet-mobile'), '3001234567');
    await payNow();
    expect(await screen.findByTestId('payment-error-message', {}, { timeout: 10_000 })).toHaveTextContent('The account holder did not approve the payment.');
    // Typed without its leading 0, the number still becomes `+923001234567`, the same as
    // `03001234567` does for JazzCash. It sits beside `method`, not inside a `method_payload`. The
    // body was posted and then refused, so the page must not move on.
    expect(bodies).toEqual([{ method: 'EASYPAY_MA', order: order.orderId, promocode: '', mobile_account_no: '+923001234567' }]);
    expect(nextPage).not.toHaveBeenCalled();
  });
});

describe('HBL Konnect and its bank OTP', () => {
  type Listener = (message: string) => void;

  // Stands in for the phone's SMS listening. Each `listen` call adds a listener that runs the
  // app's own `extract` on the message, so the reading of the code is tested too, and `deliver`
  // reaches the newest one. `stop` only records that it was called: it does not detach the
  // listener, so a message can still be delivered after it.
  function fakeSms() {
    const listeners: Listener[] = [];
    const stop = jest.fn();
    jest.spyOn(SmsUserConsent, 'listen').mockImplementation((extract, onCode) => {
      listeners.push((message) => onCode(extract(message)));
      return stop;
    });
    return { deliver: (message: string) => act(async () => listeners.at(-1)?.(message)), stop, listeners };
  }

  // Fills in a valid CNIC and an 11-digit account, then asks for the OTP. The tests call
  // `fakeSms()` first, so that the listening meets the mock. It returns without waiting for the
  // OTP sheet; each test awaits that itself.
  async function askOtp(scenario: string) {
    const sheet = await openSheet(scenario, 'HBL_KONNECT', 'pay-via-hbl');
    fireEvent.changeText(screen.getByTestId('hbl-cnic'), '42101-1234567-1');
    fireEvent.changeText(screen.getByTestId('hbl-account'), '12345678901');
    await act(async () => fireEvent.press(screen.getByTestId('hbl-generate-otp')));
    return sheet;
  }

  it('the OTP request, then a typed code pays once however often Pay Now is pressed', async () => {
    fakeSms();
    const { bodies, nextPage, order, run } = await askOtp('payment_account_approved');
    await screen.findByTestId('hbl-otp-sheet', {}, { timeout: 10_000 });
    // The whole CNIC goes out here, 13 digits without dashes, unlike JazzCash's last six. `action:
    // 'OTP'` marks the request for a code; the paying body has `transaction` and `otp` in its
    // place.
    expect(bodies[0]).toEqual({ method: 'HBL_KONNECT', order: order.orderId, method_payload: { nic: '4210112345671', account_number: '12345678901', action: 'OTP' } });
    // The id is kept on the run after the OTP request and has to come back in the paying body,
    // which ties the typed code to that request.
    const transaction = run.otpTransactionId;
    expect(transaction).toBeGreaterThan(0);

    // Four digits are one short, so only the message appears. The later check of `bodies.slice(1)`
    // covers this press as well: a post made here would be an extra entry.
    fireEvent.changeText(screen.getByTestId('hbl-otp'), '1234');
    await payNow();
    await settle();
    expect(screen.getByText('OTP should be 5 digit long')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('hbl-otp'), '12345');
    // Both presses share one act, so the second comes before React has redrawn for the first. A
    // guard that relied only on a redrawn, disabled button would let two payments through.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('pay-now').at(-1)!);
      fireEvent.press(screen.getAllByTestId('pay-now').at(-1)!);
    });
    await waitFor(() => expect(nextPage).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(bodies.slice(1)).toEqual([
      { method: 'HBL_KONNECT', order: order.orderId, method_payload: { nic: '4210112345671', account_number: '12345678901', transaction, otp: '12345' } },
    ]);
  });

  it('a code read from the SMS pays at once; the listening stops with the sheet and a later SMS pays nothing', async () => {
    const sms = fakeSms();
    const { bodies, nextPage } = await askOtp('payment_account_approved');
    await screen.findByTestId('hbl-otp-sheet', {}, { timeout: 10_000 });
    await sms.deliver('Your HBL OTP is 12345 for PKR 10000 at Kelvo');
    await waitFor(() => expect(nextPage).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    await waitFor(() => expect(sms.stop).toHaveBeenCalled());
    // The fake's `stop` leaves the listener attached, so this message does reach the callback; the
    // callback itself must ignore it once the sheet is gone.
    await sms.deliver('Your HBL OTP is 54321');
    await settle();
    // A body without an `otp` reads as 'OTP', so the list shows one request for a code followed by
    // one payment, with 54321 nowhere in it.
    expect(bodies.map((b) => (b.method_payload as Record<string, unknown>).otp ?? 'OTP')).toEqual(['OTP', '12345']);
  });

  it('a reply whose transaction failed shows the bank\'s reason and keeps the sheet for another try', async () => {
    fakeSms();
    const { nextPage } = await askOtp('payment_account_declined');
    await screen.findByTestId('hbl-otp-sheet', {}, { timeout: 10_000 });
    fireEvent.changeText(screen.getByTestId('hbl-otp'), '12345');
    await payNow();
    await settle();
    expect(nextPage).not.toHaveBeenCalled();
    expect(await screen.findByTestId('payment-error-message', {}, { timeout: 10_000 })).toHaveTextContent('The account holder did not approve the payment.');
    // Checked again after the message is up, so that a move to the next page made along with the
    // error would also be caught.
    expect(nextPage).not.toHaveBeenCalled();
    // Hidden elements are included because a sheet lying under another layer can be left out of
    // the ordinary queries.
    expect(screen.getByTestId('pay-via-hbl', { includeHiddenElements: true })).toBeTruthy();
  });

  it('an SMS without a standalone group of five digits fills nothing and pays nothing', async () => {
    const sms = fakeSms();
    const { bodies } = await askOtp('payment_account_approved');
    await screen.findByTestId('hbl-otp-sheet', {}, { timeout: 10_000 });
    // The 11-digit account number contains runs of five digits, such as 12345, and a pattern
    // without boundaries would take one for the code. The single body expected below is the OTP
    // request itself.
    await sms.deliver('Account 12345678901 was debited');
    await settle();
    expect(screen.getByTestId('hbl-otp').props.value).toBe('');
    expect(bodies).toHaveLength(1);
  });

  it('closing the OTP step stops the countdown and the listening', async () => {
    const sms = fakeSms();
    await askOtp('payment_account_approved');
    const sheet = await screen.findByTestId('hbl-otp-sheet', {}, { timeout: 10_000 });
    expect(sheet).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('hbl-otp-sheet-close')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(sms.stop).toHaveBeenCalled();
    expect(screen.getByTestId('pay-via-hbl')).toBeTruthy();
  });

  it('an invalid account asks for nothing; the bank down shows that the method is not working', async () => {
    const { bodies } = await openSheet('payment_hbl_unavailable', 'HBL_KONNECT', 'pay-via-hbl');
    fireEvent.changeText(screen.getByTestId('hbl-cnic'), '42101-1234567-1');
    // Ten digits is neither 11 nor 14, so the form stops it before any post. The 14 digits entered
    // later pass the check, and the error then comes from the request.
    fireEvent.changeText(screen.getByTestId('hbl-account'), '1234567890');
    await act(async () => fireEvent.press(screen.getByTestId('hbl-generate-otp')));
    expect(screen.getByText('Account number should be 11 or 14 digit long')).toBeTruthy();
    expect(bodies).toEqual([]);
    fireEvent.changeText(screen.getByTestId('hbl-account'), '12345678901234');
    await act(async () => fireEvent.press(screen.getByTestId('hbl-generate-otp')));
    expect(await screen.findByTestId('payment-error-message', {}, { timeout: 10_000 })).toHaveTextContent(
      'Sorry, this payment method is not working. Please try any other payment method.',
    );
    expect(screen.queryByTestId('hbl-otp-sheet')).toBeNull();
  });
});

describe('PayPro and 1Bill', () => {
  it('PayPro: the portal opens ticked, ATM ticked is stored, Pay Now sends no option', async () => {
    const { run, bodies, order, nextPage } = await openSheet('payment_card_challenge', 'PAYPRO', 'pay-via-paypro');
    // The option lives on the run only: ticking ATM changes `payProOptionName`, but the body
    // posted at the end is just the `PAYPRO` method. One block of steps before and after the tick
    // means that only the ticked option is unfolded.
    expect(run.payProOptionName).toBe('Internet Banking Portal');
    expect(screen.getAllByTestId('paypro-steps')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('paypro-option-2-tick'));
    expect(run.payProOptionName).toBe('ATM');
    expect(screen.getAllByTestId('paypro-steps')).toHaveLength(1);
    // The count is confined to the partners' block, as logos are drawn elsewhere on the payment
    // step too.
    expect(within(screen.getByTestId('paypro-partners')).getAllByTestId(/^logo-/)).toHaveLength(8);
    await payNow();
    await waitFor(() => expect(nextPage).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(bodies).toEqual([{ method: 'PAYPRO', order: order.orderId, promocode: '' }]);
  });

  it('1Bill: the guide opens on mobile banking; Continue posts the provider\'s method', async () => {
    const { bodies, order, nextPage } = await openSheet('payment_card_challenge', 'ABHIPAY', 'pay-via-abhipay');
    expect(screen.getByTestId('abhipay-transfer-method').props.value).toBe('Bank Transfer Via Mobile App');
    expect(screen.getByTestId('abhipay-instructions')).toBeTruthy();
    // Focusing the empty field lists all twenty banks; the text typed next narrows them, and the
    // first match is taken.
    fireEvent(screen.getByTestId('abhipay-bank'), 'focus');
    expect(screen.getAllByTestId(/^abhipay-bank-options-\d+$/)).toHaveLength(20);
    fireEvent.changeText(screen.getByTestId('abhipay-bank'), 'HBL');
    fireEvent.press(screen.getAllByTestId(/^abhipay-bank-options-\d+$/)[0]);
    expect(screen.getByTestId('abhipay-bank-guide')).toBeTruthy();

    fireEvent.press(screen.getByTestId('abhipay-transfer-method-tap'));
    fireEvent.press(await screen.findByTestId('abhipay-method-sheet-overTheCounter'));
    await waitFor(() => expect(screen.getByTestId('abhipay-transfer-method').props.value).toBe('Over The Counter'));
    expect(screen.getByTestId('abhipay-otc')).toBeTruthy();

    await payNow();
    await waitFor(() => expect(nextPage).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The transfer method and the bank only steer the guide; neither is in the body.
    expect(bodies).toEqual([{ method: 'ABHIPAY', order: order.orderId, promocode: '' }]);
  });

  it('the 1Bill guide: the two bank transfers share the chosen bank; another way and back starts afresh', async () => {
    await openSheet('payment_card_challenge', 'ABHIPAY', 'pay-via-abhipay');
    // Waits for the method sheet to be gone before returning, so the next step finds the guide and
    // not a sheet still closing over it.
    const choose = async (method: string) => {
      fireEvent.press(screen.getByTestId('abhipay-transfer-method-tap'));
      fireEvent.press(await screen.findByTestId(`abhipay-method-sheet-${method}`));
      await waitFor(() => expect(screen.queryByTestId('abhipay-method-sheet')).toBeNull());
    };
    // Typed in lower case, the name still finds its bank, and the field then takes the full label,
    // `Bank of Punjab (BOP)`.
    fireEvent.changeText(screen.getByTestId('abhipay-bank'), 'bank of punjab');
    fireEvent.press(screen.getByTestId('abhipay-bank-options-0'));
    expect(screen.getByTestId('abhipay-bank').props.value).toBe('Bank of Punjab (BOP)');
    await choose('bankTransferViaInternetBanking');
    expect(screen.getByTestId('abhipay-bank').props.value).toBe('Bank of Punjab (BOP)');
    expect(screen.getByTestId('abhipay-bank-guide')).toBeTruthy();
    fireEvent(screen.getByTestId('abhipay-bank'), 'focus');
    fireEvent.changeText(screen.getByTestId('abhipay-bank'), '');
    // Eighteen banks for internet banking against the twenty listed under the mobile app: the two
    // ways have separate lists, though the chosen bank carries over between them.
    expect(screen.getAllByTestId(/^abhipay-bank-options-\d+$/)).toHaveLength(18);
    await choose('atm');
    expect(screen.getByTestId('abhipay-transfer-method').props.value).toBe('ATM');
    await choose('bankTransferViaMobileApp');
    expect(screen.getByTestId('abhipay-bank').props.value).toBe('');
    expect(screen.queryByTestId('abhipay-bank-guide')).toBeNull();
  });
});
