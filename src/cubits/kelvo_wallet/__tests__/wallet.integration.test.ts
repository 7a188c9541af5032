/** The wallet holder against the sandbox's seeded wallets, over loopback. */
import { SEED_MOBILES } from '../../../../sandbox/src/seed/members';
import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { httpAdapter, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { BankPayload } from '../../../models/wallet/wallet_records';
import type { PickedFile } from '../../../services/file_picker';
import { KelvoWalletCubit } from '../cubit';
import { pageQuery } from '../data_provider';
import { KelvoWalletStates } from '../state';

// The receipt as the browser's chooser hands it; the test reads no disk.
jest.mock('../../../services/file_picker', () => ({
  FilePicker: { formPart: async (file: { blob: Blob }) => file.blob },
}));

interface LoggedCall {
  path: string;
  status: number | null;
  body?: Record<string, unknown>;
}

/**
 * The path travels inside a query string, so its slashes are encoded. `sandbox` is assigned in
 * beforeAll, so this works only from within a running test.
 */
async function logged(path: string): Promise<LoggedCall[]> {
  return (await sandbox.control<{ requests: LoggedCall[] }>('GET', `/requests?path=${encodeURIComponent(path)}`)).requests;
}

/**
 * Two fields name the payment: a top-up sends paymentMethodBank as the form's payment_method,
 * while the whole record goes into method_payload as JSON.
 */
const meezan = new BankPayload({
  bankName: 'Meezan Bank',
  accountTitle: 'Kelvo Travel (Pvt) Ltd',
  accountNumber: '0101-0104468812',
  ibanNumber: 'PK82MEZN0001010104468812',
  paymentMethod: 'BANK TRANSFER',
  paymentMethodBank: 'MEEZAN',
});

/**
 * The size and the blob's length both come from `bytes`, so the size the sandbox logs can be
 * compared with the number given here.
 */
function receipt(bytes: number, name = 'receipt.png'): PickedFile {
  return { path: `blob:receipt/${name}`, name, size: bytes, mimeType: 'image/png', blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }) };
}

/**
 * One sandbox serves the whole file; signedIn resets it at the start of each test that uses a
 * wallet.
 */
let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});

afterAll(() => sandbox.close());

/**
 * The order matters: the app is pointed at the sandbox and the sandbox reset before a session is
 * opened, so the token belongs to the state the test runs on. Any sandbox setting a test needs
 * must come after this call, or the reset runs over it.
 */
async function signedIn(mobile: string): Promise<KelvoWalletCubit> {
  await resetWorld();
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
  // The token comes straight from the sandbox's control side, so signing in leaves the cubit's own
  // session sub-states at their defaults.
  const { token } = await sandbox.control<{ token: string }>('POST', '/session', { mobile });
  Api.setToken(token);
  return new KelvoWalletCubit();
}

