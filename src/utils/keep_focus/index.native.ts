import type { KeepFocusProps } from './types';

export type { KeepFocusProps } from './types';

// A tap keeps the field's focus on Android when the scroll view lets taps through while the keyboard shows.
export const keepInputFocus: KeepFocusProps = {};
