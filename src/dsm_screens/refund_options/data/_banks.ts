import type { BankRow } from '../refund_logic';

/**
 * The banks a refund by bank transfer can go to, in the order offered. MCB Islamic and NIB
 * share the number 16; their method codes tell them apart at the backend.
 */
export const banks: readonly BankRow[] = [
  { label: 'Faysal Bank', value: 1, code: 'FAYSAL_BANK' },
  { label: 'National Bank Of Pakistan', value: 9, code: 'NATIONAL_BANK_OF_PAKISTAN' },
  { label: 'MCB Islamic Bank Limited', value: 16, code: 'MCB_BANK' },
  { label: 'Barclays Bank', value: 23, code: 'BARCLAYS_BANK' },
  { label: 'KASHF', value: 27, code: 'KASHF_BANK' },
  { label: 'Citi', value: 29, code: 'CITI_BANK' },
  { label: 'HSBC', value: 30, code: 'HSBC_BANK' },
  { label: 'SME Bank limited', value: 32, code: 'SME_BANK' },
  { label: 'First Women Bank', value: 33, code: 'FIRST_WOMEN_BANK' },
  { label: 'Mobilink Microfinance', value: 34, code: 'MOBILINK_BANK' },
  { label: 'Al Baraka Bank Limited', value: 2, code: 'AL_BARAKA_BANK' },
  { label: 'Allied Bank Limited', value: 3, code: 'ALLIED_BANK' },
  { label: 'Askari Commercial Bank Limited', value: 4, code: 'ASKARI_BANK' },
  { label: 'Bank Al Habib Limited', value: 5, code: 'BANK_AL_HABIB' },
  { label: 'Bank AlFalah Limited', value: 6, code: 'BANK_AL_FALAH' },
  { label: 'Bank islami Pakistan Limited', value: 15, code: 'BANK_ISLAMI' },
  { label: 'Bank of Khyber', value: 17, code: 'BANK_OF_KHYBER' },
  { label: 'Bank of Punjab', value: 18, code: 'BANK_OF_PUNJAB' },
  { label: 'Burj Bank Limited', value: 19, code: 'BURJ_BANK' },
  { label: 'Dubai Islamic Bank Pakistan', value: 14, code: 'DUBAI_ISLAMIC_BANK' },
  { label: 'Habib Bank Limited', value: 7, code: 'HABIB_BANK' },
  { label: 'Habib Metropolitan Bank Limited', value: 26, code: 'HABIB_METRO_BANK' },
  { label: 'JS Bank', value: 22, code: 'JS_BANK' },
  { label: 'KASB Bank Limited', value: 21, code: 'KASB_BANK' },
  { label: 'Meezan Bank Limited', value: 8, code: 'MEEZAN_BANK' },
  { label: 'Muslim Commercial Bank', value: 31, code: 'MUSLIM_COMMERCIAL_BANK' },
  { label: 'NIB Bank Limited', value: 16, code: 'NIB_BANK' },
  { label: 'SAMBA BANK LIMITED', value: 13, code: 'SAMBA_BANK' },
  { label: 'Silk Bank', value: 24, code: 'SILK_BANK' },
  { label: 'Sindh Bank', value: 28, code: 'SINDH_BANK' },
  { label: 'Soneri Bank Limited', value: 10, code: 'SONERI_BANK' },
  { label: 'Standard Chartered Bank', value: 11, code: 'STANDARD_CHARTERED_BANK' },
  { label: 'Summit Bank', value: 25, code: 'SUMMIT_BANK' },
  { label: 'Tameer Bank', value: 20, code: 'TAMEER_BANK' },
  { label: 'United Bank Limited', value: 12, code: 'UNITED_BANK' },
];
