/*
 * Shows bus travellers fixed notes on where the confirmation goes, when to be at the counter and
 * how to reach support. Only the email address and mobile number come from the booking; the
 * support numbers come from `SupportContacts`, and pressing the helpline calls
 * `callSupportHelpline`.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import { callSupportHelpline, SupportContacts } from '../../../services/support_contacts';
import { NoteBox, SectionTitle } from './parts';

/** What a bus traveller should know. */
export function BusImportantInformation({
  contactDetails,
}: {
  /**
   * The whole record or either of its fields may be missing. The sentence is still drawn then,
   * with an empty text where the value would stand.
   */
  readonly contactDetails: { readonly email?: string | null; readonly mobileNumber?: string | null } | undefined;
}) {
  const c = useAppConfig();
  const text = [V3AppText2.s14, { color: c.gray8 }];
  // Sets only the colour: nested inside another `Text`, these parts inherit the size and font of
  // the sentence around them.
  const strong = { color: c.primary };
  return (
    <View style={{ rowGap: 8 }} testID="bus-important-information">
      <SectionTitle text="Important Information" />
      <NoteBox>
        <Text style={text}>
          {'• You will receive an order confirmation email at '}
          <Text style={strong}>{contactDetails?.email ?? ''}</Text>
          {' and a confirmation message via WhatsApp at '}
          <Text style={strong}>{` ${contactDetails?.mobileNumber ?? ''}`}</Text>
        </Text>
        <Text style={text}>• Please make sure to present yourself at the counter 15-minutes before departure time to avoid confirmed ticket cancellation. </Text>
        <Text style={text}>
          {'• For cancellations and refunds, please contact us on '}
          <Text style={{ color: c.blue6 }} onPress={() => void callSupportHelpline()} accessibilityRole="link">
            {SupportContacts.helpline}
          </Text>
          {` or over email, chat or Whatsapp us at ${SupportContacts.whatsAppNumber}`}
        </Text>
      </NoteBox>
    </View>
  );
}
