/*
 * Pins down how account replies become records and how refused calls become raised ones. The cases
 * start from one valid contact, profile and login reply and override a single part, so a failure
 * points at that part. Reading cases go through the records' fromMap and check either the fields
 * or the exact error text. The exParser cases instead feed it rejected requests built as axios
 * errors and inspect what it raises.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { exceptionText } from '../../utils/utils';
import { AuthData, AuthException, AuthResponse, ContactDetail, FormatException, snakeCase, User } from './auth';

/**
 * The record's own id (501) and the account's user id (1001) differ on purpose, so a mix-up of the
 * two would show.
 */
const contact = {
  id: 501,
  country: 'PK',
  mobile_number: '+923001234567',
  city: 'Karachi',
  state: null,
  zip_code: null,
  street_1: null,
  street_2: null,
  em_first_name: null,
  em_last_name: null,
  em_telephone: null,
  user: 1001,
};

/**
 * Holds a contact detail because a user object without one does not read; the failing cases take
 * it away again.
 */
const userMap = {
  email: 'ayesha@example.com',
  date_of_birth: '1991-03-14',
  first_name: 'Ayesha',
  last_name: 'Khan',
  title: 'MS',
  alerts_subscription: true,
  contact_detail: contact,
  is_superuser: false,
  is_email_verified: true,
};

/**
 * The overrides are spread last, so a key given by a case replaces the default whole: passing a
 * user replaces the profile rather than merging into it. Both tokens contain the word SECRET so
 * that one search finds either in a text.
 */
const loginReply = (data: Record<string, unknown>) => ({
  status_code: 200,
  success: true,
  message: 'Login successful.',
  data: { token: 'tok-SECRET', refresh_token: 'ref-SECRET', role: ['Member'], user: userMap, ...data },
  meta: null,
});

/** What `read` throws; the test fails when it does not throw. */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if
  // the read had failed.
  throw new Error('expected a failure');
}

function httpError(status: number | undefined, body?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // Without a status the error carries no response at all, which is how axios reports a connection
  // that never got a reply.
  const response =
    status === undefined
      ? undefined
      : ({ status, statusText: '', data: body, headers: {}, config } as AxiosResponse);
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
}

describe('AuthData role flags', () => {
  // Flags compare the whole snake-case name. "PARTNER" is all capitals, so it stays one word and
  // matches, while "PartnerAdmin" becomes "partner_admin" and "member-plus" becomes "member_plus",
  // which match nothing.
  it.each([
    [['B2B', 'Member'], 'true', 'true', 'false'],
    [['Partner', 'Wallet Group'], 'false', 'false', 'true'],
    [['PARTNER'], 'false', 'false', 'true'],
    [['PartnerAdmin', 'member-plus'], 'false', 'false', 'false'],
    [[], 'false', 'false', 'false'],
    [undefined, 'false', 'false', 'false'],
  ])('roles %j → B2B %s, member %s, partner %s', (role, b2b, member, partner) => {
    const data = AuthData.fromMap({ role, user: userMap });
    expect([data.isUserB2B, data.isUserMember, data.isUserPartner]).toEqual([b2b, member, partner]);
    expect(data.role).toEqual(role ?? []);
  });

  // In "  Member " the leading spaces meet an empty word, which is not kept, and the trailing one
  // closes "Member" with nothing after it, so no stray underscores appear.
  it.each([
    ['Wallet Group', 'wallet_group'],
    ['PartnerAdmin', 'partner_admin'],
    ['B2B', 'b2b'],
    ['a.b/c\\d-e_f', 'a_b_c_d_e_f'],
    ['  Member ', 'member'],
  ])('snake case of %j is %j', (name, snake) => {
    expect(snakeCase(name)).toBe(snake);
  });

  it('compares without the derived flags, and copyWith changes only them', () => {
    const parsed = AuthData.fromMap({ role: ['Partner'], user: userMap });
    // The constructor takes fields as given and derives nothing from the roles, so the partner
    // flag keeps its default "false" even though the role is Partner.
    const built = new AuthData({ role: ['Partner'], user: User.fromMap(userMap) });
    expect(parsed.isUserPartner).toBe('true');
    expect(built.isUserPartner).toBe('false');
    expect(parsed.equals(built)).toBe(true);
    // Copying does not derive the flags again either: only the one named here changes.
    const copy = built.copyWith({ isUserB2B: 'true' });
    expect([copy.isUserB2B, copy.isUserPartner]).toEqual(['true', 'false']);
    expect(copy.equals(built)).toBe(true);
  });

  it('keeps the tokens out of its text form', () => {
    const text = String(AuthData.fromMap(loginReply({}).data));
    expect(text).not.toContain('SECRET');
    expect(text).toContain('role: [Member]');
  });
});

