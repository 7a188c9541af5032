/*
 * Checks the prices and flags behind the review, and the map sent when a selection is completed. A
 * helper supplies a one-way trip with nothing added, and a test overrides just the part it is
 * about. Totals are compared with figures worked out from the fixture fares, add-on prices and
 * insurance premiums.
 */
import { FlightTravelerCount } from 'app_engine';

import { Insurance } from '../../../models/upsell/insurance';
import { itinerary, searchQuery } from '../../../test_support/flight_results_fixtures';
import { reviewValues, type ReviewChoices } from '../review_values';
import { selectCompleteMap } from '../review_events';

const none: ReviewChoices = { isFcAddon: false, isDcAddon: false, insuranceChosen: false, fareMap: undefined };
const oneWay = itinerary({ provider: 'sabre', fares: [{ selling: 20_000, addons: ['ADDON_FC', 'ADDON_FDC'] }] });

/**
 * `choices` is merged over the empty set, while `extra` is spread last and replaces whole fields,
 * such as the flights or the query.
 */
function values(choices: Partial<ReviewChoices> = {}, extra: Partial<Parameters<typeof reviewValues>[0]> = {}) {
  return reviewValues({
    flights: [oneWay],
    fares: oneWay.fareOptions,
    query: searchQuery('ONEWAY'),
    response: undefined,
    insurance: undefined,
    choices: { ...none, ...choices },
    ...extra,
  });
}

describe('the review figures', () => {
  // Each add-on costs 1,000 on this fare: 20,000, then 21,000, then 22,000 with both.
  it.each([
    ['nothing added', {}, 20_000],
    ['free cancellation added', { isFcAddon: true }, 21_000],
    ['both added', { isFcAddon: true, isDcAddon: true }, 22_000],
  ])('a one-way fare offering both: %s', (_name, choices, total) => {
    const v = values(choices);
    // The same flags are expected in every row, since what is offered depends on the fare and not
    // on what was added.
    expect(v).toMatchObject({ offersFreeCancellation: true, offersDateChange: true, showFreeCancellation: true, singleFlight: true });
    expect(v.total).toBe(total);
  });

  // Infants count as insured: (2 + 0 + 1) × 1,500 = 4,500. That figure is known before the choice
  // is made but joins the total only afterwards: 20,000 + 4,500 = 24,500.
  it('insurance for two adults and an infant costs three premiums, once added', () => {
    const query = searchQuery('ONEWAY').copyWith({ travellers: new FlightTravelerCount({ numAdult: 2, numChild: 0, numInfant: 1 }) });
    const insurance = new Insurance({ premium: 1_500, refunds: [] });
    expect(values({}, { query, insurance }).insuranceTotal).toBe(4_500);
    expect(values({}, { query, insurance }).total).toBe(20_000);
    expect(values({ insuranceChosen: true }, { query, insurance }).total).toBe(24_500);
  });

  it('a return on two providers hides free cancellation and, with two flights, the date change', () => {
    const out = itinerary({ provider: 'sabre', fares: [{ selling: 20_000 }] });
    const back = itinerary({ provider: 'airblue', fares: [{ selling: 35_000, addons: ['ADDON_FC', 'ADDON_FDC'] }] });
    const v = reviewValues({
      flights: [out, back],
      fares: [out.fareOptions[0], back.fareOptions[0]],
      query: searchQuery('RETURN'),
      response: undefined,
      insurance: undefined,
      choices: none,
    });
    // The base price is the last fare, 35,000, and not the sum of 55,000. That fare offers free
    // cancellation, yet the differing providers keep it hidden.
    expect(v).toMatchObject({ showFreeCancellation: false, singleFlight: false, basePrice: 35_000 });
  });

  it('a multi-city trip costs what its last fare says, the legs chosen before it included', () => {
    const legs = [52_690, 61_000, 70_320].map((selling) => itinerary({ provider: 'sabre', fares: [{ selling, addons: ['ADDON_FC'] }] }));
    const v = reviewValues({
      flights: legs,
      fares: legs.map((leg) => leg.fareOptions[0]),
      query: searchQuery('MULTICITY'),
      response: undefined,
      insurance: undefined,
      choices: { ...none, isFcAddon: true },
    });
    // Later fares already hold the earlier legs, so adding all three would charge them twice:
    // 184,010 instead of 70,320.
    expect(v.basePrice).toBe(70_320);
    expect(v.total).toBe(70_320 + v.freeCancellationPrice);
  });

  // Empty lists must give zeros, not an error from reading a last fare that does not exist.
  it('no flight chosen: no travellers and no price', () => {
    expect(values({}, { flights: [], fares: [] })).toMatchObject({ travellerCount: 0, basePrice: 0, total: 0 });
  });
});

describe('the select-completed map', () => {
  // The flag looks at all the fares of the flight, not just the chosen one: "ZV-FC" among them
  // turns "N/A" into "false", and choosing it gives "true".
  it.each([
    ['no free-cancellation fare offered', 'Y', ['Y'], 'N/A'],
    ['offered, not chosen', 'Y', ['Y', 'ZV-FC'], 'false'],
    ['chosen', 'ZV-FC', ['Y', 'ZV-FC'], 'true'],
  ])('%s', (_name, chosenRbd, rbds, flag) => {
    const flight = itinerary({ provider: 'sabre', fares: rbds.map((rbd, i) => ({ selling: 10_000 + i, rbd })) });
    // The assertion holds because each row's chosen code is also in its list of codes.
    const fare = flight.fareOptions.find((option) => option.rbd === chosenRbd)!;
    const map = selectCompleteMap([flight], [fare], searchQuery('ONEWAY'), undefined);
    expect(map.containsFreeCancellation).toBe(flag);
    expect(map).toMatchObject({ product_type: 'FLIGHT', origin: 'KHI', destination: 'DXB', flight_provider: '[sabre]', flight_sort_override_status: '' });
  });
});
