import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { App } from '../app_localizations';
import { AlphaHeader } from '../components/headers/alpha';
import { Screen } from '../components/screen/screen';
import { useAppConfig } from '../configs/app_init';
import { Space } from '../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../configs/typography';
import { Routes } from '../routes';
import { useHardwareKeyDown, type HardwareKeyDown } from '../services/hardware_keys';
import { isBackShortcut } from '../utils/back_shortcut';

const footerRoutes: ReadonlySet<string> = new Set([Routes.home, Routes.bookings, Routes.supportDSM, Routes.support, Routes.menu]);

/**
 * Stands in for a screen that is not built yet: a header whose back leaves,
 * a line saying the page is coming, and the route name. A placeholder at the
 * bottom of the stack leaves for home, on the header's back and the phone's.
 */
export function PlaceholderScreen({ routeName }: { readonly routeName: string }) {
  const c = useAppConfig();
  const navigation = useContext(NavigationContext);
  const leave = () => {
    if (!navigation) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(Routes.home));
  };
  // The phone's back and Alt+Backspace: with nothing below, home takes this page's place.
  const leaveAlone = useCallback((): boolean => {
    if (!navigation || !navigation.isFocused() || navigation.canGoBack()) return false;
    navigation.dispatch(StackActions.replace(Routes.home));
    return true;
  }, [navigation]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', leaveAlone);
    return () => subscription.remove();
  }, [leaveAlone]);
  useHardwareKeyDown(useCallback((event: HardwareKeyDown) => isBackShortcut(event) && leaveAlone(), [leaveAlone]));
  return (
    <Screen bottomBar={footerRoutes.has(routeName)}>
      {Space.st}
      <View style={Space.all(1, 0.5).padding}>
        <AlphaHeader title={App.tr('Placeholder/title')} onBack={leave} />
      </View>
      <View style={styles.page} testID="placeholder">
        <Text style={[V3AppText1.s16, { color: c.text, textAlign: 'center' }]}>{App.tr('Placeholder/line')}</Text>
        {Space.y05}
        <Text style={[V3AppText2.s14, { color: c.textSub }]}>{routeName}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
