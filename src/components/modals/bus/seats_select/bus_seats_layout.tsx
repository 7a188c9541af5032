/*
 * Draws the bus's seats as rows of memoised cells that read the selection themselves. The layout
 * passes down only the bus, the seat data and the loading flag; each cell subscribes to its own
 * seat's picked gender and takes the tap handler from a context. A tap therefore goes up through
 * `SeatTapContext`, and its effect comes back through the selection notifier, without passing
 * through the grid's props.
 */
import { memo, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { PlainPress } from '../../../buttons/plain_press';
import { PlainView } from '../../../plain/plain';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions } from '../../../../configs/dimensions';
import type { BusDetail } from '../../../../models/bus/bus';
import type { BusSeatInfo } from '../../../../models/bus/micro/seat_info';
import { BusSelectSeatsState } from '../../../../providers/bus_seats_selection';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { findSeat, rowCellKeys, stretches, toBusSeatUI, type BusLayoutRows } from '../../../../utils/bus_seats';
import { BusSeatBox, BusSeatUIWidget, type BusSeatLook } from './bus_seat_ui_widget';
import { seatColours, seatIsFree, seatLabel } from './seat_look';
import { SeatTapContext } from './seat_tap_context';

interface SeatProps {
  readonly bus: BusDetail;
  readonly seat: BusSeatInfo;
  /**
   * The whole map, not just this row: the cell looks itself up in it and hands it to the tap
   * handler.
   */
  readonly layout: BusLayoutRows;
  readonly loading: boolean;
}

/** One cell of the grid; it draws again only when its own seat is picked or put back. */
export const BusSeat = memo(function BusSeat({ bus, seat, layout, loading }: SeatProps) {
  const c = useAppConfig();
  // Recomputed only for a new `seat` object, so a seat changed in place would keep its old cell
  // data.
  const ui = useMemo(() => toBusSeatUI(seat), [seat]);
  const onTap = useContext(SeatTapContext);
  const selection = BusSelectSeatsState.s();
  // Selects the gender rather than the seat object, so it doubles as the picked flag. A cell
  // without an id never matches a picked seat.
  const picked = useNotifierSelect(selection, (s) => (ui.id === undefined ? undefined : s.selectedSeats.find((one) => one.id === ui.id)?.gender));
  const cell = findSeat(layout, ui.id);
  const { width, height, margin } = BusSeatUIWidget.getSize();
  // A fixed cell includes its margins: a box 40 wide and 36 high with a margin of 4 takes 48 by
  // 44, so the placeholder below fills the same room as a seat. The hooks above all run before
  // that early return, which keeps their order the same for hidden cells.
  const room = stretches(ui) ? styles.stretch : { width: width + 2 * margin };
  // Kept in its place, unseen and untouchable.
  if (ui.id === undefined || ui.hidden) return <PlainView style={[room, { height: height + 2 * margin }]} pointerEvents="none" />;
  const selected = picked !== undefined;
  const available = seatIsFree(cell, picked);
  const look: BusSeatLook = { selected, available, ...seatColours(c, cell, picked) };
  return (
    <PlainPress
      onPress={() => {
        // While loading, the cell can still be pressed but does nothing. Picking and putting back
        // share this one call, and its result is not awaited.
        if (!loading) void onTap(bus, ui, layout);
      }}
      label={seatLabel(ui.id, selected, available)}
      selected={selected}
      style={[room, styles.cell]}
      testID={`bus-seat-${ui.id}`}
    >
      <BusSeatBox label={loading ? '' : String(ui.id)} look={look} />
    </PlainPress>
  );
});

/** The seat map: one row per layout row; aisles share the free width, a full back row spans it. */
export function BusSeatsLayout({ bus, layout, loading }: { readonly bus: BusDetail; readonly layout: BusLayoutRows; readonly loading: boolean }) {
  const c = useAppConfig();
  return (
    <PlainView style={[styles.panel, { backgroundColor: c.gray2, padding: AppDimensions.space(0.5) }]} testID={loading ? 'bus-seats-skeleton' : 'bus-seats-grid'}>
      {layout.map((row, r) => {
        // One key per cell, matched by position, so the keys must stay in the row's order.
        const keys = rowCellKeys(row);
        return (
          <PlainView key={r} style={styles.row}>
            {row.map((cell, i) => (
              <BusSeat key={keys[i]} bus={bus} seat={cell} layout={layout} loading={loading} />
            ))}
          </PlainView>
        );
      })}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stretch: { flex: 1 },
  cell: { alignItems: 'center' },
});
