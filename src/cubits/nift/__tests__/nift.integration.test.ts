/** The NIFT bank list against the sandbox, over loopback. */
import { NIFT_BANKS } from '../../../../sandbox/src/seed/nift_banks';
import { NiftBank } from '../../../models/nift_bank';
import { Api } from '../../../services/api';
import { resetWorld, stubTransport, type Reply } from '../../../services/__tests__/support';
import { httpAdapter, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { NiftCubit } from '../cubit';

/**
 * Serves two purposes: it names the path on which the sandbox is told to fail, and it is the path
 * the stubbed transport must have seen.
 */
const BANKS = '/api/v4/payments/nift/banks/';
/**
 * One expected value fits every failure, because the data provider replaces whatever went wrong
 * with the same text and the cubit's exceptionText puts "Exception: " before it.
 */
const failed = { type: 'NiftBanksFailed', banks: undefined, message: 'Exception: Internal Server Error' };

let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});

afterAll(() => sandbox.close());

// The adapter is set on Api.ins after Api.init, so that it applies to the client the test goes on
// to use.
beforeEach(async () => {
  await resetWorld();
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
});

/**
 * Listening starts after construction and the starting state is not replayed, so `seen` begins
 * with the first emitted change.
 */
function watched() {
  const cubit = new NiftCubit();
  const seen: string[] = [];
  cubit.listen((state) => seen.push(state.banksState.type));
  return { cubit, seen };
}

describe('NiftCubit.banks against the sandbox', () => {
  it('starts empty, then loads the banks in the backend order', async () => {
    const { cubit, seen } = watched();
    expect(cubit.state).toEqual({ type: 'NiftStateDefault', banksState: { type: 'NiftBanksState', banks: undefined, message: undefined } });
    await cubit.banks();
    expect(seen).toEqual(['NiftBanksLoading', 'NiftBanksSuccess']);
    const banks = cubit.state.banksState.banks!;
    expect(banks.map((b) => b.name)).toEqual(NIFT_BANKS.map((b) => b.name));
    expect(banks[0].equals(NiftBank.fromMap({ ...NIFT_BANKS[0] }))).toBe(true);
    expect(banks[0].accountNumberRegex).toBe('^[0-9]{20}$');
    // A bank the backend sends without a SWIFT code.
    expect(banks[3].swiftCode).toBeUndefined();
    // The printed form says null where the field itself is undefined.
    expect(String(banks[3])).toContain(', swiftCode: null, category: microfinance');
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a refusal', { status: 403 }],
    ['no answer in time', { timeout: true, delayMs: 0 }],
  ])('%s ends in the failed state, dropping an earlier list', async (_case, fault) => {
    const { cubit, seen } = watched();
    await cubit.banks();
    // Planted only after a successful fetch, so that there is a list for the failure to drop.
    await sandbox.control('POST', '/fail', { path: BANKS, ...fault });
    // Makes the client give up after 300 ms in the one case where no answer comes.
    if ('timeout' in fault) Api.ins.defaults.timeout = 300;
    await cubit.banks();
    expect(seen).toEqual(['NiftBanksLoading', 'NiftBanksSuccess', 'NiftBanksLoading', 'NiftBanksFailed']);
    expect(cubit.state.banksState).toEqual(failed);
  });

  // The slow call takes number 1 and the second raises `latest` to 2 and fails. When the first
  // reply arrives after about 400 ms, 1 no longer equals 2 and its banks are ignored.
  it('a second fetch decides the state even when the first answers later', async () => {
    const { cubit, seen } = watched();
    await sandbox.control('POST', '/fail', { path: BANKS, delayMs: 400 });
    // Not awaited, yet the call has already taken its number and emitted loading when this line
    // ends.
    const slow = cubit.banks();
    await sandbox.control('POST', '/fail', { path: BANKS, status: 500 });
    await cubit.banks();
    // Gives the late reply its chance to overwrite the failure; without this wait the checks below
    // could pass too early.
    await slow;
    // The second loading equals the first, so listeners hear it once.
    expect(seen).toEqual(['NiftBanksLoading', 'NiftBanksFailed']);
    expect(cubit.state.banksState).toEqual(failed);
  });
});

describe('NiftCubit.banks with replies of other shapes', () => {
  // A null count expects the failed state. A number expects success, and as the only one is 0,
  // that branch checks for an empty list outright.
  it.each<[string, Reply, number | null]>([
    ['an empty list', { status: 200, data: { data: [] } }, 0],
    ['"data" that is no list', { status: 200, data: { data: { banks: [] } } }, null],
    ['no "data"', { status: 200, data: { success: true } }, null],
    ['a bank that is no map', { status: 200, data: { data: ['HBL'] } }, null],
    ['a field that is no text', { status: 200, data: { data: [{ name: 'HBL', imd: 588974 }] } }, null],
  ])('%s', async (_case, reply, count) => {
    const sent = stubTransport(() => reply);
    const cubit = new NiftCubit();
    await cubit.banks();
    expect(sent[0]).toMatchObject({ method: 'GET', path: BANKS });
    if (count === null) expect(cubit.state.banksState).toEqual(failed);
    else expect(cubit.state.banksState).toEqual({ type: 'NiftBanksSuccess', banks: [], message: undefined });
  });
});
