// What the older checkout's payment choice decides without drawing: which providers it offers, in
// which order, and each one's logo.
import type { PaymentProvider } from '../../../models/payment_provider';

/** Providers a product is never paid with: a hotel or a bus is not paid by transfer or at a branch. */
const HIDDEN_BY_PRODUCT: Readonly<Record<string, readonly string[]>> = {
  HOTEL: ['BANK_TRANSFER', 'VORAMEL_BRANCH'],
  BUS: ['BANK_TRANSFER', 'VORAMEL_BRANCH'],
};

/** Provider logos by the provider's exact code. */
const PROVIDER_LOGOS: Readonly<Record<string, string>> = {
  PAYPRO: 'assets/payments/payPro.png',
  BANK_TRANSFER: 'assets/payments/bank.png',
  VORAMEL_BRANCH: 'assets/payments/branch.png',
  ONLINE: 'assets/payments/masterCard.png',
  JazzCash: 'assets/payments/jazzCash.png',
  Easypaisa: 'assets/payments/easyPaisa.png',
  HBL_KONNECT: 'assets/payments/hbl.png',
  NIFT: 'assets/payments/niftePay.png',
  ABHIPAY: 'assets/payments/1bill.png',
};

export function paymentProviderImg(code: string | undefined): string | undefined {
  return code === undefined ? undefined : PROVIDER_LOGOS[code];
}

/** Whole minutes until `expiry`, cut toward zero (negative once it passed); none counts as none left. */
export function wholeMinutesLeft(expiry: Date | undefined, now: number): number {
  if (expiry === undefined) return 0;
  return Math.trunc(((expiry.getTime() - now) * 1000) / 60_000_000);
}

export interface ProviderRules {
  /** "flight", "hotel" or "bus". */
  readonly productType: string | undefined;
  /** The configuration's wallet and NIFT switches. */
  readonly zvWallet: boolean;
  readonly nift: boolean;
  /** The signed-in member's roles; none for a guest. */
  readonly roles: readonly string[] | undefined;
  readonly orderExpiry: Date | undefined;
}

/**
 * The tiles of the payment choice: the product's hidden codes, the mini app and inactive providers left
 * out; by ascending sequence (ties keep the reply's order); then the wallet only for a partner or a
 * wallet member when its switch is on, the branch only with 15 minutes left, NIFT only when switched on.
 */
export function legacyProviders(providers: readonly PaymentProvider[], rules: ProviderRules, now = Date.now()): PaymentProvider[] {
  const hidden = HIDDEN_BY_PRODUCT[(rules.productType ?? '').toUpperCase()] ?? [];
  const kept = providers.filter((p) => !hidden.includes(p.code ?? '') && p.code !== 'EASYPAY_MINIAPP' && p.isActive === true);
  const sorted = kept
    .map((provider, index) => ({ provider, index }))
    .sort((a, b) => (a.provider.sequence ?? 0) - (b.provider.sequence ?? 0) || a.index - b.index)
    .map(({ provider }) => provider);
  const walletMember = rules.roles !== undefined && (rules.roles.includes('Partner') || rules.roles.includes('Wallet Group'));
  const minutes = wholeMinutesLeft(rules.orderExpiry, now);
  return sorted.filter((provider) => {
    const code = provider.code ?? '';
    if (code.includes('WALLET') && rules.zvWallet && !walletMember) return false;
    if (code.includes('VORAMEL_BRANCH') && minutes < 15) return false;
    if (code.includes('NIFT') && !rules.nift) return false;
    return true;
  });
}

/** A wallet session already running is told by this text in the session start's reply. */
export const SESSION_RUNNING = 'A session had already been started.';
