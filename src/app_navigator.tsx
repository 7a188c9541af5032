import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWrapper } from './app_wrapper';
import { listenToAuth } from './cubits/auth/cubit';
import { AppProvider } from './providers/app_provider';
import { useNotifier } from './providers/change_notifier';
import { allRoutes, fadeRoutes, Routes, type RouteName } from './routes';
import { ForceUpdateScreen } from './screens/force_update/force_update';
import { PlaceholderScreen } from './screens/placeholder_screen';
import { SplashScreen } from './screens/splash/splash';
import { attachHttpInterceptors } from './http_setup';
import { Crashlytics } from './services/crashlytics';
import { navigationRef } from './services/navigation';
import { RouteHistory } from './services/route_history';
import { AppDeepLink } from './services/outside';
import { AppWebEngage } from './services/web_engage';
import { useBackShortcut } from './utils/back_shortcut';

/** The screens built so far; every other route shows a placeholder with its name. */
const screens: Partial<Record<RouteName, ComponentType>> = {
  [Routes.splash]: SplashScreen,
  [Routes.forceUpdate]: ForceUpdateScreen,
};

/** Every page's root view carries its route name as test id. */
function pageOf(name: RouteName): ComponentType {
  const Screen = screens[name];
  function Page() {
    return (
      <View testID={name} style={styles.page}>
        {Screen ? <Screen /> : <PlaceholderScreen routeName={name} />}
      </View>
    );
  }
  Page.displayName = `Page(${name})`;
  return Page;
}

const pages = allRoutes.map((name) => ({ name, component: pageOf(name) }));

const fade: NativeStackNavigationOptions = { animation: 'fade', animationDuration: 200 };

const Stack = createNativeStackNavigator();

/** The root: attaches the HTTP interceptors, listens to the session and builds the navigator. */
export function AppNavigator() {
  const app = useNotifier(AppProvider.state());

  useEffect(() => {
    AppWebEngage.subscribeToPushCallbacks();
    attachHttpInterceptors();
    const stopAuthListener = listenToAuth();
    AppDeepLink.init();
    return () => {
      stopAuthListener();
      AppDeepLink.cancelStream();
    };
  }, []);

  useBackShortcut();

  return (
    <NavigationContainer
      key={app.rootKey}
      ref={navigationRef}
      theme={app.themeMode === 'dark' ? DarkTheme : DefaultTheme}
      onReady={() => RouteHistory.update(navigationRef.getRootState())}
      onStateChange={(state) => RouteHistory.update(state)}
      onUnhandledAction={(action) => {
        void Crashlytics.recordEvent(new Error(`Unknown route action: ${action.type}`), undefined);
      }}
    >
      <AppWrapper>
        <Stack.Navigator initialRouteName={Routes.splash} screenOptions={{ headerShown: false }}>
          {pages.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} options={fadeRoutes.has(name) ? fade : undefined} />
          ))}
        </Stack.Navigator>
      </AppWrapper>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
