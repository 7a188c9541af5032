// What the method sheets decide without drawing anything: which methods they offer, what
// they send, and the checks of their fields.

import { App } from '../../../app_localizations';
import type { PaymentMethod } from '../../../models/payment_provider';
import { MaskedTextInputFormatter } from '../../../utils/forms/formatters';
import { FormValidators, type Validator } from '../../../utils/forms/validators';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/* ---------- pay at a branch ---------- */

export type BranchSubMethod = 'cash' | 'creditcard';

export const BRANCH_SUB_METHOD_LABELS: Readonly<Record<string, string>> = {
  cash: 'Cash payment at counter.',
  creditcard: 'Credit / Debit card payment at counter.',
};

export const branchAddress = (method: PaymentMethod | undefined): string => text(method?.meta.address) ?? '';
const subMethodOf = (method: PaymentMethod): string | undefined => text(method.meta.submethod);

/** The ways of paying the branches offer, each once, in order of first appearance. */
export function branchSubMethods(methods: readonly PaymentMethod[]): string[] {
  const seen: string[] = [];
  for (const method of methods) {
    const sub = subMethodOf(method);
    if (sub !== undefined && !seen.includes(sub)) seen.push(sub);
  }
  return seen;
}

/** The branches taking `subMethod` whose address holds `search`, either case. */
export function branchOptions(methods: readonly PaymentMethod[], subMethod: string, search = ''): PaymentMethod[] {
  const needle = search.toLowerCase();
  return methods.filter((m) => subMethodOf(m) === subMethod && branchAddress(m).toLowerCase().includes(needle));
}

/** After a switch of the way of paying: the same branch's method for it, or none. */
export function branchMethodAfterSwitch(methods: readonly PaymentMethod[], selected: PaymentMethod | undefined, subMethod: string): PaymentMethod | undefined {
  if (selected === undefined) return undefined;
  const address = branchAddress(selected);
  return methods.find((m) => branchAddress(m) === address && subMethodOf(m) === subMethod);
}

/* ---------- mobile wallets (JazzCash, Easypaisa) ---------- */

export type CheckoutProduct = 'flight' | 'hotel' | 'bus' | undefined;

/** A tile's label: the meta's "bank_name", else its "name". */
export const walletTileLabel = (method: PaymentMethod): string => text(method.meta.bank_name) ?? text(method.meta.name) ?? '';

const HIDDEN_LABEL_WORDS: Readonly<Record<string, readonly string[]>> = { HOTEL: ['Shop'], BUS: ['Shop'] };

/** Hotels and buses are not paid at a shop: such tiles are not drawn (case-sensitive). */
export function isTileHidden(label: string, product: CheckoutProduct): boolean {
  return (HIDDEN_LABEL_WORDS[(product ?? '').toUpperCase()] ?? []).some((word) => label.includes(word));
}

/** The methods a product may pay with: a hidden tile's method is never ticked nor paid with. */
export function shownMethods(methods: readonly PaymentMethod[], product: CheckoutProduct): PaymentMethod[] {
  return methods.filter((m) => !isTileHidden(walletTileLabel(m), product));
}

/** Whole minutes left before `expiry`, truncated; none left once it has passed. */
export function minutesLeft(expiry: Date | undefined, now: number): number {
  if (expiry === undefined) return 0;
  return Math.trunc((expiry.getTime() - now) / 60_000);
}

/** JazzCash: its shop method needs at least 15 minutes before the order expires. */
export function jazzCashMethods(methods: readonly PaymentMethod[], expiry: Date | undefined, now: number): PaymentMethod[] {
  const short = minutesLeft(expiry, now) < 15;
  return methods.filter((m) => !(short && (m.code ?? '').includes('JAZZ_OTC')));
}

/** "+92" and the national number: an 11-digit number's leading "0" is dropped. */
export function mobileAccountNo(typed: string): string {
  const national = typed.length === 11 && typed.startsWith('0') ? typed.slice(1) : typed;
  return `+92${national}`;
}

/** The wallet tab's payload: the number, and for JazzCash the CNIC's digits. */
export function mobileWalletPayload(values: Readonly<Record<string, unknown>>, withCnic: boolean): Record<string, string> {
  const payload: Record<string, string> = { mobile_account_no: mobileAccountNo(String(values.mobile_account_no ?? '')) };
  if (withCnic) payload.cnic = String(values.cnic ?? '').replace(/-/g, '');
  return payload;
}

