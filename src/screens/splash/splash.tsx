import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppFonts } from '../../configs/fonts';
import { ACLCubit } from '../../cubits/acl/cubit';
import { useCubit } from '../../cubits/cubit';
import { DSMAppLogo, DSMAppLogoSize } from '../../components/logo/dsm_logo';
import { AppProvider } from '../../providers/app_provider';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { AppFlavor } from '../../services/flavor';
import { navigationRef } from '../../services/navigation';
import { AppDeepLink } from '../../services/deep_link';
import { logCachedIdentity, logClockFormat } from './splash_analytics';
import { readOpeningLink, runStartJobs } from './splash_jobs';
import { splashDestination } from './splash_route';
import { openingAddressPage } from '../../navigation_linking';
import { whenIdle } from '../../utils/idle_work';
import { HomeScreen } from '../../home_entry';
import { deferredScreen } from '../../utils/deferred_screen';
import { endStartStyles } from '../../start_styles';

type ConnectionLostModule = typeof import('./components/connection_lost_error');

/** The offline page (and its drawing), run only when the configuration could not be fetched. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous require keeps it in the start bundle while it runs later
const ConnectionLostError = deferredScreen(() => (require('./components/connection_lost_error') as ConnectionLostModule).ConnectionLostError);

let followedOpeningLink: string | null = null;

/** Where the splash goes, once: the configuration, the jobs and the opening link are in. */
function routeOn(openingLink: string | null): void {
  const next = splashDestination({
    buildNo: AppFlavor.buildNo,
    latestBuild: ACLCubit.cubit().state.acl?.build.latest,
    firstOpen: AppProvider.state().firstOpen,
  });
  navigationRef.dispatch(StackActions.replace(next));
  endStartStyles();
  // The clock format asks the platform's date formatting, whose first use costs a frame or more:
  // once the next page is drawn.
  whenIdle(logClockFormat);
  if (next !== Routes.home) {
    // Home comes after the on-boarding or the update: its module runs while the person reads.
    HomeScreen.warmWhenIdle();
    return;
  }
  // The link is followed once a run: a splash shown again (the browser's back to the start's entry)
  // would open its page again, and back could never leave it.
  if (openingLink !== followedOpeningLink) {
    followedOpeningLink = openingLink;
    AppDeepLink.parseUrl(openingLink);
  }
  // A browser reload (or a typed address) of a page that opens on its own shows that page again.
  const addressed = openingAddressPage();
  if (addressed) navigationRef.dispatch(StackActions.push(addressed));
}

const configLoaded = (state: { readonly type: string }) => state.type === 'ACLFetchSuccess';

/** The first route of every run: starts the jobs, then routes once. */
export function SplashScreen() {
  const c = useAppConfig();
  // The jobs and the link are in; the configuration is awaited only if it was not in by then.
  const [waiting, setWaiting] = useState<{ readonly openingLink: string | null } | null>(null);
  const routed = useRef(false);
  const aclState = useCubit(ACLCubit.cubit(), (state) => state);

  useEffect(() => {
    let active = true;
    Analytics.logScreenVisit('Splash');
    const link = readOpeningLink();
    logCachedIdentity();
    // The splash draws no text: the fonts of the next screen load meanwhile. It routes from here, not
    // from a drawing of its own: a splash drawn again only to route costs a frame.
    void Promise.all([link, runStartJobs(), AppFonts.firstScreenReady()]).then(([openingLink]) => {
      if (!active || routed.current) return;
      if (!configLoaded(ACLCubit.cubit().state)) return setWaiting({ openingLink });
      routed.current = true;
      routeOn(openingLink);
    });
    // A returning start goes on to home: its module runs while the start's requests are out.
    if (!AppProvider.state().firstOpen) HomeScreen.warmWhenIdle();
    return () => {
      active = false;
    };
  }, []);

  const loaded = configLoaded(aclState);
  useEffect(() => {
    if (waiting === null || !loaded || routed.current) return;
    routed.current = true;
    routeOn(waiting.openingLink);
  }, [waiting, loaded]);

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
