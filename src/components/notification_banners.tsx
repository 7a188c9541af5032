import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useAppConfig } from '../configs/app_init';
import { V3AppText1, V3AppText2 } from '../configs/typography';
import { NotificationTray, shownNotifications } from '../services/notification/local_client';

const SHOWN_MS = 8000;

/**
 * The browser has no notification tray: a notification the app shows appears as a banner at the
 * top, newest first, and goes after a while; a tap on it is the tray's tap.
 */
export function NotificationBanners() {
  const c = useAppConfig();
  const insets = useSafeAreaInsets();
  const shown = useStore(shownNotifications);

  useEffect(() => {
    if (shown.length === 0) return;
    const newest = shown[shown.length - 1];
    const timer = setTimeout(() => NotificationTray.dismiss(newest.id), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (shown.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + 8 }]}>
      {[...shown].reverse().map((notification) => (
        <Pressable
          key={notification.id}
          testID="local-notification"
          accessibilityRole="button"
          onPress={() => NotificationTray.tap(notification.id)}
          style={[styles.banner, { backgroundColor: c.white, borderColor: c.gray4, shadowColor: c.shadow, shadowOpacity: 1, shadowRadius: 12, shadowOffset: { width: 0, height: 4 }, elevation: 6 }]}
        >
          {notification.title ? (
            <Text testID="local-notification-title" numberOfLines={1} style={[V3AppText1.s14b, { color: c.text }]}>
              {notification.title}
            </Text>
          ) : null}
          {notification.body ? (
            <Text testID="local-notification-body" numberOfLines={2} style={[V3AppText2.s14, { color: c.gray8 }]}>
              {notification.body}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12, gap: 8 },
  banner: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, gap: 2 },
});
