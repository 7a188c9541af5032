/*
 * Draws the offline page and lets one press of its button start the splash over. The press asks
 * for the remote configuration to be set up again and resets the navigation to a new splash, which
 * runs its own start jobs on mounting. A ref and the loading state of ACLCubit guard the press, so
 * that a start is not begun twice.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ACLCubit } from '../../../cubits/acl/cubit';
import { useCubit } from '../../../cubits/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { AppLogo, AppLogoSize } from '../../../components/logo/logo';
import { Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';
import { RemoteConfigFirebase } from '../../../services/outside';
import { ConnectionLostTexts, SplashMessages } from '../messages/keys';
import { ConnectionLostPicture } from './connection_lost_picture';

/** Shown by the splash when the configuration cannot be fetched; retry starts the splash over. */
export function ConnectionLostError() {
  const c = useAppConfig();
  const busy = useCubit(ACLCubit.cubit(), (state) => state.type === 'ACLFetchLoading');
  // A ref, not state: a second tap before the next render already sees true. It is never set back,
  // because the reset replaces this page.
  const used = useRef(false);

  const retry = () => {
    // A press is dropped, without using up the one retry, while a configuration fetch is under
    // way.
    if (used.current || busy) return;
    used.current = true;
    // Not awaited, so the splash starts over without waiting for this to finish.
    void RemoteConfigFirebase.setupRemoteConfig();
    // The splash becomes the only route, so back cannot return to the offline page.
    navigationRef.reset({ index: 0, routes: [{ name: Routes.splash }] });
  };

  return (
    <View style={[styles.page, { backgroundColor: c.gray1 }]} testID="connection-lost">
      <AppLogo size={AppLogoSize.sm} color={c.blue6} />
      <ConnectionLostPicture size={200} />
      <Text style={[V3AppText1.s24, styles.centred, { color: c.black }]} numberOfLines={3}>
        {App.tr(ConnectionLostTexts.heading)}
      </Text>
      <Text style={[V3AppText2.s14, styles.centred, { color: c.black, lineHeight: V3AppText2.s14.fontSize * 1.5 }]} numberOfLines={3}>
        {App.tr(ConnectionLostTexts.message)}
      </Text>
      <ZvButton
        testID="connection-lost-retry"
        size={ZvButtonSize.middle}
        variant={ZvButtonVariant.solid}
        backgroundColor={c.primary}
        textStyle={[V3AppText1.s16, { color: c.white }]}
        label={App.tr(SplashMessages.button)}
        onPress={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
