import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppDimensions } from '../../configs/dimensions';

// A side-on aeroplane, nose to the right, in a 24 x 24 box.
const PLANE =
  'M21 16v-2l-8-5V3.5C13 2.67 12.33 2 11.5 2S10 2.67 10 3.5V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5l8 2.5z';

/**
 * A thin line, an aeroplane and another line, stretched over the width it is given (the
 * route between two airport codes). `wide` leaves wider gaps at the outer ends.
 */
export function AeroplaneArt({ color, wide = false, testID = 'aeroplane-art' }: { readonly color: string; readonly wide?: boolean; readonly testID?: string }) {
  const size = AppDimensions.sp(10);
  const outer = wide ? 8 : 2;
  return (
    <View testID={testID} style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: outer }}>
      <View style={{ flex: 1, height: 2, backgroundColor: color }} />
      <View style={{ marginHorizontal: 4, transform: [{ rotate: '90deg' }] }}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={PLANE} fill={color} />
        </Svg>
      </View>
      <View style={{ flex: 1, height: 2, backgroundColor: color }} />
    </View>
  );
}
