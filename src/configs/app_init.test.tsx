/*
 * Checks that window changes reach components through `useAppConfig` at most once per frame, by
 * counting a probe's renders under faked timers.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { renderApp } from '../test_support/render';
import { useAppConfig } from './app_init';
import { AppDimensions, UI } from './dimensions';

function setWindow(width: number, height: number): void {
  const window = { width, height, scale: 3, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

describe('App.init on window changes', () => {
  // Each case starts from an upright phone window, set before anything renders.
  beforeEach(() => {
    jest.useFakeTimers();
    setWindow(390, 844);
  });
  afterEach(() => jest.useRealTimers());

  it('a burst of resize events refreshes the metrics once, and an unchanged size renders nothing', () => {
    let renders = 0;
    function Probe() {
      useAppConfig();
      renders += 1;
      return <Text testID="probe">{UI.width}</Text>;
    }
    renderApp(<Probe />);
    const first = renders;

    // The first event books a frame and the others return early while it is pending. The frame
    // then reads the current size, so 500 is never rendered.
    act(() => {
      setWindow(500, 844);
      setWindow(844, 390);
      setWindow(844, 390);
    });
    expect(renders).toBe(first); // nothing before the next frame
    act(() => jest.runOnlyPendingTimers());
    expect(renders).toBe(first + 1);
    expect(screen.getByTestId('probe')).toHaveTextContent('844');
    expect(AppDimensions.scale).toBe(2.4); // a phone turned sideways is no longer a small screen

    // The frame still runs, but the previous size object is kept, so React has nothing to render.
    act(() => {
      setWindow(844, 390);
      jest.runOnlyPendingTimers();
    });
    expect(renders).toBe(first + 1);
  });
});
