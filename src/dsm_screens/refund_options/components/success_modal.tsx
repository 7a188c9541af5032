/*
 * Shows the sheet that ends a cancellation and holds the two ways out of the refund screen.
 * showSuccessModal opens SuccessModal with the screen's state around it, and the sheet picks its
 * title, text and buttons by whether the refund goes to the wallet. A wallet refund adds a video
 * tutorial and a button towards the wallet; any other says the request is in progress and offers
 * only the bookings. Both ways out take the login state captured by the sheet, because a guest
 * gets neither the reload of the bookings nor the wallet.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppSettings } from '../../../configs/settings';
import { V3AppText1 } from '../../../configs/typography';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { OrderCubit } from '../../../cubits/order/cubit';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { DSMModalWithTitle, showDSMModal } from '../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { Routes } from '../../../routes';
import { LauncherUtils } from '../../../utils/launcher_utils';
import { popToOrOpen, replaceFrom } from '../../../utils/stack_navigation';
import { RefundScreenContext, useRefundState, type _ScreenState } from '../_state';

const WALLET_TEXT =
  'Your money has been refunded into your Kelvo Wallet. To use this amount, simply turn on the wallet toggle on the payment page, and you’ll see the refunded amount applied.\n\nWatch this video tutorial to learn how to use Kelvo Wallet for your bookings:';
const OTHER_TEXT =
  'We are processing your cancellation request. Once your booking is successfully cancelled, you will receive a confirmation message over email and WhatsApp.';

/** Back to the bookings list, which a member sees reloaded with the cancelled order. */
export function backToMyBookings(loggedIn: boolean): void {
  // Navigation comes first and applies to guests too; only the reload below depends on the login.
  popToOrOpen(Routes.bookings);
  if (!loggedIn) return;
  // The fetches wait for the next frame, so this call returns with the navigation requested before
  // the order cubit starts to change.
  requestAnimationFrame(() => {
    const orders = OrderCubit.cubit();
    // Neither fetch waits for the other, and void drops both promises, so no outcome is seen here.
    void orders.fetch(1, { refresh: true });
    void orders.fetchPaid(1, { refresh: true });
  });
}

/** To the menu, whose wallet chain opens the wallet once the balance is in. */
export function goToKelvoWallet(loggedIn: boolean): void {
  // A guest is taken to the bookings without a reload, and never reaches the menu with openWallet
  // set.
  if (!loggedIn) {
    popToOrOpen(Routes.bookings);
    return;
  }
  // The menu asks for the balance itself once its wallet watchers are listening.
  replaceFrom(Routes.bookings, Routes.menu, { openWallet: true });
}

/** What the cancellation led to, and the way out of the refund screen. */
export function SuccessModal() {
  const c = useAppConfig();
  const screen = useRefundState();
  // Read once: the sheet keeps what it was opened for.
  const [toWallet] = useState(() => screen.isWalletDestination);
  // Fixed at the first render like the destination, so a login change while the sheet is open does
  // not alter where its buttons lead.
  const [loggedIn] = useState(() => AuthCubit.cubit().isLoggedIn);
  const title = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <AppIcon role={toWallet ? 'success' : 'clock'} size={22} color={toWallet ? c.green6 : c.gold6} />
      <Text style={[V3AppText1.s16b, { color: c.text, marginLeft: 8 }]}>{toWallet ? 'Cancellation Successful' : 'Cancellation Initiated'}</Text>
    </View>
  );
  // Closing the sheet takes the same route as the "Back to My Bookings" button, so dismissing it
  // also leaves the refund screen. The wallet button is tied to toWallet and is therefore offered
  // only when the money went there.
  return (
    <DSMModalWithTitle
      title={title}
      headerShadow={false}
      expand={false}
      hideFooter={false}
      sizeLimits={{ minHeight: 0 }}
      onClose={() => backToMyBookings(loggedIn)}
      showFirstButton={toWallet}
      buttonsInRow={false}
      clearLabel="Go to Kelvo Wallet"
      onClear={() => goToKelvoWallet(loggedIn)}
      doneLabel="Back to My Bookings"
      onDone={() => backToMyBookings(loggedIn)}
      testID="refund-success"
    >
      <View style={{ paddingHorizontal: 8, paddingVertical: 12 }}>
        <Text testID="refund-success-text" style={[V3AppText1.s14, { color: c.text, lineHeight: 21 }]}>
          {toWallet ? WALLET_TEXT : OTHER_TEXT}
        </Text>
        {toWallet ? (
          <Pressable
            testID="refund-tutorial"
            accessibilityRole="link"
            onPress={() => void LauncherUtils.launchURL(AppSettings.get('WALLET_TUTORIAL_VIDEO_URL'))}
            style={{ marginTop: 12, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
          >
            <Image source={{ uri: AppSettings.get('WALLET_TUTORIAL_THUMBNAIL_URL') }} style={{ width: '100%', aspectRatio: 16 / 9 }} contentFit="cover" accessibilityIgnoresInvertColors />
            <View style={{ position: 'absolute', width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' }}>
              <AppIcon role="play" size={28} color={c.white} />
            </View>
          </Pressable>
        ) : null}
      </View>
    </DSMModalWithTitle>
  );
}

/** Opens the success sheet over the refund screen; only its buttons close it. */
export function showSuccessModal(screen: _ScreenState) {
  // The sheet is opened by a call, not rendered as a child of the refund screen, so the state is
  // handed over through a provider of its own for SuccessModal to read.
  return showDSMModal<void>(
    () => (
      <RefundScreenContext.Provider value={screen}>
        <SuccessModal />
      </RefundScreenContext.Provider>
    ),
    { testID: 'refund-success-sheet' },
  );
}
