/*
 * Serves a signed-in member's wallet: its balance, its OTP session, its transactions and deposits,
 * and the upload of a bank-transfer receipt. Each member route passes the sign-in guard and then
 * finds the wallet account, which holds the lists and the session that the handlers read and
 * change. A session is opened in two calls, one that sends a code and one that checks it, and
 * wallet payments elsewhere need that session live. A top-up only files a deposit for review. Two
 * control routes make the balance call fail or show a chosen value.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { sendError, sendValidationError, statusText } from '../errors';
import { requireMember } from '../guards';
import { CONTROL_PREFIX } from '../hooks';
import { publicBase } from '../images';
import { isPlainObject } from '../json';
import { codeOf } from '../seed/chance';
import { DEPOSIT_ACCOUNTS, type BankPayloadRecord, type WalletTransactionRecord } from '../seed/wallet';
import {
  WALLET_OTP_ATTEMPTS,
  WALLET_OTP_MS,
  WALLET_OTP_RESEND_MS,
  WALLET_SESSION_MS,
  balanceOf,
  type WalletAccount,
} from '../wallet_state';
import { okBody, payloadOf } from './http';

const WALLET = '/api/v4/payments/wallet';
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const TOP_UP_MIN = 1000;
const TOP_UP_MAX = 500000;
/**
 * The limit is inclusive: a receipt of exactly 5,242,880 bytes is accepted.
 */
const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
const RECEIPT_NAME = /\.(png|jpe?g|pdf|heic)$/i;

const Texts = {
  noWallet: 'Your account has no wallet.',
  otpSent: 'OTP already sent. Please wait a minute before asking for a new one.',
  sessionStarted: 'A session had already been started.',
  badOtp: 'Invalid OTP.',
  otpExpired: 'The OTP has expired. Please ask for a new one.',
  tooManyCodes: 'Too many wrong codes. Please ask for a new OTP.',
  invalidPage: 'Invalid page.',
} as const;

/** The session calls' reply: the app reads "success" and "data"."message". */
function sessionReply(reply: FastifyReply, status: number, message: string, dataMessage: string): FastifyReply {
  // success follows from the status, so a caller cannot send a 400 marked as successful.
  return reply.code(status).send({ status_code: status, success: status < 400, message, data: { message: dataMessage } });
}

function maskedMobile(mobile: string | null): string {
  // Shows the first six characters and the last two: "+920000000012" becomes "+92000*****12". The
  // five stars are fixed and do not reveal the real length.
  return mobile ? `${mobile.slice(0, 6)}*****${mobile.slice(-2)}` : 'your registered mobile number';
}

function transactionJson(t: WalletTransactionRecord) {
  // order_id is moved into meta, which is an empty object for entries that belong to no order.
  return {
    id: t.id,
    amount: t.amount,
    type: t.type,
    action: t.action,
    description: t.description,
    created_at: t.created_at,
    meta: t.order_id === null ? {} : { order_id: t.order_id },
  };
}


/** A positive whole number from the query, the default when absent, or undefined when malformed. */
function queryNumber(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  // Accepts 1 to 999999. "0", "007" and "1.5" are malformed, and so is a parameter given twice,
  // which does not arrive as a string.
  return typeof value === 'string' && /^[1-9]\d{0,5}$/.test(value) ? Number(value) : undefined;
}

/**
 * One page of a list, with the absolute addresses of its neighbours as the
 * backend pages: {count, next, <previous key>, results}.
 */
