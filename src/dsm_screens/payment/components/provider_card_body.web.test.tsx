// The browser's provider card body (plain elements) against the phone's: the same name, logos and looks.
import { screen } from '@testing-library/react-native';

import { renderApp } from '../../../test_support/render';
import { ProviderCardBody as PhoneBody } from './provider_card_body';

const { ProviderCardBody: BrowserBody } = jest.requireActual<typeof import('./provider_card_body.web')>('./provider_card_body.web');

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
// The card's style sheet goes into a document, which the phone's test surface has not.
jest.mock('../../../utils/plain_css', () => ({ ...jest.requireActual('../../../utils/plain_css'), usePlainSheet: () => undefined }));

const LOGOS = ['assets/payments/visa.png', 'assets/payments/masterCard.png', 'assets/payments/unknown.png'];
const textOf = (node: { children: unknown[] }): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] }))).join('');

describe('a provider card body in the browser', () => {
  it('shows each logo as the phone does: by its file name, with its badge text and colour', () => {
    renderApp(<PhoneBody name="Debit/Credit Card" logos={LOGOS} inert={false} />);
    const phone = LOGOS.map((asset) => {
      const badge = screen.getByTestId(`logo-${asset.split('/').pop()}`);
      return [textOf(badge as never), (badge.props.style as { borderColor: string }[]).find((s) => s?.borderColor)?.borderColor];
    });
    screen.unmount();

    renderApp(<BrowserBody name="Debit/Credit Card" logos={LOGOS} inert={false} />);
    const browser = LOGOS.map((asset) => {
      const badge = screen.UNSAFE_getByProps({ 'data-testid': `logo-${asset.split('/').pop()}` });
      // The badge's border is drawn in its text's colour.
      return [textOf(badge as never), (badge.props.style as { color: string }).color];
    });
    expect(browser).toEqual(phone);
    expect(browser.map(([text]) => text)).toEqual(['VISA', 'MC', '']);
  });

  it.each([
    [false, 'the theme text colour'],
    [true, 'grey'],
  ])('inert %s: the name in %s, as on the phone', (inert) => {
    renderApp(<PhoneBody name="Bank Transfer" logos={[]} inert={inert} />);
    const phoneColour = (screen.getByText('Bank Transfer').props.style as { color?: string }[]).flat().reduce((colour, s) => s?.color ?? colour, '');
    screen.unmount();
    renderApp(<BrowserBody name="Bank Transfer" logos={[]} inert={inert} />);
    const name = screen.UNSAFE_getAllByType('span' as never).find((node) => textOf(node as never) === 'Bank Transfer');
    expect((name?.props.style as { color: string }).color).toBe(phoneColour);
    if (inert) expect(phoneColour).toBe('#8C8C8C');
  });
});
