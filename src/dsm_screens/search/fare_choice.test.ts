/*
 * Checks the path from picking a fare to the next leg, the review step or the booking initiation.
 * The selection is a real V5SelectedFLightsState, so a later choice works on what an earlier one
 * recorded, while the collaborators around it are fakes that write to one shared log. That log
 * lets a test assert the order of effects across collaborators, and the arguments of an initiation
 * are captured apart from it. The small decisions, nextStep and tripComplete, are also checked
 * alone with tables.
 */
import type { V5FlightDetail } from 'app_engine';

import type { BookingCubit } from '../../cubits/booking/cubit';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { itinerary, searchQuery, searchResponse, itineraryJson, type FareShape } from '../../test_support/flight_results_fixtures';
import { chooseFare, nextStep, outboundFare, showFC, tripComplete, type FareChoiceContext } from './fare_choice';

type Route = 'ONEWAY' | 'RETURN' | 'MULTICITY';

/**
 * Builds a fresh selection, log and booking fake per call, so no choice leaks from one test to
 * another. The lists hold one array of itineraries per leg, in leg order.
 */
function setUp(route: Route, lists: Parameters<typeof searchResponse>[0]['lists']) {
  const response = searchResponse({ routeType: route, lists });
  const initiations: Parameters<BookingCubit['flightInitiateV4']>[] = [];
  const booking = {
    initiations,
    // Keeps the whole argument tuple, so tests can check positions. It resolves at once, and
    // chooseFare does not wait for it.
    flightInitiateV4: (...args: Parameters<BookingCubit['flightInitiateV4']>) => {
      initiations.push(args);
      return Promise.resolve();
    },
  };
  const calls: string[] = [];
  const selection = new V5SelectedFLightsState();
  // The three legs given for a multi-city query are what tripComplete counts against: the third
  // choice completes the trip.
  const ctx: FareChoiceContext = {
    query: searchQuery(route, route === 'MULTICITY' ? { legs: [['KHI', 'DXB'], ['DXB', 'IST'], ['IST', 'KHI']] } : {}),
    response,
    flightLists: response.flights.flights,
    selection,
    stopPolling: () => calls.push('stopPolling'),
    booking,
    addOns: { reset: () => calls.push('addOns.reset'), isSecured: false, fareMap: undefined, isDcAddon: false, isFcAddon: false },
    // The up-sell reset and the add-on reset log under different names, so a test can tell their
    // order.
    resetUpSell: () => calls.push('upSell.reset'),
    // Always has an id to give, so an undefined insurance argument in an initiation shows that it
    // was not asked for.
    insuranceId: () => 'ins-1',
    scrollToTop: () => calls.push('scrollToTop'),
    closeSheet: () => calls.push('closeSheet'),
    openReview: ({ flight }) => calls.push(`review:${flight.map((f) => f.id).join(',')}`),
    onChosen: (flight, fare) => calls.push(`chosen:${fare.itineraryId}`),
  };
  const list = (k: number) => response.flights.flights[k];
  return { ctx, booking, calls, selection, list };
}

/**
 * A fare sells at 10,000 unless extra overrides it, as the return fare of 8,000 does.
 */
const fare = (id: string, extra: Partial<FareShape> = {}): FareShape => ({ id, selling: 10_000, ...extra });
const json = (id: string, fares: FareShape[], provider = 'sabre') => itineraryJson({ id, fares, provider });

describe('nextStep', () => {
  const flights = (...providers: string[]) => providers.map((provider, i) => itinerary({ id: `f${i}`, provider }));
  // ADDON_FC leads to the review when showFC allows it, ADDON_FDC when at least two flights are
  // chosen. With two providers and ADDON_FC alone, neither holds and the result is initiate.
  it.each([
    ['one-way with ADDON_FC: review', ['ADDON_FC'], ['sabre'], 'review'],
    ['one-way with ADDON_FDC only: initiate', ['ADDON_FDC'], ['sabre'], 'initiate'],
    ['two providers, ADDON_FC only: initiate', ['ADDON_FC'], ['sabre', 'airblue'], 'initiate'],
    ['two providers, ADDON_FDC: review', ['ADDON_FDC'], ['sabre', 'airblue'], 'review'],
    ['same provider, ADDON_FC: review', ['ADDON_FC'], ['sabre', 'sabre'], 'review'],
    ['no add-ons: initiate', [], ['sabre', 'sabre'], 'initiate'],
  ])('%s', (_name, addons, providers, expected) => {
    const option = itinerary({ fares: [fare('x', { addons })] }).fareOptions[0];
    expect(nextStep(option, flights(...providers))).toBe(expected);
    // The expected value is worked out from the row itself: sabre then airblue gives false, a
    // single flight or matching first and last providers give true.
    expect(showFC(flights(...providers))).toBe(providers.length <= 1 || providers[0] === providers[providers.length - 1]);
  });
});

describe('tripComplete', () => {
  const legs: [string, string][] = [
    ['KHI', 'DXB'],
    ['DXB', 'IST'],
    ['IST', 'KHI'],
  ];
  // The count just below the number of legs is false and the full count true: 1 and 2 for a round
  // trip, 2 and 3 for the multi-city query.
  it.each([
    ['ONEWAY', 0, false],
    ['ONEWAY', 1, true],
    ['RETURN', 1, false],
    ['RETURN', 2, true],
    ['MULTICITY', 2, false],
    ['MULTICITY', 3, true],
  ] as const)('%s with %i chosen: %s', (route, chosen, complete) => {
    const query = searchQuery(route, route === 'MULTICITY' ? { legs } : {});
    // tripComplete reads just the length of this array, so the itineraries need nothing but to
    // exist.
    const selectedFlights = Array.from({ length: chosen }, (_, n) => itinerary({ id: `it-${n}` }));
    expect(tripComplete({ selectedFlights }, query)).toBe(complete);
  });
});

