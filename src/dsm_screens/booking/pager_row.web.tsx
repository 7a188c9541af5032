import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PAGE_ANIMATION } from '../../screens/booking/page_controller';
import type { PagerRowProps } from './pager_row.types';

// The browser moves the row itself, on its own layer: no script and no repaint of the pages per frame.
const moving = {
  transitionProperty: 'transform',
  transitionDuration: `${PAGE_ANIMATION.durationMs}ms`,
  transitionTimingFunction: `cubic-bezier(${PAGE_ANIMATION.bezier.join(', ')})`,
  willChange: 'transform',
} as unknown as ViewStyle;

/** The browser's row: a transition of its transform, settled when the move's time is over. */
export function PagerRow({ page, width, count, onSettled, children }: PagerRowProps) {
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // A later move replaces this one, as a new animation stops the one running.
    const timer = setTimeout(() => settled.current(page), PAGE_ANIMATION.durationMs);
    return () => clearTimeout(timer);
  }, [page]);
  return <View style={[styles.row, moving, { width: width * count, transform: [{ translateX: -page * width }] }]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
