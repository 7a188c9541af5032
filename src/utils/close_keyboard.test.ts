/*
 * Replaces the focused-field lookup on `TextInput.State` and counts keyboard dismissals: a missing
 * lookup still leads to one, a lookup that finds no field does not.
 */
import { Keyboard, TextInput } from 'react-native';

import { closeKeyboardIfOpen } from './utils';

describe('closeKeyboardIfOpen', () => {
  it('never fails where the platform keeps no focused-field registry (the browser build)', () => {
    const state = TextInput.State as { currentlyFocusedInput?: unknown };
    const own = state.currentlyFocusedInput;
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    try {
      state.currentlyFocusedInput = undefined;
      expect(() => closeKeyboardIfOpen()).not.toThrow();
      expect(dismiss).toHaveBeenCalledTimes(1);
      state.currentlyFocusedInput = () => null;
      closeKeyboardIfOpen();
      // The count is cumulative, so 1 means the second call added nothing.
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      // `TextInput.State` is shared, so the lookup goes back even when an expectation fails.
      state.currentlyFocusedInput = own;
      dismiss.mockRestore();
    }
  });
});
