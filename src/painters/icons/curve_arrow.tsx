import Svg, { Path } from 'react-native-svg';

/** A curved arrow, `width` wide and half as tall (a one-way route between two cities). */
export function CurveArrow({ color, width, testID = 'curve-arrow' }: { readonly color: string; readonly width: number; readonly testID?: string }) {
  const height = width / 2;
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 20 10">
      <Path d="M1 9 C 4 1, 14 1, 17 7" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" />
      <Path d="M13.6 6.6 L17.2 7.6 L18.4 4" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The drawing's box for a width. */
CurveArrow.size = (width: number) => ({ width, height: width / 2 });
