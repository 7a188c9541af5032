import { useCallback } from 'react';

import { useHardwareKeyDown, type HardwareKeyDown } from '../services/hardware_keys';
import { navigationRef } from '../services/navigation';

export function isBackShortcut(event: HardwareKeyDown): boolean {
  return event.altKey && event.key === 'Backspace';
}

/** Alt + Backspace on a hardware keyboard goes back one route, in the browser and on the phone. */
export function useBackShortcut(): void {
  const goBack = useCallback((event: HardwareKeyDown) => {
    if (!isBackShortcut(event) || !navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  }, []);
  useHardwareKeyDown(goBack);
}
