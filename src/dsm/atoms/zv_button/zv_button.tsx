/*
 * Draws a pressable label with an optional icon, or with a spinner in the icon's place while the
 * variant is loading. The size picks the paddings and the variant picks the colours; `ZvButton`
 * spreads them over three nested layers. The outer one carries margin, width and opacity, the
 * middle one border and fill, and the inner one takes the press and holds the content. The
 * component keeps no state of its own, so its look follows from the props and the theme.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PlainPress } from '../../../components/buttons/plain_press';
import { PlainText, PlainView } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets } from '../../../configs/dimensions';
import { withOpacity, type AppCoreTheme } from '../../../configs/theme';
import { plainTextStyle } from '../../../configs/typography';

/**
 * Keys of `zvButtonSizes`, whose Record type demands an entry for each size.
 */
export enum ZvButtonSize {
  mini = 'mini',
  small = 'small',
  middle = 'middle',
  large = 'large',
}

/**
 * `zvButtonColors` has one case per member and no default, so a new look needs a case there.
 * `loading` also changes the content and the busy flag in `ZvButton`.
 */
export enum ZvButtonVariant {
  solid = 'solid',
  outline = 'outline',
  light = 'light',
  loading = 'loading',
  none = 'none',
}

/** Horizontal padding (each side) and vertical factor of each size. */
export const zvButtonSizes: Readonly<Record<ZvButtonSize, { readonly horizontal: number; readonly vertical: number }>> = {
  [ZvButtonSize.mini]: { horizontal: 10, vertical: 0.35 },
  [ZvButtonSize.small]: { horizontal: 20, vertical: 0.55 },
  [ZvButtonSize.middle]: { horizontal: 30, vertical: 0.75 },
  [ZvButtonSize.large]: { horizontal: 5, vertical: 1 },
};

export interface ZvButtonProps {
  readonly size: ZvButtonSize;
  readonly variant: ZvButtonVariant;
  readonly label: string;
  /** Without one the button does not react to taps. */
  readonly onPress?: () => void;
  readonly icon?: ReactNode;
  /** Space after the icon or the spinner; 8 when not given. */
  readonly iconGap?: number;
  /** The label's style; its colour is replaced by the computed text colour. */
  readonly textStyle?: StyleProp<TextStyle>;
  /**
   * Loses to a colour inside `textStyle`. The outline and loading looks ignore both, and light
   * uses them only without a `backgroundColor`.
   */
  readonly textColor?: string;
  readonly outlineColor?: string;
  /**
   * Fills the solid and outline looks. In the light look it colours the label and is laid behind
   * it at 0.15 opacity; loading and none ignore it.
   */
  readonly backgroundColor?: string;
  /** Multiplies the vertical padding. */
  readonly scale?: number;
  /** The vertical padding before scaling; 6 when not given. */
  readonly verticalBase?: number;
  readonly margin?: EdgeInsets;
  /** Infinity fills the width the parent offers. */
  readonly width?: number;
  /**
   * Fades the whole button to 0.3. A missing `onPress` blocks the press as well, but without the
   * fade.
   */
  readonly disabled?: boolean;
  readonly testID?: string;
}

interface Colors {
  readonly text: string;
  readonly border: string;
  /**
   * Undefined only for the light look without a `backgroundColor`.
   */
  readonly background: string | undefined;
}

const SPINNER = '#595959';
const TRANSPARENT = 'transparent';
const noPress = () => undefined;

