import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { PAGE_ANIMATION } from '../../screens/booking/page_controller';
import type { PagerRowProps } from './pager_row.types';

const ease = Easing.bezier(...PAGE_ANIMATION.bezier);

/** The phone moves the row on the native driver. */
export function PagerRow({ page, width, count, onSettled, children }: PagerRowProps) {
  const [offset] = useState(() => new Animated.Value(-page * width));
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(offset, { toValue: -page * width, duration: PAGE_ANIMATION.durationMs, easing: ease, useNativeDriver: true }).start(({ finished }) => {
      if (finished) settled.current(page);
    });
  }, [offset, page, width]);
  return <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
