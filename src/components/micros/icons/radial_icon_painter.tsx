import { View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import type { SuperCustomPainter } from '../../../painters/super_custom_painter';

/** A round badge of 14 scaled pixels with the painter's drawing at 0.55 of its diameter. */
export function RadialIconPainterMicro({ painter }: { readonly painter: SuperCustomPainter }) {
  const c = useAppConfig();
  const diameter = AppDimensions.sp(14);
  const size = painter.getSize(diameter * 0.55);
  const { Drawing } = painter;
  return (
    <View
      testID="radial-icon"
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: c.primarySub, alignItems: 'center', justifyContent: 'center' }}
    >
      <Drawing width={size.width} height={size.height} />
    </View>
  );
}
