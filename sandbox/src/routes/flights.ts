/*
 * Serves flight search, stop lookup, fare rules and the pictures that go with them, plus a control
 * endpoint that changes how these answer. A search body passes through readSearch, which yields
 * either a checked request or a map of field errors; the request then gives a generated result
 * through the state's cache, and replyObject builds the reply for the current polling round. Stops
 * and fare rules run memberOrGuest first. The settings, failure flags and route sets live in
 * ctx.state.flights, which the control endpoint writes and the search and fare rules handlers
 * read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { Messages, sendError, sendValidationError } from '../errors';
import { CONTROL_PREFIX } from '../hooks';
import { badge, photo, publicBase, sendPicture } from '../images';
import { isPlainObject } from '../json';
import {
  fareRulesFor,
  generateSearch,
  replyObject,
  routeName,
  searchKeyOf,
  stopsMatching,
  type SearchRequest,
} from '../seed/flights';
import { jwtFromHeader, memberForToken } from '../tokens';
import { bodyObject, okBody } from './http';

const CABIN_CODES = new Set(['Y', 'W', 'C', 'P']);
/**
 * Lowest and highest number of legs per route type, both inclusive.
 */
const LEG_COUNTS: Record<string, [number, number]> = { ONEWAY: [1, 1], RETURN: [2, 2], MULTICITY: [2, 5] };
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const AIRLINE_LOGO = /^([A-Z0-9]{2})\.png$/;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The search part of the body (what decides the results), or the field errors. */
function readSearch(body: Record<string, unknown>): SearchRequest | Record<string, string> {
  // Errors are gathered per field instead of stopping at the first, so one reply names all the
  // fields that fail.
  const errors: Record<string, string> = {};
  const routeType = body.route_type;
  if (typeof routeType !== 'string' || !(routeType in LEG_COUNTS)) errors.route_type = 'Must be ONEWAY, RETURN or MULTICITY.';

  const cabin = body.cabin_class;
  if (!isPlainObject(cabin) || typeof cabin.code !== 'string' || !CABIN_CODES.has(cabin.code) || typeof cabin.label !== 'string') {
    errors.cabin_class = 'Must be {"code": "Y" | "W" | "C" | "P", "label"}.';
  }

  const count = body.traveler_count;
  const adults = isPlainObject(count) ? count.num_adult : undefined;
  // Children and infants may be missing or null and then count as 0; adults has no default, so
  // leaving it out is an error.
  const children = isPlainObject(count) ? (count.num_child ?? 0) : undefined;
  const infants = isPlainObject(count) ? (count.num_infant ?? 0) : undefined;
  // The type checks must come before the sums below, which need real numbers.
  if (!isCount(adults) || adults < 1 || !isCount(children) || !isCount(infants)) {
    errors.traveler_count = 'At least one adult, and whole numbers of children and infants.';
  } else if (adults + children > 9 || infants > adults) {
    // Infants take no seat: 5 adults, 4 children and 5 infants pass with 9 seats, while 7 adults
    // and 3 children make 10 and fail. 2 adults with 3 infants fail on the second rule.
    errors.traveler_count = 'At most 9 seats, and no more infants than adults.';
  }

  const legs: SearchRequest['legs'] = [];
  if (!Array.isArray(body.legs)) {
    errors.legs = 'Must be a list.';
  } else {
    // An unknown route type has no range, so the count check is skipped; that field already
    // carries its own error.
    const range = typeof routeType === 'string' ? LEG_COUNTS[routeType] : undefined;
    if (range && (body.legs.length < range[0] || body.legs.length > range[1])) {
      // Equal bounds print as one number: RETURN with 1 leg says "takes 2 legs", MULTICITY with 6
      // says "takes 2 to 5 legs".
      errors.legs = `A ${routeType} search takes ${range[0] === range[1] ? range[0] : `${range[0]} to ${range[1]}`} legs.`;
    }
    body.legs.forEach((leg: unknown, i: number) => {
      if (
        !isPlainObject(leg) ||
        typeof leg.origin !== 'string' ||
        typeof leg.destination !== 'string' ||
        typeof leg.departure_date !== 'string' ||
        !DAY.test(leg.departure_date)
      ) {
        // The key uses the position in the received list, so a bad second leg is reported as
        // "legs[1]" even if others fail too.
        errors[`legs[${i}]`] = 'Needs "origin", "destination" and "departure_date" (YYYY-MM-DD).';
      } else {
        legs.push({ origin: leg.origin, destination: leg.destination, date: leg.departure_date });
      }
    });
  }
  // The casts below depend on this return: past it, every field has passed its checks and legs
  // holds all the received legs in order.
  if (Object.keys(errors).length > 0) return errors;
  return {
    routeType: routeType as SearchRequest['routeType'],
    cabin: { code: (cabin as { code: string }).code, label: (cabin as { label: string }).label },
    travellers: { adults: adults as number, children: children as number, infants: infants as number },
    legs,
  };
}

