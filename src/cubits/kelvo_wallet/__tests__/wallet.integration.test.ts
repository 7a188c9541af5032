/** The wallet holder against the sandbox's seeded wallets, over loopback. */
import { SEED_MOBILES } from '../../../../sandbox/src/seed/members';
import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { httpAdapter, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { KelvoWalletCubit } from '../cubit';
import { pageQuery } from '../data_provider';

let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});

afterAll(() => sandbox.close());

async function signedIn(mobile: string): Promise<KelvoWalletCubit> {
  await resetWorld();
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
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
    expect(wallet.state.transactions).toHaveLength(50);
    expect(first.page?.count).toBe(64);

    await wallet.transactions({ next: first.page?.next });
    expect(wallet.state.transactions).toHaveLength(64);
    expect(wallet.state.transactionsState.page?.results).toHaveLength(64);
    expect(wallet.state.transactionsState.page?.next).toBeUndefined();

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
    expect(wallet.state.inReviewPaymentsState.type).toBe('ZVWalletInReviewPaymentsFailed');
  });

  it('a failing balance call fails the balance alone', async () => {
    const wallet = await signedIn(SEED_MOBILES.member);
    await wallet.transactions({ firstFetch: true });
    await sandbox.control('POST', '/wallet', { balanceFails: true });
    await wallet.getBalance();
    expect(wallet.state.balance.type).toBe('KelvoWalletBalanceFailed');
    expect(wallet.state.transactionsState.type).toBe('ZVWalletTransactionsSuccess');
    expect(wallet.state.transactions).toHaveLength(50);
  });
});

describe('pageQuery', () => {
  it.each([
    [undefined, 'page=1&page_size=50'],
    ['https://any.host/other/path/?page=3&page_size=50', 'page=3&page_size=50'],
    ['page=2', 'page=2'],
  ])('%p asks for %p', (next, query) => {
    expect(pageQuery(next)).toBe(query);
  });
});
