/*
 * Counts how often the loader given to `deferredScreen` runs along the three ways of reaching it:
 * drawing, warming and warming when idle. Every test builds its own deferred screen from a new
 * mock, so no count carries over from one to the next.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredScreen } from './deferred_screen';

function Greeting({ name }: { readonly name: string }) {
  return <Text>hello {name}</Text>;
}

describe('deferredScreen', () => {
  it('runs the module only when first drawn, once, and draws the screen with its props in that render', () => {
    const load = jest.fn(() => Greeting);
    const Deferred = deferredScreen(load);
    expect(load).not.toHaveBeenCalled();

    const { rerender } = render(<Deferred name="Ayla" />);
    // The text is looked up synchronously right after rendering, so a screen that arrived only in
    // a later render would fail here.
    expect(screen.getByText('hello Ayla')).toBeTruthy();
    rerender(<Deferred name="Omar" />);
    expect(screen.getByText('hello Omar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs the module when warmed, and a later drawing does not run it again', () => {
    const load = jest.fn(() => Greeting);
    const Deferred = deferredScreen(load);
    Deferred.warm();
    Deferred.warm();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Deferred name="Ayla" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('warms once the thread is idle, not at the call', () => {
    // Fake timers must be in place before `warmWhenIdle` schedules its work, or `runAllTimers`
    // would have nothing to run.
    jest.useFakeTimers();
    try {
      const load = jest.fn(() => Greeting);
      deferredScreen(load).warmWhenIdle();
      expect(load).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
