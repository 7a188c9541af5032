import { View } from 'react-native';

import { AppDimensions } from '../../configs/dimensions';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { RouteArtRow, type RouteArtShape } from './route_art';

export const AEROPLANE_ART: Omit<RouteArtShape, 'flexibleEnds'> = { flexibleLines: true, lineWidth: Infinity, markSize: 10, gap: 0.5 };

/** The route between two airports: a line, an aeroplane flying right, a line. */
export function AeroplaneArt({ flexibleEnds, color, testID = 'aeroplane-art' }: { readonly flexibleEnds: boolean; readonly color: string; readonly testID?: string }) {
  const size = AppDimensions.sp(AEROPLANE_ART.markSize);
  const mark = (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '1.5708rad' }] }}>
      <AppIcon role="routePlane" size={size} color={color} />
    </View>
  );
  return <RouteArtRow shape={{ ...AEROPLANE_ART, flexibleEnds }} color={color} mark={mark} testID={testID} />;
}
