/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import type { AddOnOption } from '../../../../models/booking_add_ons';
import { aircraftSeats, family, group } from '../../../../test_support/addon_fixtures';
import { BookingAddOnsProvider } from '../../providers/booking_add_ons_provider';
import { SeatColumns } from './seat_columns.web';
import { seatColumnsWithAisles } from './seat_columns.types';

// The browser's cells are plain elements whose holders are painted onto them: these tests drive
// the real element tree (jsdom) through React, the way the map's grid is drawn and redrawn.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The project carries no types of react-dom: the two calls used here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

const segments = [
  group({ code: 'ADDON_SEAT', leg: 1, segment: 10, options: aircraftSeats(2) }),
  group({ code: 'ADDON_SEAT', leg: 2, segment: 20, options: aircraftSeats(2, 'r') }),
];

let store: BookingAddOnsProvider;
let root: Root;
let host: HTMLElement;

function draw(priceOf: (option: AddOnOption) => string = (option) => String(option.cost)) {
  const columns = new Map(store.seatMapForSelectedLeg);
  act(() =>
    root.render(
      <SeatColumns laid={seatColumnsWithAisles(columns)} columns={columns} holders={store} priceOf={priceOf} onTap={() => undefined} narrow aisleColor="#eee" />,
    ),
  );
}

const cell = (id: string) => host.querySelector<HTMLElement>(`[data-testid="seat-${id}"]`);
/** Each seat with a holder painted on it, as "id:initials". */
const held = () => Array.from(host.querySelectorAll<HTMLElement>('[data-held]'), (c) => `${c.getAttribute('data-seat')}:${c.textContent?.slice(0, 2)}`).sort();

const give = (travellerId: string, seatId: string) => {
  const option = store.selectedSeatLeg?.options.find((o) => o.id === seatId);
  if (option === undefined) throw new Error(`no seat ${seatId}`);
  act(() => store.seatSelectionForTraveller(travellerId, option));
};

beforeAll(() => {
  // No canvas in jsdom: the cells keep the seat's width.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

beforeEach(() => {
  store = new BookingAddOnsProvider();
  store.setBookingAddons(segments);
  store.setTravelers(family());
  store.selectSeatLeg(segments[0]);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('browser seat cells', () => {
  it('looks its cells up while idle once for the drawing on screen, not once for every drawing before it', () => {
    jest.useFakeTimers();
    try {
      const searches = jest.spyOn(Element.prototype, 'querySelectorAll');
      draw();
      draw((option) => `${option.cost} PKR`);
      draw();
      act(() => {
        jest.runOnlyPendingTimers();
      });
      expect(searches.mock.calls.filter(([selector]) => selector === '[data-seat]')).toHaveLength(1);
      searches.mockRestore();
      act(() => root.unmount());
      root = createRoot(host);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('paints a choice onto the seats it changed and touches no other cell', () => {
    draw();
    give('12', '1A');
    // A seat held throughout: no later choice writes anything onto it.
    give('7', '2C');
    expect(held()).toEqual(['1A:AK', '2C:SK']);
    expect(cell('1A')?.getAttribute('aria-pressed')).toBe('true');
    expect(cell('1A')?.getAttribute('aria-label')).toBe('1A AK');

    const touched = new Set<string>();
    const note = (records: MutationRecord[]) =>
      records.forEach((r) => touched.add((r.target instanceof Element ? r.target : r.target.parentElement)?.closest('[data-seat]')?.getAttribute('data-seat') ?? 'outside'));
    const watch = new MutationObserver(note);
    watch.observe(host, { subtree: true, childList: true, attributes: true, characterData: true });
    give('12', '2B'); // the traveller moves
    give('3', '2B'); // and the seat is taken from them
    note(watch.takeRecords());
    watch.disconnect();
    expect(held()).toEqual(['2B:BS', '2C:SK']);
    expect(cell('1A')?.getAttribute('aria-pressed')).toBe('false');
    expect(cell('1A')?.getAttribute('aria-label')).toBe('1A');
    expect(cell('1A')?.textContent).toBe('6000');
    expect([...touched].sort()).toEqual(['1A', '2B']);
  });

  // After the first choice of a drawing, a change finds its cells without searching the grid, and a
  // face whose seat is freed goes to the seat given in the same change rather than a new one being made.
  it.each([
    { change: 'the traveller moves', act: () => give('12', '2B'), held: ['2B:AK'], faceOn: '2B' },
    { change: 'the seat is taken from them', act: () => give('3', '1A'), held: ['1A:BS'], faceOn: '1A' },
    { change: 'a notify that moves no seat', act: () => act(() => store.notifyListeners()), held: ['1A:AK'], faceOn: '1A' },
  ])('$change: no cell searched for, no face made', ({ act: change, held: expected, faceOn }) => {
    draw();
    give('12', '1A');
    const face = cell('1A')?.firstElementChild;
    const searched = jest.spyOn(Element.prototype, 'querySelectorAll');
    const made = jest.spyOn(document, 'createElement');
    try {
      change();
      expect(searched).not.toHaveBeenCalled();
      expect(made).not.toHaveBeenCalled();
    } finally {
      searched.mockRestore();
      made.mockRestore();
    }
    expect(held()).toEqual(expected);
    expect(cell(faceOn)?.firstElementChild).toBe(face);
    expect(face?.querySelector('.zs-badge')).not.toBeNull();
    expect(cell(faceOn)?.getAttribute('aria-label')).toBe(`${faceOn} ${expected[0].slice(-2)}`);
  });

  it('keeps the holders when React draws a line again, and drops them when the segment changes', () => {
    draw();
    give('12', '1A');
    give('3', '2C');
    // New price lines: every line is drawn again and React sets each cell's text anew.
    draw((option) => `PKR ${option.cost}`);
    expect(held()).toEqual(['1A:AK', '2C:BS']);
    expect(cell('1A')?.textContent).toMatch(/^AK.*PKR 6000$/);

    // The next segment refills the same cells: none keeps a holder of the last one.
    act(() => store.selectSeatLeg(segments[1]));
    draw();
    expect(held()).toEqual([]);
    give('7', 'r1A');
    expect(held()).toEqual(['r1A:SK']);
    expect(cell('r1A')?.getAttribute('aria-label')).toBe('1A SK');
  });
});
