import { useKeyEventListener, type KeyPressEvent, type KeyReleaseEvent } from 'expo-key-event';
import { useCallback } from 'react';

import type { UseHardwareKeyDown } from './types';

export type { HardwareKeyDown, UseHardwareKeyDown } from './types';

// Android: a focusable view at the root receives the keyboard's key events (expo-key-event),
// with the modifiers; "r" must not reload a development build.
export const useHardwareKeyDown: UseHardwareKeyDown = (onKeyDown) => {
  const onKey = useCallback(
    (event: KeyPressEvent | KeyReleaseEvent) => {
      if (event.eventType === 'press') onKeyDown({ key: event.key, altKey: event.altKey ?? false });
    },
    [onKeyDown],
  );
  useKeyEventListener(onKey, { listenOnMount: true, preventReload: true, captureModifiers: true });
};
