import { View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets } from '../../configs/dimensions';

/** A small round separator between two facts on a line. */
export function FlightInfoBreakDot({
  margin = EdgeInsets.zero,
  color,
  diameter,
}: {
  readonly margin?: EdgeInsets;
  readonly color?: string;
  /** 2 scaled units when not given. */
  readonly diameter?: number;
}) {
  const c = useAppConfig();
  const size = diameter ?? AppDimensions.sp(2);
  return (
    <View
      testID="info-break-dot"
      style={[margin.margin, { width: size, height: size, borderRadius: size / 2, backgroundColor: color ?? c.textSub }]}
    />
  );
}
