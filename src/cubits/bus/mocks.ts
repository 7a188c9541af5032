import { BusSeatInfo } from '../../models/bus/micro/seat_info';

type CellMap = Record<string, unknown>;

const seat = (id: number): CellMap => ({ id, label: '', type: 'LOADING', gender: 'male' });
const path: CellMap = { type: 'PATH' };

/** The seat map's stand-in while a bus's own loads: ten rows of two pairs, a back row of five. */
function loadingRows(): CellMap[][] {
  const rows: CellMap[][] = [];
  for (let row = 0; row < 10; row++) {
    const first = row * 4 + 1;
    rows.push([seat(first), seat(first + 1), path, path, seat(first + 2), seat(first + 3)]);
  }
  rows.push([41, 42, 43, 44, 45].map(seat));
  return rows;
}

export const BusApiMocks = {
  /** Made afresh from its records each time: the cells carry no position, so none stretches. */
  get mockBusSeatLayoutforLoading(): BusSeatInfo[][] {
    return loadingRows().map((row) => row.map((cell) => BusSeatInfo.fromMap(cell)));
  },
};
