/*
 * Holds the ATM steps for each bank and hands them out through one function that builds the list
 * on its first call and keeps it in a module variable.
 */
import type { ATM } from '../models/_atm';

/**
 * Two banks point to this one array, so a change to it shows under both.
 */
const ownBankAtm = [
  'Go to your bank’s ATM and insert your card and PIN',
  'Go to Bill Payment',
  'Go to Foree or 1BILL Invoice or Top-up',
  'Enter your Consumer Number and click Pay',
  'You will be instantly notified on your payment',
];

let list: readonly ATM[] | undefined;

/** The banks whose ATMs pay 1Bill bills, built once on first use. */
export function atms(): readonly ATM[] {
  // Later calls skip the right side and return the same list. Freezing reaches the list and each
  // entry but not the step arrays inside them.
  list ??= Object.freeze([
    Object.freeze({
      name: 'Habib Metro Bank (HMB)',
      steps: [
        'Go to an ATM and insert your card and PIN',
        'Select Other on the Home screen',
        'Select Bill Payment and select 1Bill',
        'Enter your Consumer Number and click Pay',
        'You will be instantly notified on your payment',
      ],
    }),
    Object.freeze({ name: 'Bank Al Habib (BAHL)', steps: ownBankAtm }),
    Object.freeze({ name: 'Bank Al Falah (BAFL)', steps: ownBankAtm }),
    Object.freeze({
      name: 'United Bank Limited (UBL)',
      steps: [
        'Go to your bank’s ATM and insert your card and PIN',
        'Select Bill Payments and then Select Others',
        'Select 1BILL and click on New Bill',
        'Enter your Consumer Number and Click Yes to Continue',
        'Confirm details and click Pay',
        'You will be instantly notified on your payment',
      ],
    }),
  ]);
  return list;
}
