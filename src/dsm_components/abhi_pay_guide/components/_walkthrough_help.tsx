/*
 * Draws a bordered row with a support icon and a sentence that ends in the helpline from the app
 * settings. The number is read during render and a full stop is added after it, so the setting
 * should hold the number alone.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { AppSettings } from '../../../configs/settings';
import { V3AppText2 } from '../../../configs/typography';
import { CustomPaint } from '../../../painters/core/custom_paint';
import { CustomerSupportPainter } from '../../../painters/icons/customer_support';

/** Where to ask for help with a 1Bill payment; text only, no tap. */
export function WalkthroughHelp() {
  const c = useAppConfig();
  // The nested helpline text inherits this font from the text around it and overrides only the
  // colour.
  const text = [V3AppText2.s14, { color: c.text }];
  return (
    <View
      testID="guide-walkthrough-help"
      style={{ flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: c.gray5, borderRadius: 4, padding: AppDimensions.space(0.75) }}
    >
      <CustomPaint painter={new CustomerSupportPainter()} size={CustomerSupportPainter.s(AppDimensions.sp(8))} />
      <View style={{ width: AppDimensions.space(0.5) }} />
      <Text style={[text, { flex: 1 }]}>
        {'Need a walkthrough of the process?\nContact us at '}
        <Text style={{ color: c.primary }}>{`${AppSettings.get('ONE_BILL_WALKTHROUGH_HELPLINE')}.`}</Text>
      </Text>
    </View>
  );
}
