/*
 * Covers how light or dark is chosen and where the chosen colours show: in the role and palette
 * values, the card decoration, the dotted divider and a rendered component. The current set is
 * module state shared by the tests, so each test that reads it first calls the theme's init or
 * renders with a theme mode. Device changes are played by a variable that the mocked native module
 * returns, together with the event that announces them.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { renderApp } from '../test_support/render';
import { useAppConfig } from './app_init';
import { AppTheme, isDarkMode, withOpacity, type ThemeModeName } from './theme';
import { AppDivider, UIProps } from './ui_props';

type DrawnNode = { readonly props: Readonly<Record<string, unknown>> };

/**
 * Jest lifts mock factories above the imports and lets them refer to an outer variable like this
 * one only if its name starts with "mock".
 */
let mockDeviceScheme: 'light' | 'dark' = 'light';

// The real hook over a stand-in of the device's appearance module (the preset fixes the hook at "light").
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => jest.requireActual('react-native/Libraries/Utilities/useColorScheme'));
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => mockDeviceScheme,
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

/**
 * Sets the value before emitting, so a listener that reads the scheme again gets the new one; act
 * lets the resulting renders finish before the test goes on.
 */
function changeDeviceScheme(scheme: 'light' | 'dark'): void {
  mockDeviceScheme = scheme;
  act(() => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme });
  });
}

function Probe() {
  const c = useAppConfig();
  return <Text testID="probe">{`${c.text} ${c.background}`}</Text>;
}

describe('colour sets', () => {
  it.each<[ThemeModeName | undefined, 'light' | 'dark', boolean]>([
    ['light', 'dark', false],
    ['dark', 'light', true],
    ['system', 'dark', true],
    ['system', 'light', false],
    [undefined, 'dark', true],
  ])('mode %p on a %p device draws dark: %p', (mode, device, dark) => {
    expect(isDarkMode(mode, device)).toBe(dark);
  });

  it('the roles that differ between the sets, and the ones that do not', () => {
    expect([AppTheme.light.text, AppTheme.light.background, AppTheme.light.textSub2]).toEqual(['#484848', '#FFFFFF', '#00000040']);
    expect([AppTheme.dark.text, AppTheme.dark.background, AppTheme.dark.textSub2]).toEqual(['#FFFFFF', '#1C1C1E', '#FFFFFF40']);
    expect(AppTheme.dark.textSub).toBe(AppTheme.light.textSub);
    expect([AppTheme.light.primary, AppTheme.light.blueBase, AppTheme.light.blue6]).toEqual(['#0A549C', '#0A549C', '#0A549C']);
    for (let shade = 1; shade <= 10; shade += 1) {
      const key = (family: string) => `${family}${shade}` as keyof typeof AppTheme.light;
      expect(AppTheme.light[key('pink')]).toBe(AppTheme.light[key('magenta')]);
    }
    // 0.15 x 255 is 38.25, rounded to 38, which is 26 in hexadecimal.
    expect(withOpacity('#0A549C', 0.15)).toBe('#0A549C26');
  });

  it('the card decoration fills with the current background', () => {
    // The decoration takes its colour when UIProps.init runs, so the theme is set first and
    // UIProps.init is repeated after each switch.
    AppTheme.init(true);
    UIProps.init();
    expect(UIProps.cardDecoration.backgroundColor).toBe('#1C1C1E');
    AppTheme.init(false);
    UIProps.init();
    expect(UIProps.cardDecoration.backgroundColor).toBe('#FFFFFF');
  });

  // Its drawing library is required when the first one is drawn.
  it('the dotted divider draws its dashed line in the current text colour', () => {
    AppTheme.init(false);
    AppDivider.init();
    renderApp(AppDivider.dotted);
    const strokes = screen
      .getByTestId('divider-dotted')
      .findAll((node: DrawnNode) => node.props.strokeDasharray === '4 4')
      .map((node: DrawnNode) => node.props.stroke);
    // The search may match several nodes for one line, since components can pass the same props
    // down, so one matching stroke is enough.
    expect(strokes).toContain(AppTheme.c.textSub);
  });
});

describe('theme mode "system"', () => {
  // The device scheme outlives a test; without this reset a dark device would carry over into the
  // next one.
  beforeEach(() => changeDeviceScheme('light'));

  it('follows the device scheme, and its changes while the app runs', () => {
    changeDeviceScheme('dark');
    renderApp(<Probe />, { themeMode: 'system' });
    expect(screen.getByTestId('probe')).toHaveTextContent('#FFFFFF #1C1C1E');
    changeDeviceScheme('light');
    expect(screen.getByTestId('probe')).toHaveTextContent('#484848 #FFFFFF');
    changeDeviceScheme('dark');
    // Identity, not equal colours: the shared current set itself must have switched, which the
    // rendered text alone would not show.
    expect(AppTheme.c).toBe(AppTheme.dark);
  });

  it('a chosen mode ignores the device', () => {
    renderApp(<Probe />, { themeMode: 'light' });
    changeDeviceScheme('dark');
    expect(screen.getByTestId('probe')).toHaveTextContent('#484848 #FFFFFF');
  });
});
