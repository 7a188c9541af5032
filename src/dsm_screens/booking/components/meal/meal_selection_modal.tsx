/*
 * Assigns meals to travellers and decides where the meal chooser goes next. The row buttons of the
 * sheet and the chooser's own "Add" both go through chooseMeal, which updates the store, saves a
 * complete segment and then calls navigateAfterMealSelection. The sheet keeps no choices itself:
 * it subscribes to the store and reads each traveller's meal again on every redraw. The skip sheet
 * for optional segments is here too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { UI } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { DSMModalWithTitle, showDSMModal } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import type { AddOnOption } from '../../../../models/booking_add_ons';
import { useNotifier } from '../../../../providers/change_notifier';
import type { ModalHandle } from '../../../../utils/route_modals';
import { BookingAddOnsProvider, isFilled, type AddonTraveller } from '../../providers/booking_add_ons_provider';
import { selectionSheetHeight, selectionSheetLimits } from '../seats/seat_selection_modal';
import { AddonSkipModal } from '../seats/seat_skip_modal';

/** After a completed meal segment: the next segment's categories, or the review after the last one. */
export function navigateAfterMealSelection(store: BookingAddOnsProvider): void {
  const current = store.selectedMealLeg;
  const meals = store.bookingAddons.filter((g) => g.code === 'ADDON_MEAL');
  if (current === undefined || meals.length === 0) return;
  // The last segment is recognised by segmentId, not by object. Closing the category before
  // leaving the chooser means it does not reopen on an old meal list.
  if (meals[meals.length - 1].segmentId === current.segmentId) {
    store.mealOptionsMode(false, [], '');
    store.mealSelected(false);
    return;
  }
  const segments = store.mealSegments;
  const index = segments.indexOf(current);
  // With three segments and the first one current, index is 0 and segments[1] is selected. If the
  // current object is not in the list, indexOf gives -1 and the selection stays where it is.
  if (index >= 0 && index + 1 < segments.length) {
    store.selectMealtLeg(segments[index + 1]);
    store.mealOptionsMode(false, [], '');
  }
}

/** Gives (or takes back) the meal and, once everyone who takes meals has one here, saves and moves on. */
export function chooseMeal(store: BookingAddOnsProvider, travellerId: string, option: AddOnOption, isRemove = false): void {
  // The choice must be in the store before the status is read, or the last traveller's meal would
  // not count. The status and save calls name no segment, so both have to come before the
  // navigation changes the selected one.
  store.mealSelectionForTraveller(travellerId, option, { isRemove });
  if (store.getMealSelectionStatus()) {
    store.saveMeal();
    navigateAfterMealSelection(store);
  }
}

export function openMealSelection(option: AddOnOption): void {
  const store = BookingAddOnsProvider.state();
  // The traveller list is fixed when the sheet opens, while the meals shown in it follow the
  // store. Nothing here waits for the sheet to close.
  void showDSMModal<void>(
    (modal) => <MealSelectionModal title={option.description} price={String(option.cost)} option={option} travelers={store.travelers} modal={modal} />,
    { maxHeight: selectionSheetHeight(), testID: 'meal-selection-sheet' },
  );
}

export interface MealSelectionModalProps {
  readonly title: string;
  /**
   * The cost as text: 250 arrives as "250" and is turned back into a number for formatPKR, so it
   * must stay a plain numeral without currency or separators.
   */
  readonly price: string;
  readonly option: AddOnOption;
  readonly travelers: readonly AddonTraveller[];
  readonly modal: ModalHandle<void>;
}

/** One meal for each traveller who takes meals: "Add", "Change" or "Remove"; "Done" closes. */
export function MealSelectionModal({ title, price, option, travelers, modal }: MealSelectionModalProps) {
  const c = useAppConfig();
  const store = useNotifier(BookingAddOnsProvider.state());
  // Only travellers marked as taking meals get a row; the mark must be exactly true, so a missing
  // value leaves the traveller out.
  const rows = travelers.filter((t) => t.meal_required === true);
  const heading = (
    <View style={{ width: UI.width * 0.75 }}>
      <Text style={[V3AppText1.s16b, { color: c.primary }]}>{title}</Text>
      <Text style={[V3AppText1.s14, { color: c.gray8 }]}>{App.formatPKR(Number(price))}</Text>
    </View>
  );
  const bottom = (
    <View style={styles.bottom}>
      <ZvButton size={ZvButtonSize.small} variant={ZvButtonVariant.solid} textColor={c.white} label={App.tr('MealSelectionModal/done')} onPress={() => modal.close()} testID="meal-selection-done" />
    </View>
  );
  const last = travelers[travelers.length - 1];
  // Up to five rows keep the sheet at its normal size; the sixth makes it expand.
  return (
    <DSMModalWithTitle title={heading} headerShadow expand={rows.length > 5} sizeLimits={selectionSheetLimits()} bottom={bottom} onClose={() => modal.close()} testID="meal-selection">
      {rows.map((traveller) => {
        const id = String(traveller.id);
        const meal = store.getSelectedMealForPassengerWithTravelerId(id);
        const holdsThis = store.getSingleMealSelectionStatus(option.id, id);
        // For a sheet opened on meal B, a traveller with no meal sees "Add", one holding A sees
        // "Change" and one holding B sees "Remove". Only the last case passes holdsThis as true to
        // chooseMeal, so "Change" gives B and "Remove" takes it back.
        const label = !isFilled(meal) ? 'MealSelectionModal/add' : holdsThis ? 'MealSelectionModal/remove' : 'MealSelectionModal/change';
        return (
          <View key={id} style={[styles.row, traveller === last ? null : { borderBottomColor: c.gray4, borderBottomWidth: StyleSheet.hairlineWidth }]}>
            <View style={styles.name}>
              <Text style={V3AppText1.s14} numberOfLines={1}>{`${String(traveller.first_name ?? '')} ${String(traveller.last_name ?? '')}`}</Text>
              {isFilled(meal) ? (
                <Text style={[V3AppText1.l2, { color: c.gray7 }]} numberOfLines={2}>
                  {String(meal.description)}
                </Text>
              ) : null}
            </View>
            <ZvButton
              size={ZvButtonSize.small}
              variant={ZvButtonVariant.solid}
              textColor={c.white}
              backgroundColor={holdsThis ? c.red6 : undefined}
              width={150}
              label={App.tr(label)}
              onPress={() => chooseMeal(store, id, option, holdsThis)}
              testID={`meal-assign-${id}`}
            />
          </View>
        );
      })}
    </DSMModalWithTitle>
  );
}

/**
 * Supplies the shared skip sheet with the meal travellers and a per-traveller lookup of chosen
 * meals; what skipping or choosing does is left to the caller's two callbacks.
 */
export function MealSkipModal({ onContinue, onChoose }: { readonly onContinue: () => void; readonly onChoose: () => void }) {
  return (
    <AddonSkipModal
      onContinue={onContinue}
      onChoose={onChoose}
      icon="meal"
      travellers={(store) => store.travelers.filter((t) => t.meal_required === true)}
      countsOf={(store, id) => store.getSelectedMealForPax(id)}
      testID="meal-skip"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  name: { flex: 1, marginRight: 8 },
  bottom: { paddingHorizontal: 14, paddingBottom: 16 },
});
