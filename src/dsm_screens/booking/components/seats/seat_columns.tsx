import { useNotifierSelect } from '../../../../providers/change_notifier';
import { FirstRowSeatInfoWithColumnName } from './first_row_seat_info';
import type { SeatColumnsProps } from './seat_columns.types';

/** The seat columns drawn with the phone's views, one pressable per seat. */
export function SeatColumns({ laid, columns, holders, ...cells }: SeatColumnsProps) {
  // The same map while no seat moves: a tap redraws the columns, and only the cells whose initials changed.
  const initials = useNotifierSelect(holders, (s) => s.seatInitials());
  return (
    <>
      {laid.map(({ key, column, isEmpty }) => (
        <FirstRowSeatInfoWithColumnName key={key} column={column} seats={columns.get(column) ?? []} isEmpty={isEmpty} initials={initials} {...cells} />
      ))}
    </>
  );
}
