import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import type { AppIconRole } from '../../../configs/icons';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import type { BookingAddons } from '../../../models/booking_add_ons';
import { isFilled, type BookingAddOnsProvider, type OptionMap } from '../providers/booking_add_ons_provider';

/**
 * A traveller's saved choices of the given groups, by segment id: for each group in order
 * whose saved entry is filled, every segment of that leg is taken, so a later code (a
 * post-booking seat) replaces an earlier one of the same segment.
 */
export function savedBySegment(store: BookingAddOnsProvider, travellerId: string, groups: readonly BookingAddons[]): OptionMap[] {
  const bySegment = new Map<string, OptionMap>();
  const byCode = store.savedAddons.get(travellerId);
  for (const group of groups) {
    const leg = byCode?.get(group.code)?.get(group.legId);
    if (!(leg instanceof Map) || !isFilled(leg.get(group.segmentId))) continue;
    leg.forEach((option, segment) => bySegment.set(segment, option));
  }
  return [...bySegment.values()].filter(isFilled);
}

export interface AddonReviewCardProps {
  readonly heading: string;
  readonly icon: AppIconRole;
  readonly editButton: ReactNode;
  readonly rows: readonly { readonly id: string; readonly name: string; readonly tags: readonly string[] }[];
  readonly testID: string;
}

/** The review of the saved seats or meals: one row per traveller, tags or "Not Selected". */
export function AddonReviewCard({ heading, icon, editButton, rows, testID }: AddonReviewCardProps) {
  const c = useAppConfig();
  return (
    <View style={[styles.card, { borderColor: c.gray4, backgroundColor: c.white }]} testID={testID}>
      <View style={styles.header}>
        <AppIcon role={icon} size={18} color={c.primary} />
        <Text style={[V3AppText1.s16b, styles.heading]}>{heading}</Text>
        {editButton}
      </View>
      {rows.map((row) => (
        <View key={row.id}>
          <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
          <View style={styles.row} testID={`${testID}-row-${row.id}`}>
            <View style={[styles.name, { backgroundColor: c.gray2 }]}>
              <Text style={V3AppText1.s14}>{row.name}</Text>
            </View>
            <View style={styles.tags}>
              {row.tags.length === 0 ? (
                <ZVTag text={App.tr('AddonReviewCard/notSelected')} rounded borderColor={c.gray5} backgroundColor={c.gray2} icon="info" fontFamily="Mulish" />
              ) : (
                row.tags.map((tag, i) => <ZVTag key={i} text={tag} rounded borderColor={c.primary} backgroundColor={c.primarySub} icon={icon} fontFamily="Mulish" />)
              )}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, marginHorizontal: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 2, padding: 8, borderRadius: 4, marginRight: 8 },
  tags: { flex: 3, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});
