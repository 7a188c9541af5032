import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { DayLaidOut, StripDays } from './strip_days_types';

/** The scroller's element as react-native-web hands it out, with its content's element. */
type ScrollElement = { readonly getInnerViewNode: () => HTMLElement | null };

/**
 * In the browser a day's place is read from its element when needed: a measured day reads its
 * place in a task of its own after the frame, a layout of the page in each (seven while the first
 * results are drawn, in front of the top card).
 */
export function useStripDays(scroll: RefObject<ScrollView | null>, _laidOut: DayLaidOut): StripDays {
  return {
    onLayout: () => undefined,
    startOf: (index) => {
      const day = (scroll.current as unknown as ScrollElement | null)?.getInnerViewNode()?.children[index];
      return day instanceof HTMLElement ? day.offsetLeft : undefined;
    },
  };
}
