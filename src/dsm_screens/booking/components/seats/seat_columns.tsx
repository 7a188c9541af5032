import { FirstRowSeatInfoWithColumnName } from './first_row_seat_info';
import type { SeatColumnsProps } from './seat_columns.types';

/** The seat columns drawn with the phone's views, one pressable per seat. */
export function SeatColumns({ laid, columns, ...cells }: SeatColumnsProps) {
  return (
    <>
      {laid.map(({ key, column, isEmpty }) => (
        <FirstRowSeatInfoWithColumnName key={key} column={column} seats={columns.get(column) ?? []} isEmpty={isEmpty} {...cells} />
      ))}
    </>
  );
}