describe('KelvoWalletCubit', () => {
  it('reads the balance, then pages the movements: later pages add, a first fetch starts again', async () => {
    const wallet = await signedIn(SEED_MOBILES.member);
    await wallet.getBalance();
    expect(wallet.state.balance.type).toBe('KelvoWalletBalanceSuccess');
    expect(typeof wallet.state.balance.availableCredit).toBe('number');

    await wallet.transactions({ firstFetch: true });
    const first = wallet.state.transactionsState;
    expect(first.type).toBe('ZVWalletTransactionsSuccess');
    // The member has 64 movements and a page holds 50, so the first fetch leaves 14 for the
    // second.
    expect(wallet.state.transactions).toHaveLength(50);
    expect(first.page?.count).toBe(64);

    // Without firstFetch the new page is appended to the held list: 50 + 14 = 64.
    await wallet.transactions({ next: first.page?.next });
    expect(wallet.state.transactions).toHaveLength(64);
    // The page kept in the state has its results replaced by the gathered list, so it holds 64 and
    // not 14, while `next` is the latest page's own and is absent on the last one.
    expect(wallet.state.transactionsState.page?.results).toHaveLength(64);
    expect(wallet.state.transactionsState.page?.next).toBeUndefined();

    // A first fetch drops the 64 held movements before adding page one, so the list is 50 again
    // and not 114.
    await wallet.transactions({ firstFetch: true });
    expect(wallet.state.transactions).toHaveLength(50);

    await wallet.pendingPayments({ firstFetch: true });
    expect(wallet.state.inReviewPaymentsState.type).toBe('ZVWalletInReviewPaymentsSuccess');
    expect(wallet.state.pendings?.length).toBeGreaterThan(0);
    expect(wallet.state.pendings?.[0].methodPayload.paymentMethod).toEqual(expect.any(String));
  });

  it('a member without wallet rights fails each fetch with its own text, and earlier results stay', async () => {
    const wallet = await signedIn(SEED_MOBILES.plainMember);
    await wallet.pendingPayments();
    expect(wallet.state.inReviewPaymentsState).toMatchObject({ type: 'ZVWalletInReviewPaymentsFailed', message: 'Exception: 403' });
    await wallet.getBalance();
    expect(wallet.state.balance.type).toBe('KelvoWalletBalanceFailed');
    expect(wallet.state.balance.message).toMatch(/^Exception: .*403/);
    // The later balance failure patches only the balance, so the payments failure is still there.
    expect(wallet.state.inReviewPaymentsState.type).toBe('ZVWalletInReviewPaymentsFailed');
  });

  // JSON has no NaN number, so the first row sends it as text. 1e308 is still a finite number, so
  // a check for finiteness alone would let it through. In all three rows the call itself succeeds
  // and only the credit is left undefined.
  it.each([
    ['a text that is no number', 'NaN'],
    ['an amount past any wallet', 1e308],
    ['a debt', -500],
  ])('a balance answered as %s is no balance: loaded, with no credit to show', async (_name, credit) => {
    const wallet = await signedIn(SEED_MOBILES.member);
    await sandbox.control('POST', '/wallet', { balance: credit });
    await wallet.getBalance();
    expect(wallet.state.balance).toMatchObject({ type: 'KelvoWalletBalanceSuccess', availableCredit: undefined });
  });

  it('a failing balance call fails the balance alone', async () => {
    const wallet = await signedIn(SEED_MOBILES.member);
    await wallet.transactions({ firstFetch: true });
    // The failure is switched on after the movements are loaded, so there is an earlier result
    // that could be lost.
    await sandbox.control('POST', '/wallet', { balanceFails: true });
    await wallet.getBalance();
    expect(wallet.state.balance.type).toBe('KelvoWalletBalanceFailed');
    expect(wallet.state.transactionsState.type).toBe('ZVWalletTransactionsSuccess');
    expect(wallet.state.transactions).toHaveLength(50);
  });
});

