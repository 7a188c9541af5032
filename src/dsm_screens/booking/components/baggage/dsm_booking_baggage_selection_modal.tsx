/*
 * Shows one traveller's baggage choices in a sheet and walks through the baggage legs. The leg on
 * screen and its working choice live in the shared BookingAddOnsProvider, not in the component, so
 * BaggageJourney and the button act on the same state. Pressing "Continue" saves first, then
 * either selects the next baggage leg or closes the sheet after the last one.
 */
import { StyleSheet, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { DSMModalWithTitle, showDSMModal } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { ADDON_BAGGAGE } from '../../../../models/booking_add_ons';
import { useNotifier } from '../../../../providers/change_notifier';
import type { ModalHandle } from '../../../../utils/route_modals';
import { BookingAddOnsProvider, type AddonTraveller } from '../../providers/booking_add_ons_provider';
import { BaggageJourney } from './dsm_booking_baggage_journey';

/** Opens the baggage sheet of one traveller. */
export function openBaggageSheet(traveler: AddonTraveller): Promise<void | undefined> {
  return showDSMModal<void>((modal) => <BookingBaggageSelectionModal traveler={traveler} modal={modal} />, { testID: 'baggage-sheet' });
}

/** One traveller's baggage, leg after leg; "Continue" saves the leg and goes on to the next. */
export function BookingBaggageSelectionModal({ traveler, modal }: { readonly traveler: AddonTraveller; readonly modal: ModalHandle<void> }) {
  const c = useAppConfig();
  const store = useNotifier(BookingAddOnsProvider.state());
  const id = String(traveler.id);
  const leg = store.selectedBaggageLeg;
  const working = store.getSelectedLegOptionInBaggage(id);
  // Saved add-ons are nested by traveller id, then leg code, then leg id; a missing level gives
  // undefined. The value found can itself be a Map, which has no single option id to compare, so
  // savedId is then undefined.
  const saved = leg === undefined ? undefined : store.savedAddons.get(id)?.get(leg.code)?.get(leg.legId);
  const savedId = saved instanceof Map ? undefined : saved?.id;
  // This sets only the button's colour: primary when the working option differs from the saved
  // one, grey otherwise. onContinue makes its own check.
  const active = working !== undefined && working.id !== savedId;

  const onContinue = () => {
    if (leg === undefined || working === undefined) return;
    store.save();
    const legs = store.bookingAddons.filter((g) => g.code === ADDON_BAGGAGE);
    // With three legs, the one at index 1 leads to legs[2], while the one at index 2 matches the
    // last legId and closes the sheet.
    if (legs[legs.length - 1]?.legId === leg.legId) {
      modal.close();
      return;
    }
    const next = legs[legs.indexOf(leg) + 1];
    if (next !== undefined) store.selectLeg(next);
  };

  const bottom = (
    <View style={styles.bottom}>
      <ZvButton
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.solid}
        textColor={c.white}
        backgroundColor={active ? c.primary : c.gray6}
        label={App.tr('BookingBaggageSelectionModal/continue')}
        onPress={onContinue}
        testID="baggage-sheet-continue"
      />
    </View>
  );
  return (
    <DSMModalWithTitle titleText={`${String(traveler.first_name ?? '')} ${String(traveler.last_name ?? '')}`} headerShadow bottom={bottom} onClose={() => modal.close()} testID="baggage-selection">
      <BaggageJourney traveler={traveler} />
    </DSMModalWithTitle>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 14, paddingBottom: 16 },
});
