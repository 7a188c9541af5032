/*
 * Centres a painted logo and gives it an image role and label. Painter and size come from the
 * caller; the canvas adds "-canvas" to the row's test ID, which is how the logo tests find the
 * drawn size.
 */
import { View } from 'react-native';

import { CustomPaint } from '../../painters/core/custom_paint';
import type { PainterSize, VectorPainter } from '../../painters/core/painter';

/** A row as wide as the logo it centres. */
export function LogoRow({ painter, size, testID }: { readonly painter: VectorPainter; readonly size: PainterSize; readonly testID: string }) {
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'center', justifyContent: 'center', alignItems: 'center' }} accessibilityRole="image" accessibilityLabel="Kelvo" testID={testID}>
      <CustomPaint painter={painter} size={size} testID={`${testID}-canvas`} />
    </View>
  );
}
