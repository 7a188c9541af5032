// The payment page's faces are laid out ahead, in the checkout: never in the checkout's own first
// drawing (they would cost the frame that shows it), and in the sizes the provider cards draw.
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderApp } from '../../test_support/render';
import { badgeOf } from './components/payment_logo';
import { LOGO_SIZE } from './components/provider_card_body.types';
import { PaymentFacesAhead } from './payment_faces_ahead';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the payment faces drawn ahead', () => {
  it('draw nothing in the first drawing, then each badge at the size a card draws it once the frame is out', () => {
    // Hidden from screen readers, as it is from sight: found only among the hidden elements.
    const hidden = { includeHiddenElements: true };
    renderApp(<PaymentFacesAhead />);
    expect(screen.queryByTestId('face-warm-up', hidden)).toBeNull();

    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('face-warm-up', hidden)).toBeTruthy();
    for (const asset of ['assets/payments/visa.png', 'assets/payments/masterCard.png', 'assets/banks/askari-bank.png']) {
      const { text, fontSize } = badgeOf(asset, LOGO_SIZE);
      const sample = screen.getByText(new RegExp(`(^| )${text}( |$)`), hidden);
      expect(StyleSheet.flatten(sample.props.style)).toMatchObject({ fontSize, fontWeight: '700' });
    }
    expect(screen.getByTestId('face-warm-up-forward', hidden)).toBeTruthy();
  });

  it.each([
    ['before its first frame is out', 0],
    ['after its first frame, before the idle moment', 8],
  ])('leave no work behind when the checkout is left %s', (_, elapsed) => {
    const { unmount } = renderApp(<PaymentFacesAhead />);
    act(() => {
      jest.advanceTimersByTime(elapsed);
    });
    unmount();
    // A timer left would draw into a page that is gone (under tests: after the test's environment).
    expect(jest.getTimerCount()).toBe(0);
  });
});
