import type { SandboxContext } from './context';
import { mergePatch, type JsonObject } from './json';
import { flightScenarios } from './flight_scenarios';
import { seedHeldStay, seedUnpaidStay } from './hotel_scenarios';
import { paymentScenarios } from './payment_scenarios';
import { SEED_MOBILES } from './seed/members';
import { seedOrders } from './seed/orders';
import { partnerWallet } from './seed/wallet';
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
/** Checkout: every initiation takes the scenario's case, whatever the route and fare. */
const checkoutScenarios = Object.fromEntries(
  (
    [
      ['checkout_plain', 'plain'],
      ['checkout_addons', 'addons'],
      ['checkout_post_seats', 'postSeats'],
      ['checkout_price_change', 'priceChange'],
      ['checkout_search_expired', 'expired'],
      ['checkout_booking_exists', 'exists'],
    ] as const
  ).map(([name, kind]) => [
    name,
    (ctx: SandboxContext) => {
      ctx.state.checkout.forcedCase = kind;
    },
  ]),
);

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
  ...flightScenarios,
  ...paymentScenarios,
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
  ...checkoutScenarios,
  // Hotels, buses and the wallet.
  // Ayesha signed in with a booked stay still to pay (the older checkout resumes it).
  hotel_order_unpaid: (ctx) => ({ order: seedUnpaidStay(ctx), session: createSession(ctx, SEED_MOBILES.member) }),
  // A room held for a guest's stay: its web reference opens the older checkout from a hotel link.
  hotel_booking_initiated: (ctx) => seedHeldStay(ctx),
  hotel_search_empty: (ctx) => {
    ctx.state.hotels.noResults = true;
  },
  // Every hotel search lists 300 properties.
  hotel_search_many: (ctx) => {
    ctx.state.hotels.manyResults = 300;
  },
  bus_search_empty: (ctx) => {
    ctx.state.buses.noResults = true;
  },
  wallet_balance_fails: (ctx) => {
    ctx.state.wallet.balanceFailStatus = 500;
    return { session: createSession(ctx, SEED_MOBILES.member) };
  },
  member_without_wallet: (ctx) => ({ session: createSession(ctx, SEED_MOBILES.plainMember) }),
  // Ayesha with 200 orders, or with a page of 20 orders awaiting payment.
  bookings_many: (ctx) => {
    ctx.state.orders.seed(1001, seedOrders(200, Date.now()));
    return { session: createSession(ctx, SEED_MOBILES.member) };
  },
  bookings_pending: (ctx) => {
    ctx.state.orders.seed(1001, seedOrders(20, Date.now(), { allPending: true }));
    return { session: createSession(ctx, SEED_MOBILES.member) };
  },
  // Sana, a partner, with a long history and top-ups in every review status.
  partner_wallet: (ctx) => {
    const session = createSession(ctx, SEED_MOBILES.partner);
    const member = ctx.state.findMemberByMobile(SEED_MOBILES.partner);
    if (member) ctx.state.wallet.seedAccount(member.id, partnerWallet());
    return { session };
  },
};
