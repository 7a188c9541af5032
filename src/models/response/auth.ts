import { dequal } from 'dequal';

import { AuthException, BAD_REQUEST, httpFailureOf } from '../../cubits/auth/exceptions';
import { FormatException } from '../../utils/utils';
import {
  asMap,
  isMap,
  optBool,
  optInt,
  optMap,
  optText,
  readTextList,
  recordText,
  type JsonMap,
} from '../json_fields';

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

  static fromMap(value: unknown): ContactDetail {
    const map = asMap(value, '"contact_detail"');
    return new ContactDetail({
      id: optInt(map, 'id'),
      country: optText(map, 'country'),
      mobileNumber: optText(map, 'mobile_number'),
      city: optText(map, 'city'),
      state: optText(map, 'state'),
      zipCode: optText(map, 'zip_code'),
      street1: optText(map, 'street_1'),
      street2: optText(map, 'street_2'),
      emFirstName: optText(map, 'em_first_name'),
      emLastName: optText(map, 'em_last_name'),
      emTelephone: optText(map, 'em_telephone'),
      user: optInt(map, 'user'),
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
    return recordText('ContactDetails', Object.entries(this.fields()));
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
  static fromMap(value: unknown): User {
    if (value == null) return new User();
    const map = asMap(value, '"user"');
    return new User({
      email: optText(map, 'email'),
      dateOfBirth: optText(map, 'date_of_birth'),
      firstName: optText(map, 'first_name'),
      middleName: optText(map, 'middle_name'),
      lastName: optText(map, 'last_name'),
      nickName: optText(map, 'nick_name'),
      gender: optText(map, 'gender'),
      title: optText(map, 'title'),
      alertsSubscription: optBool(map, 'alerts_subscription'),
      createdAt: optText(map, 'created_at'),
      gaClientId: optText(map, 'ga_client_id'),
      contactDetail: ContactDetail.fromMap(map['contact_detail']),
      isSuperuser: optBool(map, 'is_superuser'),
      isEmailVerified: optBool(map, 'is_email_verified'),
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
    return recordText('User', Object.entries(this.fields()));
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
  static fromMap(value: unknown): AuthData {
    const map = asMap(value, '"data"');
    const role = map['role'] == null ? [] : readTextList(map['role'], 'role');
    const names = new Set(role.map(snakeCase));
    const flag = (name: string): FlagText => (names.has(name) ? 'true' : 'false');
    return new AuthData({
      refreshToken: optText(map, 'refresh_token'),
      token: optText(map, 'token'),
      role,
      user: User.fromMap(map['user']),
      isUserCreated: optBool(map, 'is_user_created'),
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
    return recordText('AuthData', [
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

  static fromMap(value: unknown): AuthResponse {
    const map = asMap(value, 'the reply');
    const data = map['data'];
    return new AuthResponse({
      statusCode: optInt(map, 'status_code'),
      // Some calls answer an empty list where there is no data.
      data: data == null || Array.isArray(data) ? undefined : AuthData.fromMap(data),
      success: optBool(map, 'success'),
      message: optText(map, 'message'),
      meta: optMap(map, 'meta'),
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
    return recordText('AuthResponse', [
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
