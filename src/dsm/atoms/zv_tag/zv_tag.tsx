/*
 * Draws a single line of text in a frame that hugs its content, up to the parent's width, where
 * the text is cut with an ellipsis. One colour feeds both the icon and the default text style, and
 * the same content and frame go into either a plain view or a button, depending on whether
 * `onPress` is given.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets } from '../../../configs/dimensions';
import { AppFonts } from '../../../configs/fonts';
import type { AppIconRole } from '../../../configs/icons';
import type { FontFamilyName } from '../../../configs/font_faces';
import { AppIcon } from '../app_icon/app_icon';

export interface ZVTagProps {
  readonly text: string;
  readonly fontFamily?: FontFamilyName;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly borderColor: string;
  readonly onPress?: () => void;
  /** Pill (radius 50) or box (radius 4). */
  readonly rounded: boolean;
  readonly icon?: AppIconRole;
  /** Drawn before the text when no icon is given. */
  readonly leading?: ReactNode;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly padding?: EdgeInsets;
  readonly alignment?: 'center' | 'flex-start';
  readonly testID?: string;
}

/** A one-line label in a bordered pill or box. */
export function ZVTag({
  text,
  fontFamily,
  textColor,
  backgroundColor,
  borderColor,
  onPress,
  rounded,
  icon,
  leading,
  textStyle,
  padding = new EdgeInsets(4, 10, 4, 10),
  alignment = 'center',
  testID = 'zv-tag',
}: ZVTagProps) {
  const c = useAppConfig();
  // The icon takes this colour directly, so a colour in `textStyle` changes the text alone. With a
  // font family the weight 500 goes into the choice of face, and `fontWeight` is left unset.
  const colour = textColor ?? c.black;
  // A caller's text style adds to the tag's font and colour rather than replacing them.
  const defaultStyle: TextStyle = {
    color: colour,
    fontSize: 12,
    fontFamily: fontFamily ? AppFonts.face(fontFamily, 500) : undefined,
    fontWeight: fontFamily ? undefined : '500',
  };
  // `icon` wins over `leading` and brings a gap of 4 with it; `leading` is drawn without one. The
  // shrink comes last in the text's styles so that a caller's style cannot override it.
  const content = (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: alignment, flexShrink: 1 }}>
      {icon ? (
        <>
          <AppIcon role={icon} size={14} color={colour} testID={`${testID}-icon`} />
          <View style={{ width: 4 }} />
        </>
      ) : (
        (leading ?? null)
      )}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[defaultStyle, textStyle, { flexShrink: 1 }]}>
        {text}
      </Text>
    </View>
  );
  // The flex-start alignment stops a column parent from stretching the tag to its full width.
  const frame = {
    alignSelf: 'flex-start' as const,
    maxWidth: '100%' as const,
    backgroundColor,
    borderColor,
    borderWidth: 1,
    borderRadius: rounded ? 50 : 4,
    ...padding.padding,
  };
  if (!onPress) {
    return (
      <View testID={testID} style={frame}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={frame}>
      {content}
    </Pressable>
  );
}
