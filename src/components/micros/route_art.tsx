import type { ReactNode } from 'react';

import { AppDimensions, Space } from '../../configs/dimensions';
import { PlainView } from '../plain/plain';

/** How a route-art row is laid out; sizes in size units (lines, mark) and space units (gap). */
export interface RouteArtShape {
  readonly flexibleEnds: boolean;
  readonly flexibleLines: boolean;
  /** Each line's length; Infinity fills the line's share of the row. */
  readonly lineWidth: number;
  readonly markSize: number;
  readonly gap: number;
}

/** The widths a row gives its seven children (end, line, gap, mark, gap, line, end) in a slot `width` wide. */
export interface RouteArtWidths {
  readonly end: number;
  readonly line: number;
  readonly gap: number;
  readonly mark: number;
  /** What the row takes: the slot's width, or its content's when nothing in it flexes. */
  readonly total: number;
}

/**
 * The fixed children keep their widths and the flexible ones (ends, lines) share the rest equally. A
 * row with no flexible child is as wide as its content, centred in the slot.
 */
export function routeArtWidths(shape: RouteArtShape, width: number): RouteArtWidths {
  const gap = AppDimensions.space(shape.gap);
  const mark = AppDimensions.sp(shape.markSize);
  const fixedEnd = AppDimensions.space(0.5);
  const fixedLine = AppDimensions.sp(shape.lineWidth);
  const flexible = (shape.flexibleEnds ? 2 : 0) + (shape.flexibleLines ? 2 : 0);
  const fixed = 2 * gap + mark + (shape.flexibleEnds ? 0 : 2 * fixedEnd) + (shape.flexibleLines ? 0 : 2 * fixedLine);
  const share = flexible > 0 ? Math.max(0, width - fixed) / flexible : 0;
  return {
    end: shape.flexibleEnds ? share : fixedEnd,
    line: shape.flexibleLines ? share : fixedLine,
    gap,
    mark,
    total: flexible > 0 ? width : fixed,
  };
}

/** A line on each side of a vehicle mark; the lines are 2 pixels high on every screen. It only draws: in the browser, plain elements. */
export function RouteArtRow({ shape, color, mark, testID }: { readonly shape: RouteArtShape; readonly color: string; readonly mark: ReactNode; readonly testID: string }) {
  const end = shape.flexibleEnds ? Space.xm : Space.x05;
  const gap = Space.xf(shape.gap);
  const length = Number.isFinite(shape.lineWidth) ? AppDimensions.sp(shape.lineWidth) : undefined;
  const line = (
    <PlainView style={{ flexGrow: shape.flexibleLines ? 1 : 0, flexShrink: shape.flexibleLines ? 1 : 0, flexBasis: shape.flexibleLines ? 0 : 'auto' }}>
      <PlainView style={{ height: 2, width: length, backgroundColor: color }} />
    </PlainView>
  );
  return (
    <PlainView style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: shape.flexibleEnds || shape.flexibleLines ? 'stretch' : 'center' }} testID={testID}>
      {end}
      {line}
      {gap}
      {mark}
      {gap}
      {line}
      {end}
    </PlainView>
  );
}
