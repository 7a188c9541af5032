/*
 * Checks when a bus row draws its card and which fields change a card's size class. For the
 * drawing, a stub card records each itinerary id in one shared array, a small host holds the row's
 * props in state, and the tests change those props and compare the recorded order. The size class
 * is called directly, with no rendering, and compared as a string.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BusDetail } from '../../models/bus/bus';
import { renderApp } from '../../test_support/render';
import { BusCardRow, busSizeClass } from './bus_card_row';

// Every drawing of a card, by itinerary.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The array is read when a card renders, by which time it is set.
jest.mock('../../dsm_components/bus_details/dsm_bus_card', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    DSMBusCard: ({ bus }: { bus: { itineraryId: string } }) => {
      mockDrawn.push(bus.itineraryId);
      return <Text testID={`card-${bus.itineraryId}`}>{bus.itineraryId}</Text>;
    },
  };
});

/**
 * The extra fields are spread last and replace whole keys: a given price object takes the place of
 * the default one rather than merging with it.
 */
const busOf = (id: string, fields: Record<string, unknown> = {}) =>
  BusDetail.fromMap({ itinerary_id: id, departure_datetime: '2030-01-01T08:30:00', provider: 'daewoo', price: { selling_fare: 1500 }, ...fields });
/**
 * The arrow passes the id alone; handing busOf to map directly would give it the index as fields.
 */
const [a, b, c] = ['a', 'b', 'c'].map((id) => busOf(id));
const indexOf = () => 0;

/** Shows one row; `show` gives it another bus or place as the list would. */
function showRow(bus: BusDetail, onScreen: boolean): (bus: BusDetail, onScreen: boolean) => void {
  let set: (props: { bus: BusDetail; onScreen: boolean }) => void = () => undefined;
  function Host() {
    const [props, setProps] = useState({ bus, onScreen });
    set = setProps;
    return <BusCardRow bus={props.bus} indexOf={indexOf} onScreen={props.onScreen} />;
  }
  renderApp(<Host />);
  // act applies the new props and runs their effects before it returns, so the array can be read
  // right after.
  return (next, nextOnScreen) => act(() => set({ bus: next, onScreen: nextOnScreen }));
}
/**
 * The timeout set inside the frame callback lets that frame's other callbacks run before the wait
 * ends.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

beforeEach(() => {
  // Emptied in place, because the stub card pushes to this same array.
  mockDrawn.length = 0;
});

describe('a bus row of the results list', () => {
  it('on screen, draws a new bus at once', () => {
    const show = showRow(a, true);
    show(b, true);
    expect(screen.getByTestId('card-b')).toBeTruthy();
    expect(mockDrawn).toEqual(['a', 'b']);
  });

  it('off screen, keeps its bus until the next frame is out, then draws only the latest', async () => {
    const show = showRow(a, false);
    show(b, false);
    // Bus b is replaced before the frame, so it is never drawn.
    show(c, false);
    expect(mockDrawn).toEqual(['a']);
    await nextFrame();
    expect(screen.getByTestId('card-c')).toBeTruthy();
    expect(mockDrawn).toEqual(['a', 'c']);
  });

  it('scrolled onto the screen before that frame, draws the new bus at once and once', async () => {
    const show = showRow(a, false);
    show(b, false);
    show(b, true);
    expect(screen.getByTestId('card-b')).toBeTruthy();
    await nextFrame();
    expect(mockDrawn).toEqual(['a', 'b']);
  });
});

describe('a bus card’s size class', () => {
  const row = (fields: Record<string, unknown>) => ({ kind: 'bus', bus: busOf('x', fields) });
  const plain = busSizeClass(row({}));

  it.each<[string, Record<string, unknown>]>([
    ['a deal', { price: { selling_fare: 1500, gross_fare: 1800 } }],
    ['an operator running it for another', { meta: { operated_by: 'Daewoo Pakistan' } }],
    ['another bus type', { type: 'Luxury' }],
    ['another refund tag', { refundable: true }],
    ['another city', { destination: { city: 'Islamabad' } }],
  ])('differs for %s', (_what, fields) => {
    expect(busSizeClass(row(fields))).not.toBe(plain);
  });

  it('is the same for another time, fare and terminal, and none for the list’s own rows', () => {
    // The price given here has no gross fare, so there is still no deal; the time and the
    // terminal's name are not part of the class.
    expect(busSizeClass(row({ departure_datetime: '2030-01-01T21:00:00', price: { selling_fare: 900 }, origin: { name: 'Kalma Chowk' } }))).toBe(plain);
    expect(busSizeClass({ kind: 'title' })).toBeUndefined();
  });
});
