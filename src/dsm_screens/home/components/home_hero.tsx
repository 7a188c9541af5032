/*
 * Draws a fixed vector backdrop for the top of the home screen, taking its colours from the theme
 * and letting touches through. Shapes are painted in order, so the sky comes first and the
 * translucent hills and plane lie over it. The 390 by 430 drawing is stretched to the actual width
 * without keeping proportions: at 780 points x doubles and the circle becomes an ellipse.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useAppConfig } from '../../../configs/app_init';
import { withOpacity } from '../../../configs/theme';

/** Height of the picture behind the top of the home screen. */
export const HERO_HEIGHT = 430;

/** The home screen's hero: a dusk sky over hills, with a plane on its way, stretched over the width. */
export function HomeHero() {
  // The drawing's own height is written as 430 in the view box and paths, so changing HERO_HEIGHT
  // alone would squash or stretch it vertically.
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
        <Circle cx="352" cy="24" r="16" fill={c.gold3} opacity={0.85} />
        <Path d="M0 300 C70 250 130 270 190 300 C250 330 320 260 390 280 L390 430 L0 430 Z" fill={withOpacity(c.white, 0.12)} />
        <Path d="M0 350 C90 300 170 340 240 330 C300 320 350 300 390 320 L390 430 L0 430 Z" fill={withOpacity(c.white, 0.18)} />
        <G transform="translate(60, -12) scale(0.75)">
          <Path
          d="M238 30 l27 -5 l9 -11 l4 1 l-4 12 l17 -3 l5 -6 l3 0.5 l-2.5 7.5 l-1 4.5 l-20 4 l-9 14 l-4.5 -1 l4 -12.5 l-25 5 Z"
          fill={withOpacity(c.white, 0.9)}
          />
          <Path d="M170 44 C195 38 215 42 236 36" stroke={withOpacity(c.white, 0.35)} strokeWidth="1.5" fill="none" strokeDasharray="3 5" />
        </G>
      </Svg>
    </View>
  );
}
