/*
 * Draws a ticket outline and its blurred shadow as SVG behind arbitrary children. The outline
 * depends on the laid-out size, so the first render shows the children alone, the layout event
 * stores their measured box, and the next render adds the drawing.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { FeGaussianBlur, Filter, Path } from 'react-native-svg';

import type { TicketPunchHoleClipper } from './ticket_punch_hole';

export interface ClipShadow {
  readonly color: string;
  readonly blurRadius: number;
  readonly offset?: { readonly x: number; readonly y: number };
}

/**
 * Shared by all instances, so each surface gets a filter id of its own and does not pick up
 * another's blur.
 */
let filterIds = 0;

/**
 * A ticket-shaped surface: the clipper's outline filled with `backgroundColor`
 * over a blurred copy in the shadow's colour, with `children` on top. The
 * notches show through, so children must not paint a background of their own.
 */
export function ClipShadowPath({
  shadow,
  clipper,
  backgroundColor,
  children,
  testID,
}: {
  readonly shadow: ClipShadow;
  readonly clipper: TicketPunchHoleClipper;
  readonly backgroundColor: string;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The initializer runs when the state is created, so the id stays the same across later renders.
  const [filterId] = useState(() => `ticket-shadow-${++filterIds}`);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the update, so repeated
    // layout events cause no needless redraw.
    setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  };
  const outline = size ? clipper.getClip(size.width, size.height) : undefined;
  const dx = shadow.offset?.x ?? 0;
  const dy = shadow.offset?.y ?? 0;
  // Room for the blur around the outline.
  const spill = shadow.blurRadius * 2;
  // For a 300 by 100 box and a blur radius of 8, the spill is 16: the drawing is 332 by 132,
  // placed at -16, -16. The view box starts at -16 too, so the outline's origin still falls on the
  // box's top left corner.
  return (
    <View onLayout={onLayout} testID={testID}>
      {size && outline ? (
        <Svg
          pointerEvents="none"
          width={size.width + 2 * spill}
          height={size.height + 2 * spill}
          viewBox={`${-spill} ${-spill} ${size.width + 2 * spill} ${size.height + 2 * spill}`}
          style={[StyleSheet.absoluteFill, { left: -spill, top: -spill }]}
        >
          <Filter id={filterId} x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={shadow.blurRadius / 2} />
          </Filter>
          <Path d={outline} fill={shadow.color} filter={`url(#${filterId})`} transform={`translate(${dx} ${dy})`} />
          <Path d={outline} fill={backgroundColor} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
