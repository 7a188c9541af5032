/*
 * Draws the shell that the older form fields share and holds no state of its own. The field passes
 * its input as `children` and its current error as `errorText`, which drives both the frame's
 * border colour and the message below it. The frame's border is 1 wide even without an error, only
 * transparent, so showing an error recolours it without shifting the content.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, type EdgeInsets } from '../../configs/dimensions';
import { SnackColors } from '../../configs/theme';
import { AppText, SuperTextStyles } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { fieldMessageStyle } from './field_error';
import { PlainText, PlainView } from '../plain/plain';
import { themedStyles } from '../../utils/themed_styles';

// Forms draw several: the looks are a sheet, made once per colour set and set of sizes.
export const baseWrapperStyles = themedStyles((c) => ({
  outer: { alignItems: 'stretch' },
  margin: Space.h1.padding,
  label: { ...SuperTextStyles.w(AppText.h4, 5), color: c.text },
  frame: { borderWidth: 1, borderColor: 'transparent', borderRadius: UIProps.radiusSmall, overflow: 'hidden', justifyContent: 'center' },
  frameError: { borderColor: SnackColors.error },
  fixedHeight: { height: AppDimensions.sp(22), backgroundColor: c.backgroundSub },
}));

/** A caption above a field of the older forms, its frame and its error text. */
export function BaseWrapper({
  label,
  children,
  autoHeight,
  errorText,
  margin,
  testID,
}: {
  readonly label?: string;
  readonly children: ReactNode;
  /**
   * False fixes the frame at `AppDimensions.sp(22)` with its own background; true leaves height
   * and background to the children.
   */
  readonly autoHeight: boolean;
  /**
   * Tested for truthiness, so an empty string counts as no error.
   */
  readonly errorText?: string;
  /**
   * Replaces the default `Space.h1` padding rather than adding to it.
   */
  readonly margin?: EdgeInsets;
  /**
   * Also names the message: "birthday" gives "birthday-error".
   */
  readonly testID?: string;
}) {
  const styles = baseWrapperStyles(useAppConfig());
  return (
    <PlainView style={[margin === undefined ? styles.margin : margin.padding, styles.outer]} testID={testID}>
      {label ? <PlainText style={styles.label}>{label}</PlainText> : null}
      {Space.y1}
      <PlainView style={[styles.frame, errorText ? styles.frameError : null, autoHeight ? null : styles.fixedHeight]}>
        {children}
      </PlainView>
      {errorText ? (
        <Text style={[fieldMessageStyle(), { color: SnackColors.error, padding: AppDimensions.space(0.5) }]} testID={testID ? `${testID}-error` : undefined}>
          {errorText}
        </Text>
      ) : null}
    </PlainView>
  );
}
