import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * A search button pressed twice quickly starts one search: once a start
 * succeeds, further presses are ignored until the screen is shown again.
 */
export function useSubmitOnce(): (start: () => boolean | Promise<boolean>) => void {
  const busy = useRef(false);
  useFocusEffect(
    useCallback(() => {
      busy.current = false;
    }, []),
  );
  return useCallback((start) => {
    if (busy.current) return;
    busy.current = true;
    void Promise.resolve()
      .then(start)
      .then(
        (started) => {
          if (!started) busy.current = false;
        },
        () => {
          busy.current = false;
        },
      );
  }, []);
}
