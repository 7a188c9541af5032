import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { V3AppText1 } from '../../../../configs/typography';
import type { AddOnOption } from '../../../../models/booking_add_ons';
import { SeatBox } from './seat_box';
import { openSeatSelection } from './seat_selection_modal';

export interface FirstRowSeatInfoWithColumnNameProps {
  readonly column: string;
  readonly seats: readonly AddOnOption[];
  /** An aisle: row numbers in place of seats, the letter kept only for alignment. */
  readonly isEmpty: boolean;
  /** Insets of 4 while the map has at most 6 columns. */
  readonly narrow: boolean;
  readonly aisleColor: string;
}

/** One column of the seat map: its letter, then one cell per seat. */
export const FirstRowSeatInfoWithColumnName = memo(function FirstRowSeatInfoWithColumnName({
  column,
  seats,
  isEmpty,
  narrow,
  aisleColor,
}: FirstRowSeatInfoWithColumnNameProps) {
  return (
    <View style={[styles.column, { paddingHorizontal: narrow ? 4 : 0 }]} testID={isEmpty ? `aisle-column-${column}` : `seat-column-${column}`}>
      <Text style={[V3AppText1.s14, isEmpty ? { color: aisleColor } : null]}>{column}</Text>
      {seats.map((seat) => (
        <SeatBox key={seat.id} value={seat} isEmpty={isEmpty} onTap={openSeatSelection} aisleColor={aisleColor} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingVertical: 8, alignItems: 'center' },
});
