import Svg, { Circle, Path } from 'react-native-svg';

/** The share mark: three joined dots, `width` wide and 15/14 of that tall. */
export function ShareIcon({ color, width, testID = 'share-icon' }: { readonly color: string; readonly width: number; readonly testID?: string }) {
  const { height } = ShareIcon.size(width);
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 14 15">
      <Path d="M10.6 3 L3.4 7.5 L10.6 12" stroke={color} strokeWidth={1.3} fill="none" />
      <Circle cx={11} cy={2.8} r={2.3} fill={color} />
      <Circle cx={3} cy={7.5} r={2.3} fill={color} />
      <Circle cx={11} cy={12.2} r={2.3} fill={color} />
    </Svg>
  );
}

/** The drawing's box for a width. */
ShareIcon.size = (width: number) => ({ width, height: (width * 15) / 14 });
