import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import { FADE_MS, useFadeHandle, type FadeDotProps } from './fade_types';

/** On the phone the fade runs on an animated value, which sets the view's colour in each frame itself. */
export function FadeDot({ on, offColour, onColour, style, testID, ref }: FadeDotProps) {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useFadeHandle(ref, on, (next) => {
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: FADE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start();
  });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [offColour, onColour] });
  return <Animated.View testID={testID} style={[style, { backgroundColor }]} />;
}
