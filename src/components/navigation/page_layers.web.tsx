import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';

import { CoveredPagesProvider, coveredKeys, FreezeWhenCovered } from './page_freeze';

type StackLayout = NonNullable<NativeStackNavigatorProps['layout']>;
type ScreenLayout = NonNullable<NativeStackNavigatorProps['screenLayout']>;

const OVERLAYS = new Set(['transparentModal', 'containedTransparentModal']);

/**
 * In the browser every page of the stack stays in the document, those under the top-most opaque
 * page hidden: the navigator tells each page whether it is covered.
 */
export const stackLayout: StackLayout | undefined = ({ state, descriptors, children }) => {
  const routes = state.routes.map((route) => ({ key: route.key, overlay: OVERLAYS.has(descriptors[route.key]?.options.presentation ?? '') }));
  return <CoveredPagesProvider keys={coveredKeys(routes, state.index)}>{children}</CoveredPagesProvider>;
};

/** A covered page is frozen until it shows again (see `FreezeWhenCovered`). */
export const pageLayout: ScreenLayout | undefined = ({ route, children }) => <FreezeWhenCovered routeKey={route.key}>{children}</FreezeWhenCovered>;
