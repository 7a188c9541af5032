import { StyleSheet, View } from 'react-native';
import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useAppConfig } from '../../../configs/app_init';
import { withOpacity } from '../../../configs/theme';

/** Height of the picture behind the top of the home screen. */
export const HERO_HEIGHT = 430;

/** The home screen's hero: a dusk sky over hills, with a plane on its way, stretched over the width. */
export function HomeHero() {
  const c = useAppConfig();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { height: HERO_HEIGHT }]} testID="home-hero">
      <Svg width="100%" height={HERO_HEIGHT} viewBox="0 0 390 430" preserveAspectRatio="none">
        <LinearGradient id="home-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={c.blue8} />
          <Stop offset="0.55" stopColor={c.blue6} />
          <Stop offset="1" stopColor={c.blue4} />
        </LinearGradient>
        <Rect x="0" y="0" width="390" height="430" fill="url(#home-sky)" />
        <Circle cx="318" cy="92" r="34" fill={c.gold3} opacity={0.85} />
        <Path d="M0 300 C70 250 130 270 190 300 C250 330 320 260 390 280 L390 430 L0 430 Z" fill={withOpacity(c.white, 0.12)} />
        <Path d="M0 350 C90 300 170 340 240 330 C300 320 350 300 390 320 L390 430 L0 430 Z" fill={withOpacity(c.white, 0.18)} />
        <Path
          d="M62 128 l54 -10 l18 -22 l8 2 l-8 24 l34 -6 l10 -12 l6 1 l-5 15 l-2 9 l-40 8 l-18 28 l-9 -2 l8 -25 l-50 10 Z"
          fill={withOpacity(c.white, 0.9)}
        />
        <Path d="M20 150 C60 140 90 150 120 140" stroke={withOpacity(c.white, 0.35)} strokeWidth="2" fill="none" strokeDasharray="4 6" />
      </Svg>
    </View>
  );
}
