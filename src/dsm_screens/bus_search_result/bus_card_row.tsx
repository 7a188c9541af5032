import { memo, useCallback } from 'react';

import { ACLCubit } from '../../cubits/acl/cubit';
import { busCardValues, busDealSaving, busRefundTag, hasBusinessSeats } from '../../dsm_components/bus_details/bus_card_values';
import { DSMBusCard } from '../../dsm_components/bus_details/dsm_bus_card';
import type { BusDetail } from '../../models/bus/bus';
import { KeptDrawings } from '../search/kept_drawings';
import { useShownAfterFrame } from '../search/show_after_frame';

const NO_PROVIDERS: readonly string[] = [];

/**
 * What decides a bus card's height: the parts it has and the texts that may take more than a line
 * (the others keep to one). Cards of one class are of one height at one width.
 */
export function busSizeClass(row: { readonly kind: string; readonly bus?: BusDetail }): string | undefined {
  if (row.bus === undefined) return undefined;
  const values = busCardValues(row.bus, undefined);
  const freeCancellation = ACLCubit.cubit().state.acl?.free_cancellation_bus_providers ?? NO_PROVIDERS;
  return JSON.stringify([
    busDealSaving(values, true) !== undefined,
    values.operatedBy ?? null,
    hasBusinessSeats(values.operatorCode, values.busType),
    values.busType,
    busRefundTag(values.operatorCode, values.refundable, freeCancellation),
    values.origin.city,
    values.destination.city,
  ]);
}

/**
 * A bus's row. On screen the card shows its bus at once; off screen (drawn ahead) a new bus waits
 * until the frame that shows the rows on screen is out, so a sort or a filter draws only what a
 * person sees before the next frame.
 */
export const BusCardRow = memo(function BusCardRow({ bus, indexOf, onScreen }: { readonly bus: BusDetail; readonly indexOf: (bus: BusDetail) => number | undefined; readonly onScreen: boolean }) {
  const drawn = useShownAfterFrame(bus, onScreen);
  const draw = useCallback((shown: BusDetail) => <DSMBusCard bus={shown} indexOf={indexOf} showPrice showSelectedSeats={false} isBooked={false} />, [indexOf]);
  // The same element while the row waits: the sort's own drawing skips the card. A bus the cell
  // showed before a sort comes back as it was drawn (see KeptDrawings).
  return <KeptDrawings shown={drawn} draw={draw} />;
});
