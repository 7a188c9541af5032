/*
 * Runs flight searches and their related lookups against the sandbox and feeds the replies to the
 * app's own parsers, so a reply that arrives with status 200 but cannot be read still fails. A
 * search body is built, serialised, signed and posted with the affiliate token, and polled under
 * one search id until the reply says to stop. The token is shared by the tests and fetched anew
 * after every reset. Other tests cover stop lookup, fare rules, airline logos and car pictures,
 * which take no signature.
 */
import { AirlinesFareRulesResponse, V5Airport, V5FlightSearchResponse } from 'app_engine';

import { logIn, sign, startTestSandbox, type TestSandbox } from './helpers';

const SEARCH = '/api/v5/affiliates/flights';

let t: TestSandbox;
let affiliateToken: string;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());

beforeEach(async () => {
  await t.control('/reset');
  // Comes after the reset because the searches below must carry a token issued in the current
  // state. Tests that run a scenario midway and then search again fetch another one themselves.
  affiliateToken = (await t.call('GET', '/affiliate-auth/fetchAffiliateTokenV2')).body.data.token;
});

type Leg = { origin: string; destination: string; departure_date: string };

/**
 * Without a search id, neither search_id nor is_first_request is sent, and `first` has no effect.
 * With one, the flag travels as the string 'true' or 'false', not as a boolean.
 */
function searchBody(routeType: string, legs: Leg[], searchId?: string, first = true, adults = 1) {
  return {
    cabin_class: { code: 'Y', label: 'Economy' },
    flexibility: null,
    legs,
    non_stop_flight: false,
    traveler_count: { num_adult: adults, num_child: 0, num_infant: 0 },
    route_type: routeType,
    analytics_data: {
      device_id: 'device-1',
      platform: 'mobileapp',
      sourceVersion: '1.0.0',
      ...(searchId === undefined ? {} : { is_first_request: first ? 'true' : 'false', search_id: searchId }),
    },
  };
}

function post(body: unknown) {
  // Serialised once, then both signed and sent as that same string. Serialising again for the
  // request could produce different text from what the signature covers.
  const raw = JSON.stringify(body);
  return t.call('POST', SEARCH, { raw, headers: { 'hash-code': sign(raw), authorization: `JWT ${affiliateToken}` } });
}

/** Every reply of one search, until it stops polling. */
async function wholeSearch(routeType: string, legs: Leg[], id = 'search-1') {
  const replies = [];
  // The cap of ten keeps a search that never stops polling from hanging the test. Only the first
  // round is marked as the first request; later rounds repeat the same id to get the next reply.
  for (let i = 0; i < 10; i++) {
    const reply = await post(searchBody(routeType, legs, id, i === 0));
    expect(reply.status).toBe(200);
    replies.push(reply.body);
    // Checked after the push, so the closing reply is kept: poll values true, true, false give
    // three entries, and the last one holds the full result.
    if (!reply.body.poll) break;
  }
  return replies;
}

const KHI_DXB = { origin: 'KHI', destination: 'DXB', departure_date: '2025-03-10' };
const DXB_KHI = { origin: 'DXB', destination: 'KHI', departure_date: '2025-03-17' };