/**
 * Endpoints open to guests and members: no credentials is a guest, but a
 * member token that is given must be good (the real backend refuses a stale
 * one rather than treating it as a guest).
 */
export function memberOrGuest(ctx: SandboxContext) {
  // Runs before the route's handler. Returning undefined lets the request go on; returning the
  // sent reply ends it. request.member is set for a valid access token and is left alone for a
  // guest.
  return async function optionalMember(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const header = request.headers.authorization;
    if (header === undefined || header.trim() === '') return undefined;
    const member = memberForToken(ctx.state, jwtFromHeader(header), 'access');
    if (!member) return sendError(reply, 401, Messages.badToken);
    request.member = member;
    return undefined;
  };
}

/**
 * Fields are unknown because the body has not been checked yet. A field that is left out keeps its
 * current setting.
 */
interface FlightControlBody {
  itinerariesPerLeg?: unknown;
  replies?: unknown;
  brokenItineraries?: unknown;
  failAll?: unknown;
  emptyRoutes?: unknown;
  unreadableRoutes?: unknown;
  fareRulesFail?: unknown;
}

const ROUTE = /^[A-Z]{3}-[A-Z]{3}$/;
const CAR_PICTURE = /^([a-z]+)\.png$/;

export function flightRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Looked up at each use instead of once, so the routes follow ctx.state.flights if that object
  // is replaced.
  const flights = () => ctx.state.flights;

  // The search answers over several replies: all but the last say "poll": true,
  // each with the results gathered so far. The affiliate guard runs first.
  app.post('/api/v5/affiliates/flights', async (request, reply) => {
    const body = bodyObject(request);
    const search = readSearch(body);
    // Tells the two results of readSearch apart: its error map uses the key "route_type", never
    // "routeType".
    if (!('routeType' in search)) return sendValidationError(reply, 'Invalid search request.', search);
    const state = flights();
    // The generator is handed over as a function, so the cache decides whether it runs; the key
    // comes from the checked search, not from the analytics data.
    const generated = state.cached(searchKeyOf(search as SearchRequest), () =>
      generateSearch(search as SearchRequest, state.settings),
    );
    // A text instead of a result is the reason the search cannot be answered, and is reported
    // against the legs.
    if (typeof generated === 'string') return sendValidationError(reply, generated, { legs: generated });

    const analytics = isPlainObject(body.analytics_data) ? body.analytics_data : {};
    const searchId = typeof analytics.search_id === 'string' ? analytics.search_id : undefined;
    const replies = state.settings.replies;
    // Without a search id there is nothing to poll on: the whole result at once.
    const index = searchId === undefined ? replies - 1 : state.nextRequest(searchId, analytics.is_first_request === 'true');
    // Requests beyond the last round repeat it. With 3 replies, index 0 gives round 0 and poll
    // true, index 2 gives round 2 and poll false, and index 5 is held at round 2. With 1 reply the
    // first answer is already final.
    const round = Math.min(index, replies - 1);
    const poll = round < replies - 1;
    // This failure is an HTTP 200 with success false, not an error status. Since poll is worked
    // out beforehand, a failing search still goes through its rounds.
    if (state.failAll) {
      return { status_code: 200, success: false, message: 'No flights found for this route.', poll, data: null };
    }
    const route = routeName(search as SearchRequest);
    const empty = state.emptyRoutes.has(route);
    const unreadable = state.unreadableRoutes.has(route);
    return { status_code: 200, success: true, message: 'Success', poll, data: { raw_data: replyObject(generated, round, { empty, unreadable, mediaBase: publicBase(request) }) } };
  });

  app.get('/api/v4/air/get_all_stops/', { preHandler: memberOrGuest(ctx) }, async (request) => {
    const query = request.query as Record<string, unknown>;
    const text = typeof query.contains === 'string' ? query.contains : '';
    return okBody('Stops', stopsMatching(text));
  });

  app.post('/api/v4/air/airline_fare_rules/', { preHandler: memberOrGuest(ctx) }, async (request, reply) => {
    const body = bodyObject(request);
    const errors: Record<string, string> = {};
    if (typeof body.gaf_key !== 'string' || body.gaf_key === '') errors.gaf_key = 'This field is required.';
    if (typeof body.itinerary_id !== 'string' || body.itinerary_id === '') errors.itinerary_id = 'This field is required.';
    // Field checks come before the forced failure, so an incomplete request gets its validation
    // error even while fareRulesFail is on.
    if (Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid fare rules request.', errors);
    if (flights().fareRulesFail) return sendError(reply, 500, 'Internal Server Error');
    const rules = fareRulesFor(body.gaf_key as string, body.itinerary_id as string);
    if (rules === undefined) return sendError(reply, 404, 'Fare rules are not available for this fare.');
    return okBody('Fare rules', rules);
  });

  // Airline logos: the logo base address is "<sandbox>/static/airlines/", then the code and ".png".
  app.get<{ Params: { file: string } }>('/static/airlines/:file', async (request, reply) => {
    // The pattern covers the whole name: "PK.png" gives "PK", while "pk.png" or "PKX.png" gives no
    // code and a 404.
    const code = AIRLINE_LOGO.exec(request.params.file)?.[1];
    if (!code) return sendError(reply, 404, 'Not found.');
    return sendPicture(reply, `airline-${code}`, 'image/png', () => badge('airline', code));
  });

  // The cars of the airport rides a search offers ("<sandbox>/media/cars/<model>.png").
  app.get<{ Params: { file: string } }>('/media/cars/:file', async (request, reply) => {
    // Takes lowercase letters alone, so a model with a digit or a dash is answered with 404.
    const model = CAR_PICTURE.exec(request.params.file)?.[1];
    if (!model) return sendError(reply, 404, 'Not found.');
    return sendPicture(reply, `car-${model}`, 'image/png', () => photo('car', model));
  });

  // Test control: how searches answer from now on.
  const controls = () => {
    const state = flights();
    // The sets are spread into lists because a Set turns into {} in JSON.
    return {
      ...state.settings,
      failAll: state.failAll,
      emptyRoutes: [...state.emptyRoutes],
      unreadableRoutes: [...state.unreadableRoutes],
      fareRulesFail: state.fareRulesFail,
    };
  };
  app.get(`${CONTROL_PREFIX}/flights`, async () => controls());
  app.post(`${CONTROL_PREFIX}/flights`, async (request, reply) => {
    if (!isPlainObject(request.body)) return reply.code(400).send({ error: 'Send a JSON object.' });
    const body = request.body as FlightControlBody;
    const state = flights();
    // Numbers are written to this copy while the checks run; the state is not touched until all of
    // them have passed.
    const settings = { ...state.settings };
    // Returns false just for a value that is present and not a whole number from min to max, both
    // inclusive; a missing one counts as fine and leaves the copy unchanged.
    const whole = (key: keyof FlightControlBody, min: number, max: number) => {
      const value = body[key];
      if (value === undefined) return true;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) return false;
      (settings as Record<string, number>)[key] = value;
      return true;
    };
    if (!whole('itinerariesPerLeg', 1, 2000) || !whole('replies', 1, 20) || !whole('brokenItineraries', 0, 100)) {
      return reply.code(400).send({ error: '"itinerariesPerLeg" 1-2000, "replies" 1-20, "brokenItineraries" 0-100.' });
    }
    if (body.failAll !== undefined && typeof body.failAll !== 'boolean') {
      return reply.code(400).send({ error: '"failAll" must be a boolean.' });
    }
    if (body.fareRulesFail !== undefined && typeof body.fareRulesFail !== 'boolean') {
      return reply.code(400).send({ error: '"fareRulesFail" must be a boolean.' });
    }
    // An empty list passes, and is the way to clear a set. Codes must be uppercase: "ISB-LHE"
    // fits, "isb-lhe" does not.
    const isRouteList = (list: unknown) => list === undefined || (Array.isArray(list) && list.every((route) => typeof route === 'string' && ROUTE.test(route)));
    const routes = body.emptyRoutes;
    if (!isRouteList(routes)) return reply.code(400).send({ error: '"emptyRoutes" must be a list like ["ISB-LHE"].' });
    const unreadable = body.unreadableRoutes;
    if (!isRouteList(unreadable)) return reply.code(400).send({ error: '"unreadableRoutes" must be a list like ["KHI-DXB"].' });
    // Writing starts here, after the last refusal, so a rejected body changes nothing.
    state.settings = settings;
    if (typeof body.failAll === 'boolean') state.failAll = body.failAll;
    if (typeof body.fareRulesFail === 'boolean') state.fareRulesFail = body.fareRulesFail;
    // A given list replaces the earlier set instead of adding to it: after ["ISB-LHE"], sending
    // ["KHI-DXB"] leaves one route.
    if (Array.isArray(routes)) state.emptyRoutes = new Set(routes as string[]);
    if (Array.isArray(unreadable)) state.unreadableRoutes = new Set(unreadable as string[]);
    return controls();
  });
}
