import type { SandboxContext } from './context';
import { mergePatch, type JsonObject } from './json';

/**
 * The flight results' starting points (the README's table of flight cases). Each runs on
 * freshly reset state.
 */
export const flightScenarios: Record<string, (ctx: SandboxContext) => object | void> = {
  // Three replies growing the lists, seven calendar days, the rates, "Suggested", paired
  // return fares, add-ons, few seats left, the own free-cancellation fare, rules notes
  // with links.
  flight_results: (ctx) => {
    ctx.state.flights.settings.replies = 3;
  },
  // Flights to Saudi Arabia carry an Umrah fare; the configuration has the providers' notices.
  flight_search_umrah: (ctx) => {
    ctx.state.acl = mergePatch(ctx.state.acl, {
      umrahProviderMsgs: {
        sabre: 'Travelling for Umrah? This fare needs a valid Umrah visa at check-in.',
        airarabia: 'Air Arabia boards Umrah fares only with an Umrah visa.',
      },
    }) as JsonObject;
  },
  // A one-way Islamabad to Lahore search finds nothing (buses run there).
  flight_search_empty_isb_lhe: (ctx) => {
    ctx.state.flights.emptyRoutes = new Set(['ISB-LHE']);
  },
  // A thousand itineraries per leg over three replies.
  flight_search_large: (ctx) => {
    ctx.state.flights.settings.itinerariesPerLeg = 1000;
  },
  flight_fare_rules_fail: (ctx) => {
    ctx.state.flights.fareRulesFail = true;
  },
};
