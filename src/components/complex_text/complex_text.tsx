/*
 * Renders one string as a centred run of text in two styles, splitting it at its braces and
 * nesting a text element for each part.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppFonts } from '../../configs/fonts';
import { complexTextParts } from './parts';

/** A centred text whose "{...}" parts show, without braces, in the highlight style. */
export function ComplexText({
  text,
  style,
  highlightStyle,
  testID,
}: {
  /**
   * "Pay {500} now" becomes three parts, with only "500" highlighted.
   */
  readonly text: string;
  /**
   * Applies to the plain parts only; highlighted ones do not receive it.
   */
  readonly style?: StyleProp<TextStyle>;
  readonly highlightStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  return (
    <Text testID={testID} style={{ color: c.text, fontFamily: AppFonts.face('Montserrat', 400), textAlign: 'center' }}>
      {complexTextParts(text).map((part, i) => (
        <Text key={i} style={part.highlighted ? highlightStyle : style}>
          {part.text}
        </Text>
      ))}
    </Text>
  );
}