function sendPage<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  items: readonly T[],
  path: string,
  previousKey: 'previous' | 'prev',
  toJson: (item: T) => unknown,
) {
  const query = request.query as Record<string, unknown>;
  const page = queryNumber(query.page, 1);
  const size = queryNumber(query.page_size, DEFAULT_PAGE_SIZE);
  if (page === undefined || size === undefined || size > MAX_PAGE_SIZE) {
    return sendValidationError(reply, 'Invalid page request.', {
      page: 'A whole number from 1.',
      page_size: `A whole number from 1 to ${MAX_PAGE_SIZE}.`,
    });
  }
  // With a size of 10, page 3 starts at item 20. For 21 items it holds one result and next is
  // null, as 30 is not below 21; for 20 items it is past the end and gets a 404.
  const start = (page - 1) * size;
  // Page 1 is exempt, so an empty list answers with a count of 0 and no results instead of an
  // error.
  if (page > 1 && start >= items.length) return sendError(reply, 404, Texts.invalidPage);
  const link = (n: number) => `${publicBase(request)}${path}?page=${n}&page_size=${size}`;
  return {
    count: items.length,
    next: start + size < items.length ? link(page + 1) : null,
    [previousKey]: page > 1 ? link(page - 1) : null,
    results: items.slice(start, start + size).map(toJson),
  };
}

// Node's own multipart reader; the React Native typings the project compiles
// with describe a FormData of their own, so only what is used is typed here.
interface MultipartForm {
  get(name: string): unknown;
  entries(): IterableIterator<[string, unknown]>;
}

function readMultipart(body: Buffer, type: string): Promise<MultipartForm> {
  // Wrapping the body in a Response borrows its form parser. The content type must be passed
  // unchanged, because it carries the boundary that separates the parts.
  const response = new Response(body as unknown as ConstructorParameters<typeof Response>[0], { headers: { 'content-type': type } });
  return response.formData() as unknown as Promise<MultipartForm>;
}

interface TopUpFields {
  amount: number;
  payload: BankPayloadRecord;
  file: File;
}

/** The multipart top-up: amount, method_payload (JSON text), payment_method (bank code), the two fees and the receipt. */
async function readTopUp(request: FastifyRequest): Promise<TopUpFields | Record<string, string>> {
  const type = String(request.headers['content-type'] ?? '');
  // The lower-cased copy is for this comparison only; the boundary is case-sensitive, so the
  // original header goes to the parser. The body must still be a raw Buffer at this point.
  if (!type.toLowerCase().startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
    return { file: 'Send the top-up as multipart/form-data.' };
  }
  let form: MultipartForm;
  try {
    form = await readMultipart(request.body, type);
  } catch {
    return { file: 'The multipart body could not be read.' };
  }
  // From here on problems are collected by field and not returned one at a time, so the client can
  // show them all together.
  const errors: Record<string, string> = {};
  const text = (name: string) => {
    const value = form.get(name);
    return typeof value === 'string' ? value : undefined;
  };
  const amountText = text('amount');
  const amount = amountText !== undefined && /^\d{1,9}$/.test(amountText) ? Number(amountText) : NaN;
  // Written as a negated range so that NaN is caught too: "12.5" fails the digits test, becomes
  // NaN, and every comparison with NaN is false.
  if (!(amount >= TOP_UP_MIN && amount <= TOP_UP_MAX)) errors.amount = `A whole number of rupees from ${TOP_UP_MIN} to ${TOP_UP_MAX}.`;

  let payload: unknown;
  try {
    payload = JSON.parse(text('method_payload') ?? '');
  } catch {
    // Malformed JSON is turned into undefined, so the shape check below reports it under the same
    // field error as a wrong structure.
    payload = undefined;
  }
  if (!isPlainObject(payload) || typeof payload.payment_method !== 'string') {
    errors.method_payload = 'A JSON object with "payment_method".';
  }
  const bank = text('payment_method');
  // Checks own keys, so a name that plain objects inherit, such as "toString", does not pass for a
  // bank code.
  if (bank === undefined || !Object.hasOwn(DEPOSIT_ACCOUNTS, bank)) {
    errors.payment_method = `One of ${Object.keys(DEPOSIT_ACCOUNTS).join(', ')}.`;
  }
  // The fees may be left out; when sent they must look like numbers. They are not part of the
  // result.
  for (const fee of ['merchant_fee', 'service_fee']) {
    const value = text(fee);
    if (value !== undefined && !/^\d+(\.\d+)?$/.test(value)) errors[fee] = 'A number.';
  }
  const file = form.get('file');
  // The size and type tests run only on a real, non-empty file. For the type, either a known
  // extension or an image or PDF content type is enough, so "slip.heic" passes even when it
  // arrives with no type.
  if (!(file instanceof File) || file.size === 0) errors.file = 'Attach the transfer receipt.';
  else if (file.size > MAX_RECEIPT_BYTES) errors.file = 'The receipt may be at most 5 MB.';
  else if (!RECEIPT_NAME.test(file.name) && !/^image\/|^application\/pdf$/.test(file.type)) errors.file = 'The receipt must be an image or a PDF.';

  // Recorded before the errors are returned, so refused top-ups appear in the log as well. The
  // receipt is noted by name, type and size, not by its bytes.
  request.recordedPayload = payloadOf(
    {
      ...Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string')),
      ...(file instanceof File ? { file: { name: file.name, type: file.type, size: file.size } } : {}),
    },
    undefined,
  );
  if (Object.keys(errors).length > 0) return errors;
  // The casts hold because an empty error map means that the payload, the amount and the file each
  // passed their check above.
  return { amount, payload: payload as BankPayloadRecord, file: file as File };
}

