import { AuthData, AuthResponse, FormatException, readTextList, User } from '../../models/response/auth';
import { AuthExpireState } from '../../providers/auth_expire';
import { FreshchatState } from '../../providers/freshchat_state';
import { Registry } from '../../providers/registry';
import { Analytics, AmplitudeService, FlightV2GAEventsData, guestRoleContext, type RoleContext } from '../../services/analytics';
import { Api } from '../../services/api';
import { BoxNames, BoxStore, type Box } from '../../services/box';
import { Crashlytics } from '../../services/crashlytics';
import { redactText } from '../../services/redact';
import { SecureKeys, SecureStorage, type SecureStorageApi } from '../../services/secure_storage';
import { AppFreshchat } from '../../services/support_chat';
import { AppWebEngage } from '../../services/web_engage';
import { whenIdle } from '../../utils/idle_work';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { httpFailureOf, PROFILE_UPDATE_FAILED, reportableError } from './exceptions';
import { AuthRepository, type ProfileForm } from './repository';
import { AuthStates, type AuthState } from './state';

type MemberHolders = {
  readonly KelvoWalletCubit: typeof import('../kelvo_wallet/cubit').KelvoWalletCubit;
  readonly OrderCubit: typeof import('../order/cubit').OrderCubit;
  readonly PassengerCubit: typeof import('../passenger/cubit').PassengerCubit;
};

/**
 * The order, wallet and passenger holders, required when the session first changes: they stay in the
 * start bundle, but a first start does not run their modules (and the order models) before its first page.
 */
