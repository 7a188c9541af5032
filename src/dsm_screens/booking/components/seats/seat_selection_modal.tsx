import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions, UI } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { DSMModalWithTitle, showDSMModal } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import type { AddOnOption } from '../../../../models/booking_add_ons';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { DSMProvider } from '../../../../providers/dsm_provider';
import { afterPaint } from '../../../../utils/after_frame';
import type { ModalHandle } from '../../../../utils/route_modals';
import { BookingAddOnsProvider, isFilled, type AddonTraveller } from '../../providers/booking_add_ons_provider';

/** After a completed seat group: the next group, or the review after the last segment. */
export function navigateAfterSeatSelection(store: BookingAddOnsProvider): void {
  const groups = store.seatGroups;
  const current = store.selectedSeatLeg;
  if (current === undefined || groups.length === 0) return;
  if (groups[groups.length - 1].segmentId === current.segmentId) {
    store.seatSelected(false);
    return;
  }
  const index = groups.indexOf(current);
  if (index >= 0 && index + 1 < groups.length) store.selectSeatLeg(groups[index + 1]);
}

/**
 * The seat and meal sheets' height. Their body is given the same limits: a body taller than
 * its route overflows the clipped sheet, and a tap that scrolls it pushes the title out of sight.
 */
export const selectionSheetHeight = (): number => AppDimensions.sp(250);
export const selectionSheetLimits = () => ({ minHeight: 0, maxHeight: selectionSheetHeight() });

/** Opens the assignment sheet for a tapped seat. */
export function openSeatSelection(option: AddOnOption): void {
  const store = BookingAddOnsProvider.state();
  void showDSMModal(
    (modal) => <SeatSelectionModal title={option.description} price={String(option.cost)} option={option} travelers={store.travelers} modal={modal} />,
    { maxHeight: selectionSheetHeight(), testID: 'seat-selection-sheet' },
  );
}

export interface SeatSelectionModalProps {
  readonly title: string;
  readonly price: string;
  readonly option: AddOnOption;
  readonly travelers: readonly AddonTraveller[];
  readonly modal: ModalHandle<void>;
}

const travellerName = (t: AddonTraveller) => `${String(t.first_name ?? '')} ${String(t.last_name ?? '')}`;

/**
 * One traveller's line of the sheet. It reads the traveller's seat as the sheet opens and does
 * not follow it: only a choice here changes it, and that closes the sheet, which then slides
 * away as it was tapped instead of being laid out again on the way.
 */
function SeatTravellerRow({ traveller, exit, onChoose }: { readonly traveller: AddonTraveller; readonly exit: boolean; readonly onChoose: (traveller: AddonTraveller) => void }) {
  const c = useAppConfig();
  const id = String(traveller.id);
  const [held] = useState(() => {
    const seat = BookingAddOnsProvider.state().getSelectedSeatForPassengerWithTravelerId(id);
    return isFilled(seat) ? String(seat.description) : undefined;
  });
  const infantBar = exit && Array.isArray(traveller.infants) && traveller.infants.length > 0;
  const childBar = exit && traveller.passenger_type === 'CNN';
  return (
    <View style={[styles.row, { borderBottomColor: c.gray4 }]} testID={`seat-traveller-${id}`}>
      <View style={styles.line}>
        <Text style={[V3AppText1.s14, styles.name]} numberOfLines={2}>
          {`${travellerName(traveller)} `}
          {held !== undefined ? `- ${held}` : ''}
        </Text>
        <ZvButton
          size={ZvButtonSize.small}
          variant={ZvButtonVariant.solid}
          textColor={c.white}
          width={150}
          label={App.tr(held !== undefined ? 'SeatSelectionModal/change' : 'SeatSelectionModal/select')}
          disabled={infantBar || childBar}
          onPress={() => onChoose(traveller)}
          testID={`seat-assign-${id}`}
        />
      </View>
      {infantBar ? <Text style={[V3AppText1.l2, { color: c.red6 }]}>{App.tr('SeatSelectionModal/infantExit')}</Text> : null}
      {childBar ? <Text style={[V3AppText1.l2, { color: c.red6 }]}>{App.tr('SeatSelectionModal/childExit')}</Text> : null}
    </View>
  );
}

/** "Assign Seat … to": one row per traveller who needs a seat, with the exit-seat rules. */
export function SeatSelectionModal({ title, price, option, travelers, modal }: SeatSelectionModalProps) {
  const c = useAppConfig();
  const store = BookingAddOnsProvider.state();
  const priceText = useNotifierSelect(DSMProvider.state(), (dsm) => dsm.formatExchangePrice(Number(price)));
  const exit = option.properties?.is_exit_seat === true;
  const rows = travelers.filter((t) => t.seat_required === true);

  const chosen = useRef(false);
  const choose = (traveller: AddonTraveller) => {
    if (chosen.current) return;
    chosen.current = true;
    store.seatSelectionForTraveller(String(traveller.id), option);
    // The initials on the seat are drawn first; the sheet's exit and the next segment follow.
    afterPaint(() => {
      modal.close();
      if (store.getSeatSelectionStatus()) {
        store.saveSeat();
        navigateAfterSeatSelection(store);
      }
    });
  };

  const heading = (
    <View style={{ width: UI.width * 0.75 }}>
      <Text style={[V3AppText1.s16b, { color: c.primary }]}>{App.tr('SeatSelectionModal/title', { seat: title })}</Text>
      <Text style={[V3AppText1.s14, { color: c.gray8 }]}>{priceText}</Text>
    </View>
  );

  return (
    <DSMModalWithTitle title={heading} headerShadow expand={rows.length > 6} sizeLimits={selectionSheetLimits()} dismissesKeyboard={false} testID="seat-selection">
      {rows.map((traveller) => (
        <SeatTravellerRow key={String(traveller.id)} traveller={traveller} exit={exit} onChoose={choose} />
      ))}
    </DSMModalWithTitle>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 8 },
});
