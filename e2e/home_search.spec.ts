/*
 * Drives the home screen's flight, hotel and bus forms in a browser and checks both what the
 * screen shows and the request bodies that follow. Flight bodies come from the posts the page
 * object has captured, whose headers and exact text the signature check needs; hotel and bus
 * bodies come from the sandbox's own record. The sandbox is put on its default scenario before a
 * test opens home as a guest. Expected days are worked out from today, so the tests carry no fixed
 * dates.
 */
import { createHmac } from 'node:crypto';

import settings from '../settings.defaults.json';

import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { dayFromToday, HomePage, type SentPost } from './pages/home_page';
import { typeInto } from './pages/fields';

const FLIGHTS = '/api/v5/affiliates/flights';
const HOTELS = '/api/v5/affiliates/hotels/properties';
const BUSES = '/api/v5/affiliates/bus/search';

/**
 * The key has to be the one the app under test signs with, or the digests compared in expectPolls
 * differ. The environment's value wins when it is set; the settings file's default fills in
 * otherwise.
 */
const signingKey = process.env.REQUEST_SIGNING_KEY ?? settings.REQUEST_SIGNING_KEY;

/** The polls of one search: same body but the request flag, one search id, each signed over its exact text. */
function expectPolls(polls: readonly SentPost[]): Record<string, unknown> {
  expect(polls.length).toBeGreaterThanOrEqual(2);
  const ids = new Set(polls.map((p) => (p.body.analytics_data as { search_id: string }).search_id));
  expect(ids.size).toBe(1);
  // With three polls the expected list is 'true', 'false', 'false'. The flags are strings, so a
  // body that sent a bare boolean would fail.
  expect(polls.map((p) => (p.body.analytics_data as { is_first_request: string }).is_first_request)).toEqual([
    'true',
    ...polls.slice(1).map(() => 'false'),
  ]);
  for (const poll of polls) {
    expect(poll.status).toBe(200);
    // The digest is taken over the text as sent. Hashing poll.body after turning it back into JSON
    // could change spacing or key order, and so the hex result, even with equal values.
    expect(poll.headers['hash-code']).toBe(createHmac('sha256', signingKey).update(poll.text).digest('hex'));
  }
  const first = polls[0].body;
  // Arrays are compared in order, so this fixes the key order of the first body as well as the set
  // of keys: a new, missing or moved top-level key fails here.
  expect(Object.keys(first)).toEqual(['cabin_class', 'flexibility', 'legs', 'non_stop_flight', 'traveler_count', 'route_type', 'analytics_data']);
  return first;
}

/**
 * Callers read the captured polls only after this returns. Reading them as soon as the results
 * page opens could catch a search with one poll so far, which expectPolls refuses.
 */
async function expectFlightResults(home: HomePage): Promise<void> {
  await expect(home.id('/v3/flights/search')).toBeVisible();
  // The sort bar shows once the search has stopped polling.
  await expect(home.id('sort-filter')).toBeVisible({ timeout: 30_000 });
}

/** The bodies the sandbox recorded for POSTs to `path` (not the browser's preflights). */
async function recordedBodies(path: string): Promise<unknown[]> {
  const requests = (await sandboxRequests()) as unknown as { method: string; path: string; body?: unknown }[];
  return requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
}

