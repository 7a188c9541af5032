import { loadOnce } from 'app_engine/src/utils/load_once';

// The phone-number library (its lighter "min" metadata) is large and no first screen needs it:
// its code loads on the first phone rule, sign-in or form that reads a number.
export type PhoneLibrary = typeof import('libphonenumber-js/min');

const library = loadOnce<PhoneLibrary>(() => import('libphonenumber-js/min'));

/** The phone-number library, fetched once; a failed fetch can be tried again. */
export const loadPhoneLibrary = library.load;
