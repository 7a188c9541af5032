/*
 * Runs the seat-map rules over one layout that mixes free, booked and reserved seats with aisles.
 * Raw maps go through the models' own `fromMap`, and taps go through `onBusSeatTap` with a real
 * selection, so the results are read from the selection and from the log of questions asked. Only
 * the gender question is played by the tests. The last block checks single cells without the
 * layout.
 */
import { BusDetail } from '../models/bus/bus';
import { BusSeatGender, BusSeatInfo, BusSeatType } from '../models/bus/micro/seat_info';
import { BusLayout } from '../models/bus/micro/seat_layout';
import { BusSelectSeatsState } from '../providers/bus_seats_selection';
import { adjacentSeats, BusSeatUIType, onBusSeatTap, stretches, toBusSeatUI, type BusLayoutRows } from './bus_seats';

const A = (id: number) => ({ id, label: String(id), type: 'AVAILABLE' });
const taken = (id: number, type: 'BOOKED' | 'RESERVED', gender: string | null) => ({ id, label: String(id), type, gender });
const PATH = { type: 'PATH' };

/**
 *  1  2♀ |  3  4
 *  5  6  |  7  8♀
 *  9 10  | 11 12     (12: reserved without a gender; 9: free but carrying a gender)
 */
const layout: BusLayoutRows = BusLayout.fromMap({
  seat_layout: [
    [A(1), taken(2, 'BOOKED', 'female'), PATH, A(3), A(4)],
    [A(5), A(6), PATH, A(7), taken(8, 'RESERVED', 'female')],
    [{ ...A(9), gender: 'female' }, A(10), PATH, A(11), taken(12, 'RESERVED', null)],
    [A(13), A(14), A(15), A(16), A(17)],
  ],
}).seatLayout;

const busOf = (provider: string) => BusDetail.fromMap({ itinerary_id: 'IT', provider, departure_datetime: '2030-01-05T10:00:00' });
/**
 * The cast hides a failed lookup: a number that is not in `layout` would fail inside
 * `toBusSeatUI`, not here.
 */
const cell = (id: number) => toBusSeatUI(layout.flat().find((c) => c.id === id) as BusSeatInfo);

/** Taps as a person would; `answer` is the gender given, null for a question dismissed. */
function tapper(provider = 'daewoo', answer: BusSeatGender | null = BusSeatGender.male) {
  const selection = new BusSelectSeatsState();
  selection.init('IT');
  const asked: { id: number | undefined; femaleOnly: boolean }[] = [];
  const tap = (id: number, gender: BusSeatGender | null = answer) =>
    onBusSeatTap({
      bus: busOf(provider),
      cell: cell(id),
      layout,
      selection,
      askGender: async (ui) => {
        // The flag is copied while the question is open, because `onBusSeatTap` sets it before
        // asking and resets it at the start of the next tap.
        asked.push({ id: ui.id, femaleOnly: selection.nextToReservedFemale });
        // This question never calls `chosen`, so the seat is picked from the promise's answer;
        // null becomes the undefined that means dismissed.
        return gender ?? undefined;
      },
    });
  return { selection, asked, tap };
}

describe('the neighbour rule', () => {
  // Neighbours are the cells just before and after in the joined rows. Seat 9 comes right after
  // reserved seat 8, hence true; seat 10 has free seat 9 and an aisle, and seat 11 has an aisle
  // and seat 12, whose gender is null, hence false.
  it.each<[string, string, number, boolean]>([
    ['beside a booked woman', 'daewoo', 1, true],
    ['across the aisle from her', 'daewoo', 3, false],
    ['the first seat of the row after a reserved woman', 'daewoo', 9, true],
    ['beside a free seat that carries a gender', 'daewoo', 10, false],
    ['beside a reserved seat without a gender', 'daewoo', 11, false],
    ['beside her, another operator', 'faisal_movers', 1, false],
    ['beside her, the operator spelt with a capital', 'Daewoo', 1, false],
  ])('%s (%s, seat %d): woman only %s', async (_name, provider, id, femaleOnly) => {
    const { tap, asked } = tapper(provider);
    await tap(id);
    expect(asked).toEqual([{ id, femaleOnly }]);
  });

  it('reads only the map, never the picks: a woman picked beside a seat blocks nothing', async () => {
    const { tap, asked } = tapper();
    await tap(6, BusSeatGender.female);
    await tap(5);
    // Seat 5 lies between seats 4 and 6. Seat 6 is still AVAILABLE in the layout, since a pick is
    // kept in the selection and not written to the map.
    expect(asked[1]).toEqual({ id: 5, femaleOnly: false });
  });

  it('joins rows end to end and keeps the aisles', () => {
    // Each row has five cells, so seat 5 is at index 5 of the joined list and its neighbours are
    // at 4 and 6, the first of them in the row above.
    expect(adjacentSeats(layout, 5).map((c) => c?.id)).toEqual([4, 6]);
    expect(adjacentSeats(layout, 9).map((c) => [c?.id, c?.type])).toEqual([
      [8, BusSeatType.RESERVED],
      [10, BusSeatType.AVAILABLE],
    ]);
    expect(adjacentSeats(layout, 3).map((c) => c?.type)).toEqual([BusSeatType.PATH, BusSeatType.AVAILABLE]);
    // Seat 17 is the last cell, index 19, so there is nothing after it.
    expect(adjacentSeats(layout, 17)).toEqual([layout[3][3], undefined]);
  });
});

