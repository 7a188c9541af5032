import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import { UIProps } from '../../../configs/ui_props';
import { AppProvider } from '../../../providers/app_provider';
import { useNotifier } from '../../../providers/change_notifier';
import type { ScreenStateProvider } from '../provider';
import { ScreenWidgetTestKeys } from '../test_keys';
import { ScreenSettingsModalBody } from './modal_body';

const STRIP_HEIGHT = 20;
const DOUBLE_TAP_MS = 300;

/**
 * The developer settings over a page: a 20-pixel strip above the bottom inset
 * until a double tap opens it over the whole screen (fading in over 400 ms).
 */
export function ScreenSettingsModal({ state }: { readonly state: ScreenStateProvider }) {
  const c = useAppConfig();
  useNotifier(AppProvider.state());
  useNotifier(state);
  const open = state.isModalOpen;
  const [expanded, setExpanded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const lastTap = useRef(0);

  useEffect(() => {
    Animated.timing(opacity, { toValue: open ? 1 : 0, duration: UIProps.duration2, useNativeDriver: Platform.OS !== 'web' }).start();
    // Expands after this frame; collapses once the fade-out is done.
    const timer = setTimeout(() => setExpanded(open), open ? 0 : UIProps.duration2);
    return () => clearTimeout(timer);
  }, [open, opacity]);

  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      state.setModalOpen(true);
    } else {
      lastTap.current = now;
    }
  };

  return (
    <Pressable
      accessible={false}
      testID={expanded ? ScreenWidgetTestKeys.sheet : ScreenWidgetTestKeys.strip}
      onPress={expanded ? undefined : onPress}
      style={[styles.sheet, expanded ? { top: 0 } : { height: STRIP_HEIGHT + UI.padding.bottom }]}
    >
      <Animated.View pointerEvents={open ? 'auto' : 'none'} style={{ height: UI.height, backgroundColor: c.background, opacity }}>
        {expanded || open ? <ScreenSettingsModalBody onClose={() => state.setModalOpen(false)} /> : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
