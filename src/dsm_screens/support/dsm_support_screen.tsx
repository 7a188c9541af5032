import { StackActions } from '@react-navigation/native';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import type { AppIconRole } from '../../configs/icons';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AuthCubit } from '../../cubits/auth/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { Footer } from '../../dsm_components/footer/footer';
import { SignInListeners } from '../../dsm_components/login/sign_in_listeners';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { Routes } from '../../routes';
import { navigationRef } from '../../services/navigation';
import { AppFreshchat } from '../../services/support_chat';
import { callSupportHelpline, openWhatsAppSupport, SupportContacts } from '../../services/support_contacts';
import './chat_stand_in';

interface SupportRow {
  /**
   * Must be unique among the rows: it is the React key and also the end of the test id, so 'call'
   * gives "support-call".
   */
  readonly key: string;
  readonly title: string;
  /**
   * A function, so the contact detail is read each time the row is drawn and not fixed when the
   * module loads.
   */
  readonly subtitle: () => string;
  readonly icon: AppIconRole;
  readonly onPress: () => void;
}

/** A member opens the chat at once; a guest first says who they are on the support form. */
function openChat(): void {
  // Sign-in is checked at the press, not when the row is drawn, so a guest who has signed in
  // meanwhile goes to the chat. For a guest, a push puts the form on top and going back returns
  // here; before the navigator is ready the press does nothing.
  if (AuthCubit.cubit().isLoggedIn) AppFreshchat.showConversations();
  else if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.support));
}

/**
 * Array order is screen order. A divider is drawn above each row but the first, so these three
 * rows get two, and a row added here needs no change in the screen.
 */
const ROWS: readonly SupportRow[] = [
  { key: 'call', title: 'Call us now', subtitle: () => SupportContacts.helpline, icon: 'helpline', onPress: () => void callSupportHelpline() },
  { key: 'whatsapp', title: 'Whatsapp support', subtitle: () => SupportContacts.whatsAppNumber, icon: 'whatsapp', onPress: () => void openWhatsAppSupport() },
  { key: 'chat', title: 'Chat support', subtitle: () => 'Chat with us', icon: 'chat', onPress: openChat },
];

function Row({ row }: { readonly row: SupportRow }) {
  const c = useAppConfig();
  return (
    <Pressable
      testID={`support-${row.key}`}
      accessibilityRole="button"
      onPress={row.onPress}
      android_ripple={{ color: c.shadow }}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: AppDimensions.space(0.9), gap: AppDimensions.space(0.9) }}
    >
      <View style={{ width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: c.blue1 }}>
        <AppIcon role={row.icon} size={24} color={c.blue6} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={[V3AppText1.s16b, { color: c.text }]}>{row.title}</Text>
        <Text style={[V3AppText2.s14, { color: c.gray7 }]}>{row.subtitle()}</Text>
      </View>
      <AppIcon role="forward" size={20} color={c.textSub} />
    </Pressable>
  );
}

/** "supportDSM": the helpline, WhatsApp and the chat, under the page header with the footer tabs. */
export function DSMSupportScreen() {
  const c = useAppConfig();
  return (
    <ScreenLayout
      showHeader
      showBackButton={false}
      showFooter
      body={
        <ScrollView testID="support-scroll" contentContainerStyle={[Space.h1.padding, { paddingTop: AppDimensions.space(1.5), paddingBottom: Footer.height() }]}>
          <Text style={[V3AppText1.s24b, { color: c.text }]}>Connect with us 24/7</Text>
          {Space.y1}
          {ROWS.map((row, i) => (
            <View key={row.key}>
              {i > 0 ? <View style={{ height: 1, backgroundColor: c.gray4 }} /> : null}
              <Row row={row} />
            </View>
          ))}
        </ScrollView>
      }
      extraLayers={[<SignInListeners key="sign-in" host="support" />]}
    />
  );
}
