import { openBusSeats } from '../../components/modals/bus/seats_select/bus_seats_select_modal';
import { BusCubit } from '../../cubits/bus/cubit';
import type { BusDetail } from '../../models/bus/bus';
import { afterPaint } from '../../utils/after_frame';
import { nextTask } from '../../utils/next_task';
import { logBusSelectInitiated } from './bus_events';

/** "Check seats": the bus's seat map asked for and its sheet opened, which follows the request. */
export async function checkBusSeats(bus: BusDetail, index: number | undefined): Promise<void> {
  void BusCubit.c().seats(bus.itineraryId);
  // In the browser the sheet is drawn in the next task: the request is out first (its sending takes
  // a few promise steps, which would otherwise wait for the sheet's drawing), so the reply comes in
  // while the sheet with its stand-in is drawn rather than after it.
  await new Promise<void>((resolve) => nextTask(resolve));
  const sheet = openBusSeats(bus);
  // Told once the sheet is painted: the events wait for no frame of it.
  afterPaint(() => logBusSelectInitiated(bus, index));
  await sheet;
}
