import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../configs/app_init';
import { V3AppText1 } from '../configs/typography';

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderScreen({ routeName }: { readonly routeName: string }) {
  const c = useAppConfig();
  return (
    <View style={[styles.page, { backgroundColor: c.scaffold }]}>
      <Text style={[V3AppText1.s20, { color: c.text }]}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
