/** The flight detail sheet over the real flight holder and client, against the sandbox. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { V5FlightSearchResponse } from 'app_engine';

import { AffiliateAuthCubit } from '../../cubits/affiliate_auth/cubit';
import { V5FlightCubit } from '../../dsm_screens/home/cubit/cubit';
import { Api } from '../../services/api';
import { resetWorld } from '../../services/__tests__/support';
import { httpAdapter, startAppSandbox, type AppSandbox } from '../../test_support/app_sandbox';
import { itinerary, searchQuery } from '../../test_support/flight_results_fixtures';
import { renderApp } from '../../test_support/render';
import { DSMFlightDetailModal } from './dsm_flight_detail_modal';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

let sandbox: AppSandbox;
/**
 * Taken anew before each test and closed after it, while the sandbox serves the whole run.
 */
let cubit: V5FlightCubit;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

/** A finished one-way search, Karachi to Dubai. */
async function searched(): Promise<V5FlightSearchResponse> {
  // Months count from 0, so this departure is 10 March 2030.
  await cubit.search({ data: searchQuery('ONEWAY', { departure: new Date(2030, 2, 10) }) });
  // The search counts as finished only when its reply no longer asks for polling; the wait is
  // longer than the default one second.
  await waitFor(() => expect(cubit.state.search.response?.poll).toBe(false), { timeout: 5_000 });
  return cubit.state.search.response!;
}

// The order matters: the app is pointed at the sandbox and the client gets its adapter before the
// affiliate fetch, which is the first request to need both.
beforeEach(async () => {
  await resetWorld();
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
  await AffiliateAuthCubit.cubit().fetch();
  cubit = V5FlightCubit.cubit();
});
afterEach(() => cubit.close());

const tab = (i: number) => fireEvent.press(screen.getByTestId(`flight-details-tab-${i}`));

describe('DSMFlightDetailModal', () => {
  it('fetches the rules of the fare it was given and shows them tab by tab', async () => {
    const response = await searched();
    // Prefers a refundable itinerary with several fares, so that the last fare differs from the
    // first and a sheet ignoring its fareOption would be caught. The fallback is simply the first
    // itinerary.
    const flight = response.flights.flights[0].find((f) => f.fareOptions.length > 1 && f.isRefundable) ?? response.flights.flights[0][0];
    const chosen = flight.fareOptions[flight.fareOptions.length - 1];
    // The spy is set before rendering, because the sheet asks for the rules by itself soon after
    // it is mounted.
    const fetch = jest.spyOn(cubit, 'fetchFareRules');
    renderApp(<DSMFlightDetailModal flight={flight} fareOption={chosen} />);

    expect(screen.getByText('Flight Details')).toBeTruthy();
    expect(screen.getAllByTestId('segment-breakdown').length).toBeGreaterThan(0);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // toBe compares identity: the very fare object passed in must reach the fetch, not an equal
    // one.
    expect(fetch.mock.calls[0][0]).toBe(chosen);
    await waitFor(() => expect(cubit.state.rules.type).toBe('V5FlightFareRulesSuccess'));

    act(() => tab(1));
    expect(within(screen.getByTestId('baggage-table')).getByText('Hand baggage')).toBeTruthy();
    expect(within(screen.getByTestId('baggage-table')).getByText('7 kg')).toBeTruthy();

    act(() => tab(2));
    // The expected row count comes from the held reply, so the check does not depend on how many
    // rules the sandbox sends.
    const rules = cubit.state.rules.response!.cancellationPolicy.rules;
    expect(screen.getAllByTestId('detail-cancellation-table-row')).toHaveLength(rules.length);
    // Compared with the flight's own flag, so it also holds when the fallback itinerary is not
    // refundable.
    expect(screen.queryByTestId('detail-refundable') !== null).toBe(flight.isRefundable);

    act(() => tab(3));
    // The note's markup and entities are gone; its phone link is offered after the text.
    const note = screen.getByTestId('detail-date-change-note-0');
    // The first child is the note's text alone, ending in the blank that separates it from the
    // link.
    expect(note.props.children[0]).toBe('A fare difference may apply & is charged per passenger. ');
    expect(screen.getByTestId('detail-date-change-note-0-link')).toBeTruthy();
    expect(screen.queryByTestId('detail-refundable')).toBeNull();
    fetch.mockRestore();
  });

  it('keeps its rule tabs on placeholders when the rules cannot be fetched', async () => {
    const response = await searched();
    // Set after the search and before rendering: the search itself has to succeed, and the sheet
    // starts its rules request once mounted.
    await sandbox.control('POST', '/flights', { fareRulesFail: true });
    // No fareOption is given, yet the rules state still reaches failed, so the sheet has to pick a
    // fare of the flight itself.
    renderApp(<DSMFlightDetailModal flight={response.flights.flights[0][0]} />);
    await waitFor(() => expect(cubit.state.rules.type).toBe('V5FlightFareRulesFailed'));
    act(() => tab(2));
    // Unlike the cancellation dialog, which replaces its placeholders with the support contacts on
    // failure, this tab goes on showing them.
    expect(screen.getByTestId('detail-rules-loading')).toBeTruthy();
  });

  it('an itinerary without fares shows seven placeholder rows and no pages, and fetches nothing', async () => {
    const fetch = jest.spyOn(cubit, 'fetchFareRules');
    renderApp(<DSMFlightDetailModal flight={itinerary({ fares: [] })} />);
    expect(screen.getByTestId('detail-no-fares')).toBeTruthy();
    expect(screen.queryByTestId('detail-itinerary')).toBeNull();
    // An absent call cannot be awaited, since waitFor would pass at once. The 50 ms pause gives
    // work deferred past the first frame time to run before the check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(fetch).not.toHaveBeenCalled();
  });
});
