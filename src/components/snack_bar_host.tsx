/*
 * Draws the head of the snack bar queue and removes it when its time is up. Dismissing an entry
 * changes the store, which brings the next one to the head and starts its own timer.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppConfig } from '../configs/app_init';
import { SnackColors } from '../configs/theme';
import { V3AppText2 } from '../configs/typography';
import { SnackBars, snackQueue } from '../utils/snack_bars';

/** Shows queued snack bars one at a time at the bottom of the screen. */
export function SnackBarHost() {
  const c = useAppConfig();
  const current = useStore(snackQueue, (queue) => queue[0]);

  // Time counts from when an entry reaches the head, not from when it was queued. The cleanup
  // stops the old timer if the head changes early or the host unmounts.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => SnackBars.dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      <View
        testID={`snack-${current.kind}`}
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: current.kind === 'error' ? SnackColors.error : SnackColors.success }]}
      >
        <Text style={[V3AppText2.s14, { color: c.white }]}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14 },
});
