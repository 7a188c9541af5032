/*
 * Draws a button from a colour table and a size table and leaves the pressing to `PlainPress`. The
 * outer view carries width and margin, the box inside it the border, the fill and the clipping,
 * and the press surface the padding and the held tint. A missing `onPress` disables the surface
 * but does not change the colours; those follow the variant alone. In the browser a press first
 * dismisses the keyboard and then runs the caller's action.
 */
import type { ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets } from '../../configs/dimensions';
import { AppFonts } from '../../configs/fonts';
import type { AppIconRole } from '../../configs/icons';
import { AppTheme, SnackColors, type AppCoreTheme } from '../../configs/theme';
import { AppText } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { PlainPress } from './plain_press';

export enum AppButtonSize {
  large = 'AppButtonSize.large',
  medium = 'AppButtonSize.medium',
  small = 'AppButtonSize.small',
}

export type AppButtonVariant =
  | 'default'
  | 'accent'
  | 'mode'
  | 'modeReverse'
  | 'fb'
  | 'google'
  | 'dsm'
  | 'lightNBorder'
  | 'defaultBorder'
  | 'modeBorder'
  | 'disable'
  | 'redOutlined';

const FACEBOOK_BLUE = '#1678F2';

/** Text, background and border colour of each variant in the colour set `c`. */
export function appButtonColors(c: AppCoreTheme): Record<AppButtonVariant, { text: string; background: string; border: string }> {
  // The border falls back to the background colour, so a variant without a border of its own still
  // fills the box's 2-point border and comes out the same size as an outlined one.
  const fill = (text: string, background: string, border = background) => ({ text, background, border });
  return {
    default: fill(c.white, c.primary),
    accent: fill(c.white, c.accent),
    mode: fill(c.background, c.text),
    modeReverse: fill(c.text, c.background),
    fb: fill(c.white, FACEBOOK_BLUE, FACEBOOK_BLUE),
    google: fill(c.white, c.background, c.primary),
    dsm: fill(c.white, AppTheme.light.primary),
    lightNBorder: fill(c.white, c.primary, c.white),
    defaultBorder: fill(c.primary, c.background, c.primary),
    modeBorder: fill(c.text, c.background, c.text),
    disable: fill(c.white, c.textSub),
    redOutlined: fill(SnackColors.error, c.background, SnackColors.error),
  };
}

/** Font size, horizontal padding and vertical padding of a size. */
export function appButtonMetrics(size: AppButtonSize, paddingH: number): { fontSize: number; horizontal: number; vertical: number } {
  // The factors multiply the caller's `paddingH`, so they are not paddings in themselves: the
  // default of 4 gives 4 at each side for large, 28 for medium and 20 for small. A new size needs
  // its own case here, or the function would return nothing for it.
  switch (size) {
    case AppButtonSize.large:
      return { fontSize: AppText.h3.fontSize, horizontal: paddingH * 1, vertical: AppDimensions.padding * 2.2 };
    case AppButtonSize.medium:
      return { fontSize: AppText.h4.fontSize, horizontal: paddingH * 7, vertical: AppDimensions.padding * 1.65 };
    case AppButtonSize.small:
      return { fontSize: AppText.h5.fontSize, horizontal: paddingH * 5, vertical: AppDimensions.padding * 1.21 };
  }
}

export interface AppButtonProps {
  /** Nothing makes the button inert. */
  readonly onPress: (() => void) | undefined;
  /**
   * Still serves as the accessible name when `child` is drawn in its place.
   */
  readonly label?: string;
  /** Replaces icon and label. */
  readonly child?: ReactNode;
  /**
   * Drawn before the label, in the label's colour and at 1.3 times its font size.
   */
  readonly icon?: AppIconRole;
  readonly variant?: AppButtonVariant;
  readonly size?: AppButtonSize;
  readonly paddingH?: number;
  /**
   * Radius of the bordered box; the press surface inside it takes 0.8 of this, so 10 gives 8.
   */
  readonly borderRadius?: number;
  readonly margin?: EdgeInsets;
  /** Infinity (the default) fills the row; null shrinks to the content. */
  readonly width?: number | null;
  /**
   * Lands on the press surface; the outer view gets the same ID with `-frame` added, so a test can
   * find either.
   */
  readonly testID?: string;
}

/** The button of the older screens: twelve colour variants, three sizes. */
export function AppButton({
  onPress,
  label,
  child,
  icon,
  variant = 'default',
  size = AppButtonSize.large,
  paddingH = 4,
  borderRadius = UIProps.radiusSmall,
  margin = EdgeInsets.zero,
  width = Number.POSITIVE_INFINITY,
  testID,
}: AppButtonProps) {
  const c = useAppConfig();
  // Built again on each render, so a change of the app's colour set reaches the button. The `dsm`
  // background is the exception: it stays the light theme's primary colour.
  const table = appButtonColors(c);
  // A name outside the table draws as "default".
  const colors = table[variant] ?? table.default;
  const { fontSize, horizontal, vertical } = appButtonMetrics(size, paddingH);
  // Null hugs the content, a finite number is a fixed width, and Infinity has to become a stretch
  // because it is no usable style width. Stretching works across the parent's main axis, so it
  // fills the row when the parent is a column.
  const outer: ViewStyle =
    width === null ? { alignSelf: 'flex-start' } : Number.isFinite(width) ? { width } : { alignSelf: 'stretch' };
  return (
    <View style={[outer, margin.margin]} testID={testID ? `${testID}-frame` : undefined}>
      <View style={[styles.box, { backgroundColor: colors.background, borderColor: colors.border, borderRadius }]}>
        <PlainPress
          label={label}
          disabled={onPress === undefined}
          onPress={onPress === undefined ? noPress : () => pressed(onPress)}
          testID={testID}
          pressedColor={c.shadow}
          style={[styles.surface, { paddingHorizontal: horizontal, paddingVertical: vertical, borderRadius: borderRadius * 0.8 }]}
        >
          {child ?? (
            <View style={styles.row}>
              {icon ? (
                <>
                  <AppIcon role={icon} size={fontSize * 1.3} color={colors.text} />
                  <View style={{ width: AppDimensions.space(0.5) }} />
                </>
              ) : null}
              <Text style={{ fontFamily: AppFonts.face('Montserrat', 600), fontSize, color: colors.text }}>{label}</Text>
            </View>
          )}
        </PlainPress>
      </View>
    </View>
  );
}

/**
 * `PlainPress` requires a handler, so a button without an action hands over this one; the
 * `disabled` flag beside it is what stops the press.
 */
const noPress = () => undefined;

/**
 * In the browser the press comes on the finger's release, before the mouse the browser emulates
 * over a touch would take the focus: a field left focused is left first, as that focus left it.
 */
function pressed(onPress: () => void): void {
  // This has to come before the action: dismissing afterwards could take the focus from a field
  // that the action has just focused.
  if (Platform.OS === 'web') Keyboard.dismiss();
  onPress();
}

/**
 * Hiding the overflow clips the surface's ripple or held tint to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 2, overflow: 'hidden' },
  surface: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
