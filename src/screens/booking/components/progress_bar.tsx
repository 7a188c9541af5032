import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import { UIProps } from '../../../configs/ui_props';
import { progressFraction } from '../legacy_rules';
import { useListenedBookingState } from '../provider';

/** The older checkout's bar: a quarter of the width a page, moving with the page shown. */
export function ProgressBar() {
  const c = useAppConfig();
  const run = useListenedBookingState();
  const fraction = progressFraction(run.activePage);
  const [width] = useState(() => new Animated.Value(fraction));
  // One interpolation for the bar's life: a new one each drawing re-attached the animated style.
  const [fill] = useState(() => width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }));
  const drawn = useRef(fraction);
  useEffect(() => {
    // The first page is drawn at its width: only a move animates.
    if (fraction === drawn.current) return;
    drawn.current = fraction;
    Animated.timing(width, { toValue: fraction, duration: UIProps.duration, easing: Easing.ease, useNativeDriver: false, isInteraction: false }).start();
  }, [width, fraction]);
  return (
    <View style={{ height: 5, width: UI.width, backgroundColor: c.textSub }} testID="legacy-progress" role="progressbar" aria-valuenow={Math.round(fraction * 100)} aria-valuemin={0} aria-valuemax={100}>
      <Animated.View style={{ height: 5, backgroundColor: c.primary, width: fill }} testID="legacy-progress-fill" />
    </View>
  );
}
