import { CommonActions, NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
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
import { modalRoutes, Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';
import { RouteHistory, type OpenRoute } from '../../../services/route_history';
import { isBackAction } from '../../../utils/route_modals';

/** Whether the session-expired overlay shows on the page of `routeName`. */
export function showsAuthExpire(expired: boolean, routeName: string | undefined): boolean {
  return expired && routeName !== Routes.menu;
}

/** The page a route belongs to: the route itself, or for a sheet, dialog or loader the page under it. */
function pageOf(routes: readonly OpenRoute[], key: string | undefined, name: string | undefined): string | undefined {
  const upTo = routes.findIndex((route) => route.key === key);
  if (upTo < 0) return name;
  return [...routes.slice(0, upTo + 1)].reverse().find((route) => !modalRoutes.has(route.name))?.name;
}

/**
 * The open routes, followed only while `followed`: with the flag down the overlay shows nowhere, so a
 * page is not drawn again for every route opened or closed over it (a push would redraw every page).
 */
function useOpenRoutes(followed: boolean): readonly OpenRoute[] {
  const subscribe = useCallback((changed: () => void) => (followed ? RouteHistory.listen(changed) : () => undefined), [followed]);
  return useSyncExternalStore(subscribe, () => RouteHistory.routes);
}

/**
 * Covers the top of the stack while the session-expired flag is up (except
 * over "menu"), a sheet or dialog open over the page included; leads to sign in again.
 */
export function AuthExpireUI() {
  const c = useAppConfig();
  const state = useNotifier(AuthExpireState.s());
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const routes = useOpenRoutes(state.isExpired);
  const top = routes[routes.length - 1];
  const onTop = route === undefined || top === undefined || top.key === route.key;
  const visible = onTop && showsAuthExpire(state.isExpired, pageOf(routes, route?.key, route?.name));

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
    if (!navigationRef.isReady()) return;
    // The page gives way to the menu; the sheets over it go with it.
    const root = navigationRef.getRootState();
    if (!root) return;
    const pages = root.routes.slice(0, root.index + 1).filter((open) => !modalRoutes.has(open.name));
    if (pages.length === root.index + 1) {
      navigationRef.dispatch(StackActions.replace(Routes.menu));
      return;
    }
    const kept = pages.slice(0, -1).map(({ key, name, params }) => ({ key, name, params }));
    navigationRef.dispatch(CommonActions.reset({ index: kept.length, routes: [...kept, { name: Routes.menu }] }));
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
