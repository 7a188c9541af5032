// Render helpers of the component tests: the providers and the app's navigator.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigationContainer, AppStack } from '../app_stack';
import { AppConfigHost } from '../configs/app_init';
import type { ThemeModeName } from '../configs/theme';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 16, left: 0 } };

/** `ui` under the safe area and `App.init` host, as the root puts every screen. */
export function renderApp(ui: ReactElement, options: { themeMode?: ThemeModeName } = {}): RenderResult {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigHost themeMode={options.themeMode ?? 'light'}>{ui}</AppConfigHost>
    </SafeAreaProvider>,
  );
}

/** The app's stack (pages plus the sheet, dialog and loader routes) with `pages`, starting at the first. */
export function renderNavigator(pages: Readonly<Record<string, ComponentType>>): RenderResult {
  const list = Object.entries(pages).map(([name, component]) => ({ name, component }));
  return renderApp(
    <AppNavigationContainer>
      <AppStack pages={list} initialRouteName={list[0].name} />
    </AppNavigationContainer>,
  );
}
