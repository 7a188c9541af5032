import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { V3AppText1 } from '../../../../configs/typography';
import type { AddOnOption } from '../../../../models/booking_add_ons';
import { Face, SeatBoxPresenter } from './seat_box_presenter';
import { isOccupied, seatLabel } from './seat_columns.types';

export interface SeatBoxProps {
  readonly value: AddOnOption;
  /** An aisle cell: the row number in place of the seat. */
  readonly isEmpty: boolean;
  /** Of the traveller holding the seat. */
  readonly initials: string | undefined;
  readonly price: string;
  readonly onTap: (option: AddOnOption) => void;
  readonly aisleColor: string;
}

/** One cell of the phone's seat map; its props change only when its own seat does, so a tap redraws no other. */
export const SeatBox = memo(function SeatBox({ value, isEmpty, initials, price, onTap, aisleColor }: SeatBoxProps) {
  const reserved = isOccupied(value);
  return (
    <Pressable
      onPress={reserved ? undefined : () => onTap(value)}
      disabled={reserved}
      accessibilityRole="button"
      accessibilityLabel={isEmpty ? undefined : seatLabel(value, initials)}
      aria-disabled={reserved} aria-selected={initials !== undefined}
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
