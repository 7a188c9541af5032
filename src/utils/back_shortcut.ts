import { useEffect } from 'react';

import { navigationRef } from '../services/navigation';

/** Alt + Backspace on a hardware keyboard goes back one route. */
export function useBackShortcut(): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey && event.key === 'Backspace' && navigationRef.isReady() && navigationRef.canGoBack()) {
        event.preventDefault();
        navigationRef.goBack();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
