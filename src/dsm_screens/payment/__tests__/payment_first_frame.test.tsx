/** What the payment step draws in its first frame: all of it where it stands, less while the pager slides it in. */
import { act, screen } from '@testing-library/react-native';

import { startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { openPaymentStep } from '../../../test_support/payment_step';

let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

const drawn = () => ({
  perks: screen.queryByTestId('payment-perks') !== null,
  hints: screen.queryAllByTestId(/^provider-.*-saving$/).length > 0,
  logos: screen.queryAllByTestId(/^logo-/).length > 0,
  chevrons: screen.queryAllByTestId('icon-forward').length > 0,
});
const everything = { perks: true, hints: true, logos: true, chevrons: true };

describe('the payment step first drawn, its providers fetched ahead', () => {
  it('while sliding in: the methods and the bar, then the perks, the logos, the chevrons and the savings hints in the next frame', async () => {
    await openPaymentStep(sandbox, 'payment_card_challenge', undefined, { isCurrent: false, providersAhead: true });
    expect(screen.getAllByTestId(/^provider-[A-Za-z_]+$/).length).toBeGreaterThan(1);
    expect(screen.getByTestId('price-bar-amount')).toBeTruthy();
    expect(drawn()).toEqual({ perks: false, hints: false, logos: false, chevrons: false });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(drawn()).toEqual(everything);
    // The countdown shows once the pager settles on the page; until then its line keeps its room, unseen.
    expect(screen.queryByTestId('payment-expiry-timer')).toBeNull();
    expect(screen.getByTestId('payment-expiry-room', { includeHiddenElements: true })).toHaveStyle({ opacity: 0 });
  });

  it('where it stands (a resumed order): everything at once', async () => {
    await openPaymentStep(sandbox, 'payment_card_challenge', undefined, { providersAhead: true });
    expect(drawn()).toEqual(everything);
    expect(screen.getByTestId('payment-expiry-timer')).toBeTruthy();
    expect(screen.queryByTestId('payment-expiry-room', { includeHiddenElements: true })).toBeNull();
  });
});
