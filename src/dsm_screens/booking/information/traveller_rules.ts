import { parseISO } from 'date-fns/parseISO';

import type { Passenger } from '../../../models/passenger/passenger';
import { AppValidators, FormValidators, StandardMessages, type Validator } from '../../../utils/forms/validators';
import { loadPhoneLibrary } from '../../../utils/phone_library';

export type TravellerType = 'adult' | 'children' | 'infant';
export type PassengerType = 'ADT' | 'CNN' | 'INF';

export interface TravellerSection {
  readonly passengerType: PassengerType;
  readonly travellerType: TravellerType;
  readonly formGroup: 'adults' | 'children' | 'infants';
  readonly groupLabelKey: string;
}

export const TRAVELLER_SECTIONS: readonly TravellerSection[] = [
  { passengerType: 'ADT', travellerType: 'adult', formGroup: 'adults', groupLabelKey: 'Global/adults' },
  { passengerType: 'CNN', travellerType: 'children', formGroup: 'children', groupLabelKey: 'Global/children' },
  { passengerType: 'INF', travellerType: 'infant', formGroup: 'infants', groupLabelKey: 'Global/infants' },
];

export const titlesOf = (type: TravellerType): readonly string[] => (type === 'adult' ? ['Mr', 'Mrs', 'Ms'] : ['Master', 'Ms']);

/** A local calendar day from now, fields rolling over as the calendar does (31 Feb is early March). */
const day = (now: Date, years: number, months = 0, days = 0) =>
  new Date(now.getFullYear() + years, now.getMonth() + months, now.getDate() + days);

/** Earliest and latest birth date of a traveller type. */
export function birthDateBounds(type: TravellerType, now: Date = new Date()): { first: Date; last: Date } {
  switch (type) {
    case 'adult':
      return { first: day(now, -100), last: day(now, -12) };
    case 'children':
      return { first: day(now, -12, 0, 2), last: day(now, -2) };
    default:
      return { first: day(now, -2, 1), last: new Date(now.getTime()) };
  }
}

/** The earliest passport expiry: six months from today; the latest 31 December ten years on. */
export function passportExpiryBounds(now: Date = new Date()): { first: Date; last: Date } {
  return { first: day(now, 0, 6), last: new Date(now.getFullYear() + 10, 11, 31) };
}

export interface ExemptionLists {
  readonly passportExemptProviders: readonly string[];
  readonly pakistanAirports: readonly string[];
  readonly gulfAirports: readonly string[];
}

/** No passport between Pakistan and the Gulf with these providers. */
export function isPassportExempt(provider: string, origin: string, destination: string, lists: ExemptionLists): boolean {
  const at = (list: readonly string[]) => list.includes(origin) || list.includes(destination);
  return lists.passportExemptProviders.includes(provider) && at(lists.pakistanAirports) && at(lists.gulfAirports);
}

export function nameLabels(isInternational: boolean | undefined) {
  return isInternational === true
    ? { first: 'Given Name', last: 'Surname', document: 'Passport' }
    : { first: 'First Name & Middle Name (if any)', last: 'Last Name', document: 'CNIC' };
}

/** Whether the CNIC is asked: with insurance for everyone, else for adults of domestic flights when switched on. */
export function showsCnic(args: { hasInsurance: boolean; isInternational: boolean | undefined; travellerType: TravellerType; cnicDomestic: boolean }): boolean {
  return args.hasInsurance || (args.isInternational !== true && args.travellerType === 'adult' && args.cnicDomestic);
}

const required = <T>(text: string = StandardMessages.required) => FormValidators.required<T>(text);

/** A name is checked on the trimmed text that is sent: letters and spaces, at least 2 characters. */
export function nameValidator(label: string): Validator<string> {
  return FormValidators.compose<string>([
    required(`${label} is required`),
    AppValidators.name(`${label} is invalid`),
    (value) => ((value ?? '').trim().length < 2 ? `${label} should be at least 2 characters` : undefined),
  ]);
}

export function cnicValidator(invalidText: string): Validator<string> {
  return FormValidators.compose<string>([required(), (value) => (/[0-9]{5}-[0-9]{7}-[0-9]{1}/.test(value ?? '') ? undefined : invalidText)]);
}

export const requiredValidator = <T>(): Validator<T> => required<T>();

const PHONE_INVALID = 'Please enter a valid phone number';

/** The contact's mobile number as typed after its country code. */
export function mobileValidator(countryIso: string | undefined): Validator<string> {
  const pakistan = (countryIso ?? 'PK') === 'PK';
  return FormValidators.compose<string>([
    required(),
    (value) => ((value ?? '').length < 4 ? PHONE_INVALID : undefined),
    (value) => (pakistan && !/^3[0-5]\d{8}$/.test(value ?? '') ? PHONE_INVALID : undefined),
    (value) => (/[0-9]/.test(value ?? '') ? undefined : 'Invalid phone number'),
    (value) => (/^[1-9]+/.test(value ?? '') ? undefined : 'Please remove first 0 from your number'),
  ]);
}

export const emailValidator: Validator<string> = FormValidators.compose<string>([
  required(),
  FormValidators.email('This field requires a valid email address.'),
]);

/** A member's number in international form: its national part and its country, by the phone library. */
export async function splitMemberNumber(international: string | undefined): Promise<{ national: string; isoCode?: string; dialCode?: string } | undefined> {
  if (international === undefined || international === '') return undefined;
  const { parsePhoneNumberFromString } = await loadPhoneLibrary();
  const parsed = parsePhoneNumberFromString(international.startsWith('+') ? international : `+${international}`);
  if (parsed === undefined) return undefined;
  return { national: parsed.nationalNumber, isoCode: parsed.country, dialCode: `+${parsed.countryCallingCode}` };
}

/** A saved traveller's title as the drop-down lists it ("MRS" → "Mrs"). */
export const sentenceCase = (text: string | undefined): string =>
  text === undefined || text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * A saved traveller's values for a form: title in sentence case, names, and the date of
 * birth (`latest` when unreadable). No traveller empties the names and resets the birthday.
 */
export function savedTravellerValues(passenger: Passenger | undefined, latest: Date): Record<string, unknown> {
  if (passenger === undefined) return { firstName: '', lastName: '', birthday: latest };
  const birthday = passenger.dob ? parseISO(passenger.dob) : latest;
  return {
    title: sentenceCase(passenger.title),
    firstName: passenger.firstName ?? '',
    lastName: passenger.lastName ?? '',
    birthday: Number.isNaN(birthday.getTime()) ? latest : birthday,
  };
}
