// How long the results list takes to follow a sort chip or a filter change over 1,000
// itineraries: the sandbox's own search reply, read by the engine, sorted and filtered by
// the results' selection state as the screen drives it. Median of many runs, also as a multiple
// of the yardstick's parse (bench/lib.mjs) in this process; it fails when a median's multiple misses
// its target by more than half.
// Run: npx tsx bench/results_sort_filter.ts   (BENCH_SORT_FILTER_RUNS, BENCH_ITINERARIES to change)
import { V5FlightSearchResponse } from '../app_engine/src/v5/v5_flight/models/v5_flight_search_response';
import { generateSearch, replyObject } from '../sandbox/src/seed/flights';
import { Sort, V5SelectedFLightsState, type FlightFilters } from '../src/providers/v5_selected_flights';
import { median, parseTimesHere } from './lib.mjs';

const runs = Number(process.env.BENCH_SORT_FILTER_RUNS ?? 60);
const warmUp = 10;
const itineraries = Number(process.env.BENCH_ITINERARIES ?? 1000);
// The host's own 4 ms, set on hosts whose parse read about 8 ms.
const TARGET = 0.5;

const search = generateSearch(
  {
    routeType: 'ONEWAY',
    cabin: { code: 'Y', label: 'Economy' },
    travellers: { adults: 1, children: 0, infants: 0 },
    legs: [{ origin: 'KHI', destination: 'LHR', date: '2025-03-10' }],
  },
  { itinerariesPerLeg: itineraries, replies: 1, brokenItineraries: 0 },
);
if (typeof search === 'string') throw new Error(search);
const response = V5FlightSearchResponse.fromMap(replyObject(search, 0), 0, { poll: false, loadTimeSeconds: 1 });
const list = response.flights.flights[0];

const state = new V5SelectedFLightsState();
state.initFilters(list);
const seed = state.filters as FlightFilters;
const [firstStop] = [...seed.stops.keys()];
const [firstAirline, secondAirline] = [...seed.airlines.keys()];

// The changes a user makes in the filter panel, applied one after another.
const filterSteps: FlightFilters[] = [
  { ...seed, stops: new Map([[firstStop, true]]) },
  { ...seed, single_price: (state.minPrice + state.maxPrice) / 2 },
  { ...seed, departures: new Map([[2, true], [3, true]]), airlines: new Map([[firstAirline, true], [secondAirline ?? firstAirline, true]]) },
  { ...seed, refundable: true, arrivals: new Map([[4, true]]) },
];
const sortSteps = [Sort.cheapest, Sort.fastest, Sort.def, Sort.earliest];

// The yardstick before the runs and after them.
const parses = parseTimesHere();

// The first "fastest" of a search measures every leg in its zones; later ones reuse that.
const coldStart = performance.now();
state.setSortKey(Sort.fastest, list);
const coldMs = performance.now() - coldStart;

let sink = 0;
const sortTimes: number[] = [];
const filterTimes: number[] = [];
for (let i = 0; i < warmUp + runs; i++) {
  // A chip: the list takes the new order and the filter in force is applied again.
  const filters = filterSteps[i % filterSteps.length];
  let start = performance.now();
  state.setSortKey(sortSteps[i % sortSteps.length], list);
  state.filter(list, filters);
  const sortMs = performance.now() - start;
  sink += state.filteredFlights.length;

  // A filter change: the list on screen is filtered, and the result keeps the active order.
  start = performance.now();
  state.filter(list, filterSteps[(i + 1) % filterSteps.length]);
  state.sort(state.filteredFlights);
  const filterMs = performance.now() - start;
  sink += state.filteredFlights.length;
  if (i >= warmUp) {
    sortTimes.push(sortMs);
    filterTimes.push(filterMs);
  }
}

const sortMedian = median(sortTimes);
const filterMedian = median(filterTimes);
parses.push(...parseTimesHere());
const parseMs = median(parses);
const both = (ms: number) => `${ms.toFixed(2)} ms = ${(ms / parseMs).toFixed(2)}× parse`;
console.log(
  `results sort + filter (${list.length} itineraries): sort change median ${both(sortMedian)}, ` +
    `filter change median ${both(filterMedian)} (target ${TARGET}× each, ${(TARGET * parseMs).toFixed(2)} ms here) over ${runs} runs; ` +
    `first zoned "fastest" ${both(coldMs)}; yardstick: JSON.parse of the 1.81 MB reply in this process median ${parseMs.toFixed(2)} ms${sink >= 0 ? '' : ' '}`,
);
if (sortMedian > TARGET * parseMs * 1.5 || filterMedian > TARGET * parseMs * 1.5) process.exitCode = 1;