describe('flight search', () => {
  it.each([
    ['ONEWAY', [KHI_DXB]],
    ['RETURN', [KHI_DXB, DXB_KHI]],
    ['MULTICITY', [{ origin: 'LHE', destination: 'DXB', departure_date: '2025-03-10' }, { origin: 'DXB', destination: 'LON', departure_date: '2025-03-14' }, { origin: 'LHR', destination: 'ISB', departure_date: '2025-03-20' }]],
  ])('answers a %s search over polling replies the app can read', async (routeType, legs) => {
    const replies = await wholeSearch(routeType, legs);
    expect(replies.map((r) => r.poll)).toEqual([true, true, false]);
    const parsed = replies.map((r, i) => V5FlightSearchResponse.fromMap(r.data.raw_data, i, { poll: r.poll, onSkipped: () => fail('skipped') }));
    const last = parsed[2];
    // One list per leg, each with 24 itineraries in the last reply: a return search gives two
    // lists, the three-leg trip three.
    expect(last.flights.flights).toHaveLength(legs.length);
    expect(last.flights.flights.every((list) => list.length === 24)).toBe(true);
    // Results grow as providers answer.
    expect(parsed[0].flights.flights[0].length).toBeLessThan(24);
    expect(last.flights.flights[0][0].meta.exchange_rate).toMatchObject({ PKR: 1, USD: expect.any(Number) });
    expect(last.calendarFares).toHaveLength(7);
    // The strip is centred on the searched day, so index 3 of 7 is that day, with three days on
    // either side. A search for 2025-03-10 runs from 03-07 to 03-13.
    expect(last.calendarFares[3].departureDate?.toDateText()).toBe(legs[0].departure_date);

    const first = last.flights.flights[0];
    expect(first[0].highlights).toMatchObject({ text: 'Suggested' });
    for (const detail of first) {
      const segments = detail.legs[0].segments;
      expect(segments[0].origin.iataCode).toBe(legs[0].origin === 'LON' ? 'LHR' : legs[0].origin);
      expect(detail.fareOptions.length).toBeGreaterThan(0);
      expect(detail.fareOptions[0].baggageInfo.weight).toBeGreaterThan(0);
    }
    // At least one itinerary has two segments, so connecting flights are covered as well as direct
    // ones.
    expect(first.some((d) => d.legs[0].segments.length === 2)).toBe(true);
    if (legs.length > 1) {
      // Each fare of the first leg lists the itineraries it can be combined with. Those ids must
      // all exist on the second leg, or choosing an outbound would lead to fares that cannot be
      // found. A one-way has no next leg, so the field is absent there.
      const nextIds = new Set(last.flights.flights[1].flatMap((d) => d.fareOptions.map((f) => f.itineraryId)));
      for (const option of first.flatMap((d) => d.fareOptions)) {
        expect(option.relatedItineraries?.length).toBeGreaterThan(0);
        expect(option.relatedItineraries?.every((id) => nextIds.has(id))).toBe(true);
      }
    } else {
      expect(first[0].fareOptions[0].relatedItineraries).toBeUndefined();
    }
  });

  it('gives the same itineraries for the same search, and others for another', async () => {
    // The search ids differ on purpose: a and b must match on what was searched, not on the id.
    // Index 2 is the last of the three default replies.
    const a = await wholeSearch('ONEWAY', [KHI_DXB], 'a');
    const b = await wholeSearch('ONEWAY', [KHI_DXB], 'b');
    const c = await wholeSearch('ONEWAY', [{ ...KHI_DXB, departure_date: '2025-03-11' }], 'c');
    expect(b[2].data.raw_data).toEqual(a[2].data.raw_data);
    expect(c[2].data.raw_data.gaf_key).not.toBe(a[2].data.raw_data.gaf_key);
  });

  it('prices every traveller into the selling fare', async () => {
    // With no search id the whole result comes back in a single reply, so one post is enough to
    // compare prices.
    const one = (await post(searchBody('ONEWAY', [KHI_DXB]))).body.data.raw_data;
    const three = (await post(searchBody('ONEWAY', [KHI_DXB], undefined, true, 3))).body.data.raw_data;
    const fare = (reply: typeof one) => reply.flights[0][0].fare_options[0].price;
    // The selling fare is the total for the party, three times the single fare for three adults,
    // while the adult breakdown stays per person and must not change.
    expect(fare(three).selling_fare).toBe(3 * fare(one).selling_fare);
    expect(fare(three).breakdown.adult).toEqual(fare(one).breakdown.adult);
  });

  it('starts again at the first reply for a new search id, and answers without polling without one', async () => {
    // Traced with three replies per search: "s" gets its first, then its second, both still
    // polling. If "s2" carried on from that count it would get the third and stop, so poll being
    // true shows that progress is kept per id.
    await post(searchBody('ONEWAY', [KHI_DXB], 's', true));
    expect((await post(searchBody('ONEWAY', [KHI_DXB], 's', false))).body.poll).toBe(true);
    expect((await post(searchBody('ONEWAY', [KHI_DXB], 's2', true))).body.poll).toBe(true);
    expect((await post(searchBody('ONEWAY', [KHI_DXB]))).body.poll).toBe(false);
  });

  it('follows the controls: more replies, all refused, one broken itinerary', async () => {
    await t.control('/flights', { replies: 5 });
    // Five replies means four that keep polling and one that ends it, well inside the ten rounds
    // wholeSearch allows.
    expect((await wholeSearch('ONEWAY', [KHI_DXB], 'long')).map((r) => r.poll)).toEqual([true, true, true, true, false]);

    await t.control('/flights', { failAll: true, replies: 2 });
    const refused = await wholeSearch('ONEWAY', [KHI_DXB], 'refused');
    // A refusal is carried in the body: wholeSearch has already checked that each reply had status
    // 200. Polling still runs its course, here two replies, with data null in both.
    expect(refused.map((r) => [r.success, r.poll, r.data])).toEqual([
      [false, true, null],
      [false, false, null],
    ]);

    await t.control('/scenario/flight_search_broken_itinerary');
    // The token from beforeEach predates the scenario, so a new one is fetched before the next
    // signed search.
    affiliateToken = (await t.call('GET', '/affiliate-auth/fetchAffiliateTokenV2')).body.data.token;
    const [broken] = await wholeSearch('ONEWAY', [KHI_DXB], 'broken');
    const skipped = jest.fn();
    const parsed = V5FlightSearchResponse.fromMap(broken.data.raw_data, 0, { onSkipped: skipped });
    // The parser drops the one bad itinerary and keeps the rest, so its list is one shorter than
    // the raw one it was given.
    expect(skipped).toHaveBeenCalledTimes(1);
    expect(parsed.flights.flights[0].length).toBe(broken.data.raw_data.flights[0].length - 1);
  });

  it('serves the cases the results screen shows: few seats, add-ons, the own free-cancellation fare, the sheet rows', async () => {
    // Takes the last reply of the polled search, and keeps it raw because the pairing check at the
    // end compares itinerary ids as they were sent.
    const [outbound, back] = (await wholeSearch('RETURN', [KHI_DXB, DXB_KHI])).pop().data.raw_data.flights;
    const parsed = V5FlightSearchResponse.fromMap((await post(searchBody('RETURN', [KHI_DXB, DXB_KHI]))).body.data.raw_data, 0);
    const all = [...parsed.flights.flights[0], ...parsed.flights.flights[1]];
    // A missing seat count becomes 0 and fails the lower bound, so only a stated number from 1 to
    // 4 counts as few seats.
    expect(all.some((d) => (d.legs[0].seatsRemaining ?? 0) >= 1 && (d.legs[0].seatsRemaining ?? 0) <= 4)).toBe(true);
    const options = all.flatMap((d) => d.fareOptions);
    const codes = new Set(options.flatMap((o) => o.addons.map((a) => a.code)));
    // Sorted because a Set keeps the order in which codes were first met, which depends on the
    // itineraries.
    expect([...codes].sort()).toEqual(['ADDON_FC', 'ADDON_FDC']);
    const own = options.filter((o) => o.rbd === 'ZV-FC');
    expect(own.length).toBeGreaterThan(0);
    // Comparing the keys as an array checks their order as well as their names.
    expect(Object.keys(own[0].offersGrid)).toEqual(['baggage', 'cancellation', 'modification', 'seat', 'meal']);
    // The return fares a chosen outbound pairs with include the own fares of the return leg.
    const returnIds = new Set(back.flatMap((d: { fare_options: { itinerary_id: string; rbd: string }[] }) => d.fare_options.filter((o) => o.rbd === 'ZV-FC').map((o) => o.itinerary_id)));
    const related = new Set(outbound.flatMap((d: { fare_options: { related_itineraries: string[] }[] }) => d.fare_options.flatMap((o) => o.related_itineraries)));
    // One shared id is enough: at least one outbound fare can be paired with an own
    // free-cancellation fare on the way back.
    expect([...returnIds].some((id) => related.has(id))).toBe(true);
  });

  it('offers Umrah fares on flights to Saudi Arabia, with the notices in the configuration under their scenario', async () => {
    const reply = (await post(searchBody('ONEWAY', [{ origin: 'KHI', destination: 'JED', departure_date: '2025-03-10' }]))).body.data.raw_data;
    // An Umrah fare is recognised here by the icon of one of its offers, since that is where the
    // word appears in the raw reply.
    const umrah = reply.flights[0].flatMap((d: { fare_options: { offers: { icon: string }[]; offers_grid: object }[] }) =>
      d.fare_options.filter((o) => o.offers.some((offer) => offer.icon.includes('umrah'))),
    );
    expect(umrah.length).toBeGreaterThan(0);
    expect(umrah[0].offers_grid).toHaveProperty('umrah');
    await t.control('/scenario/flight_search_umrah');
    // This scenario shows in the configuration document, which is read without a token, so no new
    // affiliate token is needed after it.
    const acl = await t.call('GET', '/rtdb/acl/android.json');
    expect(acl.body.umrahProviderMsgs).toHaveProperty('sabre');
  });

  it('puts on each day of the strip the cheapest fare that day\'s own search returns', async () => {
    // Runs a full search for one date and returns its strip with its lowest fare. The minimum is
    // taken over the first fare option of each itinerary, and a fare without a price counts as
    // Infinity so that it can never win.
    const cheapestOn = async (date: string, id: string) => {
      const replies = await wholeSearch('ONEWAY', [{ ...KHI_DXB, departure_date: date }], id);
      const last = V5FlightSearchResponse.fromMap(replies[replies.length - 1].data.raw_data, 0);
      return { strip: last.calendarFares, cheapest: Math.min(...last.flights.flights[0].map((d) => d.fareOptions[0].price.sellingFare ?? Infinity)) };
    };
    const searched = await cheapestOn('2025-03-10', 'day-0');
    expect(searched.strip[3].sellingFare).toBe(searched.cheapest);
    // Index 3 is 10 March, so index 1 is two days earlier, the 8th, and index 5 two days later,
    // the 12th. Each date is searched under an id of its own, which makes its polling start from
    // the first reply.
    for (const [index, date] of [[1, '2025-03-08'], [5, '2025-03-12']] as const) {
      expect(searched.strip[index].departureDate?.toDateText()).toBe(date);
      expect(searched.strip[index].sellingFare).toBe((await cheapestOn(date, `day-${index}`)).cheapest);
    }
  });

  it('finds nothing on the empty Islamabad to Lahore one-way, still over polling replies and with seven calendar days', async () => {
    await t.control('/scenario/flight_search_empty_isb_lhe');
    affiliateToken = (await t.call('GET', '/affiliate-auth/fetchAffiliateTokenV2')).body.data.token;
    const replies = await wholeSearch('ONEWAY', [{ origin: 'ISB', destination: 'LHE', departure_date: '2025-03-10' }], 'empty');
    expect(replies.map((r) => r.poll)).toEqual([true, true, false]);
    const last = V5FlightSearchResponse.fromMap(replies[2].data.raw_data, 2);
    // One leg with an empty list, not an empty list of legs: the result keeps its shape when
    // nothing is found.
    expect(last.flights.flights).toEqual([[]]);
    expect(last.calendarFares).toHaveLength(7);
    // The opposite direction still returns its 24 itineraries, so the route is emptied one way
    // only.
    const other = (await post(searchBody('ONEWAY', [{ origin: 'LHE', destination: 'ISB', departure_date: '2025-03-10' }]))).body.data.raw_data;
    expect(other.flights[0].length).toBe(24);
  });

  it('sends every itinerary of an unreadable route in a shape the app skips', async () => {
    await t.call('POST', '/__sandbox/flights', { json: { unreadableRoutes: ['KHI-DXB'] } });
    const replies = await wholeSearch('ONEWAY', [KHI_DXB], 'unreadable');
    const skipped: unknown[] = [];
    // Only the last reply is parsed, so the 24 skips counted below are the itineraries of one
    // complete reply and not a sum over the polling.
    const last = V5FlightSearchResponse.fromMap(replies[replies.length - 1].data.raw_data, 0, { onSkipped: (error) => skipped.push(error) });
    expect(last.flights.flights).toEqual([[]]);
    expect(skipped).toHaveLength(24);
    // The parsed list is as empty as for a route without flights; this flag is what lets the app
    // tell the two apart.
    expect(last.flights.hasUnreadableLeg).toBe(true);
  });

  it.each([
    ['an unreadable route that is not a route', { unreadableRoutes: ['khi'] }],
    ['an empty route that is not a route', { emptyRoutes: ['isb-lhe'] }],
    ['a fare-rules switch that is not a flag', { fareRulesFail: 'yes' }],
  ])('the flight controls refuse %s', async (_name, body) => {
    // Routes are written as two upper-case codes joined by a hyphen, as in KHI-DXB above. A single
    // code or lower-case letters are refused, and so is a string where a boolean belongs.
    expect((await t.call('POST', '/__sandbox/flights', { json: body })).status).toBe(400);
  });

  it.each([
    ['an unknown route type', { route_type: 'CIRCLE' }, 'route_type'],
    ['a return with one leg', { route_type: 'RETURN' }, 'legs'],
    ['a leg without a date', { legs: [{ origin: 'KHI', destination: 'DXB' }] }, 'legs[0]'],
    ['no adult', { traveler_count: { num_adult: 0 } }, 'traveler_count'],
  ])('refuses %s with 400', async (_case, change, field) => {
    // The change is spread last, so it replaces that one field of a valid one-way body. The RETURN
    // case therefore keeps the single leg, which is what makes it invalid.
    const reply = await post({ ...searchBody('ONEWAY', [KHI_DXB]), ...change });
    expect(reply.status).toBe(400);
    // The array form matters: given as a plain string, 'legs[0]' would be read as a path to
    // element 0 of legs, whereas here it is the literal name of a key.
    expect(reply.body.data.errors).toHaveProperty([field]);
  });

  it('refuses an unknown airport', async () => {
    const reply = await post(searchBody('ONEWAY', [{ ...KHI_DXB, destination: 'QQQ' }]));
    expect([reply.status, reply.body.message]).toEqual([400, 'Unknown airport: QQQ']);
  });

  it('is behind the affiliate guard', async () => {
    const raw = JSON.stringify(searchBody('ONEWAY', [KHI_DXB]));
    // The signature is correct and only the authorization header is left out, so the 401 is due to
    // the missing token.
    const reply = await t.call('POST', SEARCH, { raw, headers: { 'hash-code': sign(raw) } });
    expect(reply.status).toBe(401);
  });
});

