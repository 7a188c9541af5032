import type { KeepFocusProps } from './types';

export type { KeepFocusProps } from './types';

// A browser moves the focus on mouse-down, before the press lands: the field
// would already have lost it when the row reacts. Cancelling that default
// keeps the focus; the press itself still fires.
export const keepInputFocus: KeepFocusProps = {
  onMouseDown: (event) => event.preventDefault(),
};
