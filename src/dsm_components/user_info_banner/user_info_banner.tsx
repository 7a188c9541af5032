/*
 * Draws the signed-in person's initials, name and email from the auth cubit and sends the edit
 * icon to the profile page. The cubit and its current state go through menuSession, which settles
 * whose record to show, and then through userInfoTexts, which fills the gaps, so the drawing code
 * needs no null checks.
 */
import { StackActions } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { AuthCubit } from '../../cubits/auth/cubit';
import { useCubit } from '../../cubits/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { Routes } from '../../routes';
import { Analytics, legacyEventName } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';
import { menuSession, userInfoTexts } from './user_info_texts';

/** The member's profile row; its edit icon opens the profile. */
export function UserInfoBanner() {
  const c = useAppConfig();
  const auth = AuthCubit.cubit();
  // Selects the whole state, so the row follows each state change; menuSession needs the state's
  // response as well as the cubit.
  const state = useCubit(auth, (s) => s);
  const session = menuSession(auth, state);
  // For a member "Sara" with an empty last name and contact id 4821, the last name becomes "482"
  // and the initials "S4".
  const texts = userInfoTexts(session.user, session.isLoggedIn);
  const radius = AppDimensions.sp(14);
  const edit = () => {
    // Logged before the readiness check, so the tap is recorded even when navigation cannot happen
    // yet. The push keeps the current page beneath the profile for going back.
    Analytics.logEvent(legacyEventName('view_profile_select'));
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.editAccount));
  };
  return (
    <View testID="user-info-banner" style={{ flexDirection: 'row', alignItems: 'center' }}>
      {Space.x1}
      <View style={{ width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: c.blue1, alignItems: 'center', justifyContent: 'center' }}>
        <Text testID="user-initials" style={[V3AppText1.s24b, { color: c.blue6 }]}>
          {texts.initials}
        </Text>
      </View>
      {Space.x1}
      <View style={{ flex: 1 }}>
        <Text testID="user-name" numberOfLines={1} style={[V3AppText1.s20, { color: c.text }]}>
          {`${texts.firstName} ${texts.lastName}`}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text testID="user-email" numberOfLines={1} ellipsizeMode="tail" style={[V3AppText1.s16, { color: c.textSub, maxWidth: AppDimensions.sp(80) }]}>
            {texts.email}
          </Text>
          {Space.x05}
          <Pressable testID="user-edit" accessibilityRole="button" accessibilityLabel={App.tr('UserInfoBanner/edit')} hitSlop={8} onPress={edit}>
            <AppIcon role="edit" size={AppDimensions.sp(9)} color={c.blue6} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}