describe('AuthResponse.fromMap', () => {
  it('reads a login reply, keeping is_user_created', () => {
    const reply = AuthResponse.fromMap(loginReply({ is_user_created: true }));
    expect(reply.statusCode).toBe(200);
    expect(reply.data?.token).toBe('tok-SECRET');
    expect(reply.data?.refreshToken).toBe('ref-SECRET');
    expect(reply.data?.isUserCreated).toBe(true);
    expect(reply.data?.user?.contactDetail?.user).toBe(1001);
    expect(reply.data?.user?.contactDetail?.mobileNumber).toBe('+923001234567');
  });

  // The list and null are turned into no data before the session reader sees them; otherwise the
  // list would fail as not being an object.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['missing', undefined],
  ])('has no data when "data" is %s', (_, data) => {
    expect(AuthResponse.fromMap({ status_code: 200, data }).data).toBeUndefined();
  });

  // The demand for a contact detail applies only when a user object is present, so a missing user
  // reads as an empty one instead of failing.
  it('gives an empty user when "user" is missing', () => {
    const data = AuthResponse.fromMap({ data: { token: 'T' } }).data;
    expect(data?.user?.equals(new User())).toBe(true);
    expect(data?.user?.contactDetail).toBeUndefined();
  });

  // An override of undefined still replaces the valid value, which is how a case removes the
  // contact detail.
  const withUser = (user: Record<string, unknown>) => loginReply({ user: { ...userMap, ...user } });

  // Each message names the key and the expected kind. Values are not converted: the status "200"
  // and the user id "1001" fail although they spell integers.
  it.each([
    ['a reply that is a list', [], 'the reply is not an object'],
    ['a reply that is a text', 'ok', 'the reply is not an object'],
    ['a text status code', { status_code: '200' }, '"status_code" is not an integer'],
    ['a fractional status code', { status_code: 200.5 }, '"status_code" is not an integer'],
    ['a user without contact detail', withUser({ contact_detail: undefined }), '"contact_detail" is not an object'],
    ['a null contact detail', withUser({ contact_detail: null }), '"contact_detail" is not an object'],
    ['a role that is a text', loginReply({ role: 'Member' }), '"role" is not a list of texts'],
    ['a role list holding a number', loginReply({ role: ['Member', 3] }), '"role" is not a list of texts'],
    ['a numeric e-mail', withUser({ email: 42 }), '"email" is not a text'],
    ['a text user id', withUser({ contact_detail: { ...contact, user: '1001' } }), '"user" is not an integer'],
    ['meta as a list', { meta: [] }, '"meta" is not an object'],
  ])('fails clearly on %s', (_, map, detail) => {
    const error = failureOf(() => AuthResponse.fromMap(map));
    expect(error).toBeInstanceOf(FormatException);
    // The text a Failed state shows.
    expect(exceptionText(error)).toBe(`FormatException: ${detail}`);
  });

  it('never puts the offending value in the error', () => {
    // The address is wrapped in a list so that the e-mail has the wrong kind and the read fails
    // while holding the private text.
    const secret = 'ayesha-private@example.com';
    const error = failureOf(() => AuthResponse.fromMap(loginReply({ user: { ...userMap, email: [secret] } })));
    expect(error).toEqual(expect.objectContaining({ message: expect.not.stringContaining(secret) }));
    expect(exceptionText(error)).not.toContain(secret);
  });
});

