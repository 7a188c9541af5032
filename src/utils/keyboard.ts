import { Keyboard } from 'react-native';

/**
 * Closes the on-screen keyboard when a text field has the focus. Both
 * platforms' `dismiss` blur only a focused field, so no check comes first
 * (the browser build has no `TextInput.State.currentlyFocusedInput`).
 */
export function closeKeyboardIfOpen(): void {
  Keyboard.dismiss();
}
