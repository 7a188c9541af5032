import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SnackBarHost } from './components/snack_bar_host';
import { AppTheme } from './configs/theme';

/** The one page scaffold around the navigator: every route shows inside it. */
export function AppWrapper({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <SnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.c.background },
});
