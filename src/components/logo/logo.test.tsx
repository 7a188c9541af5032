/*
 * Checks the three logos by the size their canvas receives at several screen scales. Cases set the
 * shared AppDimensions.scale before drawing, since the sizes read it at render time, and a hook
 * puts it back to 1 afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppDimensions } from '../../configs/dimensions';
import { DSMLogoPainter } from '../../painters/dsm_logo';
import { LogoPainter } from '../../painters/logo';
import { ColoredLogoPainter } from '../../painters/logo_colored';
import { DSMAppLogo, DSMAppLogoSize } from './dsm_logo';
import { AppLogo, AppLogoSize } from './logo';
import { AppLogoColored } from './logo_colored';

/**
 * Measures right after drawing, because screen refers to the latest render.
 */
const drawnSize = (element: ReactElement, testID = 'app-logo') => {
  render(element);
  const { width, height } = screen.getByTestId(`${testID}-canvas`).props as { width: number; height: number };
  return { width, height };
};

afterEach(() => {
  AppDimensions.scale = 1;
});

describe('the logos', () => {
  // Each width follows from the base of its name: md at the scale 2.4 is 100 + 2.4 × 100 × 0.77 =
  // 284.8.
  it.each([
    [2.0, 'xxsm', 101.6],
    [2.0, 'xsm', 152.4],
    [2.0, 'sm', 215.9],
    [2.0, 'md', 254.0],
    [2.0, 'lg', 304.8],
    [2.4, 'md', 284.8],
    [2.4, 'lg', 341.76],
    [1.4, 'md', 207.8],
    [1.4, 'xsm', 124.68],
  ] as const)('at the scale %d are %s wide as N + s N 0.77 (%d), each tall by its own proportion', (scale, name, width) => {
    AppDimensions.scale = scale;
    const stacked = drawnSize(<DSMAppLogo size={DSMAppLogoSize[name]} />);
    const word = drawnSize(<AppLogo size={AppLogoSize[name]} />);
    const colored = drawnSize(<AppLogoColored size={AppLogoSize[name]} />, 'app-logo-colored');
    for (const [size, painter] of [
      [stacked, DSMLogoPainter],
      [word, LogoPainter],
      [colored, ColoredLogoPainter],
    ] as const) {
      // The width is compared to nine decimals because of floating-point rounding; the height can
      // be exact, as it is computed here from the drawn width itself.
      expect(size.width).toBeCloseTo(width, 9);
      expect(size.height).toBe(painter.size(size.width).height);
    }
  });

  it('follows a change of scale between two builds', () => {
    const { rerender } = render(<AppLogo size={AppLogoSize.md} />);
    const width = () => (screen.getByTestId('app-logo-canvas').props as { width: number }).width;
    const before = width();
    AppDimensions.scale = 2;
    rerender(<AppLogo size={AppLogoSize.md} />);
    // At the scale 1 md is 100 + 77 = 177, at 2 it is 100 + 154 = 254. The same size object gives
    // both, so caching its width would break this.
    expect([before, width()]).toEqual([177, 254]);
  });

  it('print their sizes as the set and the member', () => {
    expect([String(DSMAppLogoSize.xxsm), `${AppLogoSize.md}`, DSMAppLogoSize.values.map((s) => s.index)]).toEqual(['DSMAppLogoSize.xxsm', 'AppLogoSize.md', [0, 1, 2, 3, 4]]);
  });
});