describe('chooseFare', () => {
  it('one-way: records the choice, stops polling, resets the up-sells and initiates with the chosen trip', () => {
    const { ctx, booking, calls, list, selection } = setUp('ONEWAY', [[json('A', [fare('A-a'), fare('A-b', { addons: ['ADDON_FDC'] })])]]);
    const flight = list(0)[0];
    // Fare index 1 is A-b. Its ADDON_FDC does not open the review, because date change needs two
    // chosen flights and a one-way trip has one.
    expect(chooseFare(ctx, flight, 1, 4)).toBe('initiate');
    // The choice is reported before anything is recorded, and the sheet closes last, after polling
    // has stopped and both resets have run.
    expect(calls).toEqual(['scrollToTop', 'chosen:A-b', 'stopPolling', 'upSell.reset', 'addOns.reset', 'closeSheet']);
    expect(selection.currentFlight).toBe(flight);
    // The fourth argument is the fare map, the sixth the insurance. The latter is undefined
    // although an id exists, since isSecured is false.
    expect(booking.initiations).toEqual([[ctx.response, [flight], ctx.query, undefined, [flight.fareOptions[1]], undefined, false, false]]);
  });

  it('passes the insurance and add-on choices the review step left', () => {
    const { ctx, booking, list } = setUp('ONEWAY', [[json('A', [fare('A-a')])]]);
    const fareMap = new Map([['ride-1', true]]);
    // The add-on values are plain fields here and the fake reset just logs, so they are still set
    // when chooseFare reads them after calling reset.
    const withChoices: FareChoiceContext = { ...ctx, addOns: { ...ctx.addOns, isSecured: true, fareMap, isDcAddon: true, isFcAddon: true } };
    chooseFare(withChoices, list(0)[0], 0, 0);
    const [args] = booking.initiations;
    expect([args[3], args[5], args[6], args[7]]).toEqual([fareMap, 'ins-1', true, true]);
  });

  it('round trip: the first choice only moves to the return leg, polling goes on', () => {
    const { ctx, booking, calls, list, selection } = setUp('RETURN', [
      [json('O', [fare('O-a', { related: ['R-a'], addons: ['ADDON_FC'] })])],
      [json('R', [fare('R-a', { selling: 8_000 })])],
    ]);
    // ADDON_FC on the outbound fare has no effect here: the first choice of a round trip returns
    // before nextStep is reached.
    expect(chooseFare(ctx, list(0)[0], 0, 0)).toBe('nextLeg');
    expect(calls).toEqual(['scrollToTop', 'chosen:O-a', 'closeSheet']);
    expect(booking.initiations).toHaveLength(0);
    // The outbound price is read from the first recorded fare, so it is available once the first
    // choice is made.
    expect(outboundFare(selection, ctx.query)).toBe(10_000);

    // The return itinerary is taken from the selection, which offers it after the outbound choice,
    // and not from the reply's second list.
    expect(chooseFare(ctx, selection.returnFlights[0], 0, 0)).toBe('initiate');
    // The first three entries belong to the outbound choice; slicing them off leaves the effects
    // of the second.
    expect(calls.slice(3)).toEqual(['scrollToTop', 'chosen:R-a', 'stopPolling', 'upSell.reset', 'addOns.reset', 'closeSheet']);
    expect(selection.selectedFlights.map((f: V5FlightDetail) => f.id)).toEqual(['O', 'R']);
  });

  it('round trip with the return from the same provider and ADDON_FC opens the review with both flights', () => {
    const { ctx, calls, list, selection } = setUp('RETURN', [
      [json('O', [fare('O-a', { related: ['R-a'] })])],
      [json('R', [fare('R-a', { addons: ['ADDON_FC'] })])],
    ]);
    chooseFare(ctx, list(0)[0], 0, 0);
    // Both itineraries use the default provider, so showFC holds for two flights and the ADDON_FC
    // of the return fare leads to the review.
    expect(chooseFare(ctx, selection.returnFlights[0], 0, 0)).toBe('review');
    // Being the last entry, the review opens after the sheet has closed, and it receives the
    // flights in leg order.
    expect(calls[calls.length - 1]).toBe('review:O,R');
  });

  it('multi-city: the first two choices advance the leg; the third decides', () => {
    const { ctx, booking, calls, list, selection } = setUp('MULTICITY', [
      [json('M0', [fare('M0-a', { related: ['M1-a'] })])],
      [json('M1', [fare('M1-a', { related: ['M2-a'] })])],
      [json('M2', [fare('M2-a')])],
    ]);
    expect(chooseFare(ctx, list(0)[0], 0, 0)).toBe('nextLeg');
    expect(selection.legIndex).toBe(1);
    expect(chooseFare(ctx, selection.multicityFlights.get(1)![0], 0, 0)).toBe('nextLeg');
    // Two of three legs are chosen, so the search must still be polling.
    expect(calls).not.toContain('stopPolling');
    expect(chooseFare(ctx, selection.multicityFlights.get(2)![0], 0, 0)).toBe('initiate');
    // Multi-city closes the sheet at the start of each choice and skips the later close, so three
    // choices give three entries, not four.
    expect(calls.filter((call) => call === 'closeSheet')).toHaveLength(3);
    // Compared by content, because chooseFare hands over a copy of the selected flights.
    expect(booking.initiations[0][1]).toEqual(selection.selectedFlights);
  });
});
