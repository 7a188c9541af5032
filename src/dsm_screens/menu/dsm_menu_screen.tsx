/*
 * Draws the account menu: a banner for the session, the entry rows and the app version, with a
 * table that maps each entry's key to its action. The rows come from menu_logic, which decides on
 * the wallet from the session's roles and the ACL. The wallet action does not navigate; it only
 * requests the balance, and the WalletWatchers layer mounted by the screen takes the chain from
 * there. The same action also runs without a tap when the route arrives with its `openWallet`
 * parameter set.
 */
import { NavigationRouteContext, StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, UI } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { ACLCubit } from '../../cubits/acl/cubit';
import { AuthCubit } from '../../cubits/auth/cubit';
import { useCubit } from '../../cubits/cubit';
import { KelvoWalletCubit } from '../../cubits/kelvo_wallet/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { DSMAppBanner, DSMAppBannerType } from '../../dsm_components/banners/dsm_app_banner';
import { Footer } from '../../dsm_components/footer/footer';
import { SignInListeners } from '../../dsm_components/login/sign_in_listeners';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { UserInfoBanner } from '../../dsm_components/user_info_banner/user_info_banner';
import { menuSession } from '../../dsm_components/user_info_banner/user_info_texts';
import { Routes } from '../../routes';
import { Analytics, legacyEventName } from '../../services/analytics';
import { AppFlavor } from '../../services/flavor';
import { navigationRef } from '../../services/navigation';
import { LauncherUtils } from '../../utils/launcher_utils';
import { MenuPages, menuEntries, shareText, showsWalletEntry, type MenuEntry, type MenuEntryKey } from './menu_logic';
import { WalletWatchers } from './wallet_watchers';

/**
 * Does nothing until the navigator is ready.
 */
function push(route: string): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route));
}

/**
 * The Record type makes the compiler demand an action for each MenuEntryKey. `void` marks promises
 * nobody waits for: a tap returns at once.
 */
const actions: Readonly<Record<MenuEntryKey, () => void>> = {
  wallet: () => void KelvoWalletCubit.c().getBalance(),
  contact: () => push(Routes.contactUs),
  about: () => push(Routes.aboutUs),
  terms: () => void LauncherUtils.launchURL(MenuPages.terms()),
  privacy: () => void LauncherUtils.launchURL(MenuPages.privacy()),
  rate: () => void LauncherUtils.launchStore(),
  share: () => void LauncherUtils.shareUrl(shareText()),
};

function MenuDivider() {
  const c = useAppConfig();
  return <View style={[Space.h1.margin, { height: 1, marginVertical: 1.5, backgroundColor: c.gray4 }]} />;
}

function MenuRow({ entry }: { readonly entry: MenuEntry }) {
  const c = useAppConfig();
  const tap = () => {
    // Logged before the action runs. The wallet entry has no event, so tapping it logs nothing
    // here.
    if (entry.event) Analytics.logEvent(legacyEventName(entry.event));
    actions[entry.key]();
  };
  return (
    <Pressable
      testID={`menu-${entry.key}`}
      accessibilityRole="button"
      onPress={tap}
      android_ripple={{ color: c.shadow }}
      style={[Space.h2.padding, { flexDirection: 'row', alignItems: 'center', paddingVertical: AppDimensions.space(0.6) }]}
    >
      <AppIcon role={entry.icon} size={22} color={c.blue6} />
      {Space.x1}
      <Text style={[V3AppText1.s16, { flex: 1, color: c.text }]}>{entry.title}</Text>
      <AppIcon role="forward" size={AppDimensions.sp(6)} color={c.textSub} />
    </Pressable>
  );
}

/** The menu's body: who is signed in, the entries, the version. */
export function DSMIsLoggedIn() {
  const c = useAppConfig();
  const auth = AuthCubit.cubit();
  // Selects the whole state, so each new auth state recomputes the session; a log-out changes the
  // banner and the wallet row in the same render.
  const state = useCubit(auth, (s) => s);
  const session = menuSession(auth, state);
  // The ACL is read while rendering, without a subscription, so a changed configuration shows at
  // the next render.
  const entries = menuEntries(showsWalletEntry(session.roles, ACLCubit.cubit().acl));
  // A divider stands above each row but the first, and above the wallet even when it is first.
  // With the wallet, row 0 gets a divider and a gap, and "contact" at index 1 gets gap, divider,
  // gap. Without it, "contact" is row 0 and has nothing above it.
  return (
    <View style={{ width: UI.width, alignItems: 'stretch' }} testID="dsm-is-logged-in">
      {Space.y2}
      {session.isLoggedIn ? <UserInfoBanner /> : <DSMAppBanner type={DSMAppBannerType.notAMember} />}
      {Space.y1}
      {entries.map((entry, i) => (
        <View key={entry.key}>
          {i > 0 || entry.key === 'wallet' ? (
            <>
              {i > 0 ? Space.y05 : null}
              <MenuDivider />
              {Space.y05}
            </>
          ) : null}
          <MenuRow entry={entry} />
        </View>
      ))}
      {Space.y2}
      <Text style={[V3AppText1.s14, { textAlign: 'center', color: c.black }]} testID="menu-version">
        {App.tr('DSMMenuScreen/appVersion')} <Text style={{ color: c.blue6 }}>{AppFlavor.version}</Text>
      </Text>
      {Space.y1}
      {Space.sb}
    </View>
  );
}

/** The account menu of the footer's "Menu" tab. */
/** Opened with {"openWallet": true}: the wallet chain starts once the menu's watchers are in place. */
function useOpenWalletOnArrival(): void {
  // The context gives undefined where no route surrounds the component; useRoute would throw
  // there.
  const route = useContext(NavigationRouteContext);
  const navigation = useNavigation();
  // Only the boolean true counts, not a text such as "true".
  const asked = (route?.params as { openWallet?: boolean } | undefined)?.openWallet === true;
  // React runs the effects of children before those of their parent, so watchers mounted in the
  // same pass have run theirs before the balance is requested. Clearing the parameter makes
  // `asked` false; the effect then runs once more and leaves at its first check.
  useEffect(() => {
    if (!asked) return;
    // Asked once: a reload of the page does not start the chain again.
    navigation.setParams({ openWallet: undefined } as never);
    actions.wallet();
  }, [asked, navigation]);
}

export function DSMMenuScreen() {
  // Logs one visit per mount; coming back from a page pushed above the menu does not log another.
  useEffect(() => Analytics.logScreenVisit('Menu'), []);
  useOpenWalletOnArrival();
  // The bottom padding equals the footer's height, so the last lines can scroll clear of it.
  return (
    <ScreenLayout
      showHeader
      showBackButton={false}
      showFooter
      body={
        <ScrollView testID="menu-scroll" contentContainerStyle={{ paddingBottom: Footer.height() }}>
          <DSMIsLoggedIn />
          {Space.yf(6)}
        </ScrollView>
      }
      extraLayers={[<WalletWatchers key="wallet" />, <SignInListeners key="sign-in" host="menu" />]}
    />
  );
}
