import { View } from 'react-native';

import { AppDimensions } from '../../configs/dimensions';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { RouteArtRow, type RouteArtShape } from './route_art';

export const AEROPLANE_ART: Omit<RouteArtShape, 'flexibleEnds'> = { flexibleLines: true, lineWidth: Infinity, markSize: 10, gap: 0.5 };

// The aeroplane of the icon font the app carries points up and to the right, an eighth of a turn off
// upright: an eighth more turns it to fly along the line, from the origin on the left to the destination.
const TURN = '0.7854rad';

/** The route between two airports: a line, an aeroplane flying right, a line. */
export function AeroplaneArt({ flexibleEnds, color, testID = 'aeroplane-art' }: { readonly flexibleEnds: boolean; readonly color: string; readonly testID?: string }) {
  const size = AppDimensions.sp(AEROPLANE_ART.markSize);
  const mark = (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center', transform: [{ rotate: TURN }] }}>
      <AppIcon role="routePlane" size={size} color={color} />
    </View>
  );
  return <RouteArtRow shape={{ ...AEROPLANE_ART, flexibleEnds }} color={color} mark={mark} testID={testID} />;
}
