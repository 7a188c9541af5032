/*
 * Checks that a mounted card follows a change of bus although its two buttons are kept between
 * draws. One card is drawn with the first bus and then given the second, and each button must
 * report the second bus and its own place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BusDetail } from '../../models/bus/bus';
import { renderApp } from '../../test_support/render';
import { checkBusSeats } from './check_bus_seats';
import { DSMBusCard } from './dsm_bus_card';
import { openBusDetails } from './dsm_bus_detail_modal';

jest.mock('./check_bus_seats', () => ({ checkBusSeats: jest.fn() }));
jest.mock('./dsm_bus_detail_modal', () => ({ openBusDetails: jest.fn() }));

const busOf = (id: string, fare: number) =>
  BusDetail.fromMap({
    itinerary_id: id,
    departure_datetime: '2030-01-01T08:30:00',
    provider: 'daewoo',
    provider_title: 'Daewoo Express',
    origin: { name: 'Thokar Niaz Baig', city: 'Lahore' },
    destination: { name: 'Faizabad', city: 'Islamabad' },
    price: { selling_fare: fare },
  });

describe('the bus card', () => {
  it('a card given another bus (a list sorted again) opens that bus, at its place now, from both buttons', () => {
    const first = busOf('IT-1', 1500);
    const second = busOf('IT-2', 900);
    // The places differ (4 and 0), so a handler still holding the first bus would report 4.
    const places = new Map([
      [first, 4],
      [second, 0],
    ]);
    const indexOf = (bus: BusDetail) => places.get(bus);
    // Replaced by the state setter when List draws, which lets the test swap the bus from outside.
    let show = (_bus: BusDetail) => {};
    function List() {
      const [bus, setBus] = useState(first);
      show = setBus;
      return <DSMBusCard bus={bus} indexOf={indexOf} showPrice showSelectedSeats={false} isBooked={false} />;
    }
    renderApp(<List />);
    act(() => show(second));
    expect(screen.getByText('PKR 900')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bus-check-seats'));
    fireEvent.press(screen.getByTestId('bus-details'));
    expect(jest.mocked(checkBusSeats).mock.calls).toEqual([[second, 0]]);
    expect(jest.mocked(openBusDetails).mock.calls).toEqual([[{ bus: second, showPrice: true, index: 0, booking: undefined, isBooked: false }]]);
  });
});
