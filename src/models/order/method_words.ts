// Backends often name a payment method by its code ("ONLINE", "JAZZ_MWALLET") where a display
// name belongs; these are the words a person reads in its place.

const METHOD_WORDS: Readonly<Record<string, string>> = {
  CARD: 'Card',
  ONLINE: 'Card',
  HBL_CS: 'HBL card',
  UBL_ETISALAT: 'UBL card',
  SIMPAISA: 'Simpaisa',
  JAZZ_MWALLET: 'JazzCash',
  JAZZ_OTC: 'JazzCash shop',
  EASYPAY_MA: 'Easypaisa',
  EASYPAY_OTC: 'Easypaisa shop',
  HBL_KONNECT: 'HBL Konnect',
  WALLET: 'Kelvo Wallet',
  ABHIPAY: '1Bill',
  PAYPRO: 'PayPro',
  BANK_TRANSFER: 'Bank transfer',
  VORAMEL_BRANCH: 'Branch payment',
  ADJUSTMENT: 'Adjustment',
};

const looksLikeCode = (text: string) => /^[A-Z0-9_]+$/.test(text);

/** A method's name as a person reads it: its display name, unless that is only its code. */
export function methodWords(code: string | undefined, name: string): string {
  if (name !== '' && !looksLikeCode(name)) return name;
  const known = METHOD_WORDS[code ?? ''] ?? METHOD_WORDS[name];
  if (known !== undefined) return known;
  if ((code ?? '').includes('ZV_')) return 'Branch payment';
  const words = (name !== '' ? name : (code ?? '')).toLowerCase().split('_').filter((w) => w !== '');
  if (words.length === 0) return 'Payment';
  return words.map((w, i) => (i === 0 ? w.charAt(0).toUpperCase() + w.slice(1) : w)).join(' ');
}