test.describe('flight searches from home', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/default');
  });

  test('a one-way KHI→DXB search for one adult in economy polls and opens the results', async ({ page }) => {
    const home = new HomePage(page);
    await home.openAsGuest();
    // The located city's airport is the default origin.
    await expect(home.fieldText('flight-origin')).toHaveValue('Karachi (KHI)');
    await home.screenshot('home_flights');

    // The origin argument is undefined because Karachi is already filled in; the leg checked below
    // still expects KHI as its origin.
    await home.chooseAirports('flight-destination', undefined, 'DXB', 'airport_sheet');
    await expect(home.fieldText('flight-destination')).toHaveValue(/\(DXB\)/);
    // Worked out once and used for both the pick and the expected body, so the two agree even if
    // midnight passes during the test.
    const day = dayFromToday(4);
    await home.chooseDays('flight-departure', [day], 'calendar_one_way');
    await expect(home.id('traveler-field-text')).toHaveText('1 Adult, Economy');
    await home.id('traveler-field').click();
    await expect(home.id('traveler-modal')).toBeVisible();
    await home.screenshot('traveller_sheet');
    await home.id('traveler-modal-done').click();
    await expect(home.id('traveler-modal')).toHaveCount(0);
    // Two quick taps start one search.
    await home.id('search-flights').dblclick();
    await expectFlightResults(home);

    // This also tests the double tap: a second search would bring another search id or a second
    // 'true' flag, and expectPolls accepts neither.
    const body = expectPolls(home.postsTo(FLIGHTS));
    expect(body).toMatchObject({
      cabin_class: { code: 'Y', label: 'Economy' },
      legs: [{ origin: 'KHI', destination: 'DXB', departure_date: day }],
      non_stop_flight: false,
      traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 },
      route_type: 'ONEWAY',
    });
    // The second tap opened no second results page: one step back is home.
    await home.id('screen-layout-back').last().click();
    await home.expectShown();
    await expect(page.getByTestId('/v3/flights/search')).toHaveCount(0);
  });

  test('a return search sends both legs on the picked days', async ({ page }) => {
    const home = new HomePage(page);
    await home.openAsGuest();
    await home.id('route-type-RETURN').click();
    await expect(home.id('flight-returning')).toBeVisible();
    await home.chooseAirports('flight-destination', undefined, 'DXB');
    const [out, back] = [dayFromToday(3), dayFromToday(9)];
    await home.chooseDays('flight-departure', [out, back], 'calendar_return');
    // One visit to the calendar, opened from the departure field, picks both days. The return
    // field losing its 'Returning' placeholder shows that the second pick reached it.
    await expect(home.id('flight-returning-text')).not.toHaveText('Returning');
    await home.screenshot('home_flights_return');
    await home.id('search-flights').click();
    await expectFlightResults(home);
    const body = expectPolls(home.postsTo(FLIGHTS));
    expect(body).toMatchObject({
      route_type: 'RETURN',
      legs: [
        { origin: 'KHI', destination: 'DXB', departure_date: out },
        { origin: 'DXB', destination: 'KHI', departure_date: back },
      ],
    });
  });

  test('a three-leg multi-city search sends its legs in order', async ({ page }) => {
    const home = new HomePage(page);
    await home.openAsGuest();
    await home.id('route-type-MULTICITY').click();
    await expect(home.id('leg-1')).toBeVisible();
    // The first two legs are dated today and tomorrow.
    await expect(home.id('leg-1-departure-text')).not.toHaveText('Departing');
    await home.chooseAirports('leg-0-origin', 'KHI', 'DXB');
    await home.chooseAirports('leg-1-origin', 'DXB', 'JED');
    await home.id('add-destination').click();
    await expect(home.id('leg-2')).toBeVisible();
    await home.chooseAirports('leg-2-origin', 'JED', 'LHE');
    await expect(home.id('leg-2-departure-text')).not.toHaveText('Departing');
    await home.screenshot('home_flights_multicity');
    await home.id('search-flights').click();
    await expectFlightResults(home);
    const body = expectPolls(home.postsTo(FLIGHTS));
    expect(body.route_type).toBe('MULTICITY');
    // No calendar is opened in this test, so the dates are the form's own: today, tomorrow and,
    // for the added leg, the day after. Mapping to triples checks order, airports and dates
    // together and ignores other keys.
    expect((body.legs as { origin: string; destination: string; departure_date: string }[]).map((l) => [l.origin, l.destination, l.departure_date])).toEqual([
      ['KHI', 'DXB', dayFromToday(0)],
      ['DXB', 'JED', dayFromToday(1)],
      ['JED', 'LHE', dayFromToday(2)],
    ]);
  });

  test('the forms refuse a search without airports and dates, and a domestic multi-city leg', async ({ page }) => {
    const home = new HomePage(page);
    await home.openAsGuest();
    await home.id('search-flights').click();
    await expect(home.id('flight-destination-text-error')).toHaveText('Please select where you are going to');
    await expect(home.id('flight-departure-error')).toHaveText('Please select your departure date');
    await home.id('route-type-MULTICITY').click();
    await home.chooseAirports('leg-0-origin', 'KHI', 'LHE');
    await home.id('search-flights').click();
    await expect(home.id('leg-0-origin-text-error')).toHaveText('Multi city search is not currently supported for domestic flights.');
    await home.screenshot('home_flights_refused');
    // Checked last, so it covers both refused taps: neither the empty form nor the domestic leg
    // may send a flight search.
    expect(home.postsTo(FLIGHTS)).toHaveLength(0);
  });

  test('the swap button exchanges the two airports', async ({ page }) => {
    const home = new HomePage(page);
    await home.openAsGuest();
    await home.chooseAirports('flight-destination', undefined, 'DXB');
    await home.id('flight-swap').click();
    await expect(home.fieldText('flight-origin')).toHaveValue(/\(DXB\)/);
    await expect(home.fieldText('flight-destination')).toHaveValue('Karachi (KHI)');
  });
});

