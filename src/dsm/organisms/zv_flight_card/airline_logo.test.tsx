import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { getAirlineImage } from '../../../utils/utils';
import { renderApp } from '../../../test_support/render';
import { AirlineLogo } from './airline_logo';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

// The phone's logo (the image component) or the browser's (a plain image), behind one AirlineLogo.
let mockImplementation: 'phone' | 'browser' = 'phone';
jest.mock('./logo_image', () => {
  const { createElement } = jest.requireActual('react');
  const phone = jest.requireActual('./logo_image');
  const browser = jest.requireActual('./logo_image.web');
  return { LogoImage: (props: object) => createElement((mockImplementation === 'phone' ? phone : browser).LogoImage, props) };
});

/** One logo in a recycled cell: `show` gives the cell another airline. */
function showLogo(code: string): (next: string) => void {
  let set: (next: string) => void = () => undefined;
  function Cell() {
    const [shown, setShown] = useState(code);
    set = setShown;
    return <AirlineLogo code={shown} size={24} />;
  }
  renderApp(<Cell />);
  return (next) => act(() => set(next));
}

// The browser's logo is a plain element, named by its data attribute.
const shownLogo = () =>
  mockImplementation === 'phone' ? screen.getByTestId('airline-logo') : screen.UNSAFE_getByProps({ 'data-testid': 'airline-logo' });

describe.each(['phone', 'browser'] as const)('an airline logo on the %s', (implementation) => {
  beforeEach(() => {
    mockImplementation = implementation;
  });

  it('shows the code in its box when the logo cannot load, for that airline only', () => {
    const show = showLogo('PK');
    expect(screen.queryByText('PK')).toBeNull();

    fireEvent(shownLogo(), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('PK')).toBeTruthy();

    show('EK');
    expect(screen.queryByText('EK')).toBeNull();
    show('PK');
    expect(screen.getByText('PK')).toBeTruthy();
  });
});

it('in the browser, a logo is drawn from its address at the size of its box', () => {
  mockImplementation = 'browser';
  showLogo('EK');
  const logo = shownLogo();
  expect(logo.type).toBe('img');
  expect(logo.props).toMatchObject({ src: getAirlineImage('EK'), alt: 'EK', style: expect.objectContaining({ width: 24, height: 24 }) });
});

it('in the browser, a recycled logo keeps its element for a logo already loaded, and takes a new one for a logo still to load', () => {
  mockImplementation = 'browser';
  const show = showLogo('QR');
  fireEvent(shownLogo(), 'load');
  show('TK');
  fireEvent(shownLogo(), 'load');

  const element = shownLogo();
  show('QR');
  // The same element, now drawing the other address.
  expect(shownLogo()).toBe(element);
  expect(shownLogo().props.src).toBe(getAirlineImage('QR'));

  // Not loaded yet: a fresh element, never the last airline's image.
  show('SV');
  expect(shownLogo()).not.toBe(element);
  expect(shownLogo().props.src).toBe(getAirlineImage('SV'));
});
