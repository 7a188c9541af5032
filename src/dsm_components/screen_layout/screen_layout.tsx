import { NavigationContext, StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { isValidElement, memo, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { App } from '../../app_localizations';
import { AuthExpireUI } from '../../components/screen/components/auth_expire';
import { showDSMLoginModal } from '../../components/modals/sheet_routes';
import { PlainText, PlainView } from '../../components/plain/plain';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { AuthCubit } from '../../cubits/auth/cubit';
import { useCubit } from '../../cubits/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { useNotifierSelect } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { Routes } from '../../routes';
import { Analytics, AmplitudeService } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';
import { SignInListeners } from '../login/sign_in_listeners';
import { Footer } from '../footer/footer';
import { showAccountMenu, type AccountMenuChoice } from './account_menu';
import { BookingResets } from './booking_resets';
import { CheckoutReset } from '../../cubits/booking/checkout_reset';
import { FlagDrawing } from './flag_drawing';
import { showPriceCurrencyModal } from './price_currency_modal';
import { CustomPaint } from '../../painters/core/custom_paint';
import { HeaderLogoPainter } from '../../painters/header_logo';

const HEADER_LOGO = { width: 112, height: 20 };

export interface ScreenLayoutProps {
  readonly body: ReactNode;
  readonly showHeader?: boolean;
  /** Drawn instead of the standard header. */
  readonly customHeader?: ReactNode;
  readonly showBackButton?: boolean;
  /** Closes the current route when not given. */
  readonly onBack?: () => void;
  /** Drawn in place of the logo. */
  readonly title?: ReactNode;
  readonly hideAccountEntry?: boolean;
  readonly underHeader?: ReactNode;
  /** The footer navigation instead of the bottom strip. */
  readonly showFooter?: boolean;
  /** The page's bottom bar, below everything else, in place of the bottom strip. */
  readonly bottomBar?: ReactNode;
  /** The body draws its own bottom bars (a pager's pages each end in theirs): no strip either. */
  readonly barsInBody?: boolean;
  /** The theme's scaffold colour when not given. */
  readonly backgroundColor?: string;
  /** Layers over the page (listeners, action layers), in order. */
  readonly extraLayers?: readonly ReactNode[];
}

const HEADER_HEIGHT = 50;

function chooseAccountItem(choice: AccountMenuChoice | undefined): void {
  switch (choice) {
    case 'cancelBooking':
      AmplitudeService.forceUploadRemainingEvents();
      BookingResets.runAll();
      CheckoutReset.run();
      if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: Routes.bookings }] });
      return;
    case 'editProfile':
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.editAccount));
      return;
    case 'logout':
      Analytics.logItemClicked('My Account', 'Logout');
      void AuthCubit.cubit().logOut();
      return;
    default:
      return;
  }
}

interface PageHeaderProps {
  readonly showBackButton: boolean;
  readonly onBack?: () => void;
  readonly title?: ReactNode;
  readonly hideAccountEntry: boolean;
}

/** Logo or title, currency, support and account; memoised, so a page that draws again does not draw it. */
const PageHeader = memo(function PageHeader({ showBackButton, onBack, title, hideAccountEntry }: PageHeaderProps) {
  const c = useAppConfig();
  const navigation = useContext(NavigationContext);
  const auth = AuthCubit.cubit();
  const loggedIn = useCubit(auth, () => auth.isLoggedIn);
  const provider = DSMProvider.state();
  // The currency and its flag only: the shared OTP countdown notifies every second.
  useNotifierSelect(provider, (p) => `${p.currency} ${p.flag}`);

  const back = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  const toSupport = () => {
    const action = StackActions.replace(Routes.supportDSM);
    if (navigation) navigation.dispatch(action);
    else if (navigationRef.isReady()) navigationRef.dispatch(action);
  };
  const onAccount = (event: GestureResponderEvent) => {
    if (loggedIn) {
      const { pageX, pageY } = event.nativeEvent;
      void showAccountMenu(pageX, pageY).then(chooseAccountItem);
    } else {
      void showDSMLoginModal(DSMProvider.state());
    }
  };

  const gap08 = <PlainView style={{ width: AppDimensions.space(0.8) }} />;
  return (
    <PlainView style={[styles.header, { backgroundColor: c.gray1 }]} testID="screen-layout-header">
      {showBackButton ? (
        <Pressable onPress={back} hitSlop={8} style={styles.iconButton} accessibilityRole="button" accessibilityLabel={App.tr('ScreenLayout/back')} testID="screen-layout-back">
          <AppIcon role="back" color={c.blue6} />
        </Pressable>
      ) : null}
      {title === undefined ? (
        <>
          {Space.x1}
          <PlainView style={styles.logo} testID="screen-layout-logo">
            <CustomPaint painter={new HeaderLogoPainter()} size={HEADER_LOGO} />
          </PlainView>
        </>
      ) : (
        title
      )}
      {Space.xm}
      <Pressable
        onPress={() => void showPriceCurrencyModal()}
        style={styles.currency}
        accessibilityRole="button"
        accessibilityLabel={App.tr('ScreenLayout/currency', { currency: provider.currency })}
        testID="screen-layout-currency"
      >
        <FlagDrawing asset={provider.flag} height={12} />
        <PlainView style={styles.gap4} />
        <PlainView style={styles.oval}>
          <PlainText style={[V3AppText1.s14, { color: c.blue6 }]}>{provider.currency}</PlainText>
        </PlainView>
        <PlainView style={styles.gap4} />
        <AppIcon role="arrowDown" size={12} color={c.blue6} />
      </Pressable>
      {gap08}
      <Pressable onPress={toSupport} hitSlop={6} accessibilityRole="button" accessibilityLabel={App.tr('ScreenLayout/support')} testID="screen-layout-support">
        <AppIcon role="support" color={c.blue6} />
      </Pressable>
      {hideAccountEntry ? null : (
        <>
          {gap08}
          <Pressable
            // On the release: a menu opened at the touch's start would take that touch's click on its outside layer and close.
            onPress={onAccount}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={App.tr('ScreenLayout/account')}
            testID="screen-layout-account"
          >
            <AppIcon role="account" color={c.blue6} />
          </Pressable>
        </>
      )}
      {gap08}
    </PlainView>
  );
});

