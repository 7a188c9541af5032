import { defineRecord, field, notRead, recordOf, type FieldsOf, type InputFields } from 'app_engine/src/utils/record';
import { isJsonMap, type JsonMap } from 'app_engine/src/utils/record_fields';

import { AuthException, BAD_REQUEST, httpFailureOf } from '../../cubits/auth/exceptions';
import { FormatException } from '../../utils/utils';
import { deepValue, objectNamed, optBool, optInt, optMap, optText, readTextList } from '../json_fields';

export { AuthException } from '../../cubits/auth/exceptions';
export { FormatException } from '../../utils/utils';
export { readTextList } from '../json_fields';

const UPPER = /\p{Lu}/u;
const SEPARATORS = new Set([' ', '.', '/', '_', '\\', '-']);

/**
 * Snake case of a role name: split at separators and, unless the whole name
 * is in capitals, before each capital ("Wallet Group" → "wallet_group",
 * "PartnerAdmin" → "partner_admin", "B2B" → "b2b").
 */
export function snakeCase(name: string): string {
  const allCaps = name === name.toUpperCase();
  const words: string[] = [];
  let word = '';
  for (const ch of name) {
    if (SEPARATORS.has(ch)) {
      if (word) words.push(word);
      word = '';
      continue;
    }
    if (!allCaps && UPPER.test(ch) && word) {
      words.push(word);
      word = '';
    }
    word += ch;
  }
  if (word) words.push(word);
  return words.map((w) => w.toLowerCase()).join('_');
}

/** The member's contact record. */
export class ContactDetail extends defineRecord(
  'ContactDetails',
  {
    id: field('id', optInt),
    country: field('country', optText),
    mobileNumber: field('mobile_number', optText),
    city: field('city', optText),
    state: field('state', optText),
    zipCode: field('zip_code', optText),
    street1: field('street_1', optText),
    street2: field('street_2', optText),
    emFirstName: field('em_first_name', optText),
    emLastName: field('em_last_name', optText),
    emTelephone: field('em_telephone', optText),
    /** The account's user id. */
    user: field('user', optInt),
  },
  { object: objectNamed('"contact_detail"') },
) {}

/** The member's profile. No object gives an empty user; a user object must hold a contact detail. */
export class User extends defineRecord(
  'User',
  {
    email: field('email', optText),
    /** As the server sends it ("yyyy-MM-dd"). */
    dateOfBirth: field('date_of_birth', optText),
    firstName: field('first_name', optText),
    middleName: field('middle_name', optText),
    lastName: field('last_name', optText),
    nickName: field('nick_name', optText),
    gender: field('gender', optText),
    title: field('title', optText),
    alertsSubscription: field('alerts_subscription', optBool),
    createdAt: field('created_at', optText),
    gaClientId: field('ga_client_id', optText),
    contactDetail: field('contact_detail', recordOf(ContactDetail)).optional(),
    isSuperuser: field('is_superuser', optBool),
    isEmailVerified: field('is_email_verified', optBool),
  },
  { object: objectNamed('"user"'), emptyWhenAbsent: true },
) {
  /** Reads the stored profile text. */
  static fromJson(json: string): User {
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      // The parser's own message quotes the input, which is a profile.
      throw new FormatException('Unexpected character in the stored profile');
    }
    return User.fromMap(decoded);
  }
}

/** "true" or "false": the role flags travel as texts into analytics. */
export type FlagText = 'true' | 'false';

const roles = (map: JsonMap, key: string): string[] | undefined =>
  map[key] == null ? undefined : readTextList(map[key], key);

/** A role flag, derived here and nowhere else: whether a role's snake-case name is `name`. */
function roleFlag(name: string) {
  return field('role', (map): FlagText => ((roles(map, 'role') ?? []).some((role) => snakeCase(role) === name) ? 'true' : 'false'))
    .or('false')
    .notWritten()
    .notCompared()
    .hidden();
}

/** The session data of a login or profile reply, or of a restored session. Never shows the tokens. */
export class AuthData extends defineRecord(
  'AuthData',
  {
    refreshToken: field('refresh_token', optText).hidden(),
    token: field('token', optText).hidden(),
    role: field('role', roles).or([]),
    /** None only in a restored guest session; a parsed reply always has one. */
    user: field('user', recordOf(User)).optional(),
    /** True on the first login of a new account. */
    isUserCreated: field('is_user_created', optBool),
    // Derived from the roles: not part of the wire form, and two records that differ only in them are equal.
    isUserB2B: roleFlag('b2b'),
    isUserMember: roleFlag('member'),
    isUserPartner: roleFlag('partner'),
  },
  { object: objectNamed('"data"'), readsFirst: ['role'] },
) {}

/** Some calls answer an empty list where there is no data. */
const readData = (map: JsonMap, key: string): AuthData | undefined =>
  map[key] == null || Array.isArray(map[key]) ? undefined : AuthData.fromMap(map[key]);

const responseFields = {
  statusCode: field('status_code', optInt),
  data: field('data', readData),
  success: field('success', optBool),
  message: field('message', optText),
  /** Written as a copy; compared all the way down. */
  meta: field('meta', optMap)
    .sameBy(deepValue)
    .writtenAs((meta: Readonly<JsonMap> | undefined) => (meta ? { ...meta } : null)),
  /** Set only on the records raised by `AuthResponse.exParser`; written and shown as its text. */
  exception: field('exception', notRead<AuthException | undefined>())
    .writtenAs((kind) => (kind ? String(kind) : null))
    .shownAs((kind) => (kind ? String(kind) : undefined)),
};

export type AuthResponseFields = InputFields<typeof responseFields>;

/** The envelope of every account reply; also what a refused account call raises. */
export class AuthResponse extends defineRecord('AuthResponse', responseFields, { object: objectNamed('the reply') }) {
  /**
   * Runs an account call. A refused call (an HTTP error of the client) is
   * raised as an `AuthResponse` with the server's status and message and the
   * conflict kind; any other error is raised unchanged.
   */
  static async exParser(request: () => Promise<AuthResponse>): Promise<AuthResponse> {
    try {
      return await request();
    } catch (error) {
      const failure = httpFailureOf(error);
      if (!failure) throw error;
      const body = failure.data;
      if (isJsonMap(body) && body['message'] != null) {
        const message = body['message'];
        throw new AuthResponse({
          statusCode: typeof body['status_code'] === 'number' ? body['status_code'] : undefined,
          message: typeof message === 'string' ? message : JSON.stringify(message),
          exception: conflictOf(body['data']),
        });
      }
      throw new AuthResponse({ statusCode: 500, message: BAD_REQUEST });
    }
  }
}

/** Which contact details the server says are taken, from a refusal's "data". */
function conflictOf(data: unknown): AuthException {
  if (!isJsonMap(data)) return AuthException.def;
  const errors = data['errors'];
  if (!isJsonMap(errors)) return AuthException.def;
  const phone = errors['contact_detail'] != null;
  const email = errors['email'] != null;
  if (phone && email) return AuthException.phoneNEmailInUse;
  if (phone) return AuthException.phoneInUse;
  if (email) return AuthException.emailInUse;
  return AuthException.def;
}

export type ContactDetailFields = FieldsOf<typeof ContactDetail>;
export type UserFields = FieldsOf<typeof User>;
export type AuthDataFields = FieldsOf<typeof AuthData>;