describe('a tap on a seat', () => {
  it('picks up to four seats with their genders; a fifth is refused without asking; a picked one goes back at once', async () => {
    const { tap, asked, selection } = tapper('faisal_movers');
    expect(await tap(1, BusSeatGender.female)).toBe('added');
    for (const id of [3, 4, 5]) expect(await tap(id)).toBe('added');
    expect(selection.selectedSeats.map((s) => s.toReadableString())).toEqual(['F-1', 'M-3', 'M-4', 'M-5']);
    // Seats 1, 3, 4 and 5 make up the limit of four, which is checked before the question opens;
    // the log therefore stays at four entries.
    expect(await tap(6)).toBe('limit');
    expect(asked).toHaveLength(4);
    // A picked seat is recognised before the limit is checked, otherwise a full selection could
    // not be reduced.
    expect(await tap(3)).toBe('removed');
    expect(asked).toHaveLength(4);
    expect(await tap(6)).toBe('added');
    expect(selection.selectedSeats.map((s) => s.id)).toEqual([1, 4, 5, 6]);
    // The picked seat keeps its place on the map.
    expect(selection.selectedSeats[0]).toMatchObject({ row_index: 0, col_index: 0, label: '1' });
  });

  // Booked and reserved seats are both turned away before the question, whatever gender they
  // carry.
  it.each([2, 8, 12])('on taken seat %d does nothing', async (id) => {
    const { tap, asked, selection } = tapper();
    expect(await tap(id)).toBe('ignored');
    expect([asked, selection.selectedSeats]).toEqual([[], []]);
  });

  it('a gender told as it is chosen picks the seat there and then, and once, whatever the question answers after', async () => {
    const selection = new BusSelectSeatsState();
    selection.init('IT');
    const pickedAtChoice: (number | undefined)[][] = [];
    const outcome = onBusSeatTap({
      bus: busOf('faisal_movers'),
      cell: cell(1),
      layout,
      selection,
      askGender: async (_ui, _bus, chosen) => {
        // `chosen` picks the seat synchronously, so the next line already finds it in the
        // selection. The same gender returned afterwards must not pick again: picking toggles, and
        // a second toggle would take the seat out.
        chosen(BusSeatGender.female);
        pickedAtChoice.push(selection.selectedSeats.map((s) => s.id));
        return BusSeatGender.female;
      },
    });
    expect(await outcome).toBe('added');
    expect(pickedAtChoice).toEqual([[1]]);
    expect(selection.selectedSeats.map((s) => s.toReadableString())).toEqual(['F-1']);
  });

  it('dismissed without a gender leaves the selection as it was, and the flag is cleared by the next tap', async () => {
    const { tap, selection } = tapper('daewoo', null);
    expect(await tap(1)).toBe('dismissed');
    // Seat 1 is beside booked seat 2, so the flag is set before the question and outlives its
    // dismissal.
    expect([selection.selectedSeats, selection.nextToReservedFemale]).toEqual([[], true]);
    // Seat 2 is taken and the tap is ignored, yet the flag is cleared, because the reset comes
    // before every early return.
    await tap(2);
    expect(selection.nextToReservedFemale).toBe(false);
  });
});

describe('how a cell is drawn', () => {
  // Columns after the map are the type, whether it is hidden, and whether it stretches. A seat
  // number stops a hidden place from stretching, while a reserved place keeps a seat's size with
  // or without one.
  it.each<[string, Record<string, unknown>, BusSeatUIType, boolean, boolean]>([
    ['a free seat', A(1), BusSeatUIType.seat, false, false],
    ['a booked seat', taken(2, 'BOOKED', 'male'), BusSeatUIType.seat, false, false],
    ['a hidden place with a number', { id: 3, type: 'HIDDEN' }, BusSeatUIType.seat, true, false],
    ['a hidden place without', { type: 'HIDDEN' }, BusSeatUIType.seat, true, true],
    ['a reserved place with a number', taken(4, 'RESERVED', 'female'), BusSeatUIType.emptyFlex, false, false],
    ['a reserved place without', { type: 'RESERVED' }, BusSeatUIType.emptyFlex, false, false],
    ['an aisle', PATH, BusSeatUIType.empty, false, true],
    ['a seat of a full back row', { ...A(5), is_last_row: true }, BusSeatUIType.seatFlex, false, true],
    ['an aisle of a full back row', { type: 'PATH', is_last_row: true }, BusSeatUIType.empty, false, true],
    ['a kind this app does not know', { id: 6, type: 'SOFA' }, BusSeatUIType.seat, true, false],
  ])('%s', (_name, map, type, hidden, stretching) => {
    const ui = toBusSeatUI(BusSeatInfo.fromMap(map));
    expect([ui.type, ui.hidden, stretches(ui)]).toEqual([type, hidden, stretching]);
  });
});
