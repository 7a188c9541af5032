import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { AppTheme } from '../../../configs/theme';
import { ACLCubit } from '../../../cubits/acl/cubit';
import { useCubit } from '../../../cubits/cubit';
import { ZvButton } from '../../../dsm/atoms/zv_button';
import { AppLogo, AppLogoSize } from '../../../painters/logos/app_logo';
import { Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';
import { RemoteConfigFirebase } from '../../../services/outside';
import { ConnectionLostTexts, SplashMessages } from '../messages/keys';
import { ConnectionLostPicture } from './connection_lost_picture';

/** Shown by the splash when the configuration cannot be fetched; retry starts the splash over. */
export function ConnectionLostError() {
  const busy = useCubit(ACLCubit.cubit(), (state) => state.type === 'ACLFetchLoading');
  const used = useRef(false);

  const retry = () => {
    if (used.current || busy) return;
    used.current = true;
    void RemoteConfigFirebase.setupRemoteConfig();
    navigationRef.reset({ index: 0, routes: [{ name: Routes.splash }] });
  };

  return (
    <View style={styles.page} testID="connection-lost">
      <AppLogo size={AppLogoSize.sm} color={AppTheme.c.blue6} />
      <ConnectionLostPicture size={200} />
      <Text style={styles.heading} numberOfLines={3}>
        {App.tr(ConnectionLostTexts.heading)}
      </Text>
      <Text style={styles.message} numberOfLines={3}>
        {App.tr(ConnectionLostTexts.message)}
      </Text>
      <ZvButton
        testID="connection-lost-retry"
        size="md"
        variant="solid"
        color={AppTheme.c.blueButton}
        label={App.tr(SplashMessages.button)}
        onPress={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.c.gray1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  heading: { fontSize: 24, fontWeight: '700', color: AppTheme.c.black, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 21, color: AppTheme.c.black, textAlign: 'center' },
});
