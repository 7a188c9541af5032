/*
 * Draws a payment method's steps from top to bottom, each row pairing a dot and connecting line
 * with its translated text. A missing or empty list draws nothing.
 */
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import { Dimensions } from '../dimensions';

/** A method's steps as a timeline: a dot per step, joined by a line; keys are translated, texts shown as they are. */
export function Instructions({ instructions }: { readonly instructions: readonly string[] | undefined }) {
  const c = useAppConfig();
  if (instructions === undefined || instructions.length === 0) return null;
  const bullet = Dimensions.bulletSize;
  // The line fills the rest of its row's height, so it reaches the next dot however long the text
  // wraps. The last step has none: three steps give three dots and two lines.
  return (
    <View testID="instructions">
      {instructions.map((item, i) => (
        <View key={i} style={{ flexDirection: 'row' }} testID={`instruction-${i}`}>
          <View style={{ width: bullet * 2, alignItems: 'center' }}>
            <View style={{ width: bullet, height: bullet, borderRadius: bullet / 2, backgroundColor: c.primary, marginTop: 6 }} testID="instruction-dot" />
            {i < instructions.length - 1 ? <View style={{ flex: 1, width: Dimensions.lineWidth, backgroundColor: c.primary }} testID="instruction-line" /> : null}
          </View>
          <Text style={[V3AppText2.s14, { color: c.text, flex: 1, paddingBottom: 10 }]}>{App.tr(item)}</Text>
        </View>
      ))}
    </View>
  );
}
