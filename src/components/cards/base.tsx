/*
 * Wraps its children in a themed, shadowed box whose margin and padding fall back to the app's
 * spacing units when they are left out.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets } from '../../configs/dimensions';
import { UIProps } from '../../configs/ui_props';

/** A card of the older screens: background, rounded corners, the card shadow. */
export function BaseCard({
  children,
  margin,
  padding,
  testID,
}: {
  readonly children: ReactNode;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  // Only a missing margin takes the default. `EdgeInsets.zero` is kept as given, which the bus
  // summary card relies on to sit without a margin.
  const outer = margin ?? EdgeInsets.symmetric(AppDimensions.space(1), AppDimensions.space(0.5));
  const inner = padding ?? EdgeInsets.symmetric(AppDimensions.space(1), AppDimensions.space(1));
  return (
    <View
      testID={testID}
      style={[outer.margin, inner.padding, { backgroundColor: c.background, borderRadius: UIProps.cardRadius }, UIProps.shadows]}
    >
      {children}
    </View>
  );
}
