import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { ModalRouteScreen } from './components/modals/modal_route_screen';
import { pageLayout, stackLayout } from './components/navigation/page_layers';
import { appLinking } from './navigation_linking';
import { ModalRoutes } from './routes';
import { Crashlytics } from './services/crashlytics';
import { navigationRef } from './services/navigation';
import { RouteHistory } from './services/route_history';

const Stack = createNativeStackNavigator();

export interface StackPage {
  readonly name: string;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

const screenOptions: NativeStackNavigationOptions = { headerShown: false };

// Drawn over the routes below, which stay on screen; each plays its own entrance.
const modalOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * The one stack: the pages, then the sheet, dialog and loader routes. In the browser a page
 * covered by another is frozen until it shows again; a page under a sheet stays live.
 */
export function AppStack({ pages, initialRouteName }: { readonly pages: readonly StackPage[]; readonly initialRouteName: string }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions} layout={stackLayout}>
      <Stack.Group screenLayout={pageLayout}>
        {pages.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Group>
      <Stack.Group screenOptions={modalOptions}>
        {Object.values(ModalRoutes).map((name) => (
          <Stack.Screen key={name} name={name} component={ModalRouteScreen} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}

/** The navigator's container: the app-wide navigation ref and the route history. */
export function AppNavigationContainer({ theme, children }: { readonly theme?: Theme; readonly children: ReactNode }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={appLinking}
      documentTitle={{ enabled: false }}
      onReady={() => RouteHistory.update(navigationRef.getRootState())}
      onStateChange={(state) => RouteHistory.update(state)}
      onUnhandledAction={(action) => {
        void Crashlytics.recordEvent(new Error(`Unknown route action: ${action.type}`), undefined);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
