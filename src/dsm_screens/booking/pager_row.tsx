import { useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { PAGE_ANIMATION } from '../../screens/booking/page_controller';
import { usePageMoves, type PagerRowProps } from './pager_row_moves';

const ease = Easing.bezier(...PAGE_ANIMATION.bezier);

/**
 * The row moved by an animation: the phone's on the native driver. (In the browser a transition of
 * the row on a layer of its own was tried: its first frame painted every page and came out slower.)
 */
export function PagerRow({ page, width, count, onSettled, children }: PagerRowProps) {
  const [offset] = useState(() => new Animated.Value(-page * width));
  usePageMoves(page, onSettled, (to, settled) => {
    // A new animation of the value stops the one running, which then does not settle. No interaction
    // handle (nothing waits for interactions; the phone's native driver takes none either): in the
    // browser it scheduled an idle callback inside the drawing of the page moved to.
    const config = { toValue: -to * width, duration: PAGE_ANIMATION.durationMs, easing: ease, useNativeDriver: Platform.OS !== 'web', isInteraction: false };
    Animated.timing(offset, config).start(({ finished }) => {
      if (finished) settled();
    });
    return undefined;
  });
  return <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
