import { Pressable, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { FreshchatState } from '../../providers/freshchat_state';
import { ChatStandIn } from '../../services/support_chat/client';
import { openWhatsAppSupport } from '../../services/support_contacts';
import { showBottomSheet, type ModalHandle } from '../../utils/route_modals';

function ChatSheet({ title, modal }: { readonly title: string; readonly modal: ModalHandle<void> }) {
  const c = useAppConfig();
  // The user or the name may be absent. An undefined or empty name drops the whole "Hi …, "
  // prefix, so the greeting never shows an empty name.
  const name = FreshchatState.s().user?.fullName;
  return (
    <View testID="chat-stand-in" style={[Space.all(1, 1).padding, { backgroundColor: c.background, borderTopLeftRadius: 16, borderTopRightRadius: 16, gap: AppDimensions.space(0.75) }]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: AppDimensions.space(0.5) }}>
        <AppIcon role="chat" size={24} color={c.blue6} />
        <Text style={[V3AppText1.s20b, { color: c.text, flex: 1 }]}>{title}</Text>
        <Pressable testID="chat-stand-in-close" accessibilityRole="button" accessibilityLabel={App.tr('Global/close')} hitSlop={8} onPress={() => modal.close()}>
          <AppIcon role="close" color={c.text} />
        </Pressable>
      </View>
      <Text style={[V3AppText2.s14, { color: c.text }]}>
        {typeof name === 'string' && name !== '' ? `Hi ${name}, ` : ''}our agents are ready to chat with you on WhatsApp, around the clock.
      </Text>
      <ZvButton
        size={ZvButtonSize.large}
        variant={ZvButtonVariant.solid}
        textStyle={[V3AppText1.s16b, { color: c.white }]}
        label="Chat on WhatsApp"
        onPress={() => {
          // Closed before WhatsApp is opened, so the sheet is not still up when the user comes
          // back to the app. The opening is not awaited.
          modal.close();
          void openWhatsAppSupport();
        }}
        testID="chat-stand-in-whatsapp"
      />
    </View>
  );
}

// Where the chat SDK does not run, its conversation list is this sheet.
ChatStandIn.present ??= ({ filteredViewTitle }) => void showBottomSheet<void>((modal) => <ChatSheet title={filteredViewTitle} modal={modal} />);
