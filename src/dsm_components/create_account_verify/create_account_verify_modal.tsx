/*
 * Shows a welcome sheet for a new account and turns the answer into a navigation step. The sheet
 * itself does not navigate: its buttons close it with a choice, and that choice resolves the
 * promise awaited in showAccountVerifiedModal. Navigation comes after that, so it acts on the page
 * beneath and not on the sheet. The route history decides whether that page is replaced or kept.
 */
import { StackActions } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { FreeCancellationBadge } from '../../components/micros/icons/free_cancellation_badge';
import { useAppConfig } from '../../configs/app_init';
import { Space, UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { DSMModalWithTitle, showDSMModal } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { Routes } from '../../routes';
import { navigationRef } from '../../services/navigation';
import { RouteHistory } from '../../services/route_history';
import type { ModalHandle } from '../../utils/route_modals';

/**
 * The two answers a button can give. Closing by the header gives neither, so a caller must also
 * handle a missing choice.
 */
export type AccountVerifiedChoice = 'later' | 'startNow';

function VerifiedBadge() {
  return (
    <View testID="account-verified-badge">
      <FreeCancellationBadge units={24} />
    </View>
  );
}

/**
 * Takes an equal share of the free width; one on each side of the "next steps" text keeps it
 * centred.
 */
function Divider() {
  const c = useAppConfig();
  return <View style={{ flex: 1, height: 1, backgroundColor: c.gray5 }} />;
}

/** Greets a newly created account and offers to fill in the profile now or later. */
export function CreateAccountVerifyModal({ modal }: { readonly modal: ModalHandle<AccountVerifiedChoice> }) {
  const c = useAppConfig();
  // A fixed share of the screen less the bottom inset: a height of 800 with an inset of 34 gives
  // 456 - 34 = 422. Used as both minimum and maximum, it keeps the sheet at one size.
  const height = 0.57 * UI.height - UI.padding.bottom;
  // The close control passes no value, which is how a dismissal differs from "later".
  return (
    <DSMModalWithTitle titleText="" headerShadow={false} sizeLimits={{ minHeight: height, maxHeight: height }} onClose={() => modal.close()} testID="account-verified">
      <View style={Space.h05.padding}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <VerifiedBadge />
          {Space.x05}
          <Text style={[V3AppText1.s30, { color: c.text }]}>{App.tr('CreateAccountVerifyModal/title')}</Text>
        </View>
        {Space.y1}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Divider />
          <Text style={[V3AppText2.s14, { color: c.textSub }]}>{App.tr('CreateAccountVerifyModal/nextSteps')}</Text>
          <Divider />
        </View>
        {Space.y2}
        <Text style={[V3AppText1.s24, { color: c.text }]}>{App.tr('CreateAccountVerifyModal/setup')}</Text>
        {Space.y1}
        <Text style={[V3AppText2.s16, { color: c.text }]}>{App.tr('CreateAccountVerifyModal/faster')}</Text>
        <Text style={[V3AppText2.s16, { color: c.textSub }]}>{App.tr('CreateAccountVerifyModal/saveDetails')}</Text>
        {Space.y2}
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <ZvButton
              testID="account-verified-later"
              size={ZvButtonSize.middle}
              variant={ZvButtonVariant.outline}
              label={App.tr('CreateAccountVerifyModal/later')}
              onPress={() => modal.close('later')}
            />
          </View>
          {Space.x05}
          <View style={{ flex: 1 }}>
            <ZvButton
              testID="account-verified-start"
              size={ZvButtonSize.middle}
              variant={ZvButtonVariant.solid}
              textColor={c.white}
              label={App.tr('CreateAccountVerifyModal/startNow')}
              onPress={() => modal.close('startNow')}
            />
          </View>
        </View>
      </View>
    </DSMModalWithTitle>
  );
}

/**
 * Opens the sheet and, once it has closed, follows the choice: from
 * on-boarding both ways leave it behind for "home" (directly, or through the
 * profile with the source "onBoarding"); elsewhere "Start Now" opens the
 * profile over the current page.
 */
export async function showAccountVerifiedModal(): Promise<void> {
  const choice = await showDSMModal<AccountVerifiedChoice>((modal) => <CreateAccountVerifyModal modal={modal} />, {
    testID: 'account-verified-sheet',
  });
  // Stops when the sheet was dismissed without an answer, and also when the navigation container
  // is not ready, since an action dispatched then would have no navigator to handle it.
  if (!choice || !navigationRef.isReady()) return;
  // Looks for on-boarding in the recorded route history, not just at the current page.
  const fromOnBoarding = RouteHistory.contains(Routes.onBoarding);
  if (choice === 'later') {
    // Elsewhere "later" needs no step: the sheet is gone and the user stays on the page that was
    // under it.
    if (fromOnBoarding) navigationRef.dispatch(StackActions.replace(Routes.home));
  } else if (fromOnBoarding) {
    // Replacing instead of pushing takes the current page off the stack, so going back from the
    // profile does not return to it. The source parameter tells the profile page where the user
    // came from.
    navigationRef.dispatch(StackActions.replace(Routes.editAccount, { source: Routes.onBoarding }));
  } else {
    // Pushed without a source, so the current page stays beneath and back leads to it.
    navigationRef.dispatch(StackActions.push(Routes.editAccount));
  }
}