test.describe('the header and the tabs', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/default');
  });

  test('the currency chooser changes what the header shows', async ({ page }) => {
    const home = new HomePage(page);
    await home.openAsGuest();
    await expect(home.id('screen-layout-currency')).toContainText('PKR');
    await home.id('screen-layout-currency').click();
    await expect(home.id('price-currency')).toBeVisible();
    await home.screenshot('currency_sheet');
    await home.id('price-currency-USD').click();
    await expect(home.id('screen-layout-currency')).toContainText('USD');
  });

  test('switching tabs, and leaving home, keeps what was chosen on each tab', async ({ page }) => {
    const home = new HomePage(page);
    await home.openAsGuest();
    // One value is set on each of the three tabs (0 flights, 1 hotels, 2 buses) before looking
    // back, so that a tab which reset on leaving would be caught.
    await home.chooseAirports('flight-destination', undefined, 'DXB');
    await home.tab(1).click();
    await home.id('hotel-destination').click();
    await home.id('hotel-location-3225').click();
    await expect(home.fieldText('hotel-destination')).toHaveValue('Lahore');
    await home.tab(2).click();
    await home.id('bus-quick-LHE-FSB').click();
    await home.tab(0).click();
    await expect(home.fieldText('flight-destination')).toHaveValue(/\(DXB\)/);

    // The second round leaves home itself through the footer. Flights, hotels and buses are then
    // looked at in turn, since a value may outlive a tab change and still be lost with the screen.
    await home.id('footer-bookings').click();
    await expect(home.id('bookings')).toBeVisible();
    await home.id('footer-home').click();
    await home.expectShown();
    await expect(home.fieldText('flight-destination')).toHaveValue(/\(DXB\)/);
    await home.tab(1).click();
    await expect(home.fieldText('hotel-destination')).toHaveValue('Lahore');
    await home.tab(2).click();
    await expect(home.fieldText('bus-destination')).toHaveValue(/Faisalabad/);
  });
});

