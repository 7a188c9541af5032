/*
 * Presents travel insurance as a card and, on request, a bottom sheet with its benefits and a yes
 * or no choice. The card never changes the answer itself: its buttons open the sheet, the sheet
 * writes the answer to AddOnProviderState and closes, and the card redraws from its own
 * subscription. Nothing is returned through the sheet's promise. Amounts go through one helper, so
 * card and sheet format them alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { DSMModalWithTitle } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { LabeledRadio } from '../../dsm/organisms/zv_traveler/zv_traveler_class_modal';
import type { Insurance } from '../../models/upsell/insurance';
import { CustomPaint } from '../../painters/core/custom_paint';
import { BookingsPainter } from '../../painters/icons/bookings';
import { AddOnProviderState, DsmInsuranceValue } from '../../providers/add_on_provider_state';
import { useNotifierSelect } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { showBottomSheet, type ModalHandle } from '../../utils/route_modals';
import type { AppIconRole } from '../../configs/icons';
import { openAgencyPage } from './web_pages';

/**
 * A missing amount is formatted as 0, so a refund without refundAmount still gets a complete line
 * of text.
 */
const money = (amount: number | undefined) => DSMProvider.state().formatExchangePrice(amount ?? 0);

/**
 * The partner mark is plain text in a border, shared by the card and the sheet, so there is no
 * image to load. Its style aligns it to the start, which keeps the border from stretching across
 * the card.
 */
function PartnerLogo() {
  const c = useAppConfig();
  return (
    <View style={[styles.partner, { borderColor: c.primary }]} testID="insurance-partner">
      <Text style={[V3AppText1.s14b, { color: c.primary }]}>TPL</Text>
    </View>
  );
}

/** The icon of the benefit line at `position`: font icons, but the third draws the suitcase; none after the fourth. */
export function getIcon(position: number): AppIconRole | 'bookingsPainter' | undefined {
  // An index past the end yields undefined, which the return type allows: position 2 gives the
  // painter marker, position 4 gives nothing.
  return (['flightCancel', 'baggage', 'bookingsPainter', 'money'] as const)[position];
}

function BenefitIcon({ icon }: { readonly icon: AppIconRole | 'bookingsPainter' }) {
  const c = useAppConfig();
  // Returning here narrows the type: every remaining value is an icon role that AppIcon accepts,
  // and the code below handles just the painter marker.
  if (icon !== 'bookingsPainter') return <AppIcon role={icon} size={22} color={c.primary} />;
  // One scaled length serves as both width and height, so the drawing gets a square area. It
  // follows the screen scale, unlike the fixed 22 of the font icons.
  const side = AppDimensions.sp(7);
  return <CustomPaint painter={new BookingsPainter(c.black)} size={{ width: side, height: side }} />;
}

