import { Keyboard } from 'react-native';

/**
 * Closes the on-screen keyboard when a text field has the focus. Both
 * platforms' `dismiss` blur only a focused field, so no check comes first
 * (the browser build has no `TextInput.State.currentlyFocusedInput`).
 */
export function closeKeyboardIfOpen(): void {
  Keyboard.dismiss();
}

/**
 * The action of a tap beside the fields: the keyboard goes away, unless the tap landed on a
 * field. In a browser the surrounding pressable also hears the tap that focuses a field, and
 * would take the focus straight back.
 */
export function dismissUnlessOnField(event?: { readonly target?: unknown }): void {
  const tag = (event?.target as { tagName?: unknown } | null | undefined)?.tagName;
  if (tag === 'INPUT' || tag === 'TEXTAREA') return;
  Keyboard.dismiss();
}
