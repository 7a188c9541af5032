import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDimensions, currentWindowMetrics, Space, UI, type ScreenMetrics } from './dimensions';
import { AppTheme, isDarkMode, type AppCoreTheme, type ThemeModeName } from './theme';
import { AppText, V3AppText1, V3AppText2 } from './typography';
import { AppDivider, UIProps } from './ui_props';

let revision = 0;
let last: { metrics: ScreenMetrics; isDark: boolean } | undefined;

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio &&
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom &&
    a.insets.left === b.insets.left
  );
}

/**
 * Recomputes the screen metrics, scale, spacers, colour set, text styles,
 * decorations and dividers, in that order (each step reads the ones before).
 * Returns a revision that changes only when something did.
 */
export function initApp(metrics: ScreenMetrics, isDark: boolean): number {
  if (last && last.isDark === isDark && sameMetrics(last.metrics, metrics)) return revision;
  UI.init(metrics);
  AppDimensions.init();
  AppTheme.init(isDark);
  UIProps.init();
  Space.init();
  AppText.init();
  V3AppText1.init();
  V3AppText2.init();
  AppDivider.init();
  last = { metrics, isDark };
  revision += 1;
  return revision;
}

/** Changes whenever `initApp` recomputed the values (styles made from them are then stale). */
export const appConfigRevision = (): number => revision;

// Values exist from the first import, so nothing ever reads them unset.
initApp(currentWindowMetrics(), false);

const AppConfigContext = createContext(0);

/**
 * Re-renders the caller when the metrics or the colour set change; call it at
 * the top of every component that reads `AppTheme.c`, `Space`, `UI` or a text style.
 */
export function useAppConfig(): AppCoreTheme {
  useContext(AppConfigContext);
  return AppTheme.c;
}

/** The window size, at most one update per frame while a window is being resized. */
function useWindowSize(): { width: number; height: number; scale: number } {
  const [size, setSize] = useState(() => Dimensions.get('window'));
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const subscription = Dimensions.addEventListener('change', () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        const next = Dimensions.get('window');
        setSize((prev) => (prev.width === next.width && prev.height === next.height && prev.scale === next.scale ? prev : next));
      });
    });
    return () => {
      subscription.remove();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
  return size;
}

/**
 * Runs `App.init` from the window, the safe-area insets and the theme mode
 * ("system" and no mode follow the device's scheme and its changes), and
 * tells the components below when the values changed.
 */
export function AppConfigHost({ themeMode, children }: { readonly themeMode: ThemeModeName | undefined; readonly children: ReactNode }) {
  const { width, height, scale } = useWindowSize();
  const insets = useSafeAreaInsets();
  const isDark = isDarkMode(themeMode, useColorScheme());
  const current = initApp({ width, height, pixelRatio: scale, insets }, isDark);
  return <AppConfigContext.Provider value={current}>{children}</AppConfigContext.Provider>;
}
