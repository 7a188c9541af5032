import type { PaymentProvider } from '../../models/payment_provider';

const HOUR_US = 3_600_000_000;

/**
 * The provider cards in order: the wallet (offered by its own card) and the mini app left
 * out, ascending "sequence" (ties keep the backend's order, none last); the branch only with
 * 3 whole hours left to pay, NIFT only with its switch on.
 */
export function visibleProviders(
  providers: readonly PaymentProvider[],
  orderExpiry: Date | undefined,
  niftOn: boolean,
  now = Date.now(),
): PaymentProvider[] {
  const listed = providers.filter((p) => p.code !== 'WALLET' && p.code !== 'EASYPAY_MINIAPP');
  const sorted = listed
    .map((provider, index) => ({ provider, index }))
    .sort((a, b) => (a.provider.sequence ?? Infinity) - (b.provider.sequence ?? Infinity) || a.index - b.index)
    .map(({ provider }) => provider);
  return sorted.filter((provider) => {
    const code = provider.code ?? '';
    if (code.includes('VORAMEL_BRANCH')) {
      if (orderExpiry === undefined) return false;
      const hoursLeft = Math.trunc(((orderExpiry.getTime() - now) * 1000) / HOUR_US);
      if (hoursLeft < 3) return false;
    }
    if (code.includes('NIFT') && !niftOn) return false;
    return true;
  });
}
