/*
 * Draws one step of a stepper: a circle holding a number, tick or cross, and a title beside it.
 * `zvStepLook` is pure and turns the step's flags and the caller's colours into a finished look,
 * which the component paints without deciding any colour itself. The state is also put into words
 * for `aria-valuetext`, worked out from the same flags.
 */
import { Platform, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { PlainText, PlainView } from '../../../../components/plain/plain';
import { useAppConfig } from '../../../../configs/app_init';
import type { AppCoreTheme } from '../../../../configs/theme';
import { AppIcon } from '../../../atoms/app_icon/app_icon';

/** A step as the caller lists it; the stepper adds the rest. */
export interface ZVStepInput {
  readonly title: string;
  readonly done: boolean;
  readonly pending: boolean;
}

export interface ZVStepProps extends ZVStepInput {
  /**
   * Counted from 0, in test ids too; the circle and the accessibility label show it plus one.
   */
  readonly index: number;
  readonly current: boolean;
  readonly titleStyle: TextStyle;
  readonly numberStyle: TextStyle;
  readonly activeColor: string;
  readonly doneColor: string;
  /**
   * Attached to the outer row, so the width it reports covers circle, gap and title together.
   * `ZVStepper` adds up these widths to place the steps.
   */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The tick and the cross also end the icon's test id, as in `zv-step-0-tick`.
 */
export type ZVStepMark = 'number' | 'tick' | 'cross';

export interface ZVStepLook {
  readonly fill: string;
  readonly border: string;
  readonly mark: ZVStepMark;
  /** Colour of the number, the tick or the cross. */
  readonly markColor: string;
  readonly titleColor: string;
}

/** Current, pending and done steps; a step that is none of them has failed. */
export function zvStepLook(
  step: { readonly current: boolean; readonly done: boolean; readonly pending: boolean },
  colors: { readonly active: string; readonly done: string },
  c: AppCoreTheme,
): ZVStepLook {
  const grey = c.gray7;
  const red = c.redBase;
  // The order decides when flags overlap: current wins over done, and done over pending.
  const border = step.current ? colors.active : step.done ? colors.done : step.pending ? grey : red;
  const fill = step.current ? colors.active : c.white;
  // Does not look at `current`: a current step that is already done has a grey title beside a
  // filled circle. A failed step keeps the active colour here, and only its border and cross are
  // red.
  const titleColor = step.pending || step.done ? grey : colors.active;
  if (step.current || step.pending) {
    return { fill, border, mark: 'number', markColor: step.current ? c.white : grey, titleColor };
  }
  // Current and pending steps have returned by now, so a current step shows its number even when
  // done.
  if (step.done) return { fill, border, mark: 'tick', markColor: colors.done, titleColor };
  return { fill, border, mark: 'cross', markColor: red, titleColor };
}

/** One numbered step of `ZVStepper`. */
export function ZVStep({ index, title, titleStyle, numberStyle, activeColor, doneColor, current, done, pending, onLayout }: ZVStepProps) {
  const c = useAppConfig();
  const look = zvStepLook({ current, done, pending }, { active: activeColor, done: doneColor }, c);
  const state = current ? 'current' : pending ? 'pending' : done ? 'done' : 'failed';
  return (
    <View style={styles.row} onLayout={onLayout} testID={`zv-step-${index}`} accessibilityLabel={`${index + 1} ${title}`} aria-valuetext={state}>
      <PlainView style={[styles.circle, { backgroundColor: look.fill, borderColor: look.border }]} testID={`zv-step-${index}-circle`}>
        {look.mark === 'number' ? (
          <PlainText style={[numberStyle, styles.number, { color: look.markColor }]}>{index + 1}</PlainText>
        ) : (
          <AppIcon role={look.mark === 'tick' ? 'tick' : 'closeSmall'} size={12.5} color={look.markColor} testID={`zv-step-${index}-${look.mark}`} />
        )}
      </PlainView>
      <PlainView style={styles.gap} />
      <PlainText style={[titleStyle, styles.title, { color: look.titleColor }]}>{title}</PlainText>
    </View>
  );
}

/**
 * The circle has no fixed size: its content and padding set it, and `aspectRatio` keeps the sides
 * equal.
 */
const styles = StyleSheet.create({
  // A step may narrow, its title wrapping, when the row lacks the room; never below its longest word.
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, ...(Platform.OS === 'web' ? { minWidth: 'auto' as const } : null) },
  title: { flexShrink: 1 },
  circle: { padding: 3.5, borderWidth: 0.5, borderRadius: 999, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  number: { padding: 2 },
  gap: { width: 4 },
});
