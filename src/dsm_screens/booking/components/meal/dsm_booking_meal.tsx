/*
 * Draws the meal page as one of two bodies, the chooser or the review of saved meals, switched by
 * the store's showMealOptions. Both bodies and the price bar work on the one
 * BookingAddOnsProvider, so nothing is handed between them. "Continue" goes straight to booking,
 * or first through a skip sheet when an optional segment still lacks meals. Booking starts only
 * when a flight is selected.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { V3AppText1 } from '../../../../configs/typography';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { showDSMModal } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { ADDON_MEAL } from '../../../../models/booking_add_ons';
import { useNotifier, useNotifierSelect } from '../../../../providers/change_notifier';
import { V5SelectedFLightsState } from '../../../../providers/v5_selected_flights';
import { BookingAddOnsProvider } from '../../providers/booking_add_ons_provider';
import { AddonPageFrame } from '../addon_page_frame';
import { AddonReviewCard, savedBySegment } from '../addon_review_card';
import { bookWithAddons } from '../addon_submit';
import { AddonsPriceBar } from '../addons_price_bar';
import { DSMBookingMealJoureny } from './dsm_booking_meal_journey';
import { MealSkipModal } from './meal_selection_modal';

function TravellersCardInMeal() {
  const c = useAppConfig();
  const store = useNotifier(BookingAddOnsProvider.state());
  // The meal groups set which segments savedBySegment looks up, so each row's tags come from saved
  // meals and not from working choices.
  const meals = store.bookingAddons.filter((g) => g.code === ADDON_MEAL);
  const rows = store.travelers
    .filter((t) => t.meal_required === true)
    .map((t) => ({
      id: String(t.id),
      name: `${String(t.first_name ?? '')} ${String(t.last_name ?? '')}`,
      tags: savedBySegment(store, String(t.id), meals).map((meal) => String(meal.description)),
    }));
  const edit = (
    <ZvButton
      size={ZvButtonSize.mini}
      variant={ZvButtonVariant.outline}
      label=""
      iconGap={0}
      width={40}
      icon={<AppIcon role="edit" size={16} color={c.primary} />}
      onPress={() => {
        // Returns from the review to the chooser. The call after it drops any open category, so
        // the chooser starts on the category tiles.
        store.mealSelected(true);
        store.mealOptionsMode(false, [], '');
      }}
      testID="meals-review-edit"
    />
  );
  return <AddonReviewCard heading={App.tr('TravellersCardInMeal/heading')} icon="meal" editButton={edit} rows={rows} testID="meals-review" />;
}

/** Books the flight with every saved add-on, when a flight is chosen. */
function bookIfFlight(store: BookingAddOnsProvider): void {
  if (V5SelectedFLightsState.state().selectedFlights[0] !== undefined) bookWithAddons(store);
}

/** The meal page of the add-ons step: the chooser, then the review; "Continue" books. */
export function DSMBookingMealAddons() {
  const store = BookingAddOnsProvider.state();
  const showMealOptions = useNotifierSelect(store, (s) => s.showMealOptions);
  // An optional segment leaves the bar enabled even with no meal chosen; a required one enables it
  // once its selection is complete. With no segment selected the bar is disabled. The selector
  // yields a plain boolean, so store changes that leave it the same need no redraw here.
  const disabled = useNotifierSelect(store, (s) => {
    const group = s.selectedMealLeg;
    return !(group !== undefined && (!group.isRequired || s.getMealSelectionStatus()));
  });

  const onContinue = () => {
    const group = store.selectedMealLeg;
    if (group === undefined) return;
    // Only optional segments reach the skip sheet. A required, incomplete one is not caught here:
    // that case rests on the disabled flag given to the bar.
    if (!group.isRequired && !store.getMealSelectionStatus()) {
      void showDSMModal<void>(
        (modal) => (
          <MealSkipModal
            onChoose={() => modal.close()}
            onContinue={() => {
              // chooseMeal saves only once the segment is complete, so a partly filled one arrives
              // here unsaved. Saving has to come before booking, which works from the saved
              // add-ons.
              store.saveMeal();
              modal.close();
              bookIfFlight(store);
            }}
          />
        ),
        { testID: 'meal-skip-sheet' },
      );
      return;
    }
    // No save is needed on this path, since chooseMeal saved the segment when its last meal was
    // given.
    bookIfFlight(store);
  };

  const body = showMealOptions ? (
    <DSMBookingMealJoureny />
  ) : (
    <ScrollView contentContainerStyle={styles.review}>
      <Text style={[V3AppText1.s16b, styles.reviewTitle]}>{App.tr('DSMBookingMealAddons/review')}</Text>
      <View style={styles.gap} />
      <TravellersCardInMeal />
      <View style={styles.gap} />
    </ScrollView>
  );
  return <AddonPageFrame body={body} bar={<AddonsPriceBar disabled={disabled} onContinue={onContinue} />} testID="addons-meal-page" />;
}

const styles = StyleSheet.create({
  review: { paddingTop: 8 },
  reviewTitle: { marginHorizontal: 12 },
  gap: { height: 8 },
});
