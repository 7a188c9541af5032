import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '../components/screen/screen';
import { useAppConfig } from '../configs/app_init';
import { V3AppText1 } from '../configs/typography';
import { Routes } from '../routes';

const footerRoutes: ReadonlySet<string> = new Set([Routes.home, Routes.bookings, Routes.supportDSM, Routes.support, Routes.menu]);

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderScreen({ routeName }: { readonly routeName: string }) {
  const c = useAppConfig();
  return (
    <Screen bottomBar={footerRoutes.has(routeName)}>
      <View style={styles.page}>
        <Text style={[V3AppText1.s20, { color: c.text }]}>{routeName}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