export function walletRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Looks the wallet state up on each call, so the routes follow along if ctx.state is given a new
  // one.
  const wallets = () => ctx.state.wallet;
  const memberOnly = { preHandler: requireMember(ctx) };

  /** The signed-in member's wallet; a member without wallet rights is refused. */
  const walletOf = (request: FastifyRequest, reply: FastifyReply): WalletAccount | undefined => {
    const account = request.member ? wallets().accountOf(request.member) : undefined;
    // The refusal is sent here, so a caller that gets undefined must return the reply at once and
    // send nothing more.
    if (!account) sendError(reply, 403, Texts.noWallet);
    return account;
  };

  app.get(`${WALLET}/get_balance/`, memberOnly, async (request, reply) => {
    const account = walletOf(request, reply);
    if (!account) return reply;
    // A scripted failure comes before the scripted value, so with both set the call fails. It is
    // checked after the wallet lookup, so a member without a wallet still gets the 403.
    const failure = wallets().balanceFailStatus;
    if (failure !== null) return sendError(reply, failure, statusText(failure));
    const shown = wallets().creditShown;
    // The override is an object around the value and is tested against null, so 0, false or text
    // can be shown as the credit just as well as a number.
    return okBody('Wallet balance', { available_credit: shown === null ? balanceOf(account.transactions) : shown.value, currency: 'PKR' });
  });

  app.post(`${WALLET}/initiate_session/`, memberOnly, async (request, reply) => {
    const account = walletOf(request, reply);
    if (!account) return reply;
    const now = Date.now();
    const { session } = account;
    // A live session is answered first, with a 200, so asking again neither ends it nor sends a
    // new code.
    if (session.validUntil !== null && session.validUntil > now) {
      return sessionReply(reply, 200, 'Session active', Texts.sessionStarted);
    }
    // The waiting time counts from the last code sent. A validated code clears otpSentAt, so this
    // wait does not apply once a session has been opened.
    if (session.otpSentAt !== null && now - session.otpSentAt < WALLET_OTP_RESEND_MS) {
      return sessionReply(reply, 400, Texts.otpSent, Texts.otpSent);
    }
    // A new code also clears the count of wrong ones, which is the way out after too many
    // attempts.
    Object.assign(session, { otpSentAt: now, wrongCodes: 0, validUntil: null });
    const mobile = request.member?.user.contact_detail.mobile_number ?? null;
    return sessionReply(reply, 200, 'OTP sent', `An OTP has been sent to ${maskedMobile(mobile)}.`);
  });

  app.post(`${WALLET}/validate_session/`, memberOnly, async (request, reply) => {
    const otp = isPlainObject(request.body) ? request.body.otp : undefined;
    // The code itself stays out of the request log.
    request.recordedPayload = payloadOf(isPlainObject(request.body) ? { ...request.body, otp: typeof otp === 'string' ? '<hidden>' : otp } : request.body, undefined);
    const account = walletOf(request, reply);
    if (!account) return reply;
    const { session } = account;
    const refuse = (message: string) => sendError(reply, 400, message);
    if (session.otpSentAt === null || Date.now() - session.otpSentAt > WALLET_OTP_MS) return refuse(Texts.otpExpired);
    // Tested before the code is compared: once the limit is reached, even the right code is
    // refused until a new one has been asked for.
    if (session.wrongCodes >= WALLET_OTP_ATTEMPTS) return refuse(Texts.tooManyCodes);
    if (typeof otp !== 'string' || otp !== ctx.config.otpCode) {
      session.wrongCodes += 1;
      return refuse(Texts.badOtp);
    }
    // Clearing otpSentAt makes the code single-use: a second post with it is answered as expired.
    Object.assign(session, { otpSentAt: null, wrongCodes: 0, validUntil: Date.now() + WALLET_SESSION_MS });
    return sessionReply(reply, 200, 'Session validated', 'Wallet session started.');
  });

  app.get(`${WALLET}/transactions/`, memberOnly, async (request, reply) => {
    // Lists carry their input in the query, so that is what gets recorded, with no body.
    request.recordedPayload = payloadOf(undefined, request.query);
    const account = walletOf(request, reply);
    if (!account) return reply;
    return sendPage(request, reply, account.transactions, `${WALLET}/transactions/`, 'previous', transactionJson);
  });

  app.get(`${WALLET}/member/top_up/`, memberOnly, async (request, reply) => {
    request.recordedPayload = payloadOf(undefined, request.query);
    const account = walletOf(request, reply);
    if (!account) return reply;
    return sendPage(request, reply, account.deposits, `${WALLET}/member/top_up/`, 'prev', (deposit) => deposit);
  });

  app.post(`${WALLET}/member/top_up/`, memberOnly, async (request, reply) => {
    const account = walletOf(request, reply);
    if (!account) return reply;
    const fields = await readTopUp(request);
    // The error map can have an "amount" key as well, holding a message, so the key alone does not
    // tell the two results apart; a numeric amount does.
    if (!('amount' in fields && typeof fields.amount === 'number')) {
      return sendValidationError(reply, 'Invalid top-up.', fields as Record<string, string>);
    }
    const { amount, payload, file } = fields as TopUpFields;
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    // "Slip.PDF" gives "pdf". A name without an extension, accepted for its content type, falls
    // back to "jpg".
    const extension = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
    // Bank details that are not text are stored as null. The proof's path is made from the member,
    // the time and the file size; only the extension comes from the uploaded name.
    const deposit = wallets().addDeposit(account, {
      amount,
      method_payload: {
        bank_name: text(payload.bank_name),
        account_title: text(payload.account_title),
        account_number: text(payload.account_number),
        iban_number: text(payload.iban_number),
        payment_method: payload.payment_method,
      },
      transaction_proof: `/media/wallet/receipts/${codeOf(12, request.member?.id ?? 0, Date.now(), file.size)}.${extension}`,
    });
    return reply.code(201).send(okBody('Your top-up is under review.', { amount, transaction_proof: deposit.transaction_proof }, 201));
  });

  // Test control: balance calls fail with a status, or answer again.
  const walletControls = () => ({ balanceFails: wallets().balanceFailStatus ?? false, balance: wallets().creditShown?.value ?? null });
  app.get(`${CONTROL_PREFIX}/wallet`, async () => walletControls());
  app.post(`${CONTROL_PREFIX}/wallet`, async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    if ('balanceFails' in body) {
      const fails = body.balanceFails;
      // true stands for 500 and false for no failure; anything else must itself be a whole status
      // from 400 to 599, so the text "503" is refused. That refusal returns before the balance
      // setting is touched.
      const status = fails === true ? 500 : fails === false ? null : fails;
      if (status !== null && !(typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599)) {
        return reply.code(400).send({ error: '"balanceFails" must be true, false or a status from 400 to 599.' });
      }
      wallets().balanceFailStatus = status;
    }
    // Any JSON value the balance answers as its credit (a hostile backend); null answers the sum again.
    if ('balance' in body) wallets().creditShown = body.balance === null ? null : { value: body.balance };
    return walletControls();
  });
}
