/*
 * Turns a list of texts into rows with a number and a text, counting from index 0 plus 1. The
 * index is also the key: the rows hold no state, and this way a text that occurs twice causes no
 * key clash.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText2 } from '../../../configs/typography';

/** Numbered steps, "1 - " first; a long step wraps beside its number. */
export function StepLines({ steps }: { readonly steps: readonly string[] }) {
  const c = useAppConfig();
  const text = [V3AppText2.s14, { color: c.text }];
  return (
    <>
      {steps.map((step, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: AppDimensions.space(0.5) }} testID="guide-step">
          <Text style={text}>{`${i + 1} - `}</Text>
          <Text style={[text, { flex: 1 }]}>{step}</Text>
        </View>
      ))}
    </>
  );
}
