import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PAGE_ANIMATION } from '../../screens/booking/page_controller';
import { usePageMoves, type PagerRowProps } from './pager_row_moves';

// The browser moves the row itself, on its own layer: no script and no repaint of the pages per frame.
const moving = {
  transitionProperty: 'transform',
  transitionDuration: `${PAGE_ANIMATION.durationMs}ms`,
  transitionTimingFunction: `cubic-bezier(${PAGE_ANIMATION.bezier.join(', ')})`,
  willChange: 'transform',
} as unknown as ViewStyle;

/** The browser's row: a transition of its transform, settled when the move's time is over. */
export function PagerRow({ page, width, count, onSettled, children }: PagerRowProps) {
  usePageMoves(page, onSettled, (_to, settled) => {
    const timer = setTimeout(settled, PAGE_ANIMATION.durationMs);
    return () => clearTimeout(timer);
  });
  return <View style={[styles.row, moving, { width: width * count, transform: [{ translateX: -page * width }] }]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
