import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { withOpacity } from '../../../configs/theme';
import { V3AppText1 } from '../../../configs/typography';
import { AppDivider, UIProps } from '../../../configs/ui_props';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { AuthExpireState } from '../../../providers/auth_expire';
import { useNotifier } from '../../../providers/change_notifier';
import { Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';
import { isBackAction } from '../../../utils/route_modals';

/** Whether the session-expired overlay shows on the page of `routeName`. */
export function showsAuthExpire(expired: boolean, routeName: string | undefined): boolean {
  return expired && routeName !== Routes.menu;
}

/** Covers the page while the session-expired flag is up (except on "menu"); leads to sign in again. */
export function AuthExpireUI() {
  const c = useAppConfig();
  const state = useNotifier(AuthExpireState.s());
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const visible = showsAuthExpire(state.isExpired, route?.name);

  // The back action while it shows lowers the flag and lets the page close.
  useEffect(() => {
    if (!visible || !navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (isBackAction(event.data.action) && AuthExpireState.s().isExpired) AuthExpireState.s().setExpired(false);
    });
  }, [visible, navigation]);

  if (!visible) return null;
  const logIn = () => {
    AuthExpireState.s().setExpired(false);
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(Routes.menu));
  };
  return (
    <View testID="auth-expire" style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(c.black, 0.25), justifyContent: 'center' }]}>
      <View
        accessibilityViewIsModal
        style={[UIProps.cardDecoration, { marginHorizontal: AppDimensions.space(2), padding: AppDimensions.space(1), gap: AppDimensions.space(0.5) }]}
      >
        <Text style={[V3AppText1.s20b, { color: c.text }]}>{App.tr('ScreenWidget/authExpireTitle')}</Text>
        <Text style={[V3AppText1.s16, { color: c.text, textAlign: 'center' }]}>{App.tr('ScreenWidget/authExpireDesc')}</Text>
        {AppDivider.dotted}
        <ZvButton
          testID="auth-expire-login"
          size={ZvButtonSize.middle}
          variant={ZvButtonVariant.solid}
          textColor={c.white}
          label={App.tr('ScreenWidget/authExpireLogIn')}
          onPress={logIn}
        />
        <ZvButton
          testID="auth-expire-logout"
          size={ZvButtonSize.middle}
          variant={ZvButtonVariant.outline}
          label={App.tr('ScreenWidget/authExpireLogOut')}
          onPress={() => AuthExpireState.s().setExpired(false)}
        />
      </View>
    </View>
  );
}
