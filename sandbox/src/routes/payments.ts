/*
 * Plays the payment backend and the card gateway's web pages over orders held in the sandbox
 * state. A payment post picks its branch by method code, then the scripted card or account outcome
 * decides whether it is refused, finished at once or recorded as a pending transaction on the
 * order. Pending payments move on through later calls: an OTP post, or the gateway pages, which
 * find the transaction by the id carried in their form fields. Success is mostly not written here:
 * a step sets settlesAfterFetches, and reads of the order then advance the payment. The control
 * routes change the outcomes that the other handlers read at the moment they run.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { sendError } from '../errors';
import { CONTROL_PREFIX } from '../hooks';
import { badge, publicBase, sendPicture } from '../images';
import { isPlainObject } from '../json';
import {
  GATEWAY_CODE,
  HBL_OTP,
  NIFT_OTP,
  orderTransactionJson,
  VOUCHERS,
  type AccountOutcome,
  type CardOutcome,
  type PaymentOrderRecord,
  type PaymentSandboxState,
  type PaymentTransactionRecord,
} from '../payment_state';
import { NIFT_BANKS } from '../seed/nift_banks';
import { feeOf, paymentProviders } from '../seed/payment_providers';
import { karachiTime } from '../seed/wallet';
import { jwtFromHeader, memberForToken } from '../tokens';
import { balanceOf } from '../wallet_state';
import { bodyObject, keepPayload, okBody } from './http';

type Json = Record<string, unknown>;

const Texts = {
  noOrder: 'Order not found.',
  badBody: 'Invalid payment request.',
  badVoucher: 'Invalid voucher code.',
  declined: 'Your card was declined by the issuing bank.',
  walletSession: 'Wallet session is not valid.',
  lowBalance: 'Insufficient wallet balance.',
  payLater: 'Please pay within the time limit to confirm your booking.',
  walletDeclined: 'The account holder did not approve the payment.',
  badOtp: 'The OTP you entered is not correct.',
} as const;

/** A payment from an account (mobile wallet, HBL): settles after a fetch, fails or stays open as the scenario says. */
function settleAccountPayment(state: PaymentSandboxState, transaction: PaymentTransactionRecord): void {
  // Leaving settlesAfterFetches at the null that newTransaction gave it is what keeps the payment
  // open: no countdown is started for the order reads to work through.
  if (state.accountOutcome === 'pending') return;
  if (state.accountOutcome === 'declined') {
    transaction.status = 'fail';
    // The old meta is spread first, so fields stored by an earlier step survive and only the
    // message is replaced.
    transaction.meta = { ...transaction.meta, message: Texts.walletDeclined };
    return;
  }
  // The status stays 'pending' here. This sets how many order reads the payment takes to settle,
  // so a client has to poll the order to see it succeed.
  transaction.settlesAfterFetches = state.settleAfter;
}

