/*
 * Checks which payment providers are offered and in what order. One fixed reply goes through
 * `legacyProviders` with rules that each case changes in part, and the resulting codes are
 * compared. The clock is fixed as well, so the expiry limits do not depend on when the tests run.
 */
import { PaymentProvider } from '../../../models/payment_provider';
import { legacyProviders, type ProviderRules } from './payment_rules';

/**
 * The id defaults to the sequence, so HBL_KONNECT, which shares sequence 1 with ONLINE, is given
 * its own id.
 */
const provider = (code: string, sequence: number, isActive = true, id = sequence) => PaymentProvider.fromMap({ id, code, name: code, sequence, is_active: isActive, methods: [] });

// In the reply's order, which is not the display order.
const reply = [
  provider('BANK_TRANSFER', 3),
  provider('ONLINE', 1),
  provider('WALLET', 0),
  provider('VORAMEL_BRANCH', 7),
  provider('NIFT', 10),
  provider('EASYPAY_MINIAPP', 9),
  provider('SIMPAISA', 11, false),
  provider('JazzCash', 4),
  provider('HBL_KONNECT', 1, true, 99),
];

const NOW = Date.UTC(2025, 0, 10, 12);
const minutes = (m: number, s = 0) => new Date(NOW + m * 60_000 + s * 1000);
const rules = (changes: Partial<ProviderRules> = {}): ProviderRules => ({
  productType: 'flight',
  zvWallet: false,
  nift: true,
  roles: undefined,
  orderExpiry: minutes(60),
  ...changes,
});
const codes = (changes: Partial<ProviderRules>) => legacyProviders(reply, rules(changes), NOW).map((p) => p.code);

describe('the providers of the payment choice', () => {
  // ONLINE comes before HBL_KONNECT because it stands earlier in the reply. WALLET stays for a
  // guest because the role check applies only while `zvWallet` is on.
  it('a flight run: by sequence, ties in the reply\'s order, without the mini app or an inactive one', () => {
    expect(codes({})).toEqual(['WALLET', 'ONLINE', 'HBL_KONNECT', 'BANK_TRANSFER', 'JazzCash', 'VORAMEL_BRANCH', 'NIFT']);
  });

  it.each([
    ['a hotel run hides the transfer and the branch', { productType: 'hotel' }, ['WALLET', 'ONLINE', 'HBL_KONNECT', 'JazzCash', 'NIFT']],
    ['a bus run too', { productType: 'bus' }, ['WALLET', 'ONLINE', 'HBL_KONNECT', 'JazzCash', 'NIFT']],
    ['with the wallet switched on, a guest sees no wallet', { productType: 'hotel', zvWallet: true }, ['ONLINE', 'HBL_KONNECT', 'JazzCash', 'NIFT']],
    ['nor a member without a wallet role', { productType: 'hotel', zvWallet: true, roles: ['Member'] }, ['ONLINE', 'HBL_KONNECT', 'JazzCash', 'NIFT']],
    ['a wallet member does', { productType: 'hotel', zvWallet: true, roles: ['Member', 'Wallet Group'] }, ['WALLET', 'ONLINE', 'HBL_KONNECT', 'JazzCash', 'NIFT']],
    ['NIFT only when switched on', { productType: 'hotel', nift: false }, ['WALLET', 'ONLINE', 'HBL_KONNECT', 'JazzCash']],
  ])('%s', (_, changes, expected) => {
    expect(codes(changes)).toEqual(expected);
  });

  // Minutes are cut to whole ones before the comparison with 15: 14 minutes 59 seconds counts as
  // 14 and hides the branch, while exactly 15 keeps it.
  it.each([
    ['15 minutes 0 seconds left', minutes(15), true],
    ['14 minutes 59 seconds left', minutes(14, 59), false],
    ['an expired order', minutes(-1), false],
  ])('the branch with %s: %p', (_, orderExpiry, shown) => {
    expect(codes({ orderExpiry }).includes('VORAMEL_BRANCH')).toBe(shown);
  });
});
