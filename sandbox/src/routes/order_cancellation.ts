import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { Messages, sendError, sendValidationError } from '../errors';
import { requireMember } from '../guards';
import { photo, sendPicture } from '../images';
import { isPlainObject, type JsonObject } from '../json';
import { jwtFromHeader, memberForToken } from '../tokens';
import type { MemberRecord } from '../state';
import type { WalletAccount } from '../wallet_state';
import { bodyObject, keepPayload, okBody } from './http';

/** What the airline keeps and what the agency charges, per passenger and leg cancelled. */
export const AIRLINE_CHARGE = 3000;
export const AGENCY_CHARGE = 500;

const OFFLINE = new Set(['ABHIPAY', 'VORAMEL_BRANCH', 'BANK_TRANSFER', 'JAZZ_OTC', 'ADJUSTMENT']);
const isOffline = (code: string) => OFFLINE.has(code) || code.includes('ZV_') || code.includes('_CASH') || code.includes('_CARD');

interface Selected {
  leg: number;
  booking: number;
  passengers: number[];
}

const flightsOf = (order: JsonObject): JsonObject[] =>
  (Array.isArray(order.bookings) ? order.bookings : []).filter((b): b is JsonObject => isPlainObject(b) && b.booking_type === 'FLIGHT');
const idsOf = (list: unknown): number[] => (Array.isArray(list) ? list.map((x) => (isPlainObject(x) ? Number(x.id) : NaN)) : []);
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The selection read against the order; a text naming the fault when it does not fit. */
function readSelection(order: JsonObject, request: unknown): Selected[] | string {
  if (!Array.isArray(request) || request.length === 0) return 'Select at least one flight or passenger.';
  const seen = new Set<number>();
  const out: Selected[] = [];
  for (const entry of request) {
    if (!isPlainObject(entry) || !isId(entry.leg) || !isId(entry.booking) || !Array.isArray(entry.passengers)) return 'Each entry needs "leg", "booking" and "passengers".';
    const booking = flightsOf(order).find((b) => b.id === entry.booking);
    if (!booking || !idsOf(booking.legs).includes(entry.leg)) return 'This flight is not part of the booking.';
    const passengers = entry.passengers;
    const own = idsOf(booking.passengers);
    if (passengers.length === 0 || !passengers.every((p) => isId(p) && own.includes(p)) || new Set(passengers).size !== passengers.length) return 'These passengers are not on the booking.';
    if (seen.has(entry.leg)) return 'A flight is listed twice.';
    seen.add(entry.leg);
    out.push({ leg: entry.leg, booking: entry.booking, passengers: passengers as number[] });
  }
  return out;
}

function isPartial(order: JsonObject, selection: Selected[]): boolean {
  const legs = flightsOf(order).flatMap((b) => idsOf(b.legs).map((leg) => ({ leg, count: idsOf(b.passengers).length })));
  if (selection.length !== legs.length) return true;
  return selection.some((s) => legs.find((l) => l.leg === s.leg)?.count !== s.passengers.length);
}

/**
 * The quote of a selection: its share of what was paid, less its share of what is not given
 * back (a fee the payment does not refund, the free cancellation or date change bought), less
 * the charges. Free cancellation waives the airline's charge.
 */
function quoteOf(order: JsonObject, selection: Selected[]) {
  const all = flightsOf(order).reduce((n, b) => n + idsOf(b.legs).length * idsOf(b.passengers).length, 0);
  const picked = selection.reduce((n, s) => n + s.passengers.length, 0);
  const part = all === 0 ? 0 : picked / all;
  const paid = lastGoodPayment(order);
  const kept =
    (paid?.is_merchant_fee_refundable === false ? Number(paid.merchant_fee ?? 0) : 0) +
    (paid?.is_service_fee_refundable === false ? Number(paid.service_fee ?? 0) : 0) +
    addonCost(order, 'ADDON_FC') +
    addonCost(order, 'ADDON_FDC');
  const airline = addonCost(order, 'ADDON_FC') > 0 ? 0 : AIRLINE_CHARGE * picked;
  const agency = AGENCY_CHARGE * picked;
  return { airline, agency, refund: Math.max(0, Math.round((Number(order.order_total ?? 0) - kept) * part - airline - agency)) };
}

/** What the order's first flight booking paid for an add-on of this code (0 without it). */
function addonCost(order: JsonObject, code: string): number {
  const addons = flightsOf(order)[0]?.addons;
  return (Array.isArray(addons) ? addons : []).filter((a): a is JsonObject => isPlainObject(a) && a.code === code).reduce((sum, a) => sum + Number(a.cost ?? 0), 0);
}

/** The payment a refund goes back through: the last one that went through. */
function lastGoodPayment(order: JsonObject): Record<string, unknown> | undefined {
  const list = Array.isArray(order.transactions) ? order.transactions.filter((t): t is JsonObject => isPlainObject(t)) : [];
  return [...list].reverse().find((t) => t.status === 'success');
}

/** A member token is not needed, but one that is sent must be live. */
function sender(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply): { member: MemberRecord | null } | { refused: FastifyReply } {
  const header = request.headers.authorization;
  if (header === undefined) return { member: null };
  const member = memberForToken(ctx.state, jwtFromHeader(header), 'access');
  return member ? { member } : { refused: sendError(reply, 401, Messages.badToken) };
}

function cancellable(ctx: SandboxContext, uuid: string): JsonObject | undefined {
  const order = ctx.state.currentOrder(uuid);
  return order && order.uuid === uuid ? order : undefined;
}