describe('KelvoWalletCubit sessions and top-ups', () => {
  it('starts a session, refuses a wrong OTP, takes the right one', async () => {
    const wallet = await signedIn(SEED_MOBILES.member);
    await wallet.initSession();
    expect(wallet.state.initSessionState).toMatchObject({ type: 'ZVWalletInitSessionSuccess', response: { success: true } });
    expect(wallet.state.initSessionState.response?.message).toMatch(/OTP/);

    // The session opened above still stands, so a second start is refused. Only initSessionState
    // turns to failed; validateSession does not consult it, and the OTP checks below go ahead.
    await wallet.initSession();
    expect(wallet.state.initSessionState.type).toBe('ZVWalletInitSessionFailed');
    expect(wallet.state.initSessionState.message).toMatch(/^Exception: .*already sent/);

    await wallet.validateSession('000000');
    expect(wallet.state.validateSessionState).toMatchObject({
      type: 'ZVWalletValidateSessionFailed',
      message: 'Exception: Unable to create session/Invalid OTP',
    });
    await wallet.validateSession('123456');
    expect(wallet.state.validateSessionState.type).toBe('ZVWalletValidateSessionSuccess');
  });

  it('files a partner top-up as one multipart form, in order, with the bank code and the receipt', async () => {
    const wallet = await signedIn(SEED_MOBILES.partner);
    // Empties the request log, so the first entry read back below is this test's top-up.
    await sandbox.control('DELETE', '/requests');
    await wallet.bankTopUp(25000, meezan, receipt(2048));
    expect(wallet.state.bankTopUpState.type).toBe('BankTopUpSuccess');
    expect(wallet.state.bankTopUpState.topUp?.amount).toBe(25000);
    const [call] = await logged('/api/v4/payments/wallet/member/top_up/');
    expect(call.status).toBe(201);
    // Object.keys gives the fields in the order they were logged and the array comparison is
    // strict about order, so a reordered form fails here even with the right values.
    expect(Object.keys(call.body ?? {})).toEqual(['amount', 'method_payload', 'payment_method', 'merchant_fee', 'service_fee', 'file']);
    // Multipart fields are text, hence '25000' and '0' where the cubit was given the number 25000.
    expect(call.body).toMatchObject({
      amount: '25000',
      payment_method: 'MEEZAN',
      merchant_fee: '0',
      service_fee: '0',
      file: { name: 'receipt.png', size: 2048 },
    });
    // The payload is JSON text within one form field; parsing it first keeps key order and spacing
    // out of the comparison.
    expect(JSON.parse(String(call.body?.method_payload))).toEqual(meezan.toMap());

    // The top-up just filed is expected at the head of the review list.
    await wallet.pendingPayments({ firstFetch: true });
    expect(wallet.state.pendings?.[0]).toMatchObject({ amount: 25000, reviewStatus: 'in_review' });
  });

  it('a refused top-up fails with the backend\'s message and leaves the other sub-states', async () => {
    const wallet = await signedIn(SEED_MOBILES.partner);
    await wallet.getBalance();
    // NOBANK is not among the codes the backend accepts, and its refusal lists those it does.
    await wallet.bankTopUp(25000, meezan.copyWith({ paymentMethodBank: 'NOBANK' }), receipt(10));
    expect(wallet.state.bankTopUpState.type).toBe('BankTopUpFailed');
    // The backend's own words, and its reason for the field, not the client's status line.
    expect(wallet.state.bankTopUpState.message).toBe('Exception: Invalid top-up. One of ALFALAH, MEEZAN.');
    expect(wallet.state.balance.type).toBe('KelvoWalletBalanceSuccess');
  });

  // Both sub-states change in a single patch, so listeners hear one change. The second call yields
  // sub-states equal to the present ones, and emit drops it.
  it('clearPostPayment resets the OTP check and the balance once, nothing else', async () => {
    const wallet = await signedIn(SEED_MOBILES.member);
    await wallet.getBalance();
    await wallet.transactions({ firstFetch: true });
    const seen: string[] = [];
    // The listener is added after the fetches and is not called with the present state, or `seen`
    // would begin with the loaded balance.
    const stop = wallet.listen((s) => seen.push(s.balance.type));
    wallet.clearPostPayment();
    wallet.clearPostPayment();
    stop();
    expect(seen).toEqual(['KelvoWalletBalanceDefault']);
    expect(wallet.state.validateSessionState.type).toBe('ZVWalletValidateSessionDefault');
    expect(wallet.state.transactions).toHaveLength(50);
    expect(wallet.state.initSessionState).toEqual(KelvoWalletStates.KelvoWalletStateDefault().initSessionState);
  });

  // The first servingMember call only notes the member, and the same id again changes nothing. A
  // different id resets the state, lists included.
  it('another member signing in never sees the last one\'s movements', async () => {
    const wallet = await signedIn(SEED_MOBILES.member);
    wallet.servingMember('1001');
    await wallet.transactions({ firstFetch: true });
    wallet.servingMember('1001');
    expect(wallet.state.transactions).toHaveLength(50);
    wallet.servingMember('1003');
    expect(wallet.state.transactions).toBeUndefined();
    // A reset returns to the starting balance type, which is not the KelvoWalletBalanceDefault
    // that clearPostPayment sets.
    expect(wallet.state.balance.type).toBe('KelvoWalletBalanceState');
  });
});

// Only the query of the next page's address is kept: host and path are dropped. A bare query such
// as 'page=2' passes unchanged, with no page_size added, and no address at all means the first
// page of 50.
describe('pageQuery', () => {
  it.each([
    [undefined, 'page=1&page_size=50'],
    ['https://any.host/other/path/?page=3&page_size=50', 'page=3&page_size=50'],
    ['page=2', 'page=2'],
  ])('%p asks for %p', (next, query) => {
    expect(pageQuery(next)).toBe(query);
  });
});
