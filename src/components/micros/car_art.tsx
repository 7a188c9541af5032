/*
 * Draws a transfer's route by passing a fixed shape and a painted car to RouteArtRow.
 */
import { AppDimensions } from '../../configs/dimensions';
import { CustomPaint } from '../../painters/core/custom_paint';
import { CarIconPainter } from '../../painters/icons/car_icon';
import { CustomerSupportPainter } from '../../painters/icons/customer_support';
import { RouteArtRow, type RouteArtShape } from './route_art';

/**
 * Infinity sets no finite length for the lines, unlike the 3 and 5 of the bus shapes; markSize
 * goes through AppDimensions.sp before the car's size is made from it.
 */
export const CAR_ART: RouteArtShape = { flexibleEnds: true, flexibleLines: true, lineWidth: Infinity, markSize: 12, gap: 0.5 };

/** The airport transfer's route: lines in `color` beside the car, which keeps its own blue. */
export function CarArt({ color, testID = 'car-art' }: { readonly color: string; readonly testID?: string }) {
  const mark = <CustomPaint painter={new CarIconPainter()} size={CustomerSupportPainter.s(AppDimensions.sp(CAR_ART.markSize))} />;
  return <RouteArtRow shape={CAR_ART} color={color} mark={mark} testID={testID} />;
}
