import { TextInput } from 'react-native';

type FocusTarget = { props: { onFocus?: (e: object) => void; onBlur?: (e: object) => void } };

/**
 * Gives the test renderer's text inputs the platform's focus rule: one field
 * has the focus, `focus()` moves it there (blurring the one before), `blur()`
 * drops it. The mock's own `focus` and `blur` do nothing.
 */
export function emulateTextInputFocus(): void {
  const proto = TextInput.prototype as unknown as { focus: () => void; blur: () => void };
  let focused: FocusTarget | null = null;
  beforeEach(() => {
    focused = null;
    proto.focus = function (this: FocusTarget) {
      if (focused === this) return;
      const before = focused;
      focused = this;
      before?.props.onBlur?.({});
      this.props.onFocus?.({});
    };
    proto.blur = function (this: FocusTarget) {
      if (focused !== this) return;
      focused = null;
      this.props.onBlur?.({});
    };
  });
}
