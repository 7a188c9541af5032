/*
 * Checks the pure rules behind the review page without rendering it: the amounts, the body that
 * Pay posts and the wording of the choice. Small builders make a full order or a full set of form
 * inputs, and each case changes only the fields it is about. The expected values are written out
 * as literals, so a change in a rule shows up as a changed number or field.
 */
import { Order } from '../../../../models/order/order';
import { isPayLater, payBody, paymentChoiceText, reviewAmounts, sentVoucher, type PayInputs } from './review_rules';

/**
 * Stands in for the payment's fee functions: the merchant fee is a rounded percentage of the
 * amount it is handed, and the service fee is 0, so total is base plus merchant fee.
 */
const fees = (merchantPercent = 0) => ({ merchant: (amount: number) => Math.round((amount * merchantPercent) / 100), service: () => 0 });
const voucher = { form: { promocode: 'FLY500' }, discountAmount: 500 };
/**
 * The changes are spread last and replace whole top-level keys: passing line_items drops both
 * default lines instead of adding to them.
 */
const order = (changes: Record<string, unknown> = {}) =>
  Order.fromMap({
    order_total: 10_000,
    discount: 0,
    transactions: [],
    line_items: [
      { label: 'Hotel', selling_fare: 10_000, booking_type: 'HOTEL' },
      { label: 'Total', selling_fare: 10_000, booking_type: 'TOTAL' },
    ],
    ...changes,
  });

describe('the review\'s amounts', () => {
  // The fee row proves the order of the steps: 10,000 - 500 = 9,500, 2 % of that is 190, and the
  // total is 9,690; a fee on the full price would be 200. In the payments row the failed 3,000 is
  // ignored, leaving 10,000 - 4,000 = 6,000.
  it.each([
    ['nothing paid, no voucher', order(), undefined, 0, { discount: 0, paid: 0, total: 10_000 }],
    ['a 2 % fee on what is left after the voucher', order(), voucher, 2, { discount: 500, paid: 0, merchantFee: 190, total: 9_690 }],
    ['only a successful payment counts as paid', order({ transactions: [{ amount: 4_000, status: 'success' }, { amount: 3_000, status: 'fail' }] }), undefined, 0, { paid: 4_000, total: 6_000 }],
    ['a resumed order\'s own discount', order({ discount: 700 }), undefined, 0, { discount: 700, total: 9_300 }],
    ['a voucher applied on a resumed order shows in its total', order({ discount: 0 }), voucher, 0, { discount: 500, total: 9_500 }],
    ['a discount above the rest leaves a negative total', order({ discount: 12_000 }), undefined, 0, { total: -2_000 }],
  ])('%s', (_, o, applied, percent, expected) => {
    // toMatchObject compares only the fields a row names, so the rows can leave out base and the
    // labels.
    expect(reviewAmounts(o, applied, fees(percent))).toMatchObject(expected);
  });

  it('reads the total and discount labels from the line items', () => {
    // The 300 on the DISCOUNT line is only a figure to show: reviewAmounts does not subtract it
    // from the total, which uses the voucher or the order's own discount.
    const lines = order({ line_items: [{ label: 'Total', booking_type: 'TOTAL' }, { label: 'Promo', booking_type: 'DISCOUNT', discount: 300 }] });
    expect(reviewAmounts(lines, undefined, fees())).toMatchObject({ totalLabel: 'Total', discountLabel: 'Promo', lineDiscount: 300 });
  });

  it('shows the voucher only where the payment carries it', () => {
    expect([sentVoucher('ONLINE', voucher), sentVoucher('NIFT', voucher), sentVoucher('WALLET', voucher), sentVoucher('BANK_TRANSFER', voucher)]).toEqual([voucher, undefined, undefined, undefined]);
  });
});

/**
 * All the forms are filled at once, so a field taken from the wrong provider's form shows up in
 * the body. The two transaction numbers differ for the same reason, and the phone numbers come
 * with and without the leading 0 though both must end as +923001234567.
 */
