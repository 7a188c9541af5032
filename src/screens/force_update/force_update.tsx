/*
 * Sends the user to the store for a newer build and, where the running build is still accepted,
 * offers a way past. The choice rests on the app's build number and the minimum held by ACLCubit,
 * both read while rendering. Going on leads to onboarding or home and takes this page off the
 * stack.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppButton } from '../../components/buttons/app_button';
import { useAppConfig } from '../../configs/app_init';
import { AppText } from '../../configs/typography';
import { ACLCubit } from '../../cubits/acl/cubit';
import { AppLogo, AppLogoSize } from '../../components/logo/logo';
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
  const c = useAppConfig();
  useEffect(() => {
    Analytics.logScreenVisit('Force Update');
  }, []);

  // Read directly, without subscribing, so a later change of the minimum does not redraw the page
  // by itself. With no ACL loaded the minimum is undefined, and canContinueWithoutUpdate decides
  // what that means.
  const minimum = ACLCubit.cubit().state.acl?.build.minimum;
  const canContinue = canContinueWithoutUpdate(AppFlavor.buildNo, minimum);

  const goOn = () => {
    // A first launch has not been through onboarding yet, so it goes there; later launches go
    // home.
    const next = AppProvider.state().firstOpen ? Routes.onBoarding : Routes.home;
    // Replaces instead of pushing, so back from the next page does not return here.
    navigationRef.dispatch(StackActions.replace(next));
  };

  return (
    <View style={[styles.page, { backgroundColor: c.blue6 }]}>
      <AppLogo size={AppLogoSize.md} />
      <Text style={[AppText.h3b, styles.centred, { color: c.white }]}>{App.tr(ForceUpdateMessages.title)}</Text>
      <Text style={[AppText.h4, styles.centred, { color: c.white }]}>{App.tr(ForceUpdateMessages.desc)}</Text>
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

/**
 * The page centres its children; `alignSelf: 'stretch'` lets the button column fill the width
 * inside the padding instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 12 },
});