/** The insurance sheet: the benefits, and the answer chosen by its radio rows. */
export function DsmInsuranceModal({ insurance, modal }: { readonly insurance: Insurance; readonly modal: ModalHandle<void> }) {
  const c = useAppConfig();
  const state = AddOnProviderState.state();
  // Subscribed, so the radio rows mark the stored answer when the sheet is opened again.
  const answer = useNotifierSelect(state, (s) => s.dsmInsurance);
  // Stores the answer before closing, so the provider already holds it when the sheet goes away.
  // Either radio row ends the sheet this way, while the title's close button skips the setter and
  // leaves the earlier answer in place.
  const choose = (value: DsmInsuranceValue) => {
    state.setDsmInsurance(value);
    modal.close();
  };
  // Used as both minimum and maximum, which fixes the height whatever the number of benefits. A
  // screen of 800 with a bottom inset of 34 gives 560 - 34 = 526.
  const height = UI.height * 0.7 - UI.padding.bottom;
  // The radio rows go into the bottom slot, apart from the benefits passed as children, so the
  // question is not part of the list.
  return (
    <DSMModalWithTitle
      titleText="Travel Insurance"
      headerShadow={false}
      sizeLimits={{ minHeight: height, maxHeight: height }}
      onClose={() => modal.close()}
      bottom={
        <View style={styles.answers}>
          <LabeledRadio label="Yes, I  would like to be protected" groupValue={answer} value={DsmInsuranceValue.yes} onChanged={choose} testID="insurance-yes" />
          <LabeledRadio label="No, I would like to take the risk" groupValue={answer} value={DsmInsuranceValue.no} onChanged={choose} testID="insurance-no" />
        </View>
      }
      testID="insurance-sheet"
    >
      <Text style={[V3AppText2.s14, { color: c.text }]}>
        {`Secure your trip for delays,baggage loss and more for just ${money(insurance.premium)} for all passengers`}
      </Text>
      <View style={styles.powered}>
        <Text style={[V3AppText2.s14, { color: c.textSub }]}>Powered by</Text>
        <PartnerLogo />
      </View>
      {insurance.refunds.map((refund, position) => {
        // The icon follows the position in the list and not the category, so reordering the
        // refunds moves the icons to other benefits.
        const icon = getIcon(position);
        // The category can be missing or repeated, so the position is added to make the key
        // unique. The icon column is rendered even when empty, and its fixed width of 28 keeps the
        // text of a fifth line aligned with the rest.
        return (
          <View key={`${refund.refundCategory}-${position}`} style={styles.refund} testID={`insurance-refund-${position}`}>
            <View style={styles.refundIcon}>{icon ? <BenefitIcon icon={icon} /> : null}</View>
            <View style={styles.fill}>
              <Text style={[V3AppText1.s14b, { color: c.text }]}>{refund.refundCategory ?? ''}</Text>
              <Text style={[V3AppText2.s14, { color: c.textSub }]}>{`Get a refund upto ${money(refund.refundAmount)}`}</Text>
            </View>
          </View>
        );
      })}
    </DSMModalWithTitle>
  );
}

/** The review's insurance card; "Add" and "Remove" both open the sheet, which decides. */
export function DsmInsurance({ insurance }: { readonly insurance: Insurance }) {
  const c = useAppConfig();
  // Selects a boolean and not the answer itself: a no and an answer not yet given both count as
  // false and show "Add".
  const yes = useNotifierSelect(AddOnProviderState.state(), (s) => s.dsmInsurance === DsmInsuranceValue.yes);
  // Used by both buttons. The modal handle goes to the sheet so that it can close itself, and the
  // promise is discarded because the answer comes back through the provider.
  const open = () => void showBottomSheet<void>((modal) => <DsmInsuranceModal insurance={insurance} modal={modal} />, { testID: 'insurance-sheet-route' });
  // The price uses the same premium as the sheet. After "Remove" the card keeps that button until
  // no is chosen in the sheet; opening and closing it changes nothing.
  return (
    <View style={[styles.card, { backgroundColor: c.white, borderColor: c.gray4 }]} testID="insurance-card">
      <PartnerLogo />
      <Text style={[V3AppText1.s16b, { color: c.text }]}>Travel Insurance</Text>
      <Text style={[V3AppText2.s14, { color: c.text }]}>{`Secure your trip for delays,baggage loss,and more for just ${money(insurance.premium)}`}</Text>
      <View style={styles.row}>
        <Text style={[V3AppText2.s14, { color: c.primary }]} onPress={() => openAgencyPage('/pages/travel-insurance-policy')} accessibilityRole="link">
          Terms and Conditions
        </Text>
        {yes ? (
          <ZvButton size={ZvButtonSize.mini} variant={ZvButtonVariant.outline} label="Remove" onPress={open} testID="insurance-remove" />
        ) : (
          <ZvButton size={ZvButtonSize.mini} variant={ZvButtonVariant.solid} textColor={c.white} label="Add" icon={<AppIcon role="plus" size={14} color={c.white} />} onPress={open} testID="insurance-add" />
        )}
      </View>
    </View>
  );
}

/**
 * Theme-independent layout for both the card and the sheet; colours are added inline where the
 * theme is at hand. The fill style lets a benefit's text take the width left by its icon and wrap
 * there.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8, boxShadow: '0px 2px 6px 0px rgba(0,0,0,0.08)' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  partner: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  powered: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
  refund: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  refundIcon: { width: 28, alignItems: 'center' },
  fill: { flex: 1 },
  answers: { paddingHorizontal: 12, paddingBottom: 12, gap: 4 },
});
