import { V5FlightDataLayer, type FlightHttpClient } from 'app_engine';
import { act, render } from '@testing-library/react-native';

import { oneWayQuery, searchHttpReplyJson, searchReplyJson } from '../../../../app_engine/src/v5/v5_flight/test_fixtures';
import { Registry } from '../../../providers/registry';
import { ServiceRecorder } from '../../../services/outside';
import { flush } from '../../../services/__tests__/support';
import { V5FlightCubit } from '../../home/cubit/cubit';
import { CompletedEventsListener } from './listeners';

const loggedEvents = () => ServiceRecorder.calls().filter((call) => call.method === 'logEvent').map((call) => call.args[0]);

describe('the completion events', () => {
  beforeEach(() => ServiceRecorder.clear());
  afterEach(() => Registry.reset());

  it('go when the search is stopped at the fare choice, though no last reply comes', async () => {
    let posts = 0;
    const client: FlightHttpClient = {
      // The first reply polls; the second request is still out when the fare is chosen.
      post: () => (posts++ === 0 ? Promise.resolve({ status: 200, data: searchHttpReplyJson(searchReplyJson({ itineraries: 2 }), true) }) : new Promise(() => undefined)),
      get: () => new Promise(() => undefined),
    };
    const cubit = new V5FlightCubit({ dataLayer: new V5FlightDataLayer(client, { sleep: async () => undefined }), deviceId: () => 'd', versionName: () => '1' });
    Registry.put(V5FlightCubit, cubit);
    render(<CompletedEventsListener />);
    await act(async () => {
      // As the form sends it: a one-way search carries the day after as its returning date.
      await cubit.search({ data: oneWayQuery.copyWith({ returning: new Date(2024, 4, 2) }) });
      await flush(10);
    });
    expect(cubit.state.search.response?.poll).toBe(true);
    expect(loggedEvents()).not.toContain('FLIGHT_SEARCH_RESULTS_LOADED');

    act(() => cubit.stopPolling());
    // The events go once the thread is idle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loggedEvents()).toEqual(expect.arrayContaining(['FLIGHT_SEARCH_RESULTS_LOADED', expect.stringContaining('flight_search_completed')]));
  });
});
