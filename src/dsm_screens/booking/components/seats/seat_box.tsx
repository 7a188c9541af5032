import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { V3AppText1 } from '../../../../configs/typography';
import type { AddOnOption } from '../../../../models/booking_add_ons';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { DSMProvider } from '../../../../providers/dsm_provider';
import { BookingAddOnsProvider } from '../../providers/booking_add_ons_provider';
import { Face, isOccupied, SeatBoxPresenter } from './seat_box_presenter';

export interface SeatBoxProps {
  readonly value: AddOnOption;
  /** An aisle cell: the row number in place of the seat. */
  readonly isEmpty: boolean;
  readonly onTap: (option: AddOnOption) => void;
  readonly aisleColor: string;
}

/**
 * One cell of the seat map. It reads only its own seat's initials and price, so a tap
 * redraws the seats it changed and no other.
 */
export const SeatBox = memo(function SeatBox({ value, isEmpty, onTap, aisleColor }: SeatBoxProps) {
  const store = BookingAddOnsProvider.state();
  const initials = useNotifierSelect(store, (s) => (isEmpty ? undefined : s.initialsOfSeat(value.id)));
  const price = useNotifierSelect(DSMProvider.state(), (dsm) => store.getSeatPriceText(value.properties?.status, dsm.exchangedPrice(value.cost)));
  // A seat drawn occupied, by its type or its status, cannot be given to anyone.
  const reserved = isOccupied(value);
  return (
    <Pressable
      onPress={reserved ? undefined : () => onTap(value)}
      disabled={reserved}
      accessibilityRole="button"
      accessibilityLabel={isEmpty ? undefined : `${value.description}${initials ? ` ${initials}` : ''}`}
      accessibilityState={{ disabled: reserved, selected: initials !== undefined }}
      testID={isEmpty ? `aisle-${value.id}` : `seat-${value.id}`}
      style={styles.cell}
    >
      {isEmpty ? (
        <Face color={aisleColor}>
          <Text style={[V3AppText1.l2, styles.row]}>{String(value.properties?.row ?? '')}</Text>
        </Face>
      ) : (
        <SeatBoxPresenter initials={initials} option={value} />
      )}
      <Text style={[V3AppText1.l2, styles.price, isEmpty ? { color: aisleColor } : null]} numberOfLines={1}>
        {price}
      </Text>
    </Pressable>
  );
});

// The 8 above the face and between it and the price are paddings, not views of their own.
const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingTop: 8 },
  row: { color: '#000000' },
  price: { marginTop: 8 },
});
