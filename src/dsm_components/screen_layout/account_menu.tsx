import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { showAppDialog, type ModalHandle, type ModalPromise } from '../../utils/route_modals';

export type AccountMenuChoice = 'cancelBooking' | 'editProfile' | 'logout';

const items: readonly { choice: AccountMenuChoice; label: string }[] = [
  { choice: 'cancelBooking', label: 'ScreenLayout/cancelBooking' },
  { choice: 'editProfile', label: 'ScreenLayout/editProfile' },
  { choice: 'logout', label: 'ScreenLayout/logout' },
];

const ITEM_HEIGHT = 48;
const MENU_WIDTH = 180;
const EDGE = 8;

/** Where the menu's top-left corner goes for a touch at (x, y): at the touch, kept on screen. */
export function menuPosition(x: number, y: number, screen = { width: UI.width, height: UI.height }): { left: number; top: number } {
  const height = items.length * ITEM_HEIGHT + 16;
  return {
    left: Math.max(EDGE, Math.min(x, screen.width - MENU_WIDTH - EDGE)),
    top: Math.max(EDGE, Math.min(y, screen.height - height - EDGE)),
  };
}

function AccountMenu({ x, y, modal }: { readonly x: number; readonly y: number; readonly modal: ModalHandle<AccountMenuChoice> }) {
  const c = useAppConfig();
  const at = menuPosition(x, y);
  return (
    <View style={{ width: UI.width, height: UI.height }}>
      {/* A tap beside the menu dismisses it. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={() => modal.close(undefined)} accessible={false} testID="account-menu-outside" />
      <View
        accessibilityRole="menu"
        style={[styles.menu, UIProps.shadows, { left: at.left, top: at.top, backgroundColor: c.white }]}
        testID="account-menu"
      >
        {items.map((item) => (
          <Pressable
            key={item.choice}
            onPress={() => modal.close(item.choice)}
            accessibilityRole="menuitem"
            android_ripple={{ color: c.shadow }}
            style={styles.item}
            testID={`account-menu-${item.choice}`}
          >
            <Text style={[V3AppText1.s14, { color: item.choice === 'logout' ? c.blue6 : c.text }]}>{App.tr(item.label)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The member's pop-up menu at the touch position; resolves with the choice, or nothing when dismissed. */
export function showAccountMenu(x: number, y: number): ModalPromise<AccountMenuChoice> {
  return showAppDialog<AccountMenuChoice>((modal) => <AccountMenu x={x} y={y} modal={modal} />, {
    barrierColor: 'transparent',
    barrierDismissible: true,
  });
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', width: MENU_WIDTH, borderRadius: 4, paddingVertical: 8 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
