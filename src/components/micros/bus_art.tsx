import { AppDimensions } from '../../configs/dimensions';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { PlainView } from '../plain/plain';
import { RouteArtRow, type RouteArtShape } from './route_art';

export const BUS_ART: RouteArtShape = { flexibleEnds: false, flexibleLines: false, lineWidth: 3, markSize: 8, gap: 0.5 };
export const DSM_BUS_ART: RouteArtShape = { ...BUS_ART, lineWidth: 5 };

function BusMark({ color }: { readonly color: string }) {
  const size = AppDimensions.sp(8);
  return (
    <PlainView style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon role="routeBus" size={size} color={color} />
    </PlainView>
  );
}

/** The bus summary header's short route: lines of 3 size units beside an upright bus. */
export function BusArt({ color, testID = 'bus-art' }: { readonly color: string; readonly testID?: string }) {
  return <RouteArtRow shape={BUS_ART} color={color} mark={<BusMark color={color} />} testID={testID} />;
}

/** The bus card's route between its two times: lines of 5 size units beside an upright bus. */
export function DSMBusArt({ color, testID = 'bus-art' }: { readonly color: string; readonly testID?: string }) {
  return <RouteArtRow shape={DSM_BUS_ART} color={color} mark={<BusMark color={color} />} testID={testID} />;
}
