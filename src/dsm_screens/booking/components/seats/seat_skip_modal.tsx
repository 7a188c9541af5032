import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { UI } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import type { AppIconRole } from '../../../../configs/icons';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { DSMModalWithTitle } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { useNotifier } from '../../../../providers/change_notifier';
import { BookingAddOnsProvider, type AddonTraveller } from '../../providers/booking_add_ons_provider';

export interface AddonSkipModalProps {
  readonly onContinue: () => void;
  readonly onChoose: () => void;
  readonly icon: AppIconRole;
  /** Who is listed, and their "chosen / offered" figures. */
  readonly travellers: (store: BookingAddOnsProvider) => readonly AddonTraveller[];
  readonly countsOf: (store: BookingAddOnsProvider, travellerId: string) => { count: number; selectedCount: number };
  readonly testID: string;
}

/** "You have missing selections…": the seat and meal pages' confirmation before going on without them. */
export function AddonSkipModal({ onContinue, onChoose, icon, travellers, countsOf, testID }: AddonSkipModalProps) {
  const c = useAppConfig();
  const store = useNotifier(BookingAddOnsProvider.state());
  const rows = travellers(store);
  const title = (
    <Text style={[V3AppText1.s16b, { color: c.primary, width: UI.width * 0.8 }]}>{App.tr('AddonSkipModal/title')}</Text>
  );
  const bottom = (
    <View style={styles.buttons}>
      <View style={styles.half}>
        <ZvButton size={ZvButtonSize.small} variant={ZvButtonVariant.outline} label={App.tr('AddonSkipModal/choose')} onPress={onChoose} testID={`${testID}-choose`} />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        <ZvButton size={ZvButtonSize.small} variant={ZvButtonVariant.solid} textColor={c.white} label={App.tr('AddonSkipModal/continue')} onPress={onContinue} testID={`${testID}-continue`} />
      </View>
    </View>
  );
  return (
    <DSMModalWithTitle title={title} headerShadow expand={rows.length > 5} bottom={bottom} testID={testID}>
      {rows.map((t) => {
        const id = String(t.id);
        const { count, selectedCount } = countsOf(store, id);
        return (
          <View key={id} style={[styles.row, { borderBottomColor: c.gray4 }]}>
            <Text style={[V3AppText1.s14, styles.name]} numberOfLines={1}>{`${String(t.first_name ?? '')} ${String(t.last_name ?? '')}`}</Text>
            <AppIcon role={icon} size={16} color={c.primary} />
            <Text style={[V3AppText1.s14, styles.count]} testID={`${testID}-count-${id}`}>{`${selectedCount}/${count}`}</Text>
          </View>
        );
      })}
    </DSMModalWithTitle>
  );
}

export function SeatSkipModal({ onContinue, onChoose }: { readonly onContinue: () => void; readonly onChoose: () => void }) {
  return (
    <AddonSkipModal
      onContinue={onContinue}
      onChoose={onChoose}
      icon="seat"
      travellers={(store) => store.travelers.filter((t) => t.seat_required === true)}
      countsOf={(store, id) => store.getSelectedSeatForPax(id)}
      testID="seat-skip"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { flex: 1 },
  count: { marginLeft: 4 },
  buttons: { flexDirection: 'row', paddingHorizontal: 14, paddingBottom: 16 },
  half: { flex: 1 },
  gap: { width: 12 },
});
