/*
 * Maps scenario names to functions that prepare the shared payment state and return the ids of an
 * order to pay. The helpers take an outcome while the table is built but write it to the state
 * only when the scenario runs, and it stays there until another scenario or a reset changes it.
 */
import type { SandboxContext } from './context';
import { SEED_ORDER, type AccountOutcome, type CardOutcome } from './payment_state';

const order = { order: { order_id: SEED_ORDER.id, uuid: SEED_ORDER.uuid } };

function card(outcome: CardOutcome) {
  return (ctx: SandboxContext) => {
    ctx.state.payments.cardOutcome = outcome;
    return order;
  };
}

function account(outcome: AccountOutcome) {
  return (ctx: SandboxContext) => {
    ctx.state.payments.accountOutcome = outcome;
    return order;
  };
}

/** Payments: a payable order (id and uuid returned), and how its next card payment goes. */
export const paymentScenarios: Record<string, (ctx: SandboxContext) => object | void> = {
  payment_card_challenge: card('challenge'),
  payment_card_challenge_v2: card('challenge_v2'),
  payment_card_frictionless: card('frictionless'),
  payment_card_declined: card('declined'),
  payment_card_pending: card('pending'),
  payment_card_hostile: card('hostile'),
  payment_account_approved: account('success'),
  payment_account_declined: account('declined'),
  payment_account_pending: account('pending'),
  payment_hbl_unavailable: account('unavailable'),
  // The order expires (120 + 59) * 60,000 ms = 179 minutes after the scenario runs, one minute
  // short of three hours.
  payment_branch_closing: (ctx) => {
    const closing = ctx.state.payments.seedOrder(880002, 'b1f0c0de-0000-4000-8000-000000880002', (2 * 60 + 59) * 60_000);
    return { order: { order_id: closing.order_id, uuid: closing.uuid } };
  },
};