/** What the quote and the cancellation both check: the sender, the order and the selection with its partial flag. */
type Checked =
  | { refused: FastifyReply }
  | { order: JsonObject; selection: Selected[]; body: Record<string, unknown>; from: { member: MemberRecord | null } };

function checkRequest(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply): Checked {
  const from = sender(ctx, request, reply);
  if ('refused' in from) return { refused: from.refused };
  const order = cancellable(ctx, (request.params as { uuid: string }).uuid);
  if (!order) return { refused: sendError(reply, 404, 'Order not found.') };
  if (order.status !== 'TICKETISSUED' || order.is_cancellable !== true) return { refused: sendError(reply, 400, 'This booking cannot be cancelled.') };
  const body = bodyObject(request);
  const selection = readSelection(order, body.cancellation_request);
  if (typeof selection === 'string') return { refused: sendValidationError(reply, selection, { cancellation_request: selection }) };
  if (body.is_partial_cancellation !== isPartial(order, selection)) return { refused: sendError(reply, 400, 'The partial flag does not match the selection.') };
  return { order, selection, body, from };
}

function bankPayloadFault(payload: unknown): string | undefined {
  if (!isPlainObject(payload)) return 'Bank details are required for this refund.';
  const { account_number: number, account_title: title, bank_code: bank, iban, method_code: code } = payload;
  if (number !== '' || typeof title !== 'string' || title.trim().length < 2 || !isId(bank) || typeof code !== 'string' || code === '') return 'Bank details are incomplete.';
  if (typeof iban !== 'string' || iban.length < 5 || iban.length > 34) return 'IBAN must be 5 to 34 characters.';
  return undefined;
}

/**
 * The cancellation of a flight order: its quote, the request itself (checked against the
 * order's last good payment) and the attaching of a guest's order to the account that verified it.
 */
export function orderCancellationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v5/orders/:uuid/get_penalties/', { preValidation: keepPayload }, async (request, reply) => {
    const checked = checkRequest(ctx, request, reply);
    if ('refused' in checked) return checked.refused;
    const { order, selection } = checked;
    // Two flight bookings in one order: the airlines' terms are quoted by a call, not here.
    if (flightsOf(order).length > 1) return okBody('Penalty', { action: 'NOT_AVAILABLE' });
    const quote = quoteOf(order, selection);
    // The refund comes as text, as the backend writes decimals.
    return okBody('Penalty', { airline_cancellation_charges: quote.airline, cancellation_charges: quote.agency, refund_amount: quote.refund.toFixed(2) });
  });

  app.post('/api/v5/orders/:uuid/cancel_ticket/', { preValidation: keepPayload }, async (request, reply) => {
    const checked = checkRequest(ctx, request, reply);
    if ('refused' in checked) return checked.refused;
    const { order, selection, body, from } = checked;
    const partial = isPartial(order, selection);
    const refund = Array.isArray(body.refund_payload) && body.refund_payload.length === 1 ? body.refund_payload[0] : undefined;
    if (!isPlainObject(refund)) return sendError(reply, 400, 'One refund payload is required.');
    const paid = lastGoodPayment(order);
    if (!paid || refund.transaction !== paid.id || refund.method !== paid.code) return sendError(reply, 400, 'The payment to refund does not match this order.');
    const code = String(paid.code);
    const destination = refund.destination_method;
    let wallet: WalletAccount | undefined;
    if (destination === 'WALLET') {
      const owner = ctx.state.orders.ownerOf(order);
      if (from.member === null || owner !== from.member.id) return sendError(reply, 400, 'A wallet refund needs the account the order belongs to.');
      wallet = ctx.state.wallet.accountOf(from.member);
      if (wallet === undefined) return sendError(reply, 400, 'Your account has no wallet.');
    } else if (destination === 'BANK_TRANSFER') {
      if (!isOffline(code)) return sendError(reply, 400, 'This payment is refunded to the method it was made with.');
      const fault = bankPayloadFault(refund.method_payload);
      if (fault) return sendError(reply, 400, fault);
    } else if (destination !== code || isOffline(code)) {
      return sendError(reply, 400, 'This refund destination is not offered for the payment.');
    }
    if (destination !== 'BANK_TRANSFER' && 'method_payload' in refund) return sendError(reply, 400, 'Bank details are only taken for a bank transfer.');
    if (wallet !== undefined) {
      // The refund reaches the wallet at once: its balance and its history show it.
      const refund = quoteOf(order, selection).refund;
      if (refund > 0) ctx.state.wallet.credit(wallet, refund, 'REFUND', Number(order.order_id), `Refund for order ${String(order.order_id)}`);
    }
    if (!partial) {
      order.status = 'CANCELLED';
      order.is_cancellable = false;
    }
    return okBody('Cancellation', { message: 'Your cancellation request has been received.' });
  });

  // The wallet tutorial's thumbnail on the refund success sheet.
  app.get('/media/wallet/tutorial.png', async (_request, reply) => sendPicture(reply, 'wallet-tutorial', 'image/png', () => photo('wallet-tutorial')));

  app.patch('/api/v5/orders/:uuid/associate_owner/', { preHandler: requireMember(ctx) }, async (request, reply) => {
    const order = cancellable(ctx, (request.params as { uuid: string }).uuid);
    if (!order) return sendError(reply, 404, 'Order not found.', 'Order not found.');
    const member = request.member;
    if (member) ctx.state.orders.attach(order, member.id);
    return { status_code: 200, success: true, message: 'Order has been added to your account.', data: null, meta: null };
  });
}
