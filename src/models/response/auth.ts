import { dequal } from 'dequal';

import { AuthException, BAD_REQUEST, httpFailureOf } from '../../cubits/auth/exceptions';

export { AuthException } from '../../cubits/auth/exceptions';

/** A reply that does not have the shape of an account record. */
export class FormatException extends Error {
  constructor(detail: string) {
    super(`FormatException: ${detail}`);
    this.name = 'FormatException';
  }
}

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Readers of one member of a decoded JSON object. Their messages name the key
// and the expected type, never the value: profiles hold personal data.
function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`);
  return value;
}

function integer(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FormatException(`"${key}" is not an integer`);
  return value;
}

function bool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw new FormatException(`"${key}" is not a bool`);
  return value;
}

function object(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (!isMap(value)) throw new FormatException(`"${key}" is not an object`);
  return value;
}

/** A list of texts, as the role list is stored and sent. */
export function readTextList(value: unknown, what = 'role'): string[] {
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new FormatException(`"${what}" is not a list of texts`);
  }
  return [...(value as string[])];
}

/** The diagnostic text of a value: none as "null", lists and maps spelled out. */
function show(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (isMap(value) && value.constructor === Object) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${show(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function fields(name: string, entries: [string, unknown][]): string {
  return `${name}(${entries.map(([k, v]) => `${k}: ${show(v)}`).join(', ')})`;
}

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

export interface ContactDetailFields {
  id?: number;
  country?: string;
  mobileNumber?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  street1?: string;
  street2?: string;
  emFirstName?: string;
  emLastName?: string;
  emTelephone?: string;
  /** The account's user id. */
  user?: number;
}

/** The member's contact record. */
export class ContactDetail {
  readonly id: number | undefined;
  readonly country: string | undefined;
  readonly mobileNumber: string | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly zipCode: string | undefined;
  readonly street1: string | undefined;
  readonly street2: string | undefined;
  readonly emFirstName: string | undefined;
  readonly emLastName: string | undefined;
  readonly emTelephone: string | undefined;
  readonly user: number | undefined;

  constructor(f: ContactDetailFields = {}) {
    this.id = f.id;
    this.country = f.country;
    this.mobileNumber = f.mobileNumber;
    this.city = f.city;
    this.state = f.state;
    this.zipCode = f.zipCode;
    this.street1 = f.street1;
    this.street2 = f.street2;
    this.emFirstName = f.emFirstName;
    this.emLastName = f.emLastName;
    this.emTelephone = f.emTelephone;
    this.user = f.user;
  }

  static fromMap(map: unknown): ContactDetail {
    if (!isMap(map)) throw new FormatException('"contact_detail" is not an object');
    return new ContactDetail({
      id: integer(map, 'id'),
      country: text(map, 'country'),
      mobileNumber: text(map, 'mobile_number'),
      city: text(map, 'city'),
      state: text(map, 'state'),
      zipCode: text(map, 'zip_code'),
      street1: text(map, 'street_1'),
      street2: text(map, 'street_2'),
      emFirstName: text(map, 'em_first_name'),
      emLastName: text(map, 'em_last_name'),
      emTelephone: text(map, 'em_telephone'),
      user: integer(map, 'user'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      country: this.country ?? null,
      mobile_number: this.mobileNumber ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip_code: this.zipCode ?? null,
      street_1: this.street1 ?? null,
      street_2: this.street2 ?? null,
      em_first_name: this.emFirstName ?? null,
      em_last_name: this.emLastName ?? null,
      em_telephone: this.emTelephone ?? null,
      user: this.user ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(f: ContactDetailFields): ContactDetail {
    return new ContactDetail({ ...this.fields(), ...f });
  }

  equals(other: unknown): boolean {
    return other instanceof ContactDetail && dequal(this.toMap(), other.toMap());
  }

  toString(): string {
    return fields('ContactDetails', Object.entries(this.fields()));
  }

  private fields(): ContactDetailFields {
    return {
      id: this.id,
      country: this.country,
      mobileNumber: this.mobileNumber,
      city: this.city,
      state: this.state,
      zipCode: this.zipCode,
      street1: this.street1,
      street2: this.street2,
      emFirstName: this.emFirstName,
      emLastName: this.emLastName,
      emTelephone: this.emTelephone,
      user: this.user,
    };
  }
}

export interface UserFields {
  email?: string;
  dateOfBirth?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  nickName?: string;
  gender?: string;
  title?: string;
  alertsSubscription?: boolean;
  createdAt?: string;
  gaClientId?: string;
  contactDetail?: ContactDetail;
  isSuperuser?: boolean;
  isEmailVerified?: boolean;
}

/** The member's profile. */
export class User {
  readonly email: string | undefined;
  /** As the server sends it ("yyyy-MM-dd"). */
  readonly dateOfBirth: string | undefined;
  readonly firstName: string | undefined;
  readonly middleName: string | undefined;
  readonly lastName: string | undefined;
  readonly nickName: string | undefined;
  readonly gender: string | undefined;
  readonly title: string | undefined;
  readonly alertsSubscription: boolean | undefined;
  readonly createdAt: string | undefined;
  readonly gaClientId: string | undefined;
  readonly contactDetail: ContactDetail | undefined;
  readonly isSuperuser: boolean | undefined;
  readonly isEmailVerified: boolean | undefined;

  constructor(f: UserFields = {}) {
    this.email = f.email;
    this.dateOfBirth = f.dateOfBirth;
    this.firstName = f.firstName;
    this.middleName = f.middleName;
    this.lastName = f.lastName;
    this.nickName = f.nickName;
    this.gender = f.gender;
    this.title = f.title;
    this.alertsSubscription = f.alertsSubscription;
    this.createdAt = f.createdAt;
    this.gaClientId = f.gaClientId;
    this.contactDetail = f.contactDetail;
    this.isSuperuser = f.isSuperuser;
    this.isEmailVerified = f.isEmailVerified;
  }

  /**
   * No object gives an empty user; a user object must hold a contact detail.
   */
  static fromMap(map: unknown): User {
    if (map == null) return new User();
    if (!isMap(map)) throw new FormatException('"user" is not an object');
    return new User({
      email: text(map, 'email'),
      dateOfBirth: text(map, 'date_of_birth'),
      firstName: text(map, 'first_name'),
      middleName: text(map, 'middle_name'),
      lastName: text(map, 'last_name'),
      nickName: text(map, 'nick_name'),
      gender: text(map, 'gender'),
      title: text(map, 'title'),
      alertsSubscription: bool(map, 'alerts_subscription'),
      createdAt: text(map, 'created_at'),
      gaClientId: text(map, 'ga_client_id'),
      contactDetail: ContactDetail.fromMap(map['contact_detail']),
      isSuperuser: bool(map, 'is_superuser'),
      isEmailVerified: bool(map, 'is_email_verified'),
    });
  }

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

  toMap(): JsonMap {
    return {
      email: this.email ?? null,
      date_of_birth: this.dateOfBirth ?? null,
      first_name: this.firstName ?? null,
      middle_name: this.middleName ?? null,
      last_name: this.lastName ?? null,
      nick_name: this.nickName ?? null,
      gender: this.gender ?? null,
      title: this.title ?? null,
      alerts_subscription: this.alertsSubscription ?? null,
      created_at: this.createdAt ?? null,
      ga_client_id: this.gaClientId ?? null,
      contact_detail: this.contactDetail?.toMap() ?? null,
      is_superuser: this.isSuperuser ?? null,
      is_email_verified: this.isEmailVerified ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(f: UserFields): User {
    return new User({ ...this.fields(), ...f });
  }

  equals(other: unknown): boolean {
    return other instanceof User && dequal(this.toMap(), other.toMap());
  }

  toString(): string {
    return fields('User', Object.entries(this.fields()));
  }

  private fields(): UserFields {
    return {
      email: this.email,
      dateOfBirth: this.dateOfBirth,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      nickName: this.nickName,
      gender: this.gender,
      title: this.title,
      alertsSubscription: this.alertsSubscription,
      createdAt: this.createdAt,
      gaClientId: this.gaClientId,
      contactDetail: this.contactDetail,
      isSuperuser: this.isSuperuser,
      isEmailVerified: this.isEmailVerified,
    };
  }
}

/** "true" or "false": the role flags travel as texts into analytics. */
export type FlagText = 'true' | 'false';

export interface AuthDataFields {
  refreshToken?: string;
  token?: string;
  role?: readonly string[];
  user?: User;
  isUserCreated?: boolean;
  isUserB2B?: FlagText;
  isUserMember?: FlagText;
  isUserPartner?: FlagText;
}

/** The session data of a login or profile reply, or of a restored session. */
export class AuthData {
  readonly refreshToken: string | undefined;
  readonly token: string | undefined;
  readonly role: readonly string[];
  /** None only in a restored guest session; a parsed reply always has one. */
  readonly user: User | undefined;
  /** True on the first login of a new account. */
  readonly isUserCreated: boolean | undefined;
  readonly isUserB2B: FlagText;
  readonly isUserMember: FlagText;
  readonly isUserPartner: FlagText;

  constructor(f: AuthDataFields = {}) {
    this.refreshToken = f.refreshToken;
    this.token = f.token;
    this.role = f.role ?? [];
    this.user = f.user;
    this.isUserCreated = f.isUserCreated;
    this.isUserB2B = f.isUserB2B ?? 'false';
    this.isUserMember = f.isUserMember ?? 'false';
    this.isUserPartner = f.isUserPartner ?? 'false';
  }

  /** Parses a reply's "data"; the role flags are derived here and nowhere else. */
  static fromMap(map: unknown): AuthData {
    if (!isMap(map)) throw new FormatException('"data" is not an object');
    const role = map['role'] == null ? [] : readTextList(map['role']);
    const names = new Set(role.map(snakeCase));
    const flag = (name: string): FlagText => (names.has(name) ? 'true' : 'false');
    return new AuthData({
      refreshToken: text(map, 'refresh_token'),
      token: text(map, 'token'),
      role,
      user: User.fromMap(map['user']),
      isUserCreated: bool(map, 'is_user_created'),
      isUserB2B: flag('b2b'),
      isUserMember: flag('member'),
      isUserPartner: flag('partner'),
    });
  }

  /** The derived flags are not part of the wire form. */
  toMap(): JsonMap {
    return {
      refresh_token: this.refreshToken ?? null,
      token: this.token ?? null,
      role: [...this.role],
      user: this.user?.toMap() ?? null,
      is_user_created: this.isUserCreated ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(f: Pick<AuthDataFields, 'isUserB2B' | 'isUserMember' | 'isUserPartner'>): AuthData {
    return new AuthData({
      refreshToken: this.refreshToken,
      token: this.token,
      role: this.role,
      user: this.user,
      isUserCreated: this.isUserCreated,
      isUserB2B: f.isUserB2B ?? this.isUserB2B,
      isUserMember: f.isUserMember ?? this.isUserMember,
      isUserPartner: f.isUserPartner ?? this.isUserPartner,
    });
  }

  /** Two records that differ only in the derived flags are equal. */
  equals(other: unknown): boolean {
    return other instanceof AuthData && dequal(this.toMap(), other.toMap());
  }

  /** Never shows the tokens. */
  toString(): string {
    return fields('AuthData', [
      ['role', this.role],
      ['user', this.user],
      ['isUserCreated', this.isUserCreated],
    ]);
  }
}

export interface AuthResponseFields {
  statusCode?: number;
  data?: AuthData;
  success?: boolean;
  message?: string;
  meta?: Readonly<JsonMap>;
  exception?: AuthException;
}

/** The envelope of every account reply; also what a refused account call raises. */
export class AuthResponse {
  readonly statusCode: number | undefined;
  readonly data: AuthData | undefined;
  readonly success: boolean | undefined;
  readonly message: string | undefined;
  readonly meta: Readonly<JsonMap> | undefined;
  /** Set only on the records raised by `AuthResponse.exParser`. */
  readonly exception: AuthException | undefined;

  constructor(f: AuthResponseFields = {}) {
    this.statusCode = f.statusCode;
    this.data = f.data;
    this.success = f.success;
    this.message = f.message;
    this.meta = f.meta;
    this.exception = f.exception;
  }

  static fromMap(map: unknown): AuthResponse {
    if (!isMap(map)) throw new FormatException('the reply is not an object');
    const data = map['data'];
    return new AuthResponse({
      statusCode: integer(map, 'status_code'),
      // Some calls answer an empty list where there is no data.
      data: data == null || Array.isArray(data) ? undefined : AuthData.fromMap(data),
      success: bool(map, 'success'),
      message: text(map, 'message'),
      meta: object(map, 'meta'),
    });
  }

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
      if (isMap(body) && body['message'] != null) {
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

  toMap(): JsonMap {
    return {
      status_code: this.statusCode ?? null,
      data: this.data?.toMap() ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
      meta: this.meta ? { ...this.meta } : null,
      exception: this.exception ? String(this.exception) : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(f: AuthResponseFields): AuthResponse {
    return new AuthResponse({
      statusCode: this.statusCode,
      data: this.data,
      success: this.success,
      message: this.message,
      meta: this.meta,
      exception: this.exception,
      ...f,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof AuthResponse && dequal(this.toMap(), other.toMap());
  }

  toString(): string {
    return fields('AuthResponse', [
      ['statusCode', this.statusCode],
      ['data', this.data],
      ['success', this.success],
      ['message', this.message],
      ['meta', this.meta],
      ['exception', this.exception ? String(this.exception) : undefined],
    ]);
  }
}

/** Which contact details the server says are taken, from a refusal's "data". */
function conflictOf(data: unknown): AuthException {
  if (!isMap(data)) return AuthException.def;
  const errors = data['errors'];
  if (!isMap(errors)) return AuthException.def;
  const phone = errors['contact_detail'] != null;
  const email = errors['email'] != null;
  if (phone && email) return AuthException.phoneNEmailInUse;
  if (phone) return AuthException.phoneInUse;
  if (email) return AuthException.emailInUse;
  return AuthException.def;
}
