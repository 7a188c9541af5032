import type { FlightBooking } from 'app_engine';

import { methodWords } from '../../models/order/method_words';
import type { Transaction } from '../../models/order/order';
import { FormValidators, type Validator } from '../../utils/forms/validators';

/** Where the refund goes: the in-app wallet, or back the way the money came. */
export enum RefundOption {
  kelvoWallet = 'kelvoWallet',
  bankTransfer = 'bankTransfer',
}

export const OFFLINE_METHODS: readonly string[] = ['ABHIPAY', 'VORAMEL_BRANCH', 'BANK_TRANSFER', 'JAZZ_OTC', 'ADJUSTMENT'];
// The app's own card payments are coded "CARD".
export const CARD_METHODS: readonly string[] = ['ONLINE', 'CARD', 'HBL_CS', 'SIMPAISA', 'UBL_ETISALAT'];
export const REFUND_STEPS: readonly string[] = ['Select Flights or Passengers', 'Select Refund Mode', 'Review'];
export const WALLET_LABEL = 'Kelvo Wallet';

/** Paid over the counter, at a branch or by transfer: a refund to it needs a bank account. */
export function isOfflineMethod(code: string | undefined): boolean {
  const method = code ?? '';
  return OFFLINE_METHODS.includes(method) || method.includes('ZV_') || method.includes('_CASH') || method.includes('_CARD');
}

export function isCardMethod(code: string | undefined): boolean {
  return code !== undefined && CARD_METHODS.includes(code);
}

export interface OnlineMethodMeta {
  readonly title: string;
  readonly description: string;
}

/** How a refund back to an online method is named and described. */
export function onlineMethodMeta(code: string | undefined): OnlineMethodMeta {
  if (code === 'EASYPAY_MA') return { title: 'EasyPaisa Account', description: 'Your refund will be credited to the EasyPaisa account used at the time of payment.' };
  if (code === 'JAZZ_MWALLET') return { title: 'JazzCash Account', description: 'Your refund will be credited to the JazzCash account used at the time of payment.' };
  if (isCardMethod(code)) return { title: 'Debit/Credit Card', description: 'Your refund will be credited to the card used at the time of payment.' };
  if (code === 'HBL_KONNECT') return { title: 'HBL Konnect Account', description: 'Your refund will be credited to the HBL account used at the time of payment.' };
  return { title: '', description: '' };
}

/** The label of the payment's fee line: its method's name, a 1Bill name cut before "- 1Bill". */
export function feeLabel(transaction: Pick<Transaction, 'code' | 'method'> | undefined): string {
  const name = transaction?.method ?? '';
  const cut = transaction?.code === 'ABHIPAY' ? name.split('- 1Bill')[0] : name;
  return `${methodWords(transaction?.code, cut.trim() === '' ? '' : cut)} fee`;
}

/** One selected leg: its booking and the passengers to cancel on it, in the order tapped. */
export interface SelectedLeg {
  readonly leg: number;
  readonly booking: number;
  readonly passengers: readonly number[];
}

/** The wire form of one entry of "cancellation_request". */
export function legToMap(entry: SelectedLeg): Record<string, unknown> {
  return { booking: entry.booking, leg: entry.leg, passengers: [...entry.passengers] };
}

/** For every leg of every flight booking: the number of passengers of its booking. */
export function legPassengerCounts(bookings: readonly FlightBooking[]): ReadonlyMap<number, number> {
  const counts = new Map<number, number>();
  for (const booking of bookings) for (const leg of booking.legs) if (leg.id !== undefined) counts.set(leg.id, booking.passengers.length);
  return counts;
}

const passengerIds = (booking: FlightBooking): number[] => booking.passengers.flatMap((p) => (p.id === undefined ? [] : [p.id]));

/** A tap on a leg: all its passengers when it was not fully selected, none when it was. */
export function toggleLeg(selection: readonly SelectedLeg[], counts: ReadonlyMap<number, number>, booking: FlightBooking, legId: number): SelectedLeg[] {
  const all = passengerIds(booking);
  const at = selection.findIndex((e) => e.leg === legId);
  if (at < 0) return [...selection, { leg: legId, booking: booking.id ?? 0, passengers: all }];
  if (selection[at].passengers.length !== counts.get(legId)) return selection.map((e, i) => (i === at ? { ...e, passengers: all } : e));
  return selection.filter((e) => e.leg !== legId);
}

