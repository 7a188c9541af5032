import { travellerLine, travellersSummary, sentenceCase } from '../../../components/micros/flight_micro_texts';
import { DSMProvider } from '../../../providers/dsm_provider';
import { searchQuery } from '../../../test_support/flight_results_fixtures';
import { headerDates, roundTripSteps, selectionText } from './header_texts';

describe('results header texts', () => {
  const trip = searchQuery('RETURN', { departure: new Date(2025, 0, 5), returning: new Date(2025, 0, 12) });

  it('a round trip from Karachi to Dubai, before and after the outbound is chosen', () => {
    expect(headerDates(trip)).toBe('5 Jan - 12 Jan');
    expect(selectionText(trip, 0)).toEqual({
      title: 'Select your departing flight to Dubai',
      subtitle: 'Total round trip price for all travelers',
    });
    expect(roundTripSteps(trip, 0)).toEqual([
      { title: 'Karachi to Dubai', done: false, pending: false },
      { title: 'Dubai to Karachi', done: false, pending: true },
    ]);
    expect(selectionText(trip, 1).title).toBe('Select your returning flight to Karachi');
    expect(roundTripSteps(trip, 1).map((step) => step.done)).toEqual([true, false]);
  });

  it('a one-way search says "Total one way"; a multi-city one names the next leg, else the first', () => {
    expect(selectionText(searchQuery('ONEWAY'), 0).subtitle).toBe('Total one way price for all travelers');
    const multi = searchQuery('MULTICITY', { legs: [['KHI', 'DXB'], ['DXB', 'IST'], ['IST', 'KHI']] });
    const title = (chosen: number) => selectionText(multi, chosen).title;
    expect([title(0), title(1), title(3)]).toEqual(['Select your flight to Dubai', 'Select your flight to Istanbul', 'Select your flight to Dubai']);
  });
});

describe('booking micros', () => {
  it.each([
    [{ title: 'MR', firstName: 'ALI', lastName: 'RAZA', passengerType: 'adult' }, 'Mr. Ali Raza - ', 'ADULT'],
    [{ title: 'mrs', firstName: 'sana', middleName: 'BIBI', lastName: 'khan', passengerType: 'Child' }, 'Mrs. Sana Bibi Khan - ', 'CHILD'],
  ])('traveller %p', (passenger, name, type) => {
    expect(travellerLine(passenger)).toEqual({ name, type });
  });

  it('a price line multiplies the fare by the count', () => {
    expect(travellersSummary(new DSMProvider(), 'Emirates', 'adult', 2, 10_000)).toEqual({ label: 'Emirates (adult) x 2', price: 'PKR 20,000' });
    expect(sentenceCase('ONEWAY')).toBe('Oneway');
  });
});
