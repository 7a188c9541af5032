/*
 * Checks the two pieces that decide which airport candidates reach a field. The LatestReply tests
 * hold replies open and settle them in a chosen order, recording what gets delivered. The
 * flightAirportOptions table checks which typed texts lead to a stop search and in what form they
 * are sent.
 */
import { Airport } from 'app_engine';

import { flightAirportOptions } from '../zv_airport_picker/airport_options';
import { LatestReply } from './latest_reply';
import { deferred } from '../../../test_support/deferred';


/**
 * A zero timeout runs after the queued promise callbacks, so a settled reply has been delivered or
 * dropped by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LatestReply', () => {
  function setUp() {
    // Replies are kept by their text so that a test can settle them in any order.
    const pending = new Map<string, ReturnType<typeof deferred<readonly string[]>>>();
    const builder = jest.fn((text: string) => {
      const reply = deferred<readonly string[]>();
      pending.set(text, reply);
      return reply.promise;
    });
    const shown: (readonly string[])[] = [];
    const latest = new LatestReply<string>((options) => shown.push(options));
    const request = (text: string) => latest.request(text, builder);
    return { pending, shown, latest, request };
  }

  it('shows a newer reply and drops an older one that arrives after it', async () => {
    const { pending, shown, request } = setUp();
    request('lah');
    request('lahore');
    pending.get('lahore')?.resolve(['LHE']);
    await flush();
    // "lah" holds ticket 1 while "lahore" has moved the counter to 2, so this late reply no longer
    // matches and is dropped.
    pending.get('lah')?.resolve(['LHE', 'LHR']);
    await flush();
    expect(shown).toEqual([['LHE']]);
  });

  it('drops what is in flight when cancelled', async () => {
    const { pending, shown, latest, request } = setUp();
    request('kar');
    // Cancelling moves the counter from 1 to 2, which leaves the request for "kar" with an
    // outdated ticket.
    latest.cancel();
    pending.get('kar')?.resolve(['KHI']);
    await flush();
    expect(shown).toEqual([]);
  });

  it('offers nothing when the builder fails or throws', async () => {
    const { pending, shown, request } = setUp();
    request('isl');
    pending.get('isl')?.reject(new Error('offline'));
    await flush();
    // A synchronous throw inside the promise executor becomes a rejection, so it ends in the same
    // empty list as a failed reply.
    new LatestReply<string>((options) => shown.push(options)).request('x', () => {
      throw new Error('bad');
    });
    await flush();
    expect(shown).toEqual([[], []]);
  });

  it('takes synchronous answers too', async () => {
    const shown: (readonly string[])[] = [];
    new LatestReply<string>((o) => shown.push(o)).request('dxb', (text) => [text.toUpperCase()]);
    await flush();
    expect(shown).toEqual([['DXB']]);
  });
});

describe('flightAirportOptions', () => {
  const lahore = Airport.of({ iataCode: 'LHE', city: 'Lahore', name: 'Allama Iqbal International' });

  // The length is counted before trimming: "ka " has three characters and is sent as "ka", while
  // "la" has two and is not sent. Three spaces are long enough but trim to nothing, so no search
  // is made.
  it.each`
    typed         | asked
    ${''}         | ${undefined}
    ${'la'}       | ${undefined}
    ${'ka '}      | ${'ka'}
    ${'  la  '}   | ${'la'}
    ${'   '}      | ${undefined}
    ${'lah'}      | ${'lah'}
    ${'  lah '}   | ${'lah'}
    ${'new york'} | ${'new york'}
  `('"$typed" asks the stop search for $asked', async ({ typed, asked }) => {
    const fetchStops = jest.fn(async () => [lahore]);
    const options = await flightAirportOptions(fetchStops)(typed);
    if (asked === undefined) {
      expect(fetchStops).not.toHaveBeenCalled();
      expect(options).toEqual([]);
    } else {
      expect(fetchStops).toHaveBeenCalledWith(asked);
      expect(options).toEqual([lahore]);
    }
  });
});
