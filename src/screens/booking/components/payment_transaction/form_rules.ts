// The method forms' checks, masks and choices, apart from their drawing.
import { App } from '../../../../app_localizations';
import { cnicCheck, CNIC_MASK, isTileHidden, mobileAccountCheck, mobileAccountNo, walletTileLabel, type CheckoutProduct } from '../../../../dsm_screens/payment/components/method_rules';
import type { NiftBank } from '../../../../models/nift_bank';
import type { PaymentMethod } from '../../../../models/payment_provider';
import { BasicFormatter, MaskedTextInputFormatter } from '../../../../utils/forms/formatters';
import { AppValidators, FormValidators, type Validator } from '../../../../utils/forms/validators';
import { toSentenceCase } from '../../../../utils/text_case';
import { wholeMinutesLeft } from '../payment_rules';

/** The provider codes with a form of their own, in the order they are compared (exactly). */
export const METHOD_FORMS = ['ONLINE', 'BANK_TRANSFER', 'VORAMEL_BRANCH', 'JazzCash', 'Easypaisa', 'PAYPRO', 'HBL_KONNECT', 'NIFT', 'WALLET'] as const;
export type MethodForm = (typeof METHOD_FORMS)[number];

export function methodFormOf(code: string | undefined): MethodForm | undefined {
  return METHOD_FORMS.find((form) => form === code);
}

const present = (value: string | null | undefined): value is string => value !== undefined && value !== null && value !== '';
const containing = (pattern: RegExp, message: string): Validator<string> => (value) => (present(value) && !pattern.test(value) ? message : undefined);
const lengthBetween = (min: number, max: number, message: string): Validator<string> => (value) =>
  value !== undefined && value !== null && (value.length < min || value.length > max) ? message : undefined;

/* ---------- card ---------- */

export const CARD_NUMBER_FORMATTERS = [BasicFormatter.creditCard, new MaskedTextInputFormatter('xxxx-xxxx-xxxx-xxxx', '-')];
export const CARD_EXPIRY_FORMATTERS = [BasicFormatter.creditCardValid, new MaskedTextInputFormatter('xx/xx', '/')];
export const CARD_CVV_FORMATTERS = [BasicFormatter.digitsOnly, new MaskedTextInputFormatter('xxxx', '-')];

export const cardNumberCheck = (): Validator<string> =>
  FormValidators.compose<string>([FormValidators.required(), containing(/[0-9]{4}-[0-9]{4}-[0-9]{4}-[0-9]{4}/, App.tr('Booking/infoInvalidCardNumber'))]);

export const cardCvvCheck = (): Validator<string> =>
  FormValidators.compose<string>([FormValidators.required(), FormValidators.numeric(), lengthBetween(3, 4, App.tr('Booking/infoCardInvalidCvvLabel'))]);

/** At least "MM/YY", a month from 1 to 12 and not before this month. */
export function cardExpiryCheck(now: () => Date = () => new Date()): Validator<string> {
  const message = App.tr('Booking/infoCardExpiryInvalid');
  return FormValidators.compose<string>([(value) => ((value ?? '').length < 5 ? message : undefined), AppValidators.validCardExpiry(message, now)]);
}

/* ---------- branch ---------- */

const metaText = (method: PaymentMethod, key: string): string | undefined => {
  const value = method.meta[key];
  return typeof value === 'string' ? value : undefined;
};

/** Each value of a meta key once, in the order the methods first give it. */
export function distinctMeta(methods: readonly PaymentMethod[], key: 'submethod' | 'city'): string[] {
  const seen: string[] = [];
  for (const method of methods) {
    const value = metaText(method, key);
    if (value !== undefined && !seen.includes(value)) seen.push(value);
  }
  return seen;
}

/** The branches of a city that take the chosen way of paying. */
export function matchingBranches(methods: readonly PaymentMethod[], city: string | undefined, submethod: string | undefined): PaymentMethod[] {
  if (city === undefined) return [];
  return methods.filter((m) => metaText(m, 'city') === city && metaText(m, 'submethod') === submethod);
}

export const submethodLabel = (submethod: string): string => toSentenceCase(submethod);
export const branchAddressOf = (method: PaymentMethod): string => metaText(method, 'address') ?? '';

/* ---------- JazzCash and Easypaisa ---------- */

export interface MobileWalletKind {
  readonly provider: 'JazzCash' | 'Easypaisa';
  readonly walletCode: string;
  readonly visit: string;
  readonly withCnic: boolean;
}

export const JAZZ_CASH: MobileWalletKind = { provider: 'JazzCash', walletCode: 'JAZZ_MWALLET', visit: 'Payment Method - JazzCash', withCnic: true };
export const EASYPAISA: MobileWalletKind = { provider: 'Easypaisa', walletCode: 'EASYPAY_MA', visit: 'Payment Method - EasyPaisa', withCnic: false };