const inputs = (changes: Partial<PayInputs>): PayInputs => ({
  providerCode: undefined,
  methodCode: undefined,
  voucher,
  paymentMeta: {},
  jazzCash: { mobile_account_no: '03001234567', cnic: '3520212345671' },
  easypaisa: { mobile_account_no: '3001234567' },
  hbl: { nic: '35202-1234567-1', account_number: '1234-5678901234' },
  hblOtpTransaction: 770001,
  hblOtpValues: { otp: '12345' },
  nift: { otp: '654321' },
  niftTransaction: 770002,
  ...changes,
});

const card = { version: '2.0', cvv2: '123', month: '12', device_fingerprint_id: '1', name: 'A', number: '4111111111111111', year: '39' };

describe('what Pay sends', () => {
  it.each([
    ['a card', { providerCode: 'ONLINE', methodCode: 'CARD', paymentMeta: { method_payload: card } }, { promoCode: voucher.form, other: { method_payload: card } }],
    [
      'a card after a 3-D Secure 2 attempt: without its device data',
      { providerCode: 'ONLINE', methodCode: 'HBL_CS', paymentMeta: { method_payload: { ...card, action: 'AUTHENROLL', device_data: { http_accept_content: 'text/html' } } } },
      { promoCode: voucher.form, other: { method_payload: card } },
    ],
    ['the JazzCash wallet', { providerCode: 'JazzCash', methodCode: 'JAZZ_MWALLET' }, { promoCode: voucher.form, other: { mobile_account_no: '+923001234567', cnic: '3520212345671' } }],
    ['a JazzCash shop', { providerCode: 'JazzCash', methodCode: 'JAZZ_OTC' }, { promoCode: voucher.form, other: undefined }],
    ['the Easypaisa wallet', { providerCode: 'Easypaisa', methodCode: 'EASYPAY_MA' }, { promoCode: voucher.form, other: { mobile_account_no: '+923001234567' } }],
    [
      'HBL Konnect with its OTP',
      { providerCode: 'HBL_KONNECT', methodCode: 'HBL_KONNECT' },
      { promoCode: voucher.form, other: { method_payload: { nic: '3520212345671', account_number: '12345678901234', transaction: 770001, otp: '12345' } } },
    ],
    ['NIFT with its OTP', { providerCode: 'NIFT', methodCode: 'NIFT' }, { promoCode: { promocode: '' }, other: { transaction: 770002, method_payload: { action: 'TRANSACTION', otp: '654321' } } }],
    ['the wallet', { providerCode: 'WALLET', methodCode: 'WALLET' }, { promoCode: { promocode: '' } }],
    ['a bank transfer', { providerCode: 'BANK_TRANSFER', methodCode: 'MEEZAN' }, {}],
    ['a branch', { providerCode: 'VORAMEL_BRANCH', methodCode: 'ZV_KHI_CASH' }, {}],
    ['PayPro', { providerCode: 'PAYPRO', methodCode: 'PAYPRO' }, { promoCode: voucher.form }],
  ])('%s', (_, changes, body) => {
    // toEqual treats a key set to undefined like a missing one, so the row with other: undefined
    // does not prove that the key is present.
    expect(payBody(inputs(changes))).toEqual(body);
  });

  it.each([
    ['BANK_TRANSFER', 'MEEZAN', true],
    ['VORAMEL_BRANCH', 'ZV_KHI_CASH', true],
    ['PAYPRO', 'PAYPRO', true],
    ['JazzCash', 'JAZZ_OTC', true],
    ['JazzCash', 'JAZZ_MWALLET', false],
    ['Easypaisa', 'EASYPAY_MA', false],
    ['ONLINE', 'CARD', false],
    ['WALLET', 'WALLET', false],
  ])('%s %s is paid later: %p', (provider, methodCode, later) => {
    expect(isPayLater(provider, methodCode)).toBe(later);
  });

  it('names the choice: PayPro by its channel, else provider and method', () => {
    // The last case has no method name: the text is then 'Card' with a trailing space, which the
    // trim removes.
    expect([paymentChoiceText('PAYPRO', 'PayPro', 'PayPro', 'ATM'), paymentChoiceText('ONLINE', 'Card', 'Visa', undefined), paymentChoiceText('ONLINE', 'Card', undefined, undefined)]).toEqual([
      'PayPro - ATM',
      'Card - Visa',
      'Card',
    ]);
  });
});