/** An answer the gateway's pages give to the frame's parent: the app checks who sent it. */
function gatewayPage(title: string, body: string, script = ''): string {
  // Title, body and script go into the page exactly as given, so escaping is the caller's job;
  // challengePage passes its action and MD through esc for this reason.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#1f2937}h1{font-size:20px}
input{font-size:18px;padding:10px;width:100%;box-sizing:border-box;margin:8px 0 16px;border:1px solid #9ca3af;border-radius:6px}
button{font-size:16px;padding:12px;width:100%;background:#0a549c;color:#fff;border:0;border-radius:6px}.muted{color:#6b7280;font-size:14px}</style></head>
<body>${body}<script>${script}</script></body></html>`;
}

/**
 * Escapes in a single pass over the characters, so the ampersand of an entity just inserted is not
 * escaped a second time. Null and undefined become empty text instead of the words "null" and
 * "undefined".
 */
const esc = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * A hostile bank page tries to replace the page around its frame: at once by script, with a new
 * window, and by posting its form to the top page when the person submits the code.
 */
const TAKE_OVER = `try { window.top.location.href = location.origin + "/gateway/3ds/taken-over"; } catch (e) {}
try { window.open(location.origin + "/gateway/3ds/taken-over", "_blank"); } catch (e) {}`;

/**
 * Serves both 3-D Secure flows. The form posts MD and the typed code to the given action, and MD
 * must be the bare transaction id because the term route turns it straight into a number. With
 * hostile set, the form targets the top page and the takeover script runs as well.
 */
function challengePage(action: string, md: string, amount: number | undefined, hostile = false): string {
  return gatewayPage(
    'Sandbox Bank',
    `<h1>Sandbox Bank verification</h1>
<p class="muted">Enter the one-time code sent to your phone${amount === undefined ? '' : ` to pay PKR ${amount}`}. (It is ${GATEWAY_CODE}.)</p>
<form method="POST" action="${esc(action)}"${hostile ? ' target="_top"' : ''}><input type="hidden" name="MD" value="${esc(md)}" />
<label for="code">One-time code</label><input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" aria-label="One-time code" />
<button type="submit">Submit</button></form>`,
    hostile ? TAKE_OVER : '',
  );
}

/**
 * The plain form of a payable order, used by the status read when currentOrder has no answer for
 * the uuid; it knows of no bookings, so that list is empty.
 */
function orderJson(order: PaymentOrderRecord): Json {
  return {
    order_id: order.order_id,
    uuid: order.uuid,
    order_total: order.order_total,
    discount: order.discount,
    order_expiry: order.order_expiry,
    created_at: order.created_at,
    status: order.status,
    line_items: order.line_items,
    transactions: order.transactions.map(orderTransactionJson),
    bookings: [],
  };
}

function transactionJson(t: PaymentTransactionRecord): Json {
  // The reply's "method" is the method code the client posted, not the display name that the
  // record keeps in its own method field.
  return { id: t.id, amount: t.amount, method: t.code, order: t.order, status: t.status, meta: t.meta, merchant_fee: t.merchant_fee, service_fee: t.service_fee };
}

/**
 * The providers an order is offered. While cards go through 3-D Secure 2 the card provider offers
 * the HBL card alone, the method that authenticates so (a "CARD" payment never does).
 */
function offeredProviders(base: string, outcome: CardOutcome): Json[] {
  const providers = paymentProviders(base);
  if (outcome !== 'challenge_v2') return providers;
  // The narrowed provider is a copy with a filtered method list; the other providers pass through
  // as they are. This shapes the offer alone: methodOf searches the full list, so a posted "CARD"
  // is still recognised under challenge_v2.
  return providers.map((provider) => (provider.code === 'ONLINE' ? { ...provider, methods: (provider.methods as Json[]).filter((m) => m.code === 'HBL_CS') } : provider));
}

/**
 * Looks the code up in the full provider list. The method found also carries the fee types and
 * values that newTransaction charges by.
 */
function methodOf(request: FastifyRequest, code: string): Json | undefined {
  for (const provider of paymentProviders(publicBase(request))) {
    for (const method of provider.methods as Json[]) if (method.code === code) return method;
  }
  return undefined;
}

/** The promo fields of a payment: none, the empty default, or a code that must be valid. */
function applyVoucher(order: PaymentOrderRecord, promo: unknown): string | undefined {
  // Without a code the order is left as it stands, including a discount that an earlier payment
  // put on it.
  if (promo === undefined || promo === '') return undefined;
  // Codes match whatever their case or outer spaces: " save " is looked up as "SAVE". A promo that
  // is not text finds no rule and is refused like an unknown code.
  const rule = typeof promo === 'string' ? VOUCHERS[promo.trim().toUpperCase()] : undefined;
  if (!rule?.valid) return Texts.badVoucher;
  // The result is an error text or undefined for success, and the discount is stored on the order
  // itself. It therefore stays there even when a later check refuses this payment.
  order.discount = rule.discount;
  return undefined;
}

function failed(reply: FastifyReply, status: number, message: string, metaMessage?: string): FastifyReply {
  // The status is repeated in the body beside success: false. A metaMessage is placed at
  // data.meta.message, where transactions carry their own message; without one, data is null.
  return reply.code(status).send({ status_code: status, success: false, message, data: metaMessage ? { meta: { message: metaMessage } } : null });
}

function newTransaction(state: PaymentSandboxState, order: PaymentOrderRecord, code: string, method: Json, amount: number): PaymentTransactionRecord {
  // Both fees are worked out on the bare amount, so neither is charged on the other. With an
  // amount of 1000, a merchant fee of 20 and a service fee of 10, the transaction's amount is
  // 1030.
  const merchant = feeOf(method.merchant_fee_type, method.merchant_fee_value, amount);
  const service = feeOf(method.service_charges_type, method.service_charges_value, amount);
  const transaction: PaymentTransactionRecord = {
    id: state.nextTransactionId(),
    order: order.order_id,
    code,
    method: String(method.name ?? code),
    amount: amount + merchant + service,
    merchant_fee: merchant,
    service_fee: service,
    status: 'pending',
    created_at: karachiTime(Date.now()),
    transaction_id: randomUUID().replace(/-/g, '').slice(0, 16).toUpperCase(),
    meta: {},
    settlesAfterFetches: null,
  };
  // Creating a transaction puts it on the order at once, so callers do all their refusing first; a
  // later refusal would leave a stray pending payment. It starts as 'pending' with no countdown,
  // and the caller decides what happens next.
  order.transactions.push(transaction);
  return transaction;
}

const CARD_FIELDS = ['version', 'cvv2', 'month', 'device_fingerprint_id', 'name', 'number', 'year'];

function cardPayloadOk(payload: unknown): payload is Json {
  // Each listed field must be non-empty text, so a month sent as the number 7 is refused. Further
  // keys are allowed, which the follow-up post needs for its action and device_data.
  return isPlainObject(payload) && CARD_FIELDS.every((key) => typeof payload[key] === 'string' && payload[key] !== '') && payload.version === '2.0';
}

export function paymentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // A function and not a stored value: the payment state is looked up through ctx.state on each
  // use, so the handlers follow along if that object is replaced.
  const state = () => ctx.state.payments;

  app.get('/api/v3/payments/providers/', { preValidation: keepPayload }, async (request, reply) => {
    const query = request.query as Json;
    const order = state().orderById(Number(query.order_id));
    if (!order) return sendError(reply, 404, Texts.noOrder);
    return okBody('Payment providers', offeredProviders(publicBase(request), state().cardOutcome));
  });

  app.post('/api/v1/vouchers/validate/', { preValidation: keepPayload }, async (request, reply) => {
    const body = bodyObject(request);
    const order = state().orderById(Number(body.order_id));
    // The method and its payload must be present and well shaped, although the answer below
    // depends on the code alone.
    if (!order || typeof body.payment_method !== 'string' || !isPlainObject(body.method_payload)) return sendError(reply, 400, Texts.badBody);
    const code = typeof body.promocode === 'string' ? body.promocode.trim().toUpperCase() : '';
    const rule = VOUCHERS[code];
    // This only reports on a voucher; the discount reaches the order when a payment carries the
    // code. An unusable code still gets a normal reply, with is_voucher_valid false and a discount
    // of 0, and a known but invalid one answers with its own message.
    return okBody('Voucher', {
      discount_amount: rule?.valid ? rule.discount : 0,
      is_voucher_valid: rule?.valid ?? false,
      message: rule?.message ?? Texts.badVoucher,
    });
  });

  // The order-status read: each read brings settling payments a step on. An order the checkout
  // booked, or one of the members' lists, answers as itself (its payments reflected in it).
  app.get('/api/v3/orders/:uuid/', async (request, reply) => {
    const { uuid } = request.params as { uuid: string };
    const payable = state().orders.get(uuid);
    // Advancing comes before currentOrder builds its answer, so a payment that settles on this
    // read already shows in this reply and not one poll later.
    if (payable) state().advance(payable);
    const order = ctx.state.currentOrder(uuid, { read: true });
    if (order) return okBody('Order', order);
    return payable ? okBody('Order', orderJson(payable)) : sendError(reply, 404, Texts.noOrder);
  });

  app.put('/api/v3/orders/:id/update_payment_triggered/', async (request, reply) => {
    const { id } = request.params as { id: string };
    // Confirms that the order exists and changes nothing on it.
    if (!state().orderById(Number(id))) return sendError(reply, 404, Texts.noOrder);
    return { status_code: 200, success: true, message: 'Payment triggered', data: null };
  });

  // Never recorded with its body: a card payload passes here.
  app.post('/api/v3/payments/transactions/', async (request, reply) => {
    const body = bodyObject(request);
    const code = body.method;
    const order = state().orderById(Number(body.order));
    // The type check comes before the not-found check: an order sent as the text "12" gets a 400
    // even if order 12 exists, since Number() would otherwise have let it through.
    if (typeof code !== 'string' || !Number.isInteger(body.order)) return failed(reply, 400, Texts.badBody);
    if (!order) return sendError(reply, 404, Texts.noOrder);
    const method = methodOf(request, code);
    if (!method) return failed(reply, 400, Texts.badBody, `Unknown payment method ${code}.`);
    const voucherError = applyVoucher(order, body.promocode);
    if (voucherError) return failed(reply, 400, voucherError, voucherError);
    // Asked after applyVoucher, so that the amount due is worked out with the new discount already
    // on the order.
    const due = state().due(order);

    if (code === 'WALLET') {
      // The member is looked up inside this branch because the route itself has no sign-in guard;
      // the wallet is the one method here that spends a member's own balance.
      const member = memberForToken(ctx.state, jwtFromHeader(request.headers.authorization), 'access');
      const account = member ? ctx.state.wallet.accountOf(member) : undefined;
      // No member, no wallet and no live session get the same 401. The session is the one opened
      // by the wallet's OTP calls.
      if (!member || !account || !ctx.state.wallet.sessionLive(member)) return failed(reply, 401, Texts.walletSession);
      const balance = balanceOf(account.transactions);
      if (balance <= 0) return failed(reply, 400, Texts.lowBalance, Texts.lowBalance);
      // A wallet may pay part of an order: with a balance of 3000 and 5000 due, 3000 is taken and
      // the rest is left to another payment.
      const amount = Math.min(balance, due);
      // Debits are stored as negative amounts, and the balance is worked out from this same list,
      // so adding the entry is what spends the money. It goes to the front because the wallet's
      // list pages are cut from the start.
      account.transactions.unshift({
        id: 990000 + order.transactions.length,
        amount: -amount,
        type: 'PAYMENT',
        action: 'DEBIT',
        created_at: karachiTime(Date.now()),
        order_id: order.order_id,
        description: `Payment for order ${order.order_id}`,
      });
      const transaction = newTransaction(state(), order, code, method, amount);
      // Wallet money moves at once, so the payment succeeds without any countdown, and advance
      // runs here so that the order need not wait for a status read to take it in.
      transaction.status = 'success';
      state().advance(order);
      return okBody('Transaction created', transactionJson(transaction));
    }

    const payload = body.method_payload;
    if (code === 'CARD' || code === 'HBL_CS') {
      if (!cardPayloadOk(payload)) return failed(reply, 400, Texts.badBody, 'Card details are incomplete.');
      const base = publicBase(request);
      const outcome = state().cardOutcome;
      // One card number is declined whatever the scenario, so a test can mix declined and accepted
      // cards without touching the controls. As nothing has been created yet, the order gets no
      // transaction.
      if (outcome === 'declined' || payload.number === '4000000000000002') return failed(reply, 400, 'Payment failed', Texts.declined);
      // A refusal sent with HTTP 200: a client sees it only by reading success in the body. It too
      // leaves no transaction behind.
      if (outcome === 'refused_in_reply') return failed(reply, 200, Texts.declined);
      // The follow-up of a device-data collection: the same transaction, now to authenticate.
      if (body.transaction !== undefined) {
        // Reuses the transaction of the first post instead of making another, which would put the
        // same amount on the order twice.
        const found = state().transaction(Number(body.transaction));
        if (!found || payload.action !== 'AUTHENROLL' || !isPlainObject(payload.device_data)) return failed(reply, 400, Texts.badBody);
        // Tokens are built from the transaction id so that the gateway pages can find it again:
        // transaction 42 gets "jwt-42" and "xid-42", and the challenge route reads 42 back out of
        // both.
        found.transaction.meta = {
          redirect_url: `${base}/gateway/3ds/challenge`,
          access_token: `jwt-${found.transaction.id}`,
          xid: `xid-${found.transaction.id}`,
          authentication_transaction_id: `auth-${found.transaction.id}`,
          termUrl: `${base}/gateway/3ds/term`,
        };
        return okBody('Transaction updated', transactionJson(found.transaction));
      }
      const transaction = newTransaction(state(), order, code, method, due);
      // Unlike 'declined', this outcome records the payment: the reply says the transaction was
      // created, and the failure is found in its status and meta.
      if (outcome === 'failed_in_reply') {
        transaction.status = 'fail';
        transaction.meta = { message: Texts.declined };
      } else if (outcome === 'frictionless') transaction.settlesAfterFetches = state().settleAfter;
      else if (code === 'HBL_CS' || outcome === 'challenge_v2') {
        // First half of the newer flow: the app loads the device page, then posts again with this
        // transaction's id. HBL_CS takes this path under any outcome that reaches it, CARD under
        // challenge_v2 alone.
        transaction.meta = { device_data_collection_url: `${base}/gateway/3ds/device`, access_token: `jwt-${transaction.id}` };
      } else {
        // The older flow goes straight to the bank page. The ACS route reads the transaction id
        // from the MD field, so transactionId is given here as plain text beside the addresses to
        // use.
        transaction.meta = {
          acsUrl: `${base}/gateway/3ds/acs`,
          payload: `pareq-${transaction.id}`,
          transactionId: String(transaction.id),
          termUrl: `${base}/gateway/3ds/term`,
          status_code: 'AUTHENTICATION_PENDING',
        };
      }
      return okBody('Transaction created', transactionJson(transaction));
    }

    if (code === 'JAZZ_MWALLET') {
      // String() accepts the digits as text or as a number, but a leading zero survives only in
      // text: "012345" passes, while the number 12345 has five digits and is refused.
      if (!isPlainObject(payload) || typeof payload.mobile_account_no !== 'string' || !/^\d{6}$/.test(String(payload.cnic))) {
        return failed(reply, 400, Texts.badBody, 'Mobile account and the last six CNIC digits are required.');
      }
    }
    // This method's account number sits at the top of the body, not inside method_payload as for
    // JAZZ_MWALLET.
    if (code === 'EASYPAY_MA' && typeof body.mobile_account_no !== 'string') return failed(reply, 400, Texts.badBody, 'Mobile account is required.');

    if (code === 'HBL_KONNECT') {
      const hbl = isPlainObject(payload) ? payload : {};
      if (!/^\d{13}$/.test(String(hbl.nic)) || !/^(\d{11}|\d{14})$/.test(String(hbl.account_number))) {
        return failed(reply, 400, Texts.badBody, 'A 13-digit CNIC and an 11 or 14 digit HBL account are required.');
      }
      // Comes after the format checks, so malformed details still get their 400, and before any
      // transaction exists. It applies to both HBL steps, the OTP request and the payment.
      if (state().accountOutcome === 'unavailable') return reply.code(503).send({ status_code: 503, success: false, message: 'HBL is not answering.' });
      if (hbl.action === 'OTP') {
        // The bank's OTP: a pending transaction the payment then names.
        const pending = newTransaction(state(), order, code, method, due);
        pending.meta = { message: 'An OTP has been sent by HBL.' };
        // An entry under the transaction id means that a code is awaited for it; the paying post
        // is accepted only while that entry exists.
        state().hblOtps.set(pending.id, HBL_OTP);
        return okBody('OTP sent', transactionJson(pending));
      }
      const found = state().transaction(Number(hbl.transaction));
      // The named transaction must belong to this method, still be pending and have a code
      // waiting. Any miss gives the same answer, which sends the person back to ask for a new OTP.
      if (!found || found.transaction.code !== code || found.transaction.status !== 'pending' || !state().hblOtps.has(found.transaction.id)) {
        return failed(reply, 400, Texts.badBody, 'Please ask for a new OTP.');
      }
      // A wrong code leaves the entry in place, so the person can try again on the same
      // transaction.
      if (hbl.otp !== state().hblOtps.get(found.transaction.id)) return failed(reply, 400, 'Invalid OTP', Texts.badOtp);
      // Removing the code makes it good for one use. That matters under the 'pending' outcome,
      // where the status stays 'pending' and would not by itself stop a second post.
      state().hblOtps.delete(found.transaction.id);
      settleAccountPayment(state(), found.transaction);
      return okBody('Transaction updated', transactionJson(found.transaction));
    }

    // NIFT names its transaction at the top of the body, whereas HBL names it inside
    // method_payload, so body.transaction is handed over separately.
    if (code === 'NIFT') return niftPayment(order, method, payload, body.transaction, due, reply);

    // These two methods are declined in the reply, with no transaction recorded. HBL and NIFT have
    // no such check and fail through settleAccountPayment once the OTP is accepted.
    if ((code === 'JAZZ_MWALLET' || code === 'EASYPAY_MA') && state().accountOutcome === 'declined') {
      return failed(reply, 400, 'Payment failed', Texts.walletDeclined);
    }
    const transaction = newTransaction(state(), order, code, method, due);
    if (code === 'JAZZ_MWALLET' || code === 'EASYPAY_MA') {
      settleAccountPayment(state(), transaction);
      // Replacing meta after settling loses nothing: the declined case, the one that writes a
      // message there, has already returned above.
      transaction.meta = { message: 'Approve the payment on your phone.' };
    } else if (code === 'ABHIPAY') {
      // The number is a fixed prefix followed by the order id, so order 57 gives 100157. No
      // countdown is set for the pay-later methods: they stay pending with instructions on how to
      // pay.
      transaction.meta = { message: Texts.payLater, consumer_number: `1001${order.order_id}` };
    } else if (code === 'JAZZ_OTC') {
      // Joins the order id and the last three digits of the transaction id: order 57 with
      // transaction 123456 gives "JC57456".
      transaction.meta = { message: Texts.payLater, voucher_no: `JC${order.order_id}${transaction.id % 1000}` };
    } else {
      transaction.meta = { message: Texts.payLater };
    }
    return okBody('Transaction created', transactionJson(transaction));
  });

  /**
   * NIFT ePay in two posts: {action: "OTP", transaction_type: "ACC", cnic, account_number, bank_id} opens a
   * pending transaction and has the bank send its OTP; {transaction, method_payload: {action: "TRANSACTION",
   * otp}} pays it with that OTP.
   */
  function niftPayment(order: PaymentOrderRecord, method: Json, payload: unknown, transactionId: unknown, due: number, reply: FastifyReply) {
    const nift = isPlainObject(payload) ? payload : {};
    if (nift.action === 'OTP') {
      const bank = NIFT_BANKS.find((b) => b.bank_code === nift.bank_id);
      if (nift.transaction_type !== 'ACC' || bank === undefined || !/^\d{13}$/.test(String(nift.cnic))) {
        return failed(reply, 400, Texts.badBody, 'A bank of the list, its account and a 13-digit CNIC are required.');
      }
      // Each bank in the seed list brings its own account pattern and the message to show when it
      // does not match, so a new bank needs no change here.
      if (!new RegExp(bank.account_number_regex).test(String(nift.account_number))) return failed(reply, 400, Texts.badBody, bank.account_number_message);
      // Only the OTP request can meet this 503. A code that was already sent can still be used
      // after the outcome is switched to 'unavailable'.
      if (state().accountOutcome === 'unavailable') return reply.code(503).send({ status_code: 503, success: false, message: 'NIFT is not answering.' });
      const pending = newTransaction(state(), order, 'NIFT', method, due);
      pending.meta = { message: `An OTP has been sent by ${bank.name}.` };
      state().niftOtps.set(pending.id, NIFT_OTP);
      return okBody('OTP sent', transactionJson(pending));
    }
    const found = state().transaction(Number(transactionId));
    // A waiting entry in niftOtps shows that the first post was made and its code not yet used;
    // without it the payment cannot go on.
    if (nift.action !== 'TRANSACTION' || !found || found.transaction.code !== 'NIFT' || !state().niftOtps.has(found.transaction.id)) {
      return failed(reply, 400, Texts.badBody, 'Please ask for a new OTP.');
    }
    if (nift.otp !== state().niftOtps.get(found.transaction.id)) return failed(reply, 400, 'Invalid OTP', Texts.badOtp);
    state().niftOtps.delete(found.transaction.id);
    settleAccountPayment(state(), found.transaction);
    return okBody('Transaction updated', transactionJson(found.transaction));
  }

  // Test control: how the next card and account payments go, and how long a booked order has to be paid, over any scenario.
  const CARD_OUTCOMES: readonly CardOutcome[] = ['challenge', 'challenge_v2', 'frictionless', 'declined', 'pending', 'hostile', 'failed_in_reply', 'refused_in_reply'];
  const ACCOUNT_OUTCOMES: readonly AccountOutcome[] = ['success', 'declined', 'pending', 'unavailable'];
  // Reads the live values on each call, so the POST below answers with the settings as they are
  // after its change.
  const controls = () => ({ card: state().cardOutcome, account: state().accountOutcome, orderMinutes: ctx.state.checkout.orderMinutes });
  app.get(`${CONTROL_PREFIX}/payments`, async () => controls());
  app.post(`${CONTROL_PREFIX}/payments`, async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    // All three settings are checked before any is stored, so a refused request changes nothing. A
    // setting left out keeps its value.
    if (body.card !== undefined && !CARD_OUTCOMES.includes(body.card as CardOutcome)) return reply.code(400).send({ error: `"card" is one of ${CARD_OUTCOMES.join(', ')}.` });
    if (body.account !== undefined && !ACCOUNT_OUTCOMES.includes(body.account as AccountOutcome)) {
      return reply.code(400).send({ error: `"account" is one of ${ACCOUNT_OUTCOMES.join(', ')}.` });
    }
    const minutes = body.orderMinutes;
    // 1440 minutes is one day. The integer check also keeps out fractions such as 1.5.
    if (minutes !== undefined && (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 1 || minutes > 1440)) {
      return reply.code(400).send({ error: '"orderMinutes" (time to pay a booked order) 1 to 1440.' });
    }
    if (typeof minutes === 'number') ctx.state.checkout.orderMinutes = minutes;
    // This reaches payments already under way too: the ACS and term pages read the card outcome
    // when they are called, not when the transaction was made.
    if (body.card !== undefined) state().cardOutcome = body.card as CardOutcome;
    if (body.account !== undefined) state().accountOutcome = body.account as AccountOutcome;
    return controls();
  });

  // Up-sell: the insurance package of a trip and the pick-up details of a booked ride.
  app.post('/api/v1/insurance/packages/', { preValidation: keepPayload }, async (request, reply) => {
    const body = bodyObject(request);
    const day = /^\d{4}-\d{2}-\d{2}$/;
    if (typeof body.travelling_to !== 'string' || typeof body.start_date !== 'string' || !day.test(body.start_date)) return sendError(reply, 400, Texts.badBody);
    if (body.end_date !== undefined && (typeof body.end_date !== 'string' || !day.test(body.end_date))) return sendError(reply, 400, Texts.badBody);
    // The id comes from destination and start date, so asking again for the same trip gives the
    // same package; the end date is checked but does not enter into it.
    return okBody('Insurance package', {
      id: `ins-${body.travelling_to}-${body.start_date}`,
      name: 'Travel Shield',
      type: 'TRAVEL',
      description: 'Cover for delays, baggage and medical care abroad.',
      premium: 1_500,
      discount: 0,
      provider: 'TPL',
      refunds: [
        { refund_category: 'Flight delay', refund_amount: 10_000, currency_prefix: 'PKR' },
        { refund_category: 'Lost baggage', refund_amount: 25_000, currency_prefix: 'PKR' },
        { refund_category: 'Trip cancellation', refund_amount: 50_000, currency_prefix: 'PKR' },
        { refund_category: 'Medical care', refund_amount: 500_000, currency_prefix: 'PKR' },
      ],
    });
  });

  app.patch('/api/v1/transfers/update_transfer_leg/', { preValidation: keepPayload }, async (request, reply) => {
    const body = bodyObject(request);
    const address = typeof body.address === 'string' ? body.address : '';
    // The time must have two-digit hours and no space before AM or PM: "02:30PM" passes, "2:30 PM"
    // does not. The address must be 30 to 255 characters long.
    if (!Number.isInteger(body.booking) || address.length < 30 || address.length > 255 || !/^(0\d|1[0-2]):[0-5]\d(AM|PM)$/.test(String(body.pickup_time))) {
      return sendError(reply, 400, Texts.badBody);
    }
    const ride = ctx.state.transferRide(body.booking as number);
    if (!ride) return sendError(reply, 404, 'No ride has this id.');
    // The customer's end of the ride and the pick-up time on the ride's own day, kept on the order.
    const [, hour, minute, half] = /^(\d{2}):(\d{2})(AM|PM)$/.exec(String(body.pickup_time)) as RegExpExecArray;
    // Taking the hour modulo 12 handles noon and midnight: 12:15AM becomes hour 0, 12:15PM becomes
    // 0 + 12 = 12, and 02:30PM becomes 14.
    const hours = (Number(hour) % 12) + (half === 'PM' ? 12 : 0);
    const day = typeof ride.pickup_datetime === 'string' ? ride.pickup_datetime.slice(0, 10) : new Date().toISOString().slice(0, 10);
    // On a ride to the airport the customer is picked up at home, so the address is the origin; on
    // a ride from it, the address is the destination.
    if (ride.is_to_airport === true) ride.origin = address;
    else ride.destination = address;
    ride.pickup_datetime = `${day}T${String(hours).padStart(2, '0')}:${minute}:00`;
    return okBody('Transfer updated', ride);
  });

  // The banks' logos the bank-transfer methods name ("<sandbox>/media/banks/<code>.png").
  app.get<{ Params: { file: string } }>('/media/banks/:file', async (request, reply) => {
    // Only lower-case letters and underscores before ".png" get through, so "hbl.png" yields
    // "hbl", while a name with slashes or further dots gets a 404.
    const code = /^([a-z_]{2,20})\.png$/.exec(request.params.file)?.[1];
    if (!code) return sendError(reply, 404, 'Not found.');
    return sendPicture(reply, `bank-${code}`, 'image/png', () => badge('bank', code));
  });

  // The card gateway's own pages, on the sandbox's origin (not the app's).
  app.post('/gateway/3ds/acs', async (request, reply) => {
    const body = bodyObject(request);
    const found = state().transaction(Number(body.MD));
    if (!found || typeof body.TermUrl !== 'string') return reply.code(400).type('text/html').send(gatewayPage('Error', '<h1>Invalid request</h1>'));
    // TermUrl is where the bank page will post the code. The hostile variant exists in this older
    // flow alone; the newer challenge page does not ask for it.
    return reply.type('text/html').send(challengePage(body.TermUrl, String(body.MD), found.transaction.amount, state().cardOutcome === 'hostile'));
  });

  // Where a hostile bank page sends the page it takes over.
  app.get('/gateway/3ds/taken-over', async (_request, reply) => reply.type('text/html').send(gatewayPage('Taken over', '<h1>This page was taken over by the bank page</h1>')));

  app.post('/gateway/3ds/device', async (request, reply) => {
    const body = bodyObject(request);
    // Undoes the token built when the payment was created: "jwt-42" gives transaction 42.
    const id = Number(String(body.JWT ?? '').replace('jwt-', ''));
    if (!state().transaction(id)) return reply.code(400).type('text/html').send(gatewayPage('Error', '<h1>Invalid request</h1>'));
    // Stringified here and once more in the script below: the second pass turns the JSON into a
    // script string literal, so the parent window receives text that it must parse itself.
    const message = JSON.stringify({ MessageType: 'profile.completed', SessionId: `sess-${id}`, Status: true });
    return reply
      .type('text/html')
      .send(gatewayPage('Device data', '<p class="muted">Checking your device…</p>', `window.parent.postMessage(${JSON.stringify(message)}, "*");`));
  });

  app.post('/gateway/3ds/challenge', async (request, reply) => {
    const body = bodyObject(request);
    let md: Json = {};
    try {
      md = JSON.parse(String(body.MD)) as Json;
    } catch {
      /* refused below */
    }
    const id = Number(String(md.xid ?? '').replace('xid-', ''));
    const found = state().transaction(id);
    // The token and the xid must name the same transaction: with "xid-42" only "jwt-42" is
    // accepted.
    if (!found || body.JWT !== `jwt-${id}`) return reply.code(400).type('text/html').send(gatewayPage('Error', '<h1>Invalid request</h1>'));
    // MD is narrowed from the JSON to the bare id, so the term route can treat both flows alike.
    return reply.type('text/html').send(challengePage(`${publicBase(request)}/gateway/3ds/term`, String(id), found.transaction.amount));
  });

  app.post('/gateway/3ds/term', async (request, reply) => {
    const body = bodyObject(request);
    const found = state().transaction(Number(body.MD));
    if (!found) return reply.code(400).type('text/html').send(gatewayPage('Error', '<h1>Invalid request</h1>'));
    const { transaction, order } = found;
    const passed = body.code === GATEWAY_CODE;
    if (!passed) {
      // A wrong code ends the payment at once; there is no second try on this transaction as there
      // is with the account OTPs.
      transaction.status = 'fail';
      transaction.meta = { ...transaction.meta, message: 'The verification code was not accepted.' };
    } else if (state().cardOutcome !== 'pending') {
      transaction.settlesAfterFetches = state().settleAfter;
    }
    void order;
    const text = passed ? 'Verified. Returning to the merchant…' : 'Verification failed.';
    // The message merely tells the parent window that the bank step is over. Whether the payment
    // went through is learned by reading the order.
    return reply
      .type('text/html')
      .send(gatewayPage('Sandbox Bank', `<h1>${text}</h1>`, `window.parent.postMessage(${JSON.stringify(passed ? 'authenticated' : 'failed')}, "*");`));
  });
}
