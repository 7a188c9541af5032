/*
 * Checks, as a table, which body the bus results draw for a search type, the buses found, those
 * left after filtering and the filter count.
 */
import { BusDetail } from '../../models/bus/bus';
import { busResultsView, type BusResultsView } from './shown_buses';

const bus = BusDetail.fromMap({ itinerary_id: 'a', departure_datetime: '2030-01-05T10:00:00' });

describe('the body the bus results draw', () => {
  // Several rows pin the order of the rules. The running search has a bus, none shown and two
  // filters, which would give 'filteredEmpty' if loading were not tested first.
  it.each<[string, string, readonly BusDetail[], readonly BusDetail[], number, BusResultsView]>([
    ['a search running, filters set before', 'BusSearchLoading', [bus], [], 2, 'loading'],
    ['filters that leave no bus', 'BusSearchSuccess', [bus], [], 1, 'filteredEmpty'],
    ['a result without buses', 'BusSearchSuccess', [], [], 0, 'searchEmpty'],
    ['a result without buses, a filter of an earlier result still counted', 'BusSearchSuccess', [], [], 1, 'searchEmpty'],
    ['a failed search', 'BusSearchFailed', [], [], 0, 'searchEmpty'],
    ['no search yet', 'BusSearchState', [], [], 0, 'list'],
    ['buses to show', 'BusSearchSuccess', [bus], [bus], 0, 'list'],
  ])('%s', (_name, type, buses, shown, count, view) => {
    expect(busResultsView(type, buses, shown, count)).toBe(view);
  });
});
