// By module, not from the package root: analytics load at start.
import { SuperFlightClass } from 'app_engine/src/flight_records/flight_class';
import type { FlightSearchQueryReq } from 'app_engine';

import { Utils } from '../../utils/utils';
import type { RoleContext } from './types';

type Payload = Record<string, unknown>;

/** The experiment named in a pricing key between "::" markers: "...::fareTest=B::..." gives fareTest and B. */
export function extractFromGafKey(gafKey: string | null | undefined): Record<string, string> {
  if (gafKey === undefined || gafKey === null) return {};
  const enclosed = /::(.*?)::/.exec(gafKey)?.[1];
  if (enclosed === undefined || !enclosed.includes('=')) return {};
  return {
    pricingExperimentName: enclosed.slice(0, enclosed.indexOf('=')),
    pricingExperimentVariation: enclosed.slice(enclosed.lastIndexOf('=') + 1),
  };
}

const day = (date: Date | undefined) => (date === undefined ? undefined : Utils.apiDate(date));

/** The search-query context of the newer flight events, keys in their order. */
export function extractFlightSearchQueryContext(
  query: FlightSearchQueryReq,
  isInternational: boolean | null | undefined,
  { gafKey, roles }: { readonly gafKey?: string | null; readonly roles?: RoleContext } = {},
): Payload {
  const context: Payload = {
    origin_P: query.origin?.iataCode,
    destination_P: query.destination?.iataCode,
    departureDate_P: day(query.departure),
  };
  if (query.routeType === 'RETURN') context.returningDate = day(query.returning);
  Object.assign(context, {
    numAdult: query.travellers.numAdult,
    numChild: query.travellers.numChild,
    numInfant: query.travellers.numInfant,
    cabinClass: query.flightCLass === undefined ? undefined : SuperFlightClass.toTitleCase(query.flightCLass),
    routeType: query.routeType,
    isInternational: isInternational === true ? 'true' : 'false',
    ...extractFromGafKey(gafKey),
  });
  if (roles !== undefined) Object.assign(context, roles);
  return context;
}

/** The payloads of the search events of the results, built from the app-side query. */
export const FlightV2SearchPayloads = {
  /** "FLIGHT_SEARCH": with the user's roles. */
  search(query: FlightSearchQueryReq, gafKey: string | null | undefined, isInternational: boolean | undefined, roles: RoleContext): Payload {
    return extractFlightSearchQueryContext(query, isInternational, { gafKey, roles });
  },
  /** "FLIGHT_SEARCH_RESULTS_LOADED" */
  loaded(query: FlightSearchQueryReq, gafKey: string | null | undefined, isInternational: boolean | undefined, loadTimeSeconds: number): Payload {
    return { ...extractFlightSearchQueryContext(query, isInternational, { gafKey }), loadTimeSeconds };
  },
  /** "FLIGHT_FARE_CALENDAR_CLICK" */
  calendarClick(query: FlightSearchQueryReq, date: Date, gafKey: string | null | undefined, isInternational: boolean | undefined): Payload {
    return { ...extractFlightSearchQueryContext(query, isInternational, { gafKey }), dateSelected: Utils.apiDate(date) };
  },
};

/** What the per-leg attribution keys read of a leg. */
interface CodedLeg {
  readonly segments: readonly { readonly origin: { readonly iataCode?: string | null }; readonly destination: { readonly iataCode?: string | null } }[];
}

/** The attribution service's per-leg keys: "af_origin_a", "af_destination_a" for the first leg, then "_b", ... */
export function convertFlightLegs(legs: readonly CodedLeg[]): Record<string, string | undefined> {
  const keys: Record<string, string | undefined> = {};
  legs.forEach((leg, i) => {
    const letter = String.fromCharCode(97 + i);
    keys[`af_origin_${letter}`] = leg.segments[0]?.origin.iataCode ?? undefined;
    keys[`af_destination_${letter}`] = leg.segments[leg.segments.length - 1]?.destination.iataCode ?? undefined;
  });
  return keys;
}
