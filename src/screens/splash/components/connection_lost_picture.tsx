import Svg, { Circle, Path } from 'react-native-svg';

import { AppTheme } from '../../../configs/theme';

/** A cloud with a broken link: the connection-lost illustration. */
export function ConnectionLostPicture({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel="Connection lost">
      <Circle cx={100} cy={100} r={92} fill={AppTheme.c.white} />
      <Path
        d="M62 124h76a24 24 0 0 0 2-48 34 34 0 0 0-65-8 26 26 0 0 0-13 56z"
        fill={AppTheme.c.gray3}
        stroke={AppTheme.c.blue6}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path d="M84 150l10-12M116 150l-10-12M100 134v-20" stroke={AppTheme.c.redBase} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
