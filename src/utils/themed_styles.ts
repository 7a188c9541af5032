import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { appConfigRevision } from '../configs/app_init';
import { AppTheme, type AppCoreTheme } from '../configs/theme';

/**
 * A component's styles made from the colour set and text styles once, as a style sheet, and
 * again only when those change. On the web a style object made at each render is worked out
 * again at each render (and written inline); a sheet's styles are worked out once, as classes.
 * Long lists draw many cards, so it adds up.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (c: AppCoreTheme) => T, { now = false } = {}): (c: AppCoreTheme) => T {
  let made: { readonly c: AppCoreTheme; readonly revision: number; readonly styles: T } | undefined;
  const styles = (c: AppCoreTheme) => {
    const revision = appConfigRevision();
    if (made === undefined || made.c !== c || made.revision !== revision) made = { c, revision, styles: StyleSheet.create(build(c)) };
    return made.styles;
  };
  // `now`: made for the colour set in use as the module loads, as a sheet at the top of a module is, so
  // the first drawing of a page that is loaded ahead does not make it.
  if (now) styles(AppTheme.c);
  return styles;
}

/**
 * A style per value (a corner radius, a padding over an inset), made as a sheet's the first time
 * that value is asked for and kept: callers use only a few values.
 */
export function styleFor<V, S extends ViewStyle | TextStyle>(make: (value: V) => S): (value: V) => S {
  const made = new Map<V, S>();
  return (value) => {
    let style = made.get(value);
    if (style === undefined) made.set(value, (style = StyleSheet.create({ s: make(value) }).s));
    return style;
  };
}
