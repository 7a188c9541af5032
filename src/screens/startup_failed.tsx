/*
 * Draws a plain page that asks the person to close the app and open it again. Its texts are
 * written in place and its colours come straight from AppTheme, so it needs neither App.tr nor the
 * useAppConfig hook.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../configs/theme';

/** Shown when start-up cannot finish (storage could not be opened). */
export function StartupFailed({ error }: { readonly error: unknown }) {
  // Only an Error adds its message after the sentence; any other value adds nothing.
  return (
    <View style={styles.page} testID="startup-failed">
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.body}>Please close it and open it again. {error instanceof Error ? error.message : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppTheme.c.background },
  title: { fontSize: 20, fontWeight: '700', color: AppTheme.c.text, marginBottom: 8 },
  body: { fontSize: 14, color: AppTheme.c.textSub, textAlign: 'center' },
});
