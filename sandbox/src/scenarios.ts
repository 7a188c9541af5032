import type { SandboxContext } from './context';
import { mergePatch, type JsonObject } from './json';
import { SEED_MOBILES } from './seed/members';
import { issueSession } from './tokens';

export interface SeededSession {
  token: string;
  refresh_token: string;
  user: unknown;
  roles: string[];
  is_user_created: boolean;
}

export interface SessionOptions {
  roles?: string[];
  sessionTtlSeconds?: number;
  refreshTtlSeconds?: number;
}

/** A signed-in member without going through OTP; creates the account when new. */
export function createSession(ctx: SandboxContext, mobile: string, options: SessionOptions = {}): SeededSession {
  const existing = ctx.state.findMemberByMobile(mobile);
  const member = existing ?? ctx.state.createMember(mobile, options.roles);
  if (existing && options.roles) existing.roles = [...options.roles];
  const tokens = issueSession(ctx.state, member, options);
  return { ...tokens, user: member.user, roles: member.roles, is_user_created: existing === undefined };
}

function patchAcl(ctx: SandboxContext, patch: JsonObject): void {
  ctx.state.acl = mergePatch(ctx.state.acl, patch) as JsonObject;
}

/**
 * Named starting points for end-to-end tests. Each runs on freshly reset
 * state; what it returns is sent back to the caller. Add new ones here.
 */
export const scenarios: Record<string, (ctx: SandboxContext) => object | void> = {
  default: () => undefined,
  member: (ctx) => ({ session: createSession(ctx, SEED_MOBILES.member) }),
  partner: (ctx) => ({ session: createSession(ctx, SEED_MOBILES.partner) }),
  expired_session: (ctx) => ({ session: createSession(ctx, SEED_MOBILES.member, { sessionTtlSeconds: -60 }) }),
  expired_refresh: (ctx) => ({
    session: createSession(ctx, SEED_MOBILES.member, { sessionTtlSeconds: -60, refreshTtlSeconds: -60 }),
  }),
  optional_update: (ctx) => patchAcl(ctx, { build: { latest: 9, minimum: 1 } }),
  force_update: (ctx) => patchAcl(ctx, { build: { latest: 9, minimum: 5 } }),
  config_down: (ctx) => {
    ctx.state.aclFailStatus = 503;
  },
  // Flight searches: how the next searches answer.
  flight_search_polls_long: (ctx) => {
    ctx.state.flights.settings.replies = 6;
  },
  flight_search_fails: (ctx) => {
    ctx.state.flights.failAll = true;
  },
  flight_search_broken_itinerary: (ctx) => {
    ctx.state.flights.settings.brokenItineraries = 1;
  },
  // The results screen's cases: three replies growing the lists, seven calendar days,
  // the rates, "Suggested", paired return fares, add-ons, few seats left, the own
  // free-cancellation fare and rules notes with links (see README).
  flight_results: (ctx) => {
    ctx.state.flights.settings.replies = 3;
  },
  // Flights to Saudi Arabia carry an Umrah fare; the configuration has the providers' notices.
  flight_search_umrah: (ctx) =>
    patchAcl(ctx, {
      umrahProviderMsgs: {
        sabre: 'Travelling for Umrah? This fare needs a valid Umrah visa at check-in.',
        airarabia: 'Air Arabia boards Umrah fares only with an Umrah visa.',
      },
    }),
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
