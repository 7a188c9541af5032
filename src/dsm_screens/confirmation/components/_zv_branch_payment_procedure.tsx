/*
 * Tells the customer to pay at a branch and links to the page that lists them. It takes no order,
 * because the reference is the order id itself, which is mentioned but not printed here.
 */
import { Text, View } from 'react-native';

import { AppSettings } from '../../../configs/settings';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import { LauncherUtils } from '../../../utils/launcher_utils';
import { NoteBox, SectionTitle } from './parts';

/** The agency's contact page, which lists its branches. */
export function openBranchContactPage(): Promise<void> {
  // Slashes at the end of the host are cut first, since the path brings its own.
  return LauncherUtils.launchURL(`${AppSettings.get('WEB_HOST').replace(/\/+$/, '')}/contact-us/`);
}

/** Payment at a branch: against the order id. */
export function ZVBranchPaymentProcedure() {
  // Read from the app config for the text and link colours.
  const c = useAppConfig();
  return (
    <View style={{ rowGap: 8 }} testID="branch-procedure">
      <SectionTitle text="Payment Procedure" />
      <NoteBox>
        <Text style={[V3AppText2.s14, { color: c.gray8 }]}>
          • Please make payment against your Order ID at any
          <Text style={{ color: c.blue6 }} onPress={() => void openBranchContactPage()} accessibilityRole="link" testID="branch-link">
            {' Voramel branch '}
          </Text>
          {' near you.'}
        </Text>
      </NoteBox>
    </View>
  );
}
