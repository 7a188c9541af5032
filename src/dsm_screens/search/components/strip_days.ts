import { useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { DayLaidOut, StripDays } from './strip_days_types';

/** On the phone each day tells its place as it is laid out. */
export function useStripDays(_scroll: RefObject<ScrollView | null>, laidOut: DayLaidOut): StripDays {
  const starts = useRef<number[]>([]);
  return {
    onLayout: (index) => (event) => {
      const { x } = event.nativeEvent.layout;
      starts.current[index] = x;
      laidOut(index, x);
    },
    startOf: (index) => starts.current[index],
  };
}
