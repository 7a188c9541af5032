import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppFonts } from '../../configs/fonts';
import { ACLCubit } from '../../cubits/acl/cubit';
import { useCubit } from '../../cubits/cubit';
import { DSMAppLogo, DSMAppLogoSize } from '../../painters/logos/app_logo';
import { AppProvider } from '../../providers/app_provider';
import { useNotifier } from '../../providers/change_notifier';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { AppFlavor } from '../../services/flavor';
import { navigationRef } from '../../services/navigation';
import { AppDeepLink } from '../../services/outside';
import { logCachedIdentity, logClockFormat } from './splash_analytics';
import { readOpeningLink, runStartJobs } from './splash_jobs';
import { splashDestination } from './splash_route';
import { openingAddressPage } from '../../navigation_linking';
import { whenIdle } from '../../utils/idle_work';
import { HomeScreen } from '../../home_entry';
import { deferredScreen } from '../../utils/deferred_screen';

type ConnectionLostModule = typeof import('./components/connection_lost_error');

/** The offline page (and its drawing), run only when the configuration could not be fetched. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous require keeps it in the start bundle while it runs later
const ConnectionLostError = deferredScreen(() => (require('./components/connection_lost_error') as ConnectionLostModule).ConnectionLostError);

/** The first route of every run: starts the jobs, then routes once. */
export function SplashScreen() {
  const c = useAppConfig();
  const [linkLoading, setLinkLoading] = useState(true);
  const [openingLink, setOpeningLink] = useState<string | null>(null);
  const [jobsDone, setJobsDone] = useState(false);
  const aclState = useCubit(ACLCubit.cubit(), (state) => state);
  const app = useNotifier(AppProvider.state());

  useEffect(() => {
    let active = true;
    Analytics.logScreenVisit('Splash');
    void readOpeningLink().then((link) => {
      if (!active) return;
      setOpeningLink(link);
      setLinkLoading(false);
    });
    logCachedIdentity();
    // The splash draws no text: the fonts of the next screen load meanwhile.
    void Promise.all([runStartJobs(), AppFonts.firstScreenReady()]).then(() => {
      if (active) setJobsDone(true);
    });
    // A returning start goes on to home: its module runs while the start's requests are out.
    if (!AppProvider.state().firstOpen) HomeScreen.warmWhenIdle();
    return () => {
      active = false;
    };
  }, []);

  const configLoaded = aclState.type === 'ACLFetchSuccess';
  useEffect(() => {
    if (!jobsDone || !configLoaded || linkLoading) return;
    const next = splashDestination({
      buildNo: AppFlavor.buildNo,
      latestBuild: aclState.acl?.build.latest,
      firstOpen: app.firstOpen,
    });
    navigationRef.dispatch(StackActions.replace(next));
    // The clock format asks the platform's date formatting, whose first use costs a frame or more:
    // once the next page is drawn.
    whenIdle(logClockFormat);
    if (next !== Routes.home) {
      // Home comes after the on-boarding or the update: its module runs while the person reads.
      HomeScreen.warmWhenIdle();
      return;
    }
    AppDeepLink.parseUrl(openingLink);
    // A browser reload (or a typed address) of a page that opens on its own shows that page again.
    const addressed = openingAddressPage();
    if (addressed) navigationRef.dispatch(StackActions.push(addressed));
  }, [jobsDone, configLoaded, linkLoading, aclState, app, openingLink]);

  if (aclState.type === 'ACLFetchFailed') return <ConnectionLostError />;
  return (
    // On the page scaffold, so the developer settings open from the splash too (a wrong base URL is fixed here).
    <Screen scaffoldBackgroundColor={c.blue6}>
      <View style={styles.page}>
        <DSMAppLogo size={DSMAppLogoSize.md} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
