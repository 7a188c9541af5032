/*
 * Renders the phone's frame and calls the navigation check straight from the web view's props, so
 * the rules are tested without loading a page. One case takes its origins from a form, the other
 * from the origins prop.
 */
import { render, screen } from '@testing-library/react-native';

import { ThreeDsFrame } from './three_ds_frame';

type NavigationCheck = (request: { url: string }) => boolean;

describe("the phone's 3-D Secure web view", () => {
  it('refuses every navigation but to the gateway and its return address, and opens no window', () => {
    // Two origins are listed because the bank's page and the return address differ; the check must
    // accept both, whatever the path.
    const form = { action: 'https://acs.bank.example/pay', fields: [], handler: 'otp' as const, origins: ['https://acs.bank.example', 'https://gw.example'] };
    render(<ThreeDsFrame form={form} onMessage={jest.fn()} testID="frame" />);
    const view = screen.getByTestId('frame');
    const check = view.props.onShouldStartLoadWithRequest as NavigationCheck;
    expect(check({ url: 'https://acs.bank.example/pay/step2' })).toBe(true);
    expect(check({ url: 'https://gw.example/term' })).toBe(true);
    expect(check({ url: 'https://evil.example/take-over' })).toBe(false);
    expect(typeof view.props.onOpenWindow).toBe('function');
    expect(view.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  it("lets a gateway page opened directly move within its own origin and return to the agency's site", () => {
    // The origins list names only the gateway, so the agency's address passes through
    // returnsToAgency alone, and an unrelated site is still refused.
    render(<ThreeDsFrame url="https://pay.gateway.example/checkout/1" origins={['https://pay.gateway.example']} returnsToAgency onMessage={jest.fn()} testID="frame" />);
    const check = screen.getByTestId('frame').props.onShouldStartLoadWithRequest as NavigationCheck;
    expect(check({ url: 'https://pay.gateway.example/checkout/1/done' })).toBe(true);
    expect(check({ url: 'https://www.kelvo.com/payments/return' })).toBe(true);
    expect(check({ url: 'https://other.example/' })).toBe(false);
  });
});
