import type { AppCoreTheme } from '../../../../configs/theme';
import type { BusDetail } from '../../../../models/bus/bus';
import { BusSeatGender, BusSeatType, type BusSeatInfo } from '../../../../models/bus/micro/seat_info';
import type { BusLayoutRows, BusSeatTapOutcome, BusSeatUI } from '../../../../utils/bus_seats';

/** What the sheet does with a tap on a seat of the grid. */
export type OnSeatTap = (bus: BusDetail, ui: BusSeatUI, layout: BusLayoutRows) => Promise<BusSeatTapOutcome>;

/** The strong and light colours of a seat: taken or picked by the gender it has, free in white. */
export function seatColours(c: AppCoreTheme, cell: BusSeatInfo | undefined, picked: BusSeatGender | undefined): { strong: string; light: string } {
  if (cell?.type === BusSeatType.LOADING) return { strong: c.gray5, light: c.blue1 };
  const taken = (cell !== undefined && cell.type !== BusSeatType.AVAILABLE) || picked !== undefined;
  if (!taken) return { strong: c.gray1, light: c.gray1 };
  const female = cell?.gender === BusSeatGender.female || picked === BusSeatGender.female;
  return female ? { strong: c.magenta5, light: c.magenta1 } : { strong: c.blue5, light: c.blue1 };
}

/** Whether a seat can be picked: free on the map (or unknown to it) and not picked already. */
export const seatIsFree = (cell: BusSeatInfo | undefined, picked: BusSeatGender | undefined): boolean =>
  (cell === undefined || cell.type === BusSeatType.AVAILABLE) && picked === undefined;

/** What a screen reader says of a seat. */
export const seatLabel = (id: number | undefined, picked: boolean, free: boolean): string => `Seat ${id}, ${picked ? 'picked' : free ? 'free' : 'taken'}`;
