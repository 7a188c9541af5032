/*
 * Draws one box for each entry in the toast store, in store order. It sets no timers: an entry
 * disappears when the store drops it. The layer ignores touches, so the screen beneath stays
 * usable.
 */
import { Text, View } from 'react-native';
import { useStore } from 'zustand';

import { App } from '../app_localizations';
import { useAppConfig } from '../configs/app_init';
import { AppDimensions, Space, UI } from '../configs/dimensions';
import { V3AppText2 } from '../configs/typography';
import { AppIcon } from '../dsm/atoms/app_icon/app_icon';
import { toastEntries } from '../utils/toasts';

/** The coming-soon toasts, stacked near the top of the screen. */
export function ToastHost() {
  // The sizes below are read from `UI` and `AppDimensions` during render, so this subscription is
  // what redraws the toasts after a window change.
  const c = useAppConfig();
  const entries = useStore(toastEntries);
  // Must stay below both hooks, which have to run on every render, even with no toasts.
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: UI.height / 7.6, left: 0, width: UI.width }}>
      {entries.map((entry) => (
        <View key={entry.id} style={Space.h1.padding} testID="toast">
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              padding: AppDimensions.space(0.5),
              backgroundColor: c.blue1,
              borderColor: c.blue3,
              borderWidth: 1,
              borderRadius: 2,
            }}
          >
            <AppIcon role="info" size={AppDimensions.sp(8)} color={c.blue6} />
            <View style={{ width: AppDimensions.space(0.4) }} />
            <Text style={[V3AppText2.s14, { color: c.gray9, flexShrink: 1 }]}>{App.tr('Global/comingSoon')}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}
