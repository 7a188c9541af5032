/*
 * Listens for keydown on the document from mount to unmount, subscribing again when the listener
 * changes.
 */
import { useEffect } from 'react';

import type { UseHardwareKeyDown } from './types';

export type { HardwareKeyDown, UseHardwareKeyDown } from './types';

// The browser: key presses reach the document.
export const useHardwareKeyDown: UseHardwareKeyDown = (onKeyDown) => {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      // A listener that returns true also cancels the browser's own action for that key.
      if (onKeyDown({ key: event.key, altKey: event.altKey })) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onKeyDown]);
};
