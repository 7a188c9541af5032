/*
 * Checks when a session token is renewed, what the renewal sends and what it leaves in storage.
 * Each test seeds secure storage through `store`, runs a new `RefreshLoginCubit` over a stubbed
 * transport, and then looks at the requests in `sent` and at the stored tokens. The default
 * `reply` carries both new tokens; tests of other replies replace it before they call `fetch`.
 */
import { RefreshLoginToken } from '../../models/response/refresh_login_token';
import { Api } from '../../services/api';
import { SecureKeys, SecureStorage } from '../../services/secure_storage';
import { memberToken, ok, resetWorld, stubTransport, type Reply, type Sent } from '../../services/__tests__/support';
import { FormatException } from '../../utils/utils';
import { RefreshLoginCubit } from './cubit';

let sent: Sent[];
let reply: Reply;

beforeEach(async () => {
  await resetWorld();
  Api.init();
  reply = ok({ data: { token: 'new-session', refresh_token: 'new-refresh' } });
  // The stub reads `reply` at the time of each request, so a test can still assign another one
  // after this setup.
  sent = stubTransport(() => reply);
});

/**
 * An undefined `token` writes no session token. An undefined `refresh` takes the default instead,
 * so every call stores some refresh token.
 */
async function store(token: string | undefined, refresh: string | undefined = 'old-refresh') {
  if (token !== undefined) await SecureStorage.write(SecureKeys.token, token);
  if (refresh !== undefined) await SecureStorage.write(SecureKeys.refreshToken, refresh);
}

describe('checkLoginTokenisExpired', () => {
  // The columns are the expiry's offset in seconds and the number of requests expected. One second
  // left sends none and one second past sends one, which pins down that there is no margin.
  it.each([
    ['one second in the future', 1, 0],
    ['one second in the past', -1, 1],
  ])('renews a token that expires %s only when it has expired', async (_name, seconds, refreshes) => {
    await store(memberToken(seconds));
    await new RefreshLoginCubit().checkLoginTokenisExpired();
    expect(sent).toHaveLength(refreshes);
  });

  it.each([
    ['a token in two parts', 'a.b', 'FormatException: Invalid token'],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c', 'FormatException: Invalid payload'],
    ['a payload without a numeric exp', `a.${Buffer.from('{"exp":"soon"}').toString('base64url')}.c`, 'FormatException: Invalid payload'],
  ])('fails on %s', async (_name, token, text) => {
    await store(token);
    // The message and the error's name are checked in two separate runs. `split` cuts
    // 'FormatException: Invalid token' down to 'Invalid token', as the message does not include
    // the name. The second run does its own check, because the cubit lets go of the first once it
    // has settled.
    await expect(new RefreshLoginCubit().checkLoginTokenisExpired()).rejects.toThrow(text.split(': ')[1]);
    await expect(new RefreshLoginCubit().checkLoginTokenisExpired()).rejects.toHaveProperty('name', 'FormatException');
    // A token that cannot be read is reported and not renewed.
    expect(sent).toHaveLength(0);
  });

  it('has nothing to renew without a stored session token', async () => {
    // The refresh token is still stored here, so it is the missing session token alone that ends
    // the check.
    await store(undefined);
    await expect(new RefreshLoginCubit().checkLoginTokenisExpired()).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});

describe('fetch', () => {
  it('posts the refresh token and stores both new tokens', async () => {
    await store(memberToken(-5));
    await new RefreshLoginCubit().fetch('old-refresh');
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/v4/users/token/refresh/', data: '{"refresh":"old-refresh"}' });
    expect(await SecureStorage.read(SecureKeys.token)).toBe('new-session');
    expect(await SecureStorage.read(SecureKeys.refreshToken)).toBe('new-refresh');
    await Api.ins.get('/v4/orders/');
    // A later ordinary request shows that the running client took over the new token, not just the
    // storage.
    expect(sent[1].headers.authorization).toBe('JWT new-session');
  });

  it('removes the stored refresh token when the reply has none', async () => {
    await store('old', 'old-refresh');
    reply = ok({ data: { token: 'new-session' } });
    await new RefreshLoginCubit().fetch(undefined);
    // The undefined argument must arrive as an explicit null; left undefined, the key would vanish
    // from the JSON.
    expect(sent[0].data).toBe('{"refresh":null}');
    expect(await SecureStorage.read(SecureKeys.token)).toBe('new-session');
    expect(await SecureStorage.read(SecureKeys.refreshToken)).toBeNull();
  });

  it('stores nothing when the reply has no token', async () => {
    await store('old', 'old-refresh');
    // An empty `data` object is still a valid reply, so `fetch` resolves and returns before its
    // first write.
    reply = ok({ data: {} });
    await new RefreshLoginCubit().fetch('old-refresh');
    expect(await SecureStorage.read(SecureKeys.token)).toBe('old');
  });

  // The three cases fail at different points: the call, the type of the token, and the search for
  // `data`. All come before the first write, which is why the old pair survives whole.
  it.each<[string, Reply]>([
    ['a 401', { status: 401 }],
    ['a token that is not a text', ok({ data: { token: 5 } })],
    ['no "data"', ok({})],
  ])('fails with "Internal Server Error" on %s and keeps both tokens', async (_name, given) => {
    await store('old', 'old-refresh');
    reply = given;
    await expect(new RefreshLoginCubit().fetch('old-refresh')).rejects.toThrow('Internal Server Error');
    expect(await SecureStorage.read(SecureKeys.token)).toBe('old');
    expect(await SecureStorage.read(SecureKeys.refreshToken)).toBe('old-refresh');
  });
});

describe('RefreshLoginToken', () => {
  it('reads, writes and compares both tokens without printing them', () => {
    const reply = RefreshLoginToken.fromMap({ token: 't', refresh_token: 'r' });
    expect(reply.toMap()).toEqual({ token: 't', refresh_token: 'r' });
    expect(RefreshLoginToken.fromJson(reply.toJson()).equals(reply)).toBe(true);
    expect(reply.copyWith({ token: 'u' }).equals(reply)).toBe(false);
    expect(String(reply)).toBe('RefreshLoginToken(token: ***, refreshToken: ***)');
    // Given a class, `toThrow` checks the kind of error; given an error object, as below, it
    // compares the message. Both are needed to cover the two.
    expect(() => RefreshLoginToken.fromMap({ refresh_token: 1 })).toThrow(FormatException);
    expect(() => RefreshLoginToken.fromMap({ refresh_token: 1 })).toThrow(new FormatException('"refresh_token" is not a text'));
  });
});
