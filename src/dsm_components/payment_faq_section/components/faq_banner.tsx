/*
 * Draws one of two payment help banners, chosen by a single flag. Both are a row of icon, gap and
 * text, with colours from the app config and spacing from the shared dimensions. They differ in
 * who handles the tap: the parent for the FAQ variant, the number itself for the helpline.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { withOpacity } from '../../../configs/theme';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { callSupportHelpline, SupportContacts } from '../../../services/support_contacts';

/**
 * The payment help banner. The "See FAQs" variant is a plain picture: the
 * payment step wraps it in its own tap target. The helpline variant reacts
 * only on its number, which dials the helpline.
 */
export function FAQBanner({ showSeeFaqs }: { readonly showSeeFaqs: boolean }) {
  // The hook is called before the branch, so it runs in the same order whichever variant is drawn.
  const c = useAppConfig();
  const space = AppDimensions.space;
  if (showSeeFaqs) {
    // Nothing in this tree has a press handler, so a tap is left to the wrapper. The outer `Text`
    // takes the remaining width, and its two nested parts wrap as one paragraph.
    return (
      <View
        testID="faq-banner"
        style={{ borderRadius: 4, borderWidth: 1, borderColor: c.gray5, backgroundColor: c.white, padding: space(1), flexDirection: 'row', alignItems: 'flex-start' }}
      >
        <AppIcon role="faqQuestion" size={AppDimensions.sp(space(0.6))} color={c.primary} />
        <View style={{ width: space(0.5) }} />
        <Text style={{ flex: 1 }}>
          <Text style={[V3AppText2.s14, { color: c.text }]}>Have questions about your preferred payment method? </Text>
          <Text style={[V3AppText1.s16, { color: c.primary }]}> See FAQs</Text>
        </Text>
      </View>
    );
  }
  // Shared by the sentence and the number, so both keep the same size within one line of text.
  const small = V3AppText2.l2;
  // The press handler sits on the nested `Text` with the number, not on the `View`, so touching
  // the sentence or the icon does not start a call. The number shown comes from `SupportContacts`,
  // while dialling is left to `callSupportHelpline`.
  return (
    <View
      testID="faq-helpline-banner"
      style={{
        borderRadius: 4,
        borderWidth: 1,
        borderColor: withOpacity(c.primary, 0.25),
        backgroundColor: c.primarySub,
        padding: space(1.15),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <AppIcon role="helpline" size={AppDimensions.sp(space(0.8))} color={c.primary} />
      <View style={{ width: space(1) }} />
      <Text style={{ flex: 1 }}>
        <Text style={[small, { color: c.text }]}>Having trouble making a payment? Contact our helpline for assistance </Text>
        <Text
          style={[small, { color: c.primary, cursor: 'pointer' }]}
          onPress={() => void callSupportHelpline()}
          accessibilityRole="link"
          testID="faq-helpline-number"
        >
          {SupportContacts.helpline}
        </Text>
      </Text>
    </View>
  );
}
