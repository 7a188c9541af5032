/*
 * Wraps the navigator in a full-size view with the configured background and mounts the toast,
 * snack bar and banner hosts once for the whole app.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationBanners } from './components/notification_banners';
import { SnackBarHost } from './components/snack_bar_host';
import { ToastHost } from './components/toast_host';
import { useAppConfig } from './configs/app_init';

/** The one page scaffold around the navigator: every route shows inside it. */
export function AppWrapper({ children }: { readonly children: ReactNode }) {
  const c = useAppConfig();
  // Later siblings paint over earlier ones, so the hosts must follow the children.
  return (
    <View style={[styles.root, { backgroundColor: c.scaffold }]}>
      {children}
      <ToastHost />
      <SnackBarHost />
      <NotificationBanners />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
