import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadOnce } from 'app_engine/src/utils/load_once';

import { App } from '../app_localizations';
import { useAppConfig } from '../configs/app_init';
import { V3AppText1, V3AppText2 } from '../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../dsm/atoms/zv_button/zv_button';
import { whenIdle } from './idle_work';

/** A component whose code is fetched the first time it is drawn (or preloaded). */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code; resolves with the component. A failed fetch can be tried again. */
  readonly preload: () => Promise<ComponentType<P>>;
  /**
   * Runs `start` once the code is there (at once when it is), so what the screen listens to from its
   * first drawing cannot happen before it is drawn. Of several calls made while waiting only the last
   * runs; a failed fetch runs it too, and the screen then offers its retry.
   */
  readonly whenLoaded: (start: () => void) => void;
};

/** What a lazy screen draws until its code is there: the page's frame around `children` when given. */
export type LazyPlaceholder = ComponentType<{ readonly children?: ReactNode }>;

/**
 * Wraps `load` (an `import()` of the component's module) so its code stays out of the start-up bundle:
 * on the web that module and what only it needs become a chunk of their own, on Android it is the same
 * bundle and the promise resolves at once. Until the code is there `Placeholder` is drawn in its place,
 * shaped as the page will be; a fetch that fails shows a retry inside that frame.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>, Placeholder: LazyPlaceholder): LazyComponent<P> {
  const code = loadOnce(load);
  const preload = code.load;
  let waiting: (() => void) | undefined;
  const whenLoaded = (start: () => void) => {
    if (code.loaded() !== undefined) {
      start();
      return;
    }
    const first = waiting === undefined;
    waiting = start;
    if (!first) return;
    const run = () => {
      const next = waiting;
      waiting = undefined;
      next?.();
    };
    preload().then(run, run);
  };

  function Lazy(props: P) {
    // A function in state must be set through an updater, or React would call it.
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(code.loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component !== undefined || failed) return undefined;
      let live = true;
      preload().then(
        (component) => live && setComponent(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Component, failed]);
    if (Component !== undefined) return <Component {...props} />;
    return failed ? (
      <Placeholder>
        <LoadFailed onRetry={() => setFailed(false)} />
      </Placeholder>
    ) : (
      <Placeholder />
    );
  }
  Lazy.displayName = 'LazyScreen';
  return Object.assign(Lazy, { preload, whenLoaded });
}

function LoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const c = useAppConfig();
  return (
    <View style={[styles.failed, { backgroundColor: c.background }]} testID="lazy-screen-failed">
      <Text style={[V3AppText1.s16b, styles.text, { color: c.text }]}>{App.tr('LazyScreen/failedTitle')}</Text>
      <Text style={[V3AppText2.s14, styles.text, { color: c.textSub }]}>{App.tr('LazyScreen/failedDescription')}</Text>
      <ZvButton
        size={ZvButtonSize.middle}
        variant={ZvButtonVariant.solid}
        label={App.tr('LazyScreen/retry')}
        textStyle={[V3AppText1.s16, { color: c.white }]}
        onPress={onRetry}
        testID="lazy-screen-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 12 },
  text: { textAlign: 'center' },
});

type Preloadable = { readonly preload: () => Promise<unknown> };

/** Fetches `screens`' code once the thread is idle, so a tap that opens one finds it there. */
export function preloadWhenIdle(...screens: readonly Preloadable[]): void {
  whenIdle(() => screens.forEach((screen) => void screen.preload().catch(() => undefined)), 3000);
}

const byRoute = new Map<string, Preloadable>();

/** Makes the lazy screens of a route table known to `prefetchScreens`; screens drawn at once are skipped. */
export function registerLazyScreens(table: Readonly<Record<string, unknown>>): void {
  for (const [route, screen] of Object.entries(table)) {
    if (typeof (screen as Partial<Preloadable> | undefined)?.preload === 'function') byRoute.set(route, screen as Preloadable);
  }
}

/**
 * Fetches the code of the routes' screens ahead, once the thread is idle, where their use is likely
 * (the order detail once the bookings list shows, the checkout once a fare sheet opens). A route
 * whose screen is not lazy, or already there, costs nothing; a failed fetch is tried again when shown.
 */
export function prefetchScreens(...routes: readonly string[]): void {
  const screens = routes.flatMap((route) => byRoute.get(route) ?? []);
  if (screens.length > 0) preloadWhenIdle(...screens);
}

/** Fetches the code of the routes' screens now: a screen that opens as soon as a reply comes (a link's checkout). */
export function fetchScreensNow(...routes: readonly string[]): void {
  for (const route of routes) void byRoute.get(route)?.preload().catch(() => undefined);
}

/** `prefetchScreens(...routes)` once the calling component is drawn. */
export function usePrefetchScreens(...routes: readonly string[]): void {
  const key = routes.join(' ');
  useEffect(() => prefetchScreens(...key.split(' ')), [key]);
}