describe('stop lookup', () => {
  // No headers means a guest. The text is encoded so that spaces or symbols in a search reach the
  // sandbox intact.
  const stops = async (text: string, headers: Record<string, string> = {}) =>
    t.call('GET', `/api/v4/air/get_all_stops/?contains=${encodeURIComponent(text)}`, { headers });

  // The rows cover a city name, a code, part of an airport name and a short prefix, in mixed case.
  // Only the first hit is checked, because the best match has to lead the list.
  it.each([
    ['Karachi', 'KHI'],
    ['lhe', 'LHE'],
    ['Dubai', 'DXB'],
    ['Allama', 'LHE'],
    ['kar', 'KHI'],
    ['dub', 'DXB'],
    ['khi', 'KHI'],
  ])('finds "%s" first as %s, in the record form the app reads', async (text, code) => {
    const reply = await stops(text);
    expect(reply.status).toBe(200);
    const found = (reply.body.data as unknown[]).map((item) => V5Airport.fromMap(item));
    expect(found[0].iataCode).toBe(code);
    expect(found[0].timeZone).toMatch(/^(Asia|Europe)\//);
  });

  it('answers an empty list for no match', async () => {
    expect((await stops('Zzqx')).body.data).toEqual([]);
  });

  it('serves guests and members, but refuses a stale member token', async () => {
    const { token } = await logIn(t);
    expect((await stops('Lahore', { authorization: `JWT ${token}` })).status).toBe(200);
    await t.control('/expire', { kind: 'session' });
    // A stale token is refused even though the same lookup without a token is served on the next
    // line. An expired member is told so and not quietly treated as a guest.
    expect((await stops('Lahore', { authorization: `JWT ${token}` })).status).toBe(401);
    expect((await stops('Lahore')).status).toBe(200);
  });
});

describe('fare rules', () => {
  it('answers the rules of a fare the search gave, in the form the app reads', async () => {
    const reply = (await post(searchBody('ONEWAY', [KHI_DXB]))).body.data.raw_data;
    const options = reply.flights[0].flatMap((d: { fare_options: { itinerary_id: string }[] }) => d.fare_options);
    const refundable = options.find((o: { is_refundable: boolean }) => o.is_refundable);
    // A fare is identified by the search's gaf_key together with the itinerary id, so both have to
    // come from the same reply.
    const raw = JSON.stringify({ gaf_key: reply.gaf_key, itinerary_id: refundable.itinerary_id });
    const rules = await t.call('POST', '/api/v4/air/airline_fare_rules/', { raw });
    expect(rules.status).toBe(200);
    const parsed = AirlinesFareRulesResponse.fromMap(rules.body.data);
    expect(parsed.cancellationPolicy.rules.length).toBeGreaterThan(1);
    expect(parsed.notes[0]).toContain('<p>');
    // Notes with text before a link, a note opening with its link, entities and a phone link.
    expect(parsed.cancellationPolicy.notes[0]).toMatch(/^Refunds .*<a href="https:/);
    expect(parsed.cancellationPolicy.notes[1]).toMatch(/^<a href=.*&amp;/);
    expect(parsed.modificationPolicy.notes[0]).toContain('href="tel:');

    await t.control('/scenario/flight_fare_rules_fail');
    // Sends the very string that was answered with 200 above, so the 500 comes from the scenario
    // and not from the request.
    expect((await t.call('POST', '/api/v4/air/airline_fare_rules/', { raw })).status).toBe(500);
  });

  // A complete request for a fare that does not exist gets 404; one that lacks gaf_key gets 400.
  it.each([
    [{ gaf_key: 'gaf-0000000000', itinerary_id: 'nope' }, 404],
    [{ itinerary_id: 'x' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await t.call('POST', '/api/v4/air/airline_fare_rules/', { json: body })).status).toBe(status);
  });
});

describe('airline logos', () => {
  it.each([
    ['EK.png', 200, 'image/png'],
    ['9P.png', 200, 'image/png'],
    ['EK.jpg', 404, null],
    ['../acl.png', 404, null],
  ])('%s answers %i', async (file, status, type) => {
    // The URL parser resolves plain dot segments before sending, so the '../acl.png' row asks for
    // /static/acl.png.
    const response = await fetch(`${t.sandbox.url}/static/airlines/${file}`);
    expect(response.status).toBe(status);
    // A null type marks the rows where only the status is checked.
    if (type !== null) {
      expect(response.headers.get('content-type')).toBe(type);
      // A PNG file opens with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
      // that real image data was served and not just the header.
      expect(Buffer.from(await response.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
  });
});

describe('ride pictures', () => {
  it('names pictures of its own for the cars a search offers, and serves them', async () => {
    // Keeps only the last reply, the complete one, as a one-element array.
    const [reply] = await wholeSearch('ONEWAY', [KHI_DXB]).then((replies) => replies.slice(-1));
    const fares = reply.data.raw_data.transfers.legs[0].options[0].fares as { vehicle: { image: string } }[];
    expect(fares.length).toBeGreaterThan(0);
    for (const { vehicle } of fares) {
      // The links are absolute and must carry this sandbox's own address, so the pictures load
      // from the instance that answered the search.
      expect(vehicle.image.startsWith(`${t.sandbox.url}/media/cars/`)).toBe(true);
      const picture = await fetch(vehicle.image);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
    // Here the slash is escaped, so the URL parser leaves the segment alone and the sandbox itself
    // has to turn the name down.
    expect((await fetch(`${t.sandbox.url}/media/cars/..%2Facl.png`)).status).toBe(404);
  });
});
