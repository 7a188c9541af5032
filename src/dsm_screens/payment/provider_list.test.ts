/*
 * Feeds small provider lists to the card filter with a fixed "now", so the time left to pay is
 * exact, and checks which codes remain and in what order.
 */
import { PaymentProvider } from '../../models/payment_provider';
import { visibleProviders } from './provider_list';

const provider = (code: string, sequence?: number) => PaymentProvider.fromMap({ code, name: code, sequence, is_active: true });
const NOW = Date.parse('2026-01-10T10:00:00Z');
const inMinutes = (m: number) => new Date(NOW + m * 60_000);

describe('the provider cards', () => {
  it('leave out the wallet and the mini app and follow "sequence", ties in the backend order', () => {
    // Z has no sequence and sorts as Infinity, so it comes last; B and B2 tie at 2 and keep their
    // list order.
    const list = [provider('WALLET', 0), provider('C', 3), provider('A', 1), provider('EASYPAY_MINIAPP', 2), provider('B', 2), provider('B2', 2), provider('Z')];
    expect(visibleProviders(list, inMinutes(600), false, NOW).map((p) => p.code)).toEqual(['A', 'B', 'B2', 'C', 'Z']);
  });

  // The hours are cut to whole ones: 179 minutes is 2.98 h, cut to 2 and hidden, while 180 gives
  // exactly 3. An expiry already past or missing hides the branch as well.
  it.each([
    [179, false],
    [180, true],
    [-5, false],
    [undefined, false],
  ])('the branch with %s minutes left shows: %s', (minutes, shown) => {
    const expiry = minutes === undefined ? undefined : inMinutes(minutes);
    expect(visibleProviders([provider('VORAMEL_BRANCH', 1)], expiry, false, NOW)).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('NIFT with its switch %s', (on, count) => expect(visibleProviders([provider('NIFT', 1)], inMinutes(600), on, NOW)).toHaveLength(count));
});
