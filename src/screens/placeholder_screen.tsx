import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../configs/theme';

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderScreen({ routeName }: { readonly routeName: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.c.background },
  name: { fontSize: 20, color: AppTheme.c.text },
});
