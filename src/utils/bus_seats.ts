import type { BusDetail } from '../models/bus/bus';
import { BusSeatGender, BusSeatType, type BusSeatInfo } from '../models/bus/micro/seat_info';
import type { BusSelectSeatsState } from '../providers/bus_seats_selection';

/** At most this many seats a booking. */
export const MAX_BUS_SEATS = 4;

/** The operator that sells no male seat beside a seat a woman holds. */
const NEIGHBOUR_RULE_OPERATOR = 'daewoo';

export type BusLayoutRows = readonly (readonly BusSeatInfo[])[];

/**
 * The keys of a row's cells: aisles and seats counted apart ("p0", "s0", "s1"…), so a map whose rows
 * have other aisles than the stand-in's (one where the stand-in has two) keeps each seat's element.
 */
export function rowCellKeys(row: readonly BusSeatInfo[]): string[] {
  let aisles = 0;
  let seats = 0;
  return row.map((cell) => (cell.type === BusSeatType.PATH ? `p${aisles++}` : `s${seats++}`));
}

/** How a cell of the seat map takes its room. */
export enum BusSeatUIType {
  /** Shares the free width of its row. */
  empty = 'empty',
  /** A seat-sized gap. */
  emptyFlex = 'emptyFlex',
  seat = 'seat',
  /** A seat of a full back row: the row's seats share its width. */
  seatFlex = 'seatFlex',
}

/** A cell as the seat map draws it. */
export interface BusSeatUI {
  readonly id: number | undefined;
  readonly hidden: boolean;
  readonly type: BusSeatUIType;
}

/** How a layout cell is drawn: a seat, a seat-sized gap or free width; a full back row stretches. */
export function toBusSeatUI(cell: BusSeatInfo): BusSeatUI {
  let type: BusSeatUIType;
  switch (cell.type) {
    case BusSeatType.RESERVED:
      type = BusSeatUIType.emptyFlex;
      break;
    case BusSeatType.PATH:
      type = BusSeatUIType.empty;
      break;
    case BusSeatType.AVAILABLE:
    case BusSeatType.BOOKED:
    case BusSeatType.LOADING:
    case BusSeatType.HIDDEN:
      type = BusSeatUIType.seat;
      break;
    default:
      // A kind this app does not know takes a seat's room and is not shown (see `isHiddenCell`).
      type = BusSeatUIType.seat;
  }
  if (cell.is_last_row === true) type = BusSeatUIType.seatFlex;
  return { id: cell.id, hidden: cell.type === BusSeatType.HIDDEN || cell.type === undefined, type };
}

/** Whether the cell stretches over the free width of its row rather than keep a seat's size. */
export function stretches(ui: BusSeatUI): boolean {
  if (ui.type === BusSeatUIType.seatFlex) return true;
  if (ui.id !== undefined) return false;
  return ui.type !== BusSeatUIType.emptyFlex;
}

/** The first layout cell of that seat number, row by row. */
export function findSeat(layout: BusLayoutRows, id: number | undefined): BusSeatInfo | undefined {
  if (id === undefined) return undefined;
  for (const row of layout) {
    for (const cell of row) if (cell.id === id) return cell;
  }
  return undefined;
}

export function pickedSeat(selection: Pick<BusSelectSeatsState, 'selectedSeats'>, id: number | undefined): BusSeatInfo | undefined {
  return id === undefined ? undefined : selection.selectedSeats.find((seat) => seat.id === id);
}

/** A seat a tap could pick: free on the map (or unknown to it) and not picked already. */
export function isAvailableSeat(layout: BusLayoutRows, selection: Pick<BusSelectSeatsState, 'selectedSeats'>, id: number | undefined): boolean {
  const cell = findSeat(layout, id);
  return (cell === undefined || cell.type === BusSeatType.AVAILABLE) && pickedSeat(selection, id) === undefined;
}

/**
 * The cells before and after the seat with the rows joined end to end, aisles included: the seat
 * across an aisle is no neighbour, the last seat of a row is the next row's first seat's.
 */
export function adjacentSeats(layout: BusLayoutRows, id: number | undefined): readonly [BusSeatInfo | undefined, BusSeatInfo | undefined] {
  const cells = layout.flat();
  const at = id === undefined ? -1 : cells.findIndex((cell) => cell.id === id);
  if (at < 0) return [undefined, undefined];
  return [cells[at - 1], cells[at + 1]];
}

const takenByWoman = (cell: BusSeatInfo | undefined): boolean =>
  cell !== undefined && (cell.type === BusSeatType.BOOKED || cell.type === BusSeatType.RESERVED) && cell.gender === BusSeatGender.female;

/** What a tap on a seat came to. */
export type BusSeatTapOutcome = 'ignored' | 'removed' | 'limit' | 'added' | 'dismissed';

export interface BusSeatTap {
  readonly bus: BusDetail;
  readonly cell: BusSeatUI;
  readonly layout: BusLayoutRows;
  readonly selection: BusSelectSeatsState;
  /**
   * Asks the traveller's gender for the seat; nothing when the question is dismissed. The choice may
   * be told through `chosen` as it is made, ahead of the question's closing.
   */
  readonly askGender: (cell: BusSeatUI, bus: BusDetail, chosen: (gender: BusSeatGender) => void) => Promise<BusSeatGender | undefined>;
  /** Told as the question opens. */
  readonly onAsking?: () => void;
}

/**
 * A tap on a seat: a picked seat goes back at once; a free one is picked with its traveller's
 * gender once asked, unless four are picked already. On the operator with the neighbour rule a
 * seat beside a seat a woman holds is offered to a woman only.
 */
export async function onBusSeatTap({ bus, cell, layout, selection, askGender, onAsking }: BusSeatTap): Promise<BusSeatTapOutcome> {
  selection.nextToReservedFemale = false;
  if (cell.id === undefined || cell.hidden) return 'ignored';
  const found = findSeat(layout, cell.id);
  if (found === undefined || found.type !== BusSeatType.AVAILABLE) return 'ignored';
  if (bus.provider === NEIGHBOUR_RULE_OPERATOR) {
    for (const neighbour of adjacentSeats(layout, cell.id)) {
      if (takenByWoman(neighbour)) selection.nextToReservedFemale = true;
    }
  }
  if (pickedSeat(selection, cell.id) !== undefined) {
    selection.toggleSeat(found);
    return 'removed';
  }
  if (selection.selectedSeats.length >= MAX_BUS_SEATS) return 'limit';
  onAsking?.();
  let picked = false;
  const pick = (gender: BusSeatGender) => {
    if (picked) return;
    picked = true;
    // Looked up again: the question took its time.
    selection.toggleSeat((findSeat(layout, cell.id) ?? found).withGender(gender));
  };
  // The seat is picked as the gender is tapped, within that tap: the question's hiding and the seat
  // are drawn in one commit, not once the question has slid away.
  const gender = await new Promise<BusSeatGender | undefined>((resolve) => {
    askGender(cell, bus, (chosen) => {
      pick(chosen);
      resolve(chosen);
    }).then(resolve, () => resolve(undefined));
  });
  if (gender === undefined) return 'dismissed';
  pick(gender);
  return 'added';
}
