import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import { withOpacity } from '../../configs/theme';
import { isSheetRoute, ModalRoutes } from '../../routes';
import { KeyboardInsets } from '../../services/keyboard';
import { AuthExpireUI } from '../screen/components/auth_expire';
import { backCloses, isBackAction, modalEntry, registerModalExit, type ModalEntry } from '../../utils/route_modals';
import { useFadeEntrance, useSheetEntrance } from './sheet_entrance';
import type { SheetExit } from './sheet_exit';

const ENTER_MS = 250;
const EXIT_MS = 200;
const BARRIER = '#0000008A';
const useNativeDriver = Platform.OS !== 'web';

function useKeyboardHeight(enabled: boolean): number {
  const [height, setHeight] = useState(() => (enabled ? KeyboardInsets.height() : 0));
  useEffect(() => (enabled ? KeyboardInsets.listen(setHeight) : undefined), [enabled]);
  return enabled ? height : 0;
}

/**
 * 0 to 1 as the route comes in; the entry's exit plays it back to 0. `platform`: the platform plays
 * the entrance and the exit (a sheet's in the browser), the value stays at the end.
 */
function useEntrance(entry: ModalEntry, platform: SheetExit | null = null): Animated.Value {
  const [progress] = useState(() => new Animated.Value(platform ? 1 : 0));
  const played = platform !== null;
  useEffect(
    () =>
      registerModalExit(
        entry.key,
        platform ??
          (() =>
            new Promise((resolve) => {
              Animated.timing(progress, { toValue: 0, duration: EXIT_MS, easing: Easing.in(Easing.cubic), useNativeDriver }).start(() =>
                resolve(),
              );
            })),
      ),
    [entry, progress, platform],
  );
  useEffect(() => {
    if (!played) Animated.timing(progress, { toValue: 1, duration: ENTER_MS, easing: Easing.out(Easing.cubic), useNativeDriver }).start();
  }, [progress, played]);
  return progress;
}

/** `progress`: the fade's value; none where the platform plays the fade on the backdrop's element. */
function Backdrop({ entry, progress, place }: { readonly entry: ModalEntry; readonly progress: Animated.Value | null; readonly place?: RefObject<View | null> }) {
  const dismissible = entry.options.barrierDismissible === true;
  const barrier = (
    <Pressable
      testID={`${entry.route}-barrier`}
      style={StyleSheet.absoluteFill}
      accessibilityRole={dismissible ? 'button' : undefined}
      accessibilityLabel={dismissible ? App.tr('Global/dismiss') : undefined}
      onPress={dismissible ? () => entry.handle.close(undefined) : undefined}
    />
  );
  const shade = [StyleSheet.absoluteFill, fades, { backgroundColor: entry.options.barrierColor ?? BARRIER }];
  return progress === null ? (
    <View ref={place} style={shade}>
      {barrier}
    </View>
  ) : (
    <Animated.View ref={place} style={[shade, { opacity: progress }]}>
      {barrier}
    </Animated.View>
  );
}

/** A sheet's backdrop, place and entrance around its body; a page's hosted sheets use it too. */
export function Sheet({ entry, children }: { readonly entry: ModalEntry; readonly children: ReactNode }) {
  useAppConfig();
  const { minHeight, maxHeight, keyboardAware, backgroundColor, testID } = entry.options;
  const keyboard = useKeyboardHeight(keyboardAware === true);
  const [measured, setMeasured] = useState<number | null>(null);
  const place = useRef<View>(null);
  const shade = useRef<View>(null);
  const platform = useSheetEntrance(place, shade);
  const progress = useEntrance(entry, platform);
  const room = UI.height - UI.padding.top - keyboard;
  // The first layout gives the distance to slide; until then the window's height. Where the
  // platform plays the slide the value stays at rest and needs no distance: measuring the sheet
  // would read the page's layout in a task of its own, between the sheet's content and its paint.
  const onLayout =
    platform !== null
      ? undefined
      : (event: LayoutChangeEvent) => {
          if (measured === null) setMeasured(event.nativeEvent.layout.height);
        };
  const surface = [
    styles.sheet,
    slides,
    {
      minHeight: Math.min(minHeight ?? 0, room),
      maxHeight: Math.min(maxHeight ?? room, room),
      backgroundColor: backgroundColor ?? 'transparent',
    },
  ];
  // Where the platform plays the slide, the sheet's surfaces are plain views: an animated view
  // would only hold its value at rest, at the cost of its nodes and hooks in the sheet's first frame.
  return (
    <View style={styles.fill}>
      <Backdrop entry={entry} progress={platform === null ? progress : null} place={shade} />
      <View style={[styles.sheetPlace, { bottom: keyboard }]}>
        {platform === null ? (
          <Animated.View
            ref={place}
            testID={testID}
            onLayout={onLayout}
            accessibilityViewIsModal
            style={[surface, { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [measured ?? UI.height, 0] }) }] }]}
          >
            {children}
          </Animated.View>
        ) : (
          <View ref={place} testID={testID} accessibilityViewIsModal style={surface}>
            {children}
          </View>
        )}
      </View>
    </View>
  );
}

