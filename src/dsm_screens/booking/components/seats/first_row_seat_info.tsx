import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { V3AppText1 } from '../../../../configs/typography';
import type { AddOnOption } from '../../../../models/booking_add_ons';
import { SeatBox } from './seat_box';
import type { SeatColumnsProps } from './seat_columns.types';

export interface FirstRowSeatInfoWithColumnNameProps extends Omit<SeatColumnsProps, 'laid' | 'columns' | 'holders'> {
  /** Seat id → initials of the traveller holding it. */
  readonly initials: ReadonlyMap<string, string>;
  readonly column: string;
  readonly seats: readonly AddOnOption[];
  /** An aisle: row numbers in place of seats, the letter kept only for alignment. */
  readonly isEmpty: boolean;
}

/** One column of the phone's seat map: its letter, then one cell per seat. */
export const FirstRowSeatInfoWithColumnName = memo(function FirstRowSeatInfoWithColumnName({
  column,
  seats,
  isEmpty,
  narrow,
  aisleColor,
  initials,
  priceOf,
  onTap,
}: FirstRowSeatInfoWithColumnNameProps) {
  return (
    <View style={[styles.column, narrow ? styles.narrow : null]} testID={isEmpty ? `aisle-column-${column}` : `seat-column-${column}`}>
      <Text style={[V3AppText1.s14, isEmpty ? { color: aisleColor } : null]}>{column}</Text>
      {seats.map((seat) => (
        <SeatBox
          key={seat.id}
          value={seat}
          isEmpty={isEmpty}
          initials={isEmpty ? undefined : initials.get(seat.id)}
          price={priceOf(seat)}
          onTap={onTap}
          aisleColor={aisleColor}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingVertical: 8, alignItems: 'center' },
  narrow: { paddingHorizontal: 4 },
});
