import type { AddOnOption } from '../../../../models/booking_add_ons';
import type { ChangeNotifier } from '../../../../providers/change_notifier';

/** One column of the seat map as laid out: a seat letter, or the aisle of row numbers before it. */
export interface LaidColumn {
  readonly key: string;
  readonly column: string;
  /** An aisle: row numbers in place of seats, the letter kept only for alignment. */
  readonly isEmpty: boolean;
}

/**
 * The seat columns in map order, each preceded by an aisle of row numbers when the nearest
 * lower letter present ends a section.
 */
export function seatColumnsWithAisles(columns: ReadonlyMap<string, readonly AddOnOption[]>): LaidColumn[] {
  const laid: LaidColumn[] = [];
  for (const column of columns.keys()) {
    let previous: string | undefined;
    for (let code = column.charCodeAt(0) - 1; code >= 65 && previous === undefined; code--) {
      const letter = String.fromCharCode(code);
      if (columns.has(letter)) previous = letter;
    }
    if (previous !== undefined && columns.get(previous)?.[0]?.properties?.is_section_completed === true) {
      laid.push({ key: `aisle-${column}`, column, isEmpty: true });
    }
    laid.push({ key: column, column, isEmpty: false });
  }
  return laid;
}

/** The seat choices of the open segment, as the map follows them. */
export interface SeatHolders extends ChangeNotifier {
  seatInitials(): ReadonlyMap<string, string>;
}

/** What both drawings of the seat columns get (the phone's views, the browser's elements). */
export interface SeatColumnsProps {
  readonly laid: readonly LaidColumn[];
  readonly columns: ReadonlyMap<string, readonly AddOnOption[]>;
  /** Where the cells read who holds which seat (seat id → initials) and follow it. */
  readonly holders: SeatHolders;
  /** The line under a seat; an aisle cell draws it unseen, so its width matches the seats'. */
  readonly priceOf: (option: AddOnOption) => string;
  readonly onTap: (option: AddOnOption) => void;
  /** Insets of 4 while the map has at most 6 columns. */
  readonly narrow: boolean;
  readonly aisleColor: string;
}

/** What a seat's face shows: a colour key of `seatColors`. */
export function seatFaceKey(option: AddOnOption, initials: string | undefined): string {
  if (isOccupied(option)) return 'occupied';
  if (initials !== undefined) return 'selected';
  const type = option.properties?.type;
  return option.cost === 0 ? 'free' : typeof type === 'string' ? type : '';
}

/** A seat drawn occupied, by its type or its status, cannot be given to anyone. */
export const isOccupied = (option: AddOnOption): boolean => option.properties?.type === 'occupied' || option.properties?.status === 'reserved';

/** What assistive technology reads for a seat: its name, then its holder's initials. */
export const seatLabel = (option: AddOnOption, initials: string | undefined): string => `${option.description}${initials ? ` ${initials}` : ''}`;