function Dialog({ entry, children }: { readonly entry: ModalEntry; readonly children: ReactNode }) {
  useAppConfig();
  const keyboard = useKeyboardHeight(true);
  const progress = useEntrance(entry);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <View style={styles.fill}>
      <Backdrop entry={entry} progress={progress} />
      <View pointerEvents="box-none" style={[styles.centre, { paddingBottom: keyboard }]}>
        <Animated.View testID={entry.options.testID} accessibilityViewIsModal style={{ opacity: progress, transform: [{ scale }] }}>
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

function Loader({ entry, children }: { readonly entry: ModalEntry; readonly children: ReactNode }) {
  const c = useAppConfig();
  const surface = useRef<View>(null);
  const progress = useEntrance(entry, useFadeEntrance(surface));
  return (
    <Animated.View
      ref={surface}
      testID={entry.options.testID}
      accessibilityViewIsModal
      style={[styles.fill, styles.centre, fades, { opacity: progress, backgroundColor: entry.options.barrierColor ?? withOpacity(c.text, 0.4) }]}
    >
      {children ?? <ActivityIndicator size="large" color={c.primary} />}
    </Animated.View>
  );
}

type Props = {
  readonly route: RouteProp<ParamListBase>;
  readonly navigation: NativeStackNavigationProp<ParamListBase>;
};

/** The screen of every sheet, dialog and loader route: its presentation around the body. */
export function ModalRouteScreen({ route, navigation }: Props) {
  const entry = modalEntry(route.params);

  useEffect(() => {
    // A modal route without its body (the navigator state outlived it): take it away.
    if (!entry) navigation.dispatch({ ...StackActions.pop(1), source: route.key, target: navigation.getState().key });
  }, [entry, navigation, route.key]);

  useEffect(() => {
    if (!entry) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!isBackAction(event.data.action)) return;
      // Back closes through the handle (with the closing animation), or not at all.
      event.preventDefault();
      if (backCloses(entry.options)) entry.handle.close(undefined);
    });
  }, [entry, navigation]);

  if (!entry) return null;
  const body = entry.render(entry.handle);
  return (
    <View testID={route.name} style={[styles.fill, containment]}>
      {isSheetRoute(route.name) ? <Sheet entry={entry}>{body}</Sheet> : null}
      {route.name === ModalRoutes.dialog ? <Dialog entry={entry}>{body}</Dialog> : null}
      {route.name === ModalRoutes.loader ? <Loader entry={entry}>{body}</Loader> : null}
      {/* An ended session shows over whatever is open on the page. */}
      <AuthExpireUI />
    </View>
  );
}

// What a sheet or dialog holds (a fare note of one endless word) lays out inside it alone: the page under it is not measured again.
const containment = Platform.OS === 'web' ? ({ contain: 'layout paint' } as object) : null;
// In the browser the sheet and its backdrop move on layers of their own: each frame of their entrance
// and exit is composited, not painted again with the page under them (which may be drawing a new list).
// Their element animations play on these same elements: another one would be a new layer, painted
// in the frame the animation starts.
const slides = Platform.OS === 'web' ? ({ willChange: 'transform' } as object) : null;
const fades = Platform.OS === 'web' ? ({ willChange: 'opacity' } as object) : null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'stretch', justifyContent: 'center' },
  sheetPlace: { position: 'absolute', left: 0, right: 0 },
  sheet: { overflow: 'hidden' },
});
