// The providers every order may be paid with, as the backend lists them: in no particular
// order (the app sorts by "sequence"), some inactive, the wallet among them.

type Json = Record<string, unknown>;

/**
 * Holds the last id handed out, so the first method built after a reset gets 101. `method` changes
 * it on each call, which makes the order of calls part of the result.
 */
let methodId = 100;

/**
 * `extra` is spread last, so its keys win over the defaults. The merge is shallow: a `meta` passed
 * in replaces the empty one whole.
 */
function method(provider: string, code: string, name: string, extra: Json = {}): Json {
  methodId += 1;
  return {
    id: methodId,
    provider,
    created_at: '2024-01-10T10:00:00+05:00',
    last_updated_at: '2024-06-01T10:00:00+05:00',
    is_active: true,
    name,
    code,
    meta: {},
    currency: 'PKR',
    merchant_fee_type: 'F',
    merchant_fee_value: 0,
    service_charges_type: 'F',
    service_charges_value: 0,
    ordering: 1,
    is_discount_enabled: true,
    payment_instructions: null,
    auto_issue_ticket: false,
    ...extra,
  };
}

/**
 * The logo's file name is the code in lower case, so HBL_BT gives `/media/banks/hbl_bt.png`.
 * `base` must come without a trailing slash, as the path adds its own.
 */
function bank(code: string, name: string, account: string, title: string, iban: string, base: string): Json {
  return method('BANK_TRANSFER', code, name, {
    meta: { image_url: `${base}/media/banks/${code.toLowerCase()}.png`, account_number: account, account_title: title, iban_number: iban },
  });
}

/** The provider list of an order; `base` is the sandbox's own address (bank logos). */
export function paymentProviders(base: string): Json[] {
  // Starting over here gives every call the same ids, 101 to 119; without it a second list would
  // begin at 120 and ids kept from the first would no longer match.
  methodId = 100;
  // `active` sets the provider's own flag only; the methods inside keep the `is_active` they were
  // built with.
  const provider = (id: number, code: string, name: string, sequence: number, methods: Json[], active = true): Json => ({
    name,
    code,
    sequence,
    id,
    is_active: active,
    methods,
  });
  // Arguments are evaluated from top to bottom, so a method's place in this literal decides its
  // id: MEEZAN is 101, CARD 104. Inserting one shifts the ids of all after it, while provider ids
  // and sequences are written by hand.
  return [
    provider(1, 'BANK_TRANSFER', 'Bank Transfer', 3, [
      bank('MEEZAN', 'Meezan Bank', '0101-0105432198', 'Kelvo Travel (Pvt) Ltd', 'PK36MEZN0001010105432198', base),
      bank('UBL', 'United Bank Limited', '0241-263459871', 'Kelvo Travel (Pvt) Ltd', 'PK12UNIL0109000263459871', base),
      bank('HBL_BT', 'Habib Bank Limited', '1234-79876543-03', 'Kelvo Travel (Pvt) Ltd', 'PK07HABB0012347987654303', base),
    ]),
    provider(2, 'ONLINE', 'Debit / Credit Card', 1, [
      method('ONLINE', 'CARD', 'Card', { merchant_fee_type: 'P', merchant_fee_value: 2.5 }),
      method('ONLINE', 'HBL_CS', 'HBL Card'),
    ]),
    provider(3, 'WALLET', 'Kelvo Wallet', 0, [method('WALLET', 'WALLET', 'Kelvo Wallet')]),
    provider(4, 'JazzCash', 'JazzCash', 4, [
      method('JazzCash', 'JAZZ_MWALLET', 'Mobile Account', {
        meta: { bank_name: 'JazzCash Mobile Account', instructions: ['Keep your phone at hand: JazzCash asks you to approve the payment.', 'Make sure you have enough balance.'] },
      }),
      method('JazzCash', 'JAZZ_OTC', 'Shop', {
        meta: { name: 'Pay at a JazzCash Shop', instructions: ['Visit any JazzCash shop within the time limit.', 'Give the voucher number shown after booking.'] },
      }),
    ]),
    provider(5, 'Easypaisa', 'Easypaisa', 5, [
      method('Easypaisa', 'EASYPAY_MA', 'Mobile Account', { meta: { bank_name: 'Easypaisa Mobile Account' } }),
      method('Easypaisa', 'EASYPAY_OTC', 'Shop', { meta: { name: 'Pay at an Easypaisa Shop', instructions: ['Visit any Easypaisa shop within the time limit.'] } }),
    ]),
    provider(6, 'VORAMEL_BRANCH', 'Pay at Branch', 7, [
      method('VORAMEL_BRANCH', 'ZV_KHI_CASH', 'Karachi Branch', { meta: { address: 'Office 4, Clifton Block 5, Karachi', city: 'Karachi', submethod: 'cash' } }),
      method('VORAMEL_BRANCH', 'ZV_KHI_CARD', 'Karachi Branch', { meta: { address: 'Office 4, Clifton Block 5, Karachi', city: 'Karachi', submethod: 'creditcard' } }),
      method('VORAMEL_BRANCH', 'ZV_LHE_CASH', 'Lahore Branch', { meta: { address: '12 Main Boulevard, Gulberg III, Lahore', city: 'Lahore', submethod: 'cash' }, is_discount_enabled: false }),
    ]),
    provider(7, 'PAYPRO', 'PayPro', 6, [method('PAYPRO', 'PAYPRO', 'PayPro')]),
    provider(8, 'ABHIPAY', '1Bill', 8, [method('ABHIPAY', 'ABHIPAY', '1Bill')]),
    provider(9, 'EASYPAY_MINIAPP', 'Easypaisa Mini App', 9, [method('EASYPAY_MINIAPP', 'EASYPAY_MINIAPP', 'Mini App')]),
    provider(10, 'NIFT', 'NIFT ePay', 10, [method('NIFT', 'NIFT', 'NIFT ePay')]),
    provider(11, 'HBL_KONNECT', 'HBL Konnect', 2, [method('HBL_KONNECT', 'HBL_KONNECT', 'HBL Konnect')]),
    provider(12, 'SIMPAISA', 'SimPaisa', 11, [method('SIMPAISA', 'SIMPAISA', 'SimPaisa')], false),
  ];
}

/** The fee rule of a method on an amount: "P" percent, else flat; halves away from zero. */
export function feeOf(type: unknown, value: unknown, amount: number): number {
  // `!(value > 0)` also catches NaN, which `value <= 0` would let through. A numeric string counts
  // as no fee.
  if (typeof value !== 'number' || !(value > 0)) return 0;
  // 2.5 percent of 10000 is 250; a flat fee ignores the amount.
  const fee = type === 'P' ? (value * amount) / 100 : value;
  // `Math.round` alone takes -2.5 to -2. Rounding the absolute value and putting the sign back
  // gives -3, so a negative amount mirrors the fee of the positive one.
  return Math.sign(fee) * Math.round(Math.abs(fee));
}
