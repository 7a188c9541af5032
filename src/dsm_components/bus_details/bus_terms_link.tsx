/*
 * Draws a short refund notice with a pressable link under it that opens the agency's terms page
 * through openAgencyPage. The opener is exported by itself, takes no arguments and so ignores the
 * press event it is handed.
 */
import { Pressable, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { openAgencyPage } from '../insurance/web_pages';

/** The agency's terms and conditions, in the browser. */
export function openBusTerms(): void {
  openAgencyPage('/pages/terms-and-conditions/');
}

/** "For refund/cancellation kindly review" over the terms link. */
export function BusTermsLink({ testID = 'bus-terms' }: { readonly testID?: string }) {
  // The given testID names the outer view, and the pressable adds "-link" to it: the default gives
  // "bus-terms" and "bus-terms-link".
  const c = useAppConfig();
  return (
    <View testID={testID}>
      <Text style={[V3AppText2.l2, { color: c.gray8 }]}>For refund/cancellation kindly review</Text>
      <Pressable
        onPress={openBusTerms}
        accessibilityRole="link"
        hitSlop={8}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, alignSelf: 'flex-start' }}
        testID={`${testID}-link`}
      >
        <AppIcon role="info" size={14} color={c.primary} />
        <Text style={[V3AppText2.l2, { color: c.primary, fontWeight: '600' }]}>Terms and Conditions</Text>
      </Pressable>
    </View>
  );
}