/* ---------- field checks ---------- */

export const CNIC_MASK = new MaskedTextInputFormatter('xxxxx-xxxxxxx-x', '-');
const CNIC_PATTERN = /[0-9]{5}-[0-9]{7}-[0-9]{1}/;

const containsCnic: Validator<string> = (value) =>
  value !== undefined && value !== null && value !== '' && !CNIC_PATTERN.test(value) ? App.tr('Booking/infoInvalidCnicNo') : undefined;

export const cnicCheck: Validator<string> = FormValidators.compose([FormValidators.required(), containsCnic]);

export const mobileAccountCheck: Validator<string> = FormValidators.compose([
  FormValidators.required('Account number cannot be empty'),
  FormValidators.numeric('Account number must be Numeric value'),
]);

const elevenOrFourteen: Validator<string> = (value) =>
  value !== undefined && value !== null && value !== '' && value.length !== 11 && value.length !== 14 ? 'Account number should be 11 or 14 digit long' : undefined;

export const hblAccountCheck: Validator<string> = FormValidators.compose([mobileAccountCheck, elevenOrFourteen]);

export const HBL_OTP_LENGTH = 5;

export const hblOtpCheck: Validator<string> = FormValidators.compose([
  FormValidators.required('Please enter OTP'),
  FormValidators.numeric('OTP must be Numeric value'),
  FormValidators.equalLength(HBL_OTP_LENGTH, 'OTP should be 5 digit long'),
]);

/* ---------- HBL Konnect ---------- */

const noDashes = (value: unknown) => String(value ?? '').replace(/-/g, '');

/** The OTP request's payload: the CNIC and account without dashes. */
export function hblOtpRequestPayload(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return { method_payload: { nic: noDashes(values.nic), account_number: noDashes(values.account_number), action: 'OTP' } };
}

/** The payment after the OTP: the same account, the OTP's transaction and the code. */
export function hblPaymentPayload(values: Readonly<Record<string, unknown>>, transaction: number | undefined, otp: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return { method_payload: { nic: noDashes(values.nic), account_number: noDashes(values.account_number), transaction, ...otp } };
}

/* ---------- PayPro ---------- */

export interface PayProOption {
  readonly name: string;
  readonly instructionKeys: readonly string[];
  readonly logos: readonly string[];
}

/** The six steps of an option: its own second step among the shared ones. */
export function payProInstructions(optionKey: string): string[] {
  return [
    'Booking/infoPayproInstructionStep1',
    optionKey,
    'Booking/infoPayproInstructionStep3',
    'Booking/infoPayproInstructionStep4',
    'Booking/infoPayproInstructionStep5',
    'Booking/infoPayproInstructionStep6',
  ];
}

const banks = (names: string) => names.split(' ').map((name) => `assets/banks/${name}.png`);

// Each partner once (the stored lists repeated two).
export const PAYPRO_OPTIONS: readonly PayProOption[] = [
  {
    name: 'Internet Banking Portal',
    instructionKeys: payProInstructions('Booking/infoPayproInstructionBankingPortal'),
    logos: banks(
      'meezan mib-bank alfalah hbl habib-metro bank-of-punjab summit silk-bank ubl faysal allied nbp mcb js-bank samba dubai-islamic-bank first-women-bank bank-of-khyber askari-bank',
    ),
  },
  {
    name: 'Mobile Banking App',
    instructionKeys: payProInstructions('Booking/infoPayproInstructionMobileApp'),
    logos: banks(
      'meezan mib-bank keenu-wallet hbl habib-metro bank-of-punjab summit silk-bank ubl faysal allied nbp mcb js-bank samba dubai-islamic-bank easypaisa first-women-bank bank-of-khyber askari-bank',
    ),
  },
  {
    name: 'ATM',
    instructionKeys: payProInstructions('Booking/infoPayproInstructionATM'),
    logos: banks('meezan alfalah hbl habib-metro bank-of-punjab summit silk-bank al-baraka'),
  },
  { name: 'OTC', instructionKeys: payProInstructions('Booking/infoPayproInstructionOTC'), logos: banks('meezan summit silk-bank al-baraka') },
];

export const PAYPRO_FLYERS = { English: '/english-flyer.ee72083.jpeg', Urdu: '/urdu-flyer.498eae5.jpeg' } as const;