test.describe('hotel and bus searches from home', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/default');
  });

  test('the hotel form refuses a search without a destination, then searches the region with rooms and children', async ({ page }) => {
    const home = new HomePage(page);
    await home.openAsGuest();
    await home.tab(1).click();
    await expect(home.id('hotel-form')).toBeVisible();
    await home.screenshot('home_hotels');
    await home.id('search-hotels').click();
    await expect(home.id('hotel-destination-text-error')).toHaveText('Please select where you are going to');

    await home.id('hotel-destination').click();
    await expect(home.id('hotel-location-modal')).toBeVisible();
    await home.screenshot('hotel_destination_sheet');
    await typeInto(home.id('hotel-location-search-box'), 'lah');
    await expect(home.id('hotel-location-3225')).toBeVisible();
    await home.screenshot('hotel_destination_lookup');
    await home.id('hotel-location-3225').click();

    await home.id('hotel-rooms').click();
    await expect(home.id('rooms-guests')).toBeVisible();
    await home.id('room-0-adults-plus').click();
    await home.id('room-0-children-plus').click();
    // Done is tapped while the child has no age yet: the sheet must stay open and mark that child,
    // which is why Done is tapped again after the age is picked.
    await home.id('rooms-guests-done').click();
    await expect(home.id('room-0-child-0-error')).toBeVisible();
    await home.screenshot('rooms_sheet');
    await home.id('room-0-child-0').click();
    await home.id('age-5').click();
    await home.screenshot('age_picker');
    // The age picker lies over the rooms sheet, so two barriers can be present; last() takes the
    // upper one. The tap is near the corner because a click aims at the centre by default, where
    // the sheet may be.
    await home.id('bottomSheet-barrier').last().click({ position: { x: 10, y: 10 } });
    await expect(home.id('age-picker')).toHaveCount(0);
    await home.id('rooms-guests-done').click();
    // The field adds the child to the adults: 2 adults and 1 child read as '3 Adults', while the
    // body below keeps them apart.
    await expect(home.fieldText('hotel-rooms')).toHaveValue('3 Adults, 1 Room');

    await home.id('search-hotels').click();
    await expect(home.id('hotelSearchResult')).toBeVisible();
    await expect(home.id('hotel-results-list').locator('[data-testid^="hotel-result-"]').first()).toBeVisible();
    // The first recorded body is taken. Had the refused search at the start been sent, it would
    // come first and fail on its destination.
    const [body] = (await recordedBodies(HOTELS)) as Record<string, unknown>[];
    expect(body).toMatchObject({
      checkin: dayFromToday(1),
      checkout: dayFromToday(2),
      rooms_occupancy: [{ adults: 2, children: [{ age: 5 }] }],
      destination: 3225,
      filters: { sort: { name: 'featured', order: 'DESC' }, price: { max: 1000, min: 0 } },
    });
  });

  test('the bus form refuses a search without cities, then searches a quick route', async ({ page }) => {
    const home = new HomePage(page);
    await home.openAsGuest();
    await home.tab(2).click();
    await expect(home.id('bus-form')).toBeVisible();
    await home.screenshot('home_buses');
    await home.id('search-buses').click();
    await expect(home.id('bus-origin-text-error')).toHaveText('Please select where you are leaving from');

    await home.id('bus-destination').click();
    await expect(home.id('bus-city-modal')).toBeVisible();
    await expect(home.id('bus-city-chip-1')).toBeVisible();
    await typeInto(home.id('bus-city-field'), 'raw');
    await expect(home.id('bus-city-option-2')).toBeVisible();
    await home.screenshot('bus_city_sheet');
    await home.id('bus-city-close').click();

    await home.id('bus-quick-LHE-RWP').click();
    await expect(home.fieldText('bus-origin')).toHaveValue(' Lahore (لاہور)');
    await home.id('bus-swap').click();
    await expect(home.fieldText('bus-origin')).toHaveValue(' Rawalpindi / Islamabad (اسلام آباد)');
    await home.id('bus-swap').click();
    await home.id('search-buses').click();
    await expect(home.id('/busSearchResult')).toBeVisible();
    await expect(home.id('bus-card').first()).toBeVisible();
    // toEqual on the whole list asks for one search with these three fields and no others. It also
    // shows that the refused tap sent nothing.
    expect(await recordedBodies(BUSES)).toEqual([{ origin_city: 'LHE', destination_city: 'RWP', departure_date: dayFromToday(1) }]);
  });
});
