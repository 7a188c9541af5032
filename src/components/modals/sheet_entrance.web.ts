import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const ENTER = { duration: 250, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' } as const;

/**
 * In the browser the sheet's place slides up by its own height and the backdrop fades in as
 * element animations: the compositor plays them, so no frame of the entrance runs script or
 * redraws the sheet (an animated value redraws its view every frame here), and they send no
 * events through the page. The sheet's animated value starts at the end; its exit plays from there.
 */
export function useSheetEntrance(place: RefObject<View | null>, backdrop: RefObject<View | null>): boolean {
  useLayoutEffect(() => {
    const sheet = place.current as unknown as HTMLElement | null;
    const shade = backdrop.current as unknown as HTMLElement | null;
    sheet?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], ENTER);
    shade?.animate?.([{ opacity: 0 }, { opacity: 1 }], ENTER);
  }, [place, backdrop]);
  return true;
}