function memberHolders(): MemberHolders {
  /* eslint-disable @typescript-eslint/no-require-imports -- run on first use, not while the bundle starts */
  return {
    KelvoWalletCubit: (require('../kelvo_wallet/cubit') as typeof import('../kelvo_wallet/cubit')).KelvoWalletCubit,
    OrderCubit: (require('../order/cubit') as typeof import('../order/cubit')).OrderCubit,
    PassengerCubit: (require('../passenger/cubit') as typeof import('../passenger/cubit')).PassengerCubit,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Keys of the session in the box "app". */
export const AuthBoxKeys = {
  profile: 'ZV-App/PROFILE',
  roles: 'ZV-App/ROLES',
  /** Present while the member logged in under the second authentication strategy. */
  authStrategyV2: 'auth_strategy_v2',
} as const;

type Form = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The server's reason for refusing a profile: its e-mail error, else the general text. */
function profileFailureText(error: unknown): string {
  const failure = httpFailureOf(error);
  const refused = failure?.status !== undefined && (failure.status < 200 || failure.status >= 300);
  if (!failure || !refused || !isMap(failure.data) || !('data' in failure.data)) {
    return PROFILE_UPDATE_FAILED;
  }
  const data = failure.data['data'];
  const errors = isMap(data) ? data['errors'] : undefined;
  const email = isMap(errors) ? errors['email'] : undefined;
  if (typeof email === 'string') return email;
  if (Array.isArray(email) && email.length > 0 && email.every((e) => typeof e === 'string')) return email.join(' ');
  return PROFILE_UPDATE_FAILED;
}

/**
 * The member's sign-in session: restore at start-up, OTP request, login,
 * profile update and log-out. Owns the tokens in the encrypted store and the
 * profile and roles in the box "app".
 */
export class AuthCubit extends Cubit<AuthState> {
  static cubit(): AuthCubit {
    return Registry.get(AuthCubit);
  }

  /** The role context of a session's data; the guest context for none. */
  static getRoleData(data?: AuthData): RoleContext {
    if (!data) return { ...guestRoleContext };
    return {
      isUserB2B: data.isUserB2B,
      isUserMember: data.isUserMember,
      isUserPartner: data.isUserPartner,
      isUserGuest: 'false',
    };
  }

  /** The last session record: the restored one, or the last login or profile reply. */
  authResponse: AuthResponse | undefined;
  readonly repository: AuthRepository;
  private readonly storage: SecureStorageApi;
  // Raised by each log-out, so session writes still running from an earlier
  // login stop instead of bringing the session back.
  private sessionEpoch = 0;

  constructor(repository: AuthRepository = new AuthRepository(), storage: SecureStorageApi = SecureStorage) {
    super(AuthStates.AuthDefault());
    this.repository = repository;
    this.storage = storage;
  }

  /** The signed-in member's profile in the current state, if any. */
  get user(): User | undefined {
    return this.state.response?.data?.user;
  }

  get isLoggedIn(): boolean {
    return this.repository.isLoggedIn;
  }

  getRoleData(data?: AuthData): RoleContext {
    return AuthCubit.getRoleData(data);
  }

  private get box(): Box {
    return BoxStore.box(BoxNames.app);
  }

  /**
   * Restores the stored session (once, at start-up). Always completes and
   * always ends in `AuthInitSuccess`: a member when token and profile are
   * stored, else a guest. A stored session that cannot be read is wiped,
   * recorded, passed through `AuthInitFailed`, and the app goes on as a guest.
   */
  async init(): Promise<void> {
    this.emit(AuthStates.AuthInitLoading());
    let tokenGiven = false;
    try {
      const token = await this.storage.read(SecureKeys.token);
      const profile = this.box.get(AuthBoxKeys.profile);
      const storedRoles = this.box.get(AuthBoxKeys.roles);
      const role = storedRoles == null ? [] : readTextList(storedRoles, AuthBoxKeys.roles);
      let user: User | undefined;
      if (token && profile != null) {
        if (typeof profile !== 'string') throw new FormatException(`"${AuthBoxKeys.profile}" is not a text`);
        user = User.fromJson(profile);
      }
      if (user) {
        this.repository.isLoggedIn = true;
        tokenGiven = true;
        Api.setToken(token ?? undefined);
      } else if (!token) {
        // The session ended (in the browser a new tab has none): the personal data it cached
        // in long-lived storage goes with it, as at a log-out.
        this.dropCachedMember();
      } else if (this.box.containsKey(AuthBoxKeys.authStrategyV2)) {
        // No member session: the second strategy would refresh a token that is not there.
        void this.box.delete(AuthBoxKeys.authStrategyV2).catch((e: unknown) => this.record(e, exceptionText(e)));
      }
      // A restored record never derives the role flags; the next login does.
      const record = new AuthResponse({ data: new AuthData({ role: token ? role : [], user }) });
      this.authResponse = record;
      FlightV2GAEventsData.setUserRoleContext(AuthCubit.getRoleData(user ? record.data : undefined));
      this.emit(AuthStates.AuthInitSuccess(record));
    } catch (error) {
      await this.dropStoredSession(error, tokenGiven);
    }
  }

  private async dropStoredSession(error: unknown, tokenGiven: boolean): Promise<void> {
    const message = exceptionText(error);
    this.record(error, message);
    this.repository.isLoggedIn = false;
    if (tokenGiven) Api.setToken();
    // The whole encrypted store goes, the affiliate token with it.
    for (const key of [SecureKeys.token, SecureKeys.refreshToken, SecureKeys.affiliateToken]) {
      try {
        await this.storage.delete(key);
      } catch (e) {
        this.record(e, exceptionText(e));
      }
    }
    for (const key of [AuthBoxKeys.profile, AuthBoxKeys.roles, AuthBoxKeys.authStrategyV2]) {
      try {
        await this.box.delete(key);
      } catch (e) {
        this.record(e, exceptionText(e));
      }
    }
    this.emit(AuthStates.AuthInitFailed(message));
    const guest = new AuthResponse({ data: new AuthData() });
    this.authResponse = guest;
    FlightV2GAEventsData.setUserRoleContext(AuthCubit.getRoleData());
    this.emit(AuthStates.AuthInitSuccess(guest));
  }

  /** Requests an OTP for the form's "mobile_number" (E.164). */
  async generateOTP(form: Form): Promise<void> {
    this.emit(AuthStates.AuthGenerateOTPLoading());
    try {
      await this.repository.generateOTP(form);
      this.emit(AuthStates.AuthGenerateOTPSuccess());
    } catch (error) {
      if (error instanceof AuthResponse) {
        this.record(error, String(error));
        this.emit(AuthStates.AuthGenerateOTPFailed(error.message ?? String(error), error));
      } else {
        const message = exceptionText(error);
        this.record(error, message);
        this.emit(AuthStates.AuthGenerateOTPFailed(message));
      }
    }
  }

  /** Logs in with the form's "mobile_number" and "otp". */
  async logIn(form: Form): Promise<void> {
    this.emit(AuthStates.AuthLogInLoading());
    try {
      const reply = await this.repository.logIn(form);
      // The token and the flag are set before the success; the storage writes finish after it.
      void this.cacheTokenNUser(reply);
      FlightV2GAEventsData.setUserRoleContext(AuthCubit.getRoleData(reply.data));
      this.emit(AuthStates.AuthLogInSuccess(reply));
    } catch (error) {
      FlightV2GAEventsData.setUserRoleContext(AuthCubit.getRoleData());
      const message = error instanceof AuthResponse ? (error.message ?? String(error)) : exceptionText(error);
      this.record(error, message);
      this.emit(AuthStates.AuthLogInFailed(message));
    }
  }

  /** Saves the edited profile; `mobileNumber` and `email` are the member's current ones. */
  async updateProfile(form: ProfileForm, mobileNumber: string | undefined, email: string | undefined): Promise<void> {
    this.emit(AuthStates.AuthUpdateProfileLoading());
    try {
      const reply = await this.repository.updateProfile(form, mobileNumber, email);
      void this.cacheTokenNUser(reply, { updateUserOnly: true });
      this.emit(AuthStates.AuthUpdateProfileSuccess(reply));
    } catch (error) {
      const message = error instanceof AuthResponse ? (error.message ?? String(error)) : profileFailureText(error);
      this.record(error, error instanceof AuthResponse ? message : exceptionText(error));
      // A refusal that ended the session (a 401) keeps no user to show: the session is over.
      this.emit(AuthStates.AuthUpdateProfileFailed(message, this.repository.isLoggedIn ? this.authResponse : undefined));
    }
  }

  /** Ends the session; works offline (nothing is sent to the backend). */
  async logOut(): Promise<void> {
    this.sessionEpoch += 1;
    this.repository.isLoggedIn = false;
    for (const key of [SecureKeys.token, SecureKeys.refreshToken]) {
      try {
        await this.storage.delete(key);
      } catch (e) {
        this.record(e, exceptionText(e));
      }
    }
    this.dropCachedMember();
    FlightV2GAEventsData.setUserRoleContext(AuthCubit.getRoleData());
    Analytics.logUserLogout();
    Api.setToken();
    this.emit(AuthStates.AuthLogOut());
  }

  /** Deletes the cached profile, roles and strategy switch; the writes are not waited for. */
  private dropCachedMember(): void {
    for (const key of [AuthBoxKeys.profile, AuthBoxKeys.roles, AuthBoxKeys.authStrategyV2]) {
      try {
        void this.box.delete(key).catch((e: unknown) => this.record(e, exceptionText(e)));
      } catch (e) {
        this.record(e, exceptionText(e));
      }
    }
  }

  /**
   * Keeps a login or profile reply as the session. Refuses (throws) before
   * changing anything when the reply has no user with a contact detail, or a
   * login reply has no token. The returned promise is the storage writes; it
   * never rejects.
   */
  private cacheTokenNUser(response: AuthResponse, { updateUserOnly = false } = {}): Promise<void> {
    const data = response.data;
    const user = data?.user;
    if (!data || !user || !user.contactDetail) {
      throw new FormatException('the reply has no user with a contact detail');
    }
    const token = data.token;
    if (!updateUserOnly && !token) throw new FormatException('the login reply has no token');

    this.authResponse = response;
    this.repository.isLoggedIn = true;
    const userId = user.contactDetail.user;
    if (userId != null) {
      Analytics.logUserID(String(userId));
      Analytics.logUserIDforAmplitude(`0000${userId}`);
    }
    Analytics.logUserRoles(data.role);
    AmplitudeService.setUserProperty({
      roles: [...data.role],
      isSuperUser: user.isSuperuser ?? null,
      isEmailVerified: user.isEmailVerified ?? null,
    });
    if (!updateUserOnly) Api.setToken(token);

    const epoch = this.sessionEpoch;
    const current = () => epoch === this.sessionEpoch;
    const writes = async () => {
      if (!updateUserOnly && token) {
        await this.storage.write(SecureKeys.token, token);
        if (!current()) return;
        if (data.refreshToken) await this.storage.write(SecureKeys.refreshToken, data.refreshToken);
        else await this.storage.delete(SecureKeys.refreshToken);
        if (!current()) return;
        await this.box.put(AuthBoxKeys.authStrategyV2, true);
      }
      if (!current()) return;
      await this.box.put(AuthBoxKeys.profile, user.toJson());
      await this.box.put(AuthBoxKeys.roles, [...data.role]);
    };
    return writes().catch((e: unknown) => this.record(e, exceptionText(e)));
  }

  /** Crash report of a failure: its text and stack only, never the request. */
  private record(error: unknown, reason: string): void {
    try {
      const safe = reportableError(error);
      void Promise.resolve(Crashlytics.recordEvent(safe, safe.stack, { reason: redactText(reason) })).catch(() => undefined);
    } catch {
      // Reporting must not turn into a failure of its own.
    }
  }
}

/**
 * The root's listener on the session: a log-out resets the orders; a state
 * that carries a user lowers the session-expired flag and announces the user
 * to support chat and the marketing service. Returns the unsubscribe.
 */
export function listenToAuth(cubit: AuthCubit = AuthCubit.cubit()): () => void {
  return cubit.listen((state) => {
    if (state.type === 'AuthLogOut') {
      const { KelvoWalletCubit, OrderCubit, PassengerCubit } = memberHolders();
      OrderCubit.cubit().reset();
      KelvoWalletCubit.c().reset();
      PassengerCubit.cubit().reset();
      AppWebEngage.logout();
      // The next user of the device starts from no chat user and no remembered support form.
      AppFreshchat.resetUser();
      FreshchatState.s().clearUser();
    }
    const user = state.response?.data?.user;
    if (user) {
      const who = user.contactDetail?.user ?? user.contactDetail?.mobileNumber;
      if (who != null) memberHolders().KelvoWalletCubit.c().servingMember(String(who));
      AuthExpireState.s().setExpired(false);
      // The chat user needs the phone-number library's code: a restored member's start would fetch and
      // run it before home is drawn, so it waits until the thread is idle.
      whenIdle(() => void AppFreshchat.setUserFromModel(user).catch(() => undefined));
      AppWebEngage.trackUser(user);
    }
  });
}
