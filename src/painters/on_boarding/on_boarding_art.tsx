/*
 * Supplies three slide panels that differ only in test ID and height-to-width ratio. Each
 * component's `size` function turns a width into a box, which comes back in through the `size`
 * prop; the component neither computes nor checks it.
 */
import { View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';

export interface ArtSize {
  readonly width: number;
  readonly height: number;
}

// The slides' drawings come later; until then a plain panel of the drawing's size stands in.
function ArtPlaceholder({ size, testID }: { readonly size: ArtSize; readonly testID: string }) {
  const c = useAppConfig();
  return <View testID={testID} style={{ ...size, borderRadius: 16, backgroundColor: c.blue1 }} />;
}

function sized(ratio: number) {
  // The ratio is height over width: for the first slide, a width of 325 gives a height of 253.
  return (w: number): ArtSize => ({ width: w, height: w * ratio });
}

export function OnBoarding1({ size }: { readonly size: ArtSize }) {
  return <ArtPlaceholder size={size} testID="on-boarding-art-1" />;
}
OnBoarding1.size = sized(253 / 325);

export function OnBoarding2({ size }: { readonly size: ArtSize }) {
  return <ArtPlaceholder size={size} testID="on-boarding-art-2" />;
}
OnBoarding2.size = sized(267 / 325);

export function OnBoarding3({ size }: { readonly size: ArtSize }) {
  return <ArtPlaceholder size={size} testID="on-boarding-art-3" />;
}
OnBoarding3.size = sized(48 / 65);
