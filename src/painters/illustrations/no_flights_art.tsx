/*
 * Draws two empty-state pictures as inline SVG from a width and two colours. Both use a 100 by 80
 * box and a height of 0.8 times the width, so the art scales evenly: at width 200, one unit is 2.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

/** An aeroplane crossed out over a cloud: no flights to show. */
export function NoFlightsArt({ width, color, accent }: { readonly width: number; readonly color: string; readonly accent: string }) {
  // Children paint in order, so the slash must stay last to cross over the plane. It is centred on
  // the disc's centre (50, 40).
  return (
    <Svg width={width} height={width * 0.8} viewBox="0 0 100 80" testID="no-flights-art">
      <Circle cx={50} cy={40} r={34} fill={accent} opacity={0.15} />
      <Path
        d="M72 46v-5L54 30V17c0-2.2-1.8-4-4-4s-4 1.8-4 4v13L28 41v5l18-5.5V53l-5 3.5V60l9-2.5 9 2.5v-3.5L54 53V40.5z"
        fill={color}
      />
      <Line x1={26} y1={64} x2={74} y2={16} stroke={accent} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** A magnifier over a torn page: the search could not be completed. */
export function SearchFailedArt({ width, color, accent }: { readonly width: number; readonly color: string; readonly accent: string }) {
  // The handle starts about 12.7 from the lens centre, inside the ring's 10 to 14 stroke, so the
  // two join.
  return (
    <Svg width={width} height={width * 0.8} viewBox="0 0 100 80" testID="search-failed-art">
      <Path d="M24 10h36l14 14v46H24z" fill={accent} opacity={0.15} stroke={color} strokeWidth={2} />
      <Circle cx={52} cy={42} r={12} fill="none" stroke={color} strokeWidth={4} />
      <Line x1={61} y1={51} x2={72} y2={62} stroke={color} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
