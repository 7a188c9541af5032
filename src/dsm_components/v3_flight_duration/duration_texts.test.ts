import { FlightLeg } from 'app_engine';

import { itinerary } from '../../test_support/flight_results_fixtures';
import {
  baggageText,
  bookedLegDurationMs,
  classText,
  hoursText,
  layoverText,
  legSummary,
  legTravelMinutes,
  rowList,
  segmentDateText,
  stopSeparatorText,
  stopSheetTitle,
  stopsText,
  timelineLayoverText,
} from './duration_texts';

const legOf = (shape: Parameters<typeof itinerary>[0]) => itinerary(shape).legs[0];

describe('duration texts', () => {
  it.each([
    [155, '2h 35m'],
    [180, '3h'],
    [45, '0h 45m'],
    [26 * 60 + 10, '26h 10m'],
    [49 * 60, '49h'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(hoursText(minutes)).toBe(text);
  });

  it('layovers of a day or more keep every hour', () => {
    expect(layoverText(26 * 60 + 10, 'Doha')).toBe('26h 10m layover in Doha');
    expect(stopSeparatorText(105)).toBe('1h 45m stop');
    expect(timelineLayoverText(26 * 60 + 10, legOf({ stops: 1 }).segments[1])).toBe('1d 2h 10m in Doha');
  });

  it.each([
    [0, 'Non Stop'],
    [1, '1 Stop'],
    [2, '2 Stop'],
  ])('%i stops read %s', (stops, text) => {
    expect(stopsText(stops)).toBe(text);
  });

  it('a two-stop leg: three segments, two layovers on the clocks sent, the title from the first leg', () => {
    const leg = legOf({ stops: 2, minutes: 100, layoverMinutes: 95 });
    const rows = rowList(leg);
    expect(rows.map((row) => (row.kind === 'segment' ? `S${row.position}` : `${row.minutes}@${row.place.iataCode}`))).toEqual([
      'S0',
      '95@DOH',
      'S2',
      '95@IST',
      'S4',
    ]);
    expect(legTravelMinutes(leg)).toBe(3 * 100 + 2 * 95);
    expect(stopSheetTitle([leg, legOf({})])).toBe('2 Stop');
  });

  it('the normal layout: zoned duration, the day marker after midnight and the stops', () => {
    // 22:30 in Karachi, 4h 40m flown: 02:10 the next day in Dubai (an hour behind).
    const late = legSummary(legOf({ departs: '22:30', minutes: 280 }))!;
    expect(late).toMatchObject({
      departureTime: '10:30 PM',
      arrivalTime: '02:10 AM',
      duration: '4h 40m',
      dayMarker: '+ 1D',
      stopsText: 'Non Stop',
      stopsTappable: false,
    });
    const long = legSummary(legOf({ departs: '23:00', destination: 'LHR', stops: 1, minutes: 600, layoverMinutes: 1000 }))!;
    expect(long).toMatchObject({ duration: '36h 40m', dayMarker: '+ 2D', stopsText: '1 Stop', stopsTappable: true });
    expect(legSummary({ segments: [] })).toBeUndefined();
  });

  it('segment dates carry the ordinal suffix', () => {
    const on = (date: string) => segmentDateText(legOf({ date }).segments[0].departureDatetime);
    expect([on('2025-01-01'), on('2025-01-02'), on('2025-01-11'), on('2025-01-21'), on('2025-01-23')]).toEqual([
      'Wednesday, 01st January',
      'Thursday, 02nd January',
      'Saturday, 11th January',
      'Tuesday, 21st January',
      'Thursday, 23rd January',
    ]);
  });

  it.each([
    [{ weight: 30, unit: 'KG', pieces: 0 }, '30kg total '],
    [{ weight: 30, unit: 'KG', pieces: 1 }, '30kg total - 1 pcs'],
    [{ weight: 0, unit: 'KG', pieces: 1 }, undefined],
    [{ unit: 'KG' }, undefined],
  ])('baggage line of %p: %p', (baggageInfo, text) => {
    expect(baggageText({ rbd: 'V', baggageInfo })).toBe(text);
  });

  it('the class line takes the fare booking class, else the segment own', () => {
    const segment = legOf({ airline: 'Emirates' }).segments[0];
    expect(classText(segment, { rbd: 'V', baggageInfo: {} })).toBe('Economy (V), Emirates');
    expect(classText(segment, undefined)).toBe('Economy (Y), Emirates');
  });

  it('a booked leg measures its segments plus layovers', () => {
    const leg = FlightLeg.fromMap(itinerary({ stops: 1, minutes: 120, layoverMinutes: 90 }).legs[0].toMap());
    expect(bookedLegDurationMs(leg)).toBe(330 * 60_000);
    expect(legSummary(leg)?.stopsText).toBe('1 Stop');
  });
});