export const walletMethodLabel = walletTileLabel;

/** Whether a sub-method's tile is drawn: never a shop for hotels and buses; JazzCash's shop with 15 minutes left. */
export function showsSubMethod(kind: MobileWalletKind, method: PaymentMethod, product: CheckoutProduct, expiry: Date | undefined, now = Date.now()): boolean {
  if (isTileHidden(walletTileLabel(method), product)) return false;
  if (kind.provider === 'JazzCash' && (method.code ?? '').includes('JAZZ_OTC') && wholeMinutesLeft(expiry, now) < 15) return false;
  return true;
}

export const MOBILE_FORMATTERS = [BasicFormatter.digitsOnly, new MaskedTextInputFormatter('xxxxxxxxxxx', '-')];
export const mobileNumberCheck = mobileAccountCheck;

export const jazzCnicCheck: Validator<string> = FormValidators.compose<string>([
  FormValidators.required(),
  FormValidators.minLength(13, 'This ID card number is invalid'),
  FormValidators.maxLength(13, 'This ID card number is invalid'),
]);

/** The wallet's number as it is checked and sent: Pakistan's "+92" and the national digits. */
export const walletNumber = (typed: string): string => mobileAccountNo(typed);

/** Whether the typed wallet number is a Pakistani mobile number, checked as it will be sent. */
export async function isWalletNumber(typed: string): Promise<boolean> {
  const parsed = await AppValidators.lazyPhone(walletNumber(typed), 'PK');
  return parsed?.isValid() === true;
}

/** The mobile wallet's fields the payment sends; none for a sub-method other than the wallet. */
export function mobileWalletOther(kind: MobileWalletKind, methodCode: string | undefined, values: Readonly<Record<string, unknown>>): Record<string, unknown> | undefined {
  if (methodCode !== kind.walletCode) return undefined;
  const other: Record<string, unknown> = { mobile_account_no: walletNumber(String(values.mobile_account_no ?? '')) };
  if (kind.withCnic) other.cnic = String(values.cnic ?? '');
  return other;
}

/* ---------- HBL Konnect ---------- */

export const HBL_CNIC_FORMATTERS = [BasicFormatter.creditCard, CNIC_MASK];
export const HBL_ACCOUNT_FORMATTERS = [BasicFormatter.creditCard, new MaskedTextInputFormatter('xxxx-xxxxxxxxxx', '-')];
export const hblCnicCheck = cnicCheck;
export const hblAccountNumberCheck = (): Validator<string> => {
  const message = App.tr('Booking/infoInvalidAccountNo');
  return FormValidators.compose<string>([FormValidators.required(), FormValidators.minLength(12, message), FormValidators.maxLength(15, message), containing(/[0-9]{4}-[0-9]/, message)]);
};

/* ---------- NIFT ePay ---------- */

/** The account as the chosen bank wants it: its own pattern (and message), filled, numeric. */
export function niftAccountCheck(bank: NiftBank | undefined): Validator<string> {
  const pattern = bank?.accountNumberRegex;
  let regex: RegExp | undefined;
  try {
    regex = pattern ? new RegExp(pattern) : undefined;
  } catch {
    regex = undefined;
  }
  return FormValidators.compose<string>([
    (value) => (present(value) && regex !== undefined && !regex.test(value) ? (bank?.accountNumberMessage ?? 'Value does not match pattern.') : undefined),
    FormValidators.required('Account number cannot be empty'),
    FormValidators.numeric('Value must be numeric.'),
  ]);
}

export const niftCnicCheck: Validator<string> = FormValidators.compose<string>([
  FormValidators.required(),
  FormValidators.minLength(13, 'CNIC must be a 13-digit'),
  FormValidators.maxLength(13, 'CNIC must be a 13-digit'),
]);

export const niftOtpCheck: Validator<string> = FormValidators.compose<string>([FormValidators.required(), FormValidators.numeric('Value must be numeric.')]);
export const NIFT_OTP_FORMATTERS = [BasicFormatter.digitsOnly, new MaskedTextInputFormatter('xxxxxx', '-')];

/** The NIFT OTP request's payload: the account of the chosen bank. */
export function niftOtpRequest(values: Readonly<Record<string, unknown>>, bank: NiftBank): Record<string, unknown> {
  return { action: 'OTP', transaction_type: 'ACC', cnic: values.cnic, account_number: values.account, bank_id: bank.bankCode };
}

/* ---------- wallet ---------- */

/** The wallet covers the order when its balance is at least the total. */
export const walletCovers = (balance: number, total: number): boolean => balance >= total;
