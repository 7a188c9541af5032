import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { V3AppText1 } from '../../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { showDSMModal } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { V5SelectedFLightsState } from '../../../../providers/v5_selected_flights';
import { afterPaint } from '../../../../utils/after_frame';
import { useBookingState, type BookingStateProvider } from '../../../../screens/booking/provider';
import { BookingAddOnsProvider } from '../../providers/booking_add_ons_provider';
import { AddonPageFrame } from '../addon_page_frame';
import { AddonReviewCard, savedBySegment } from '../addon_review_card';
import { submitSeats } from '../addon_submit';
import { AddonsPriceBar } from '../addons_price_bar';
import { keptHidden, keptPointerEvents } from './kept_hidden';
import { SeatJourney } from './seat_journey';
import { SeatSkipModal } from './seat_skip_modal';

function onSubmit(store: BookingAddOnsProvider, run: BookingStateProvider): void {
  const flight = V5SelectedFLightsState.state().selectedFlights[0];
  if (flight !== undefined && store.getTabsForAddons().includes('Meal')) {
    run.addonNextPage();
    return;
  }
  submitSeats(store);
}

/** The review's rows: each seat traveller's saved seats, segment by segment. */
function seatReviewRows(store: BookingAddOnsProvider) {
  const groups = [...store.seatGroups.filter((g) => g.code === 'ADDON_SEAT'), ...store.seatGroups.filter((g) => g.code === 'ADDON_SEAT_POST')];
  return store.travelers
    .filter((t) => t.seat_required === true)
    .map((t) => ({
      id: String(t.id),
      name: `${String(t.first_name ?? '')} ${String(t.last_name ?? '')}`,
      tags: savedBySegment(store, String(t.id), groups).map((seat) => App.tr('TravellersCardInSeats/seat', { seat: String(seat.description) })),
    }));
}

/**
 * The saved seats per traveller, with "Edit" back to the map. Drawn again only when its rows
 * change: not for the working choices on the map, nor when the page switches to the map.
 */
const TravellersCardInSeats = memo(function TravellersCardInSeats() {
  const c = useAppConfig();
  const store = BookingAddOnsProvider.state();
  const shape = useNotifierSelect(store, (s) => JSON.stringify(seatReviewRows(s)));
  const rows = useMemo(() => JSON.parse(shape) as ReturnType<typeof seatReviewRows>, [shape]);
  const edit = (
    <ZvButton
      size={ZvButtonSize.mini}
      variant={ZvButtonVariant.outline}
      width={100}
      label={App.tr('TravellersCardInSeats/edit')}
      icon={<AppIcon role="edit" size={14} color={c.primary} />}
      onPress={() => {
        // The map opens on the first segment. Chosen before it shows, the map is drawn once, not
        // first for the segment left open last time and then again for every seat.
        const first = store.seatGroups[0];
        if (first !== undefined) store.selectSeatLeg(first);
        store.seatSelected(true);
      }}
      testID="seats-review-edit"
    />
  );
  return <AddonReviewCard heading={App.tr('TravellersCardInSeats/heading')} icon="seat" editButton={edit} rows={rows} testID="seats-review" />;
});

/**
 * Whether a part that is `shown` is still drawn: once it is to go, it stays (for the caller to hide)
 * until the frame without it is painted. Removing the seats' review took the frame that shows the map
 * again about 17 ms at 4x.
 */
function useKeptUntilPainted(shown: boolean): boolean {
  const [kept, setKept] = useState(shown);
  if (shown && !kept) setKept(true);
  useEffect(() => {
    if (shown || !kept) return undefined;
    return afterPaint(() => setKept(false));
  }, [shown, kept]);
  return kept;
}

/** The seat page of the add-ons step, before booking ("Seat") and after it ("PostSeat"). */
export function DSMBookingSeatsAddons() {
  const store = BookingAddOnsProvider.state();
  const run = useBookingState();
  const showSeatMap = useNotifierSelect(store, (s) => s.showSeatMap);
  const reviewKept = useKeptUntilPainted(!showSeatMap);
  const disabled = useNotifierSelect(store, (s) => s.selectedSeatLeg === undefined || (s.selectedSeatLeg.isRequired && !s.getSeatSelectionStatus()));

  const onContinue = useCallback(() => {
    const group = store.selectedSeatLeg;
    if (group === undefined) return;
    if (!group.isRequired && !store.getSeatSelectionStatus()) {
      void showDSMModal<void>(
        (modal) => (
          <SeatSkipModal
            onChoose={() => modal.close()}
            onContinue={() => {
              store.saveSeat();
              modal.close();
              onSubmit(store, run);
            }}
          />
        ),
        { testID: 'seat-skip-sheet' },
      );
      return;
    }
    onSubmit(store, run);
  }, [store, run]);

  const body = (
    <>
      {/* Kept under the review with its seats: "Edit" shows it again instead of drawing it anew. */}
      <View style={showSeatMap ? styles.fill : keptHidden} pointerEvents={keptPointerEvents(!showSeatMap)} aria-hidden={!showSeatMap}>
        <SeatJourney visible={showSeatMap} />
      </View>
      {/* Out of sight in the frame that shows the map again: its removal comes after that frame. */}
      {reviewKept ? (
        <ScrollView
          style={showSeatMap ? keptHidden : undefined}
          contentContainerStyle={styles.review}
          pointerEvents={keptPointerEvents(showSeatMap)}
          aria-hidden={showSeatMap}
        >
          <Text style={[V3AppText1.s16b, styles.reviewTitle]}>{App.tr('DSMBookingSeatsAddons/review')}</Text>
          <View style={styles.gap} />
          <TravellersCardInSeats />
          <View style={styles.gap} />
        </ScrollView>
      ) : null}
    </>
  );
  // The bar keeps its own figures up to date: switching between the map and the review leaves it as it is.
  const bar = useMemo(() => <AddonsPriceBar disabled={disabled} onContinue={onContinue} />, [disabled, onContinue]);
  return <AddonPageFrame body={body} bar={bar} testID="addons-seat-page" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  review: { paddingTop: 8 },
  reviewTitle: { marginHorizontal: 12 },
  gap: { height: 8 },
});
