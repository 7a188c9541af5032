import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { UIProps } from '../../../../configs/ui_props';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';

const useNativeDriver = Platform.OS !== 'web';
// In the browser the box's colours ease into each other as the scale does.
const easesColours = Platform.OS === 'web' ? ({ transitionProperty: 'background-color, border-color', transitionDuration: `${UIProps.duration2}ms` } as object) : null;

export interface BusSeatLook {
  readonly selected: boolean;
  readonly available: boolean;
  /** The taken or picked colour. */
  readonly strong: string;
  /** The picked seat's fill. */
  readonly light: string;
}

/** The box of a seat of `base` scaled points: as wide, nine tenths as tall, with its margin. */
export const BusSeatUIWidget = {
  getSize(base = 20): { readonly width: number; readonly height: number; readonly margin: number } {
    const width = AppDimensions.sp(base);
    return { width, height: width * 0.9, margin: AppDimensions.space(0.5) };
  },
};

/** One seat's box: its number, or a tick once picked, shrinking a little as it is picked. */
export function BusSeatBox({ label, base = 20, look }: { readonly label: string; readonly base?: number; readonly look: BusSeatLook }) {
  const c = useAppConfig();
  const { width, height, margin } = BusSeatUIWidget.getSize(base);
  const { selected, available, strong, light } = look;
  const [scale] = useState(() => new Animated.Value(selected ? 0.8 : 1));
  useEffect(() => {
    Animated.timing(scale, { toValue: selected ? 0.8 : 1, duration: UIProps.duration2, easing: Easing.linear, useNativeDriver }).start();
  }, [scale, selected]);
  return (
    <View
      style={[
        styles.box,
        easesColours,
        {
          width,
          height,
          margin,
          borderRadius: UIProps.radius * 0.8,
          backgroundColor: selected ? light : strong,
          borderColor: available ? c.gray5 : strong,
        },
      ]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        {selected ? (
          <AppIcon role="tick" size={width / 2} color={strong} />
        ) : (
          <Animated.Text style={[V3AppText1.l2, { color: available ? c.gray9 : c.background }]}>{label}</Animated.Text>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
