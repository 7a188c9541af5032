import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppConfig } from '../../configs/app_init';

/** The price slider's thumb: a white disc ringed in the brand blue. */
export function CustomThumbShape({ thumbRadius = 6 }: { readonly thumbRadius?: number }) {
  const c = useAppConfig();
  const { width } = CustomThumbShape.getPreferredSize(thumbRadius);
  // The ring's stroke reaches one pixel past the radius on each side.
  const box = width + 2;
  return (
    <View style={{ margin: -1 }} testID="thumb-shape">
      <Svg width={box} height={box}>
        <Circle cx={box / 2} cy={box / 2} r={thumbRadius} fill={c.white} />
        <Circle cx={box / 2} cy={box / 2} r={thumbRadius} stroke={c.blue6} strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
}

CustomThumbShape.getPreferredSize = (thumbRadius = 6) => ({ width: thumbRadius * 2, height: thumbRadius * 2 });
