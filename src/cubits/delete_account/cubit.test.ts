/*
 * Exercises account deletion through the real `Api` client with its transport stubbed, then the
 * `DeleteAccount` model by itself. A shared helper installs one canned reply, runs a deletion and
 * hands back the final sub-state, the state types seen and the requests sent. The replies cover an
 * accepted deletion, a refusal answered with 200, and the failures that end in one generic
 * message. The world is reset and the token set before each test.
 */
import { DeleteAccount } from '../../models/response/delete_account';
import { Api } from '../../services/api';
import { resetWorld, stubTransport, type Reply } from '../../services/__tests__/support';
import { DeleteAccountCubit } from './cubit';

const gone = { success: true, message: 'Your account has been deleted successfully.', data: null };

beforeEach(async () => {
  await resetWorld();
  Api.init();
  // Set once the client is initialised; the header assertion below reads it back as `JWT
  // member-token`.
  Api.setToken('member-token');
});

async function deleteWith(reply: Reply) {
  const sent = stubTransport(() => reply);
  const cubit = new DeleteAccountCubit();
  const seen: string[] = [];
  // Attached before the call, because the loading state is emitted synchronously when the deletion
  // starts.
  cubit.listen((state) => seen.push(state.deleteUserAccountState.type));
  await cubit.deleteUserAccount();
  return { sub: cubit.state.deleteUserAccountState, seen, sent };
}

describe('DeleteAccountCubit.deleteUserAccount', () => {
  it('sends one PATCH without a body under the member header, and a "success": true reply deletes', async () => {
    const { sub, seen, sent } = await deleteWith({ status: 200, data: gone });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: '/api/v3/users/delete_user/' });
    expect(sent[0].data).toBeUndefined();
    expect(sent[0].headers.authorization).toBe('JWT member-token');
    expect(seen).toEqual(['DeleteUserAccountLoading', 'DeleteUserAccountSuccess']);
    // Compared through the model's own `equals`, since the state holds a different instance built
    // from the reply.
    expect(sub.reply?.equals(new DeleteAccount(gone))).toBe(true);
  });

  it('a refusal answered with 200 fails with the server message and keeps the reply', async () => {
    const { sub } = await deleteWith({ status: 200, data: { success: false, message: 'Pending orders block deletion.' } });
    expect(sub.type).toBe('DeleteUserAccountFailed');
    expect(sub.message).toBe('Pending orders block deletion.');
    expect(sub.reply?.success).toBe(false);
  });

  it.each<[string, Reply]>([
    ['a reply without "message"', { status: 200, data: { success: true } }],
    ['"success" of another type', { status: 200, data: { success: 'true', message: 'ok' } }],
    ['a body that is no object', { status: 200, data: 'deleted' }],
    ['a server error', { status: 500, data: { success: false, message: 'boom' } }],
    ['a refused member', { status: 401, data: { status_code: 401, success: false, message: 'expired' } }],
    ['no connection', { fail: 'network' }],
  ])('%s fails with "Exception: Internal Server Error" and no reply', async (_case, reply) => {
    const { sub, seen } = await deleteWith(reply);
    expect(seen).toEqual(['DeleteUserAccountLoading', 'DeleteUserAccountFailed']);
    // The data provider replaces whatever it catches with `Internal Server Error`, and
    // `exceptionText` adds the `Exception: ` prefix, so these cases end alike.
    expect(sub).toEqual({ type: 'DeleteUserAccountFailed', message: 'Exception: Internal Server Error', reply: undefined });
  });

  it('a second deletion passes through loading again and reports its own outcome', async () => {
    stubTransport(() => ({ fail: 'network' }));
    const cubit = new DeleteAccountCubit();
    await cubit.deleteUserAccount();
    // Listening starts after the first deletion has ended, so the list holds the second one's
    // states alone.
    const seen: string[] = [];
    cubit.listen((state) => seen.push(state.deleteUserAccountState.type));
    stubTransport(() => ({ status: 200, data: gone }));
    await cubit.deleteUserAccount();
    expect(seen).toEqual(['DeleteUserAccountLoading', 'DeleteUserAccountSuccess']);
  });
});

describe('DeleteAccount', () => {
  it('maps back to its three keys and prints its fields', () => {
    const reply = DeleteAccount.fromMap({ success: false, message: 'No', data: 'x' });
    expect(reply.toMap()).toEqual({ success: false, message: 'No', data: 'x' });
    // Parsed before comparing, so the order of keys in the text does not matter.
    expect(JSON.parse(reply.toJson())).toEqual({ success: false, message: 'No', data: 'x' });
    expect(String(reply)).toBe('DeleteAccount(success: false, message: No, data: x)');
    expect(DeleteAccount.fromMap({ success: true, message: 'ok', data: null }).data).toBeNull();
  });
});