/** Text, border and background colour of a button, in that order. */
export function zvButtonColors(
  c: AppCoreTheme,
  variant: ZvButtonVariant,
  props: { styleColor?: string; textColor?: string; outlineColor?: string; backgroundColor?: string },
): Colors {
  const text = props.styleColor ?? props.textColor ?? c.primary;
  switch (variant) {
    case ZvButtonVariant.loading:
      return { text: c.gray8, border: c.gray5, background: c.gray5 };
    case ZvButtonVariant.solid: {
      // The border takes the fill's colour too, so the box keeps its 1.5 border, and with it the
      // same outer size as the other looks, without a visible edge.
      const fill = props.backgroundColor ?? c.primary;
      return { text, border: fill, background: fill };
    }
    case ZvButtonVariant.outline: {
      const line = props.outlineColor ?? c.primary;
      return { text: line, border: line, background: props.backgroundColor ?? TRANSPARENT };
    }
    case ZvButtonVariant.light:
      return {
        text: props.backgroundColor ?? text,
        border: TRANSPARENT,
        background: props.backgroundColor === undefined ? undefined : withOpacity(props.backgroundColor, 0.15),
      };
    case ZvButtonVariant.none:
      return { text, border: TRANSPARENT, background: TRANSPARENT };
  }
}

/** The design-system button: a label with an optional icon, in four sizes and five looks; drawn once in the browser, its held look the browser's. */
export function ZvButton({
  size,
  variant,
  label,
  onPress,
  icon,
  iconGap,
  textStyle,
  textColor,
  outlineColor,
  backgroundColor,
  scale = 2.5,
  verticalBase,
  margin = EdgeInsets.zero,
  width = Number.POSITIVE_INFINITY,
  disabled = false,
  testID,
}: ZvButtonProps) {
  const c = useAppConfig();
  const loading = variant === ZvButtonVariant.loading;
  // A style may be a nested list; flattening merges it, so a colour is found wherever in the list
  // it was set.
  const flat = StyleSheet.flatten(textStyle);
  const colors = zvButtonColors(c, variant, { styleColor: flat?.color as string | undefined, textColor, outlineColor, backgroundColor });
  const gap = iconGap ?? 8;
  const { horizontal, vertical } = zvButtonSizes[size];
  // With the defaults, middle gives 6 * 2.5 * 0.75 = 11.25 above and below, mini 5.25 and large
  // 15.
  const paddingVertical = (verticalBase ?? 6) * scale * vertical;
  // A given `textStyle` takes the place of the default text style as a whole instead of adding to
  // it. The computed colour must stay last, since later entries win.
  const labelStyle: StyleProp<TextStyle> = [
    textStyle === undefined || textStyle === null ? plainTextStyle() : flat,
    { color: colors.text },
  ];

  // Infinity is no usable layout width, so any width that is not finite becomes a stretch across
  // the parent.
  const outer: ViewStyle = {
    ...margin.margin,
    ...(Number.isFinite(width) ? { width } : { alignSelf: 'stretch' }),
    opacity: disabled ? 0.3 : 1,
  };

  // An empty label is passed on as undefined rather than as an empty accessible name. The gap
  // after an icon is dropped when the label is empty, while the one after the spinner stays.
  return (
    <PlainView style={outer} testID={testID ? `${testID}-frame` : undefined}>
      <PlainView
        style={[styles.box, { backgroundColor: colors.background, borderColor: colors.border }]}
        testID={testID ? `${testID}-box` : undefined}
      >
        <PlainPress
          label={label || undefined}
          disabled={disabled || onPress === undefined}
          busy={loading}
          onPress={onPress ?? noPress}
          testID={testID}
          pressedColor={c.shadow}
          style={[styles.surface, { paddingHorizontal: horizontal, paddingVertical }]}
        >
          {icon !== undefined && !loading ? (
            <>
              {icon}
              {label !== '' ? <View style={{ width: gap }} /> : null}
            </>
          ) : null}
          {loading ? (
            <>
              <ActivityIndicator size={15} color={SPINNER} style={styles.spinner} testID={testID ? `${testID}-spinner` : undefined} />
              <View style={{ width: gap }} />
            </>
          ) : null}
          <PlainText style={labelStyle}>{label}</PlainText>
        </PlainPress>
      </PlainView>
    </PlainView>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the pressed tint of the surface to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1.5, borderRadius: 4, overflow: 'hidden' },
  surface: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 3.2 },
  spinner: { width: 15, height: 15 },
});
