import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppButton } from '../../components/app_button';
import { AppTheme } from '../../configs/theme';
import { ACLCubit } from '../../cubits/acl/cubit';
import { AppLogo, AppLogoSize } from '../../painters/logos/app_logo';
import { AppProvider } from '../../providers/app_provider';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { AppFlavor } from '../../services/flavor';
import { navigationRef } from '../../services/navigation';
import { LauncherUtils } from '../../utils/launcher_utils';
import { canContinueWithoutUpdate } from '../splash/splash_route';
import { ForceUpdateMessages } from './messages/keys';

/** Asks for a newer build; lets the user go on while the running build is still allowed. */
export function ForceUpdateScreen() {
  useEffect(() => {
    Analytics.logScreenVisit('Force Update');
  }, []);

  const minimum = ACLCubit.cubit().state.acl?.build.minimum;
  const canContinue = canContinueWithoutUpdate(AppFlavor.buildNo, minimum);

  const goOn = () => {
    const next = AppProvider.state().firstOpen ? Routes.onBoarding : Routes.home;
    navigationRef.dispatch(StackActions.replace(next));
  };

  return (
    <View style={styles.page}>
      <AppLogo size={AppLogoSize.md} />
      <Text style={styles.title}>{App.tr(ForceUpdateMessages.title)}</Text>
      <Text style={styles.desc}>{App.tr(ForceUpdateMessages.desc)}</Text>
      <View style={styles.buttons}>
        <AppButton
          testID="force-update-download"
          variant="lightNBorder"
          label={App.tr(ForceUpdateMessages.download)}
          onPress={() => void LauncherUtils.launchStore()}
        />
        {canContinue ? (
          <AppButton
            testID="force-update-continue"
            variant="lightNBorder"
            label={App.tr(ForceUpdateMessages.continueLabel)}
            onPress={goOn}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.c.blue6, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  title: { color: AppTheme.c.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  desc: { color: AppTheme.c.white, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 12 },
});