const NO_LAYERS: readonly ReactNode[] = [];

/** The page's layers and the session-expiry layer; memoised on the layers the page passes. */
const PageLayers = memo(function PageLayers({ extraLayers, hideAccountEntry }: { readonly extraLayers: readonly ReactNode[]; readonly hideAccountEntry: boolean }) {
  // The account entry starts a sign-in, so a page showing it runs one, with its own listeners or these.
  const hostsSignIn = extraLayers.some((layer) => isValidElement(layer) && layer.type === SignInListeners);
  const signInLayers = hideAccountEntry || hostsSignIn ? extraLayers : [...extraLayers, <SignInListeners key="sign-in" host="page" />];
  return (
    <>
      {signInLayers.map((layer, i) => (
        <PlainView key={i} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {layer}
        </PlainView>
      ))}
      <AuthExpireUI />
    </>
  );
});

/** The newer design's page: header with logo, currency, support and account; body; footer or strip; overlays. */
export function ScreenLayout({
  body,
  showHeader = true,
  customHeader,
  showBackButton = true,
  onBack,
  title,
  hideAccountEntry = false,
  underHeader,
  showFooter = false,
  bottomBar,
  barsInBody = false,
  backgroundColor,
  extraLayers = NO_LAYERS,
}: ScreenLayoutProps) {
  const c = useAppConfig();
  const insets = useSafeAreaInsets();

  return (
    <PlainView style={[styles.page, { backgroundColor: backgroundColor ?? c.scaffold }]} testID="screen-layout">
      {/* Edge to edge the status bar has no colour of its own: the page paints it. */}
      <StatusBar style="dark" />
      <PlainView style={[styles.statusBar, { height: insets.top, backgroundColor: c.gray1 }]} />
      <PlainView style={[styles.page, { paddingTop: insets.top }]}>
        <PlainView style={styles.page}>
          {showHeader ? (customHeader ?? <PageHeader showBackButton={showBackButton} onBack={onBack} title={title} hideAccountEntry={hideAccountEntry} />) : null}
          {underHeader ?? null}
          <PlainView style={styles.page} testID="screen-layout-body">
            {body}
          </PlainView>
        </PlainView>
        {showFooter ? (
          <Footer />
        ) : bottomBar || barsInBody ? null : (
          // A page's own bottom bar takes the strip's place.
          <PlainView pointerEvents="none" style={[styles.strip, UIProps.cardDecoration, { height: ScreenLayout.stripHeight() }]} testID="screen-layout-strip" />
        )}
        <PageLayers extraLayers={extraLayers} hideAccountEntry={hideAccountEntry} />
      </PlainView>
      {bottomBar ?? null}
    </PlainView>
  );
}

/** The bottom strip drawn over the page's foot when there is no footer: scrolled content ends above it. */
ScreenLayout.stripHeight = (): number => AppDimensions.sp(25);

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 8 },
  logo: { width: 112, height: 20, justifyContent: 'center' },
  currency: { flexDirection: 'row', alignItems: 'center' },
  oval: { borderRadius: 999, overflow: 'hidden' },
  gap4: { width: 4 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
