import { StyleSheet } from 'react-native';

import { appConfigRevision } from '../configs/app_init';
import type { AppCoreTheme } from '../configs/theme';

/**
 * A component's styles made from the colour set and text styles once, as a style sheet, and
 * again only when those change. On the web a style object made at each render is worked out
 * again at each render (and written inline); a sheet's styles are worked out once, as classes.
 * Long lists draw many cards, so it adds up.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (c: AppCoreTheme) => T): (c: AppCoreTheme) => T {
  let made: { readonly c: AppCoreTheme; readonly revision: number; readonly styles: T } | undefined;
  return (c) => {
    const revision = appConfigRevision();
    if (made === undefined || made.c !== c || made.revision !== revision) made = { c, revision, styles: StyleSheet.create(build(c)) };
    return made.styles;
  };
}
