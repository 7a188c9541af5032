import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { PlainText, PlainView } from '../../../plain/plain';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { UIProps } from '../../../../configs/ui_props';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';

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

const SHRUNK = 0.8;

// In the browser the box eases its colours and its content's size by itself: a grid of 45 seats
// holds no animation objects, and a pick draws one seat, once.
const eases = { transitionProperty: 'background-color, border-color, transform', transitionDuration: `${UIProps.duration2}ms`, transitionTimingFunction: 'linear' } as object;

function WebScale({ shrunk, children }: { readonly shrunk: boolean; readonly children: ReactNode }) {
  return <PlainView style={[eases, { transform: [{ scale: shrunk ? SHRUNK : 1 }] }]}>{children}</PlainView>;
}

function NativeScale({ shrunk, children }: { readonly shrunk: boolean; readonly children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(shrunk ? SHRUNK : 1));
  const shown = useRef(shrunk);
  // Only a change plays: a grid drawn afresh runs no animation.
  useEffect(() => {
    if (shown.current === shrunk) return;
    shown.current = shrunk;
    Animated.timing(scale, { toValue: shrunk ? SHRUNK : 1, duration: UIProps.duration2, easing: Easing.linear, useNativeDriver: true }).start();
  }, [scale, shrunk]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

const Scale = Platform.OS === 'web' ? WebScale : NativeScale;

/** One seat's box: its number, or a tick once picked, shrinking a little as it is picked. */
export function BusSeatBox({ label, base = 20, look }: { readonly label: string; readonly base?: number; readonly look: BusSeatLook }) {
  const c = useAppConfig();
  const { width, height, margin } = BusSeatUIWidget.getSize(base);
  const { selected, available, strong, light } = look;
  return (
    <PlainView
      style={[
        styles.box,
        Platform.OS === 'web' ? eases : null,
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
      <Scale shrunk={selected}>
        {selected ? (
          <AppIcon role="tick" size={width / 2} color={strong} />
        ) : (
          <PlainText style={[V3AppText1.l2, { color: available ? c.gray9 : c.background }]}>{label}</PlainText>
        )}
      </Scale>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
