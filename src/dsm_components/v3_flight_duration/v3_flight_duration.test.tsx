/*
 * Renders the duration component in its normal and detailed layouts and compares the printed
 * times, route, stops, day marker, class and baggage with worked values. Search-side legs come
 * from the itinerary fixture, which builds them from a small shape such as stops, minutes and
 * layoverMinutes, while one case parses a booked leg from raw maps. Both kinds go through the same
 * component, so the cases also hold the two leg models to the same output. Elements are found by
 * test id, and an absent element is checked with a query that returns null.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlightLeg, V5FareOption } from 'app_engine';

import { legMap, segmentMap } from '../../../app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import { itinerary, itineraryJson } from '../../test_support/flight_results_fixtures';
import { renderApp } from '../../test_support/render';
import { FlightDurationView, V3FlightDuration } from './v3_flight_duration';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * Gives the raw children prop, so a toBe comparison holds while the element has a single string
 * child. It throws when the id is missing or matches twice.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('V3FlightDuration', () => {
  it('a non-stop leg reads Non Stop and its stops do not react', () => {
    // A handler is passed even though the leg has no stops, so the missing call below is due to
    // the leg and not to an absent callback.
    const onStopsTap = jest.fn();
    renderApp(<V3FlightDuration view={FlightDurationView.normal} legs={itinerary({ stops: 0 }).legs} onStopsTap={onStopsTap} />);
    expect(screen.getByText('Non Stop')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duration-stops'));
    expect(onStopsTap).not.toHaveBeenCalled();
  });

  it('a two-stop leg reads 2 Stop and opens the stops', () => {
    const onStopsTap = jest.fn();
    renderApp(<V3FlightDuration view={FlightDurationView.normal} legs={itinerary({ stops: 2 }).legs} onStopsTap={onStopsTap} />);
    expect(screen.getByText('2 Stop')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duration-stops'));
    expect(onStopsTap).toHaveBeenCalledTimes(1);
  });

  // An undefined arrival or duration means the row does not check it, but an undefined marker
  // means the marker must be absent. In the last row three 60 min flights and two 1440 min
  // layovers make 3060 min, or 51 h, so a 10:00 departure ends two dates later.
  it.each([
    // Karachi 23:00 (UTC+5) to Dubai (UTC+4), 2 h: lands at 00:00 the next day.
    ['after midnight', { departs: '23:00', minutes: 120 }, '11:00 PM', '12:00 AM', '2h ', '+ 1D'],
    // Same day, zones one hour apart: 2 h flown, the clocks differ by one.
    ['on the same day', { departs: '10:00', minutes: 120 }, '10:00 AM', '11:00 AM', '2h ', undefined],
    // Two stops with day-long layovers: two calendar days later.
    ['two days later', { departs: '10:00', minutes: 60, stops: 2, layoverMinutes: 1440 }, '10:00 AM', undefined, undefined, '+ 2D'],
  ])('times and the day marker %s', (_when, shape, departure, arrival, duration, marker) => {
    renderApp(<V3FlightDuration view={FlightDurationView.normal} legs={itinerary(shape).legs} />);
    expect(text('duration-departure')).toBe(departure);
    if (arrival !== undefined) expect(text('duration-arrival')).toBe(arrival);
    if (duration !== undefined) expect(within(screen.getByTestId('duration-total')).getByText(duration)).toBeTruthy();
    if (marker === undefined) expect(screen.queryByTestId('duration-day-marker')).toBeNull();
    else expect(text('duration-day-marker')).toBe(marker);
  });

  it('a booked leg takes its departure from the first flight and its arrival from the last', () => {
    // The second segment starts where the first ends, so the two form one connected leg. The first
    // keeps the fixture's own departure, and the second lands at 18:45, which must print as 06:45
    // PM.
    const leg = FlightLeg.fromMap(
      legMap({
        segments: [
          segmentMap(),
          segmentMap({ origin: segmentMap().destination, departure_datetime: '2024-05-01T13:00:00', arrival_datetime: '2024-05-01T18:45:00', destination: { ...(segmentMap().destination as object), city: 'London', iata_code: 'LHR', time_zone: 'Europe/London' } }),
        ],
      }),
    );
    renderApp(<V3FlightDuration view={FlightDurationView.normal} leg={leg} />);
    expect(text('duration-departure')).toBe('10:00 AM');
    expect(text('duration-arrival')).toBe('06:45 PM');
    expect(screen.getByTestId('duration-route')).toHaveTextContent('Karachi (KHI) - 1 Stop -  London (LHR)');
    expect(screen.getByText('1 Stop')).toBeTruthy();
  });

  // The leg time counts flights and layovers together: 3 x 60 + 2 x 105 = 390 min, printed as 6h
  // 30m. Three flights leave two gaps, hence two stop lines of 105 min each.
  it('the detailed layout: every flight, a stop line between two, the leg time on the first only', () => {
    // 60 min flights, 1 h 45 min layovers: 3 h + 3 h 30 min.
    const flight = itinerary({ stops: 2, minutes: 60, layoverMinutes: 105 });
    renderApp(<V3FlightDuration view={FlightDurationView.detailed} legs={flight.legs} />);
    expect(screen.getAllByTestId('segment-breakdown')).toHaveLength(3);
    expect(screen.getAllByTestId('stop-separator')).toHaveLength(2);
    expect(screen.getAllByTestId('segment-leg-time')).toHaveLength(1);
    expect(text('segment-leg-time')).toBe('6h 30m');
    expect(screen.getAllByText('1h 45m stop')).toHaveLength(2);
    // No fare: each flight's own booking class and no baggage line.
    expect(screen.getAllByTestId('segment-class').map((node) => node.props.children)).toEqual(
      Array(3).fill('Economy (Y), Pakistan International Airlines'),
    );
    expect(screen.queryByTestId('segment-baggage')).toBeNull();
  });

  // The weight decides whether there is a baggage line: 0 kg with one piece prints none. With a
  // weight, the pieces are added when there are some, and the weight-only text keeps its trailing
  // space.
  it.each([
    [{ weight: 30, pieces: 0, unit: 'KG' }, '30kg total '],
    [{ weight: 30, pieces: 1, unit: 'KG' }, '30kg total - 1 pcs'],
    [{ weight: 0, pieces: 1, unit: 'KG' }, undefined],
  ])('the chosen fare %j gives its class and baggage %j', (baggage, line) => {
    // The fare is parsed separately and reaches the component through fareOption alone. Its rbd
    // "Q" must therefore replace the booking class of the flight itself, while the airline name
    // still comes from the leg.
    const json = itineraryJson({ fares: [{ selling: 1, rbd: 'Q', baggage }] }) as { fare_options: unknown[] };
    const fare = V5FareOption.fromMap(json.fare_options[0]);
    renderApp(<V3FlightDuration view={FlightDurationView.detailed} legs={itinerary({ airline: 'Emirates' }).legs} fareOption={fare} />);
    expect(text('segment-class')).toBe('Economy (Q), Emirates');
    if (line === undefined) expect(screen.queryByTestId('segment-baggage')).toBeNull();
    else expect(text('segment-baggage')).toBe(line);
  });
});