/** A tap on a passenger of a leg: added at the end, or taken away (the leg goes with its last passenger). */
export function togglePassenger(selection: readonly SelectedLeg[], legId: number, bookingId: number, passengerId: number): SelectedLeg[] {
  const at = selection.findIndex((e) => e.leg === legId);
  if (at < 0) return [...selection, { leg: legId, booking: bookingId, passengers: [passengerId] }];
  const entry = selection[at];
  if (!entry.passengers.includes(passengerId)) return selection.map((e, i) => (i === at ? { ...e, passengers: [...e.passengers, passengerId] } : e));
  const rest = entry.passengers.filter((p) => p !== passengerId);
  return rest.length === 0 ? selection.filter((_, i) => i !== at) : selection.map((e, i) => (i === at ? { ...e, passengers: rest } : e));
}

/** Whether a selection leaves part of the order's flights: a leg left out, or a leg with a passenger left out. */
export function isPartialSelection(selection: readonly SelectedLeg[], counts: ReadonlyMap<number, number>): boolean {
  if (selection.length === 0) return false;
  if (selection.length !== counts.size) return true;
  return selection.some((e) => e.passengers.length !== counts.get(e.leg));
}

/** The distinct passengers of a selection, however many legs each is selected on. */
export function selectedPassengerCount(selection: readonly SelectedLeg[]): number {
  return new Set(selection.flatMap((e) => e.passengers)).size;
}

export interface AddOnShares {
  readonly hasFC: boolean;
  readonly fcPerPassenger: number;
  readonly hasFDC: boolean;
  readonly fdcPerPassenger: number;
}

/** The free-cancellation and free-date-change add-ons of the first flight booking, per passenger (none without passengers). */
export function addOnShares(first: FlightBooking | undefined): AddOnShares {
  let shares: AddOnShares = { hasFC: false, fcPerPassenger: 0, hasFDC: false, fdcPerPassenger: 0 };
  const passengers = first?.passengers.length ?? 0;
  const per = (cost: number | undefined) => (passengers === 0 ? 0 : (cost ?? 0) / passengers);
  for (const addOn of first?.addOns ?? []) {
    if (addOn.code === 'ADDON_FC') shares = { ...shares, hasFC: true, fcPerPassenger: per(addOn.cost) };
    if (addOn.code === 'ADDON_FDC') shares = { ...shares, hasFDC: true, fdcPerPassenger: per(addOn.cost) };
  }
  return shares;
}

/** Where the refund is sent: the wallet, back to an online method, or to a bank account for an offline payment. */
export function destinationMethodOf(toWallet: boolean, method: string | undefined): string {
  if (toWallet) return 'WALLET';
  return isOfflineMethod(method) ? 'BANK_TRANSFER' : (method ?? '');
}

/** The subtitle of the other destination's row. */
export function otherOptionSubtitle(method: string | undefined): string {
  if (isOfflineMethod(method)) return 'Get funds back into your acount within 48 hours';
  if (isCardMethod(method)) return 'Get funds back into your card within 40 Days';
  return 'Get funds back into your acount within 40 Days';
}

/** One bank the refund can be sent to. */
export interface BankRow {
  readonly label: string;
  readonly value: number;
  readonly code: string;
}

/** The bank account of a refund by bank transfer, as the backend takes it. */
export function methodPayloadOf(bank: BankRow, accountTitle: string, iban: string): Record<string, unknown> {
  return { account_number: '', account_title: accountTitle, bank_code: bank.value, iban, method_code: bank.code };
}

export const bankNameValidator: Validator<BankRow> = FormValidators.required<BankRow>('Please select a bank');
export const accountTitleValidator: Validator<string> = FormValidators.compose<string>([
  FormValidators.required('Please enter your account title'),
  FormValidators.minLength(2, 'Name should not be less than 2 characters'),
]);
export const ibanValidator: Validator<string> = FormValidators.compose<string>([
  FormValidators.required('Please enter your correct IBAN'),
  FormValidators.minLength(5, 'Your IBAN should be 5 characters or more'),
  FormValidators.maxLength(34, 'Your IBAN should be 34 characters or less'),
]);
export const refundOtpValidator: Validator<string> = FormValidators.compose<string>([
  FormValidators.required('Please enter OTP'),
  FormValidators.numeric('OTP must be Numeric value'),
  FormValidators.equalLength(6, 'OTP should be 6 digit long'),
]);

export const PENALTY_FALLBACK = 'Sorry, your cancellation request cannot be processed at this time. Please contact our customer service';
