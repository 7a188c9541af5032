import { View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { CustomPaint } from '../../../painters/core/custom_paint';
import type { SuperCustomPainter } from '../../../painters/super_custom_painter';

/** A round badge 14 size units across with the painter's drawing on the canvas it asks for 0.55 of that. */
export function RadialIconPainterMicro({ painter, testID = 'radial-icon' }: { readonly painter: SuperCustomPainter; readonly testID?: string }) {
  const c = useAppConfig();
  const diameter = AppDimensions.sp(14);
  const size = painter.getSize(diameter * 0.55);
  return (
    <View
      testID={testID}
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: c.primarySub, alignItems: 'center', justifyContent: 'center' }}
    >
      <CustomPaint painter={painter} size={size} testID={`${testID}-canvas`} />
    </View>
  );
}