describe('User JSON text', () => {
  it('reads back what it wrote', () => {
    const user = User.fromMap(userMap);
    const back = User.fromJson(user.toJson());
    expect(back.equals(user)).toBe(true);
    expect(back.contactDetail?.equals(ContactDetail.fromMap(contact))).toBe(true);
  });

  // Writing accepts a profile that reading refuses, so a user stored without a contact detail
  // cannot be restored from its text.
  it('cannot read back a user without a contact detail', () => {
    const error = failureOf(() => User.fromJson(new User({ email: 'a@b.c' }).toJson()));
    expect(error).toBeInstanceOf(FormatException);
    expect(exceptionText(error)).toMatch(/FormatException/);
  });

  // The closing brace is missing, so parsing fails with the address already in the input.
  it('does not quote the stored text when it is not JSON', () => {
    expect(() => User.fromJson('{"email": "ayesha@example.com"')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('ayesha') }),
    );
  });
});

describe('AuthResponse.exParser', () => {
  const refusal = (data: unknown) => ({ status_code: 400, success: false, message: 'Refused.', data });

  // The kind depends on which keys are present under "errors", not on what they say. Other field
  // errors, or data of an unexpected shape, fall back to the default kind.
  it.each([
    ['no data', refusal(null), AuthException.def],
    ['a text data', refusal('oops'), AuthException.def],
    ['no errors', refusal({}), AuthException.def],
    ['e-mail taken', refusal({ errors: { email: 'taken' } }), AuthException.emailInUse],
    ['phone taken', refusal({ errors: { contact_detail: 'taken' } }), AuthException.phoneInUse],
    ['both taken', refusal({ errors: { email: 'x', contact_detail: 'y' } }), AuthException.phoneNEmailInUse],
    ['other field errors', refusal({ errors: { first_name: 'bad' } }), AuthException.def],
  ])('raises the server status and message with the conflict kind (%s)', async (_, body, kind) => {
    // The catch turns the rejection into a value, so the raised record's fields can be matched
    // directly.
    const raised = await AuthResponse.exParser(() => Promise.reject(httpError(400, body))).catch((e: unknown) => e);
    expect(raised).toBeInstanceOf(AuthResponse);
    expect(raised).toMatchObject({ statusCode: 400, message: 'Refused.', exception: kind, data: undefined });
  });

  // Without a "message" in an object body the server's status is dropped too: the 502 and the 400
  // both come out as 500.
  it.each([
    ['a connection failure with no reply', httpError(undefined)],
    ['a plain text body', httpError(502, '<html>Bad gateway</html>')],
    ['an object without "message"', httpError(400, { status_code: 400, data: null })],
  ])('raises status 500 "Bad request" for %s', async (_, error) => {
    const raised = await AuthResponse.exParser(() => Promise.reject(error)).catch((e: unknown) => e);
    // No conflict kind is set on this fallback, unlike a refusal with a message, which gets at
    // least the default kind.
    expect(raised).toEqual(new AuthResponse({ statusCode: 500, message: 'Bad request' }));
  });

  it('passes other errors through unchanged and returns the reply as it is', async () => {
    // The text looks like a read failure, but only errors of the HTTP client are converted.
    // Identity is checked, so wrapping or copying the error would fail the case.
    const plain = new Error('FormatException: nope');
    await expect(AuthResponse.exParser(() => Promise.reject(plain))).rejects.toBe(plain);
    const reply = new AuthResponse({ statusCode: 200 });
    await expect(AuthResponse.exParser(async () => reply)).resolves.toBe(reply);
  });

  it('writes the conflict kind in its map and text forms', () => {
    const record = new AuthResponse({ statusCode: 400, message: 'm', exception: AuthException.emailInUse });
    expect(record.toMap().exception).toBe('AuthException.emailInUse');
    // Unset fields print as null, and the kind appears as its text rather than as an object.
    expect(String(record)).toBe(
      'AuthResponse(statusCode: 400, data: null, success: null, message: m, meta: null, exception: AuthException.emailInUse)',
    );
  });
});
