/** The banks the NIFT ePay form offers, in the backend's order. */
export interface NiftBankRecord {
  imd: string;
  name: string;
  bank_code: string;
  /**
   * A digit count held as text. It has to agree with the message and the pattern of the same bank:
   * '20' goes with `{20}`.
   */
  account_number_length: string;
  account_number_message: string;
  /**
   * Left out, not null, for a bank without one, as in the microfinance entry.
   */
  swift_code?: string;
  category: string;
  /**
   * Pattern source without slashes, ready for `new RegExp`. The ^ and $ force a match of the whole
   * input, so `^[0-9]{14}$` refuses 15 digits as well as 13, and also spaces or dashes.
   */
  account_number_regex: string;
}

export const NIFT_BANKS: readonly NiftBankRecord[] = [
  {
    imd: '627100',
    name: 'Allied Bank Limited',
    bank_code: 'ABL',
    account_number_length: '20',
    account_number_message: 'Enter your 20 digit account number',
    swift_code: 'ABPAPKKA',
    category: 'commercial',
    account_number_regex: '^[0-9]{20}$',
  },
  {
    imd: '588974',
    name: 'Habib Bank Limited',
    bank_code: 'HBL',
    account_number_length: '14',
    account_number_message: 'Enter your 14 digit account number',
    swift_code: 'HABBPKKA',
    category: 'commercial',
    account_number_regex: '^[0-9]{14}$',
  },
  {
    imd: '627197',
    name: 'Meezan Bank',
    bank_code: 'MBL',
    account_number_length: '14',
    account_number_message: 'Enter your 14 digit account number',
    swift_code: 'MEZNPKKA',
    category: 'islamic',
    account_number_regex: '^[0-9]{14}$',
  },
  {
    imd: '639357',
    name: 'Khushhali Microfinance Bank',
    bank_code: 'KMBL',
    account_number_length: '16',
    account_number_message: 'Enter your 16 digit account number',
    category: 'microfinance',
    account_number_regex: '^[0-9]{16}$',
  },
];
