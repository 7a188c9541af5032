import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';
import { isJsonMap, optInt, RecordFormatError, type JsonMap } from 'app_engine/src/utils/record_fields';

import { BusSeatInfo } from './seat_info';

/** A back row of this many cells spans the bus: its seats stretch across. */
const FULL_BACK_ROW = new Set([4, 5]);

/**
 * The rows of a seat map, each cell stamped with its row, its column (aisles counted) and whether
 * it belongs to a full back row; what the server said under those keys is replaced.
 */
function stampedRows(map: JsonMap, key: string): BusSeatInfo[][] {
  const rows = map[key];
  if (!Array.isArray(rows)) throw new RecordFormatError('expected a list of rows', key);
  const last = rows.length - 1;
  return rows.map((row: unknown, r) => {
    if (!Array.isArray(row)) throw new RecordFormatError('expected a row of cells', `[${r}]`).within(key);
    const backRow = r === last && FULL_BACK_ROW.has(row.length);
    return row.map((cell: unknown, c) => {
      if (!isJsonMap(cell)) throw new RecordFormatError('expected a cell', `[${c}]`).within(`[${r}]`).within(key);
      try {
        return BusSeatInfo.fromMap({ ...cell, row_index: r, col_index: c, is_last_row: backRow });
      } catch (error) {
        if (error instanceof RecordFormatError) throw error.within(`[${c}]`).within(`[${r}]`).within(key);
        throw error;
      }
    });
  });
}

/** One bus's seats, row by row as the server lays them out. */
export class BusLayout extends defineRecord('BusLayout', {
  totalSeats: field('total_seats', optInt),
  seatLayout: field('seat_layout', stampedRows),
}) {}

export type BusLayoutFields = FieldsOf<typeof BusLayout>;
