/*
 * Serves bus cities, departure search, seat layouts and operator logos, plus control routes that
 * change what searches give. Search and seats read the same query fields and generate the
 * departures from them on each request, so the seats route finds a bus by generating the list
 * again and looking up its id. The lookup key ties the two calls together: a client searches
 * first, then sends back the query, the key and the id. The switches in the shared state shape
 * both replies.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { dayText, daysFromToday, parseDay } from '../days';
import { sendError, sendValidationError } from '../errors';
import { badge, sendPicture } from '../images';
import { isPlainObject } from '../json';
import { CONTROL_PREFIX } from '../hooks';
import { registerSwitchesControl } from '../search_switches';
import { BUS_CITIES, busCityOf, cityJson, departures, isOperator, lookupKeyOf, type BusQuery } from '../seed/buses';
import { memberOrGuest } from './flights';
import { bodyObject, keepPayload, okBody } from './http';

/** How far ahead seats are sold, in days. */
const MAX_DAYS_AHEAD = 30;
/**
 * Anchored at both ends: only lower-case letters and underscores before ".png" match, and the
 * group captures the code without the extension.
 */
const OPERATOR_CODE = /^([a-z_]+)\.png$/;

type Errors = Record<string, string>;

/** {origin_city, destination_city, departure_date}: city short codes and a day from today to 30 days ahead. */
function readQuery(value: unknown, errors: Errors, prefix = ''): BusQuery | undefined {
  // Anything but an object is read as an empty query, so the caller gets an error for each of the
  // three fields instead of an exception.
  const query = isPlainObject(value) ? value : {};
  const origin = typeof query.origin_city === 'string' ? busCityOf(query.origin_city) : undefined;
  const destination = typeof query.destination_city === 'string' ? busCityOf(query.destination_city) : undefined;
  const date = parseDay(query.departure_date);
  if (!origin) errors[`${prefix}origin_city`] = 'Must be the short code of a bus city.';
  if (!destination) errors[`${prefix}destination_city`] = 'Must be the short code of a bus city.';
  else if (origin && origin.id === destination.id) errors[`${prefix}destination_city`] = 'Origin and destination must differ.';
  // Both ends of the range are open for booking: today (0) and day 30 pass, -1 and 31 are refused.
  if (!date) errors[`${prefix}departure_date`] = 'Must be a date in the form yyyy-MM-dd.';
  else if (daysFromToday(date) < 0) errors[`${prefix}departure_date`] = 'Departure date cannot be in the past.';
  else if (daysFromToday(date) > MAX_DAYS_AHEAD) {
    errors[`${prefix}departure_date`] = `Seats can be booked up to ${MAX_DAYS_AHEAD} days ahead.`;
  }
  // The errors object belongs to the caller, so entries already in it also make the result
  // undefined. The checks on the three values let the compiler treat them as defined below.
  if (!origin || !destination || !date || Object.keys(errors).length > 0) return undefined;
  return { origin, destination, date };
}

export function busRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Guests are welcome, but a member token that is sent must be live.
  const optionalMember = memberOrGuest(ctx);
  // A function, not a stored value, so each use reads ctx.state.buses afresh and sees an object
  // put there after the routes were registered.
  const switches = () => ctx.state.buses;

  // The whole body is the list, as the backend sends it.
  app.get('/api/v2/bus/cities/', { preHandler: optionalMember }, async () => BUS_CITIES.map(cityJson));

  // The affiliate guard covers this path.
  app.post('/api/v5/affiliates/bus/search', { preValidation: keepPayload }, async (request, reply) => {
    const errors: Errors = {};
    const query = readQuery(bodyObject(request), errors);
    if (!query) return sendValidationError(reply, 'Invalid bus search.', errors);
    // With noResults on, the reply is still a success with its key and query, only the list is
    // empty. Otherwise each generated departure goes through current() before its JSON is sent.
    const buses = switches().noResults ? [] : departures(query, new Date(), switches().departureCount).map((departure) => switches().current(departure).json);
    return okBody('Buses', {
      raw_data: {
        itinerary_lookup_key: lookupKeyOf(query),
        search_query: {
          origin_id: query.origin.id,
          destination_id: query.destination.id,
          origin_city: query.origin.code,
          destination_city: query.destination.code,
          departure_date: dayText(query.date),
          origin: cityJson(query.origin),
          destination: cityJson(query.destination),
        },
        buses,
      },
    });
  });

  app.post('/api/v3/bus/seats/', { preValidation: keepPayload, preHandler: optionalMember }, async (request, reply) => {
    const body = bodyObject(request);
    const errors: Errors = {};
    // The prefix makes error names follow the nesting of the body, for example
    // "search_query.origin_city".
    const query = readQuery(body.search_query, errors, 'search_query.');
    if (typeof body.itinerary_lookup_key !== 'string') errors.itinerary_lookup_key = 'This field is required.';
    if (typeof body.itinerary_id !== 'string') errors.itinerary_id = 'This field is required.';
    if (!query || Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid seats request.', errors);
    // The key is worked out again from the query sent, not looked up in a store, so a key kept
    // from a different search is refused here.
    if (body.itinerary_lookup_key !== lookupKeyOf(query)) {
      return sendValidationError(reply, 'The lookup key does not belong to this search.', {
        itinerary_lookup_key: 'Search again and send the key of that search.',
      });
    }
    // The list is generated for the present time and departure count, so an id from an earlier
    // search may be missing from it and gets the 404. The id is matched before current() is
    // applied to the departure.
    const found = departures(query, new Date(), switches().departureCount).find((d) => d.json.itinerary_id === body.itinerary_id);
    if (!found) return sendError(reply, 404, 'This bus is no longer available.');
    const departure = switches().current(found);
    return okBody('Seats', { total_seats: departure.json.total_seats, seat_layout: departure.layout });
  });

  // Operator logos: the logo base address is "<sandbox>/media/bus/operators/", then the code and ".png".
  app.get<{ Params: { file: string } }>('/media/bus/operators/:file', async (request, reply) => {
    // A name that does not fit the pattern gives undefined, and a well-formed code must also
    // belong to a known operator; both cases end in the same 404.
    const code = OPERATOR_CODE.exec(request.params.file)?.[1];
    if (!code || !isOperator(code)) return sendError(reply, 404, 'Not found.');
    return sendPicture(reply, `operator-${code}`, 'image/png', () => badge(code));
  });

  registerSwitchesControl(app, 'buses', switches);

  // How many departures every day's search gives from now on: {"count": 1 to 500}, or null for the timetables.
  app.post(`${CONTROL_PREFIX}/bus_departures`, async (request, reply) => {
    // A body that is not an object, or has no count, gives undefined, which fails the check below.
    // Only an explicit null clears the setting.
    const count = isPlainObject(request.body) ? request.body.count : undefined;
    // 1 and 500 are accepted; 0, 501, 2.5 and the text "3" get the 400.
    if (count !== null && !(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 500)) {
      return reply.code(400).send({ error: '"count" is a whole number from 1 to 500, or null.' });
    }
    // Null is stored as undefined, the value departures() is given when no fixed count is set,
    // while the reply repeats the null as it was sent.
    switches().departureCount = count === null ? undefined : (count as number);
    return { count };
  });
}
