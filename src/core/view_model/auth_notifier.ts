import type { PrimitiveAtom } from 'jotai';
import type { DateTime } from '@/common/utils/date_time';
import type { SecureKeyValueStore } from '@/core/services/secure_storage/secure_storage';
import { SessionStorageKeys, sessionStorageKeyList } from '@/core/services/secure_storage/session_storage_keys';
import type { AppStore } from '@/core/view_model/app_store';
import type { SessionReactions } from '@/core/view_model/session_reactions';
import { FlagContextFields } from '@/core/view_model/unleash_provider';
import type { ApiResponse } from '@/data/models/api_response';
import type { AuthCredential } from '@/data/models/auth/auth_credential';
import { AuthState } from '@/data/models/auth/auth_state';
import type { AuthenticationRepository } from '@/data/repositories/authentication_repository';
import { L10n } from '@/l10n/l10n';

/** The authentication repository operations the session calls. */
export type SessionAuthenticationRepository = Pick<
  AuthenticationRepository,
  'sendOtp' | 'verifyOtp' | 'loginWithPassword' | 'loginWithHandoff' | 'setPushToken' | 'registerUser' | 'logout'
>;

/** The analytics calls the session makes; each returns at once. */
export interface SessionAnalytics {
  setUserId(id?: string): void;
  logLogin(method: string): void;
  logSignUp(method: string): void;
}

/** How a sign-in happened, as analytics reports it. */
export type SignInMethod = 'otp' | 'password' | 'screening_handoff';

export interface AuthDependencies {
  readonly repository: () => SessionAuthenticationRepository;
  readonly analytics: () => SessionAnalytics;
  /** The device's push-messaging token, none when the device has none. */
  readonly pushToken: () => Promise<string | null | undefined>;
  /** Sets one context field of the feature-flag client. */
  readonly setFlagContextField: (name: string, value: string) => void | Promise<void>;
  /** Sends an exception to the crash reporter. The message never holds a token. */
  readonly reportError: (error: unknown, message: string) => void;
}

/** The five session values a sign-in or a token refresh answers. */
export interface SessionValues {
  readonly token: string;
  readonly refreshToken: string;
  readonly expirationTime: DateTime;
  readonly didRegister: boolean;
  readonly userId: string;
}

export const pushTokenFailureMessage = 'Failed to set push notification token';

/**
 * Holds the sign-in session in the app store and changes it. Every change of state calls the session
 * reactions (signed in or not); sign-in and refresh write the five values to encrypted storage,
 * sign-out deletes them. Storage operations pass the store's one queue, so a sign-out's deletions and
 * the writes of a sign-in that follows it land in call order.
 */
export class AuthNotifier {
  private built = false;

  constructor(
    private readonly store: AppStore,
    private readonly stateAtom: PrimitiveAtom<AuthState | null>,
    private readonly storage: SecureKeyValueStore,
    private readonly deps: AuthDependencies,
    private readonly reactions: SessionReactions,
  ) {}

  get state(): AuthState {
    return this.store.get(this.stateAtom) ?? AuthState.empty;
  }

  /** Runs once: tells analytics the restored user, then reacts to the restored state. */
  build(): AuthState {
    if (!this.built) {
      this.built = true;
      const initial = this.state;
      if (initial.userId !== undefined) this.deps.analytics().setUserId(initial.userId);
      this.reactions.dispatch(initial, initial.isAuthenticated);
    }
    return this.state;
  }

  /** Asks for a one-time code: none on success, else the text to show. */
  async getOtp(mobileNumber: string): Promise<string | undefined> {
    const response = await this.deps.repository().sendOtp(mobileNumber);
    // An error without a message must still read as a failure to the caller.
    return response.when({ success: () => undefined, error: (message) => message ?? L10n.current.unexpected_error });
  }

  async verifyOtp(mobileNumber: string, otp: string): Promise<ApiResponse<AuthCredential>> {
    const response = await this.deps.repository().verifyOtp(otp, mobileNumber);
    this.startSignedIn(response, 'otp');
    return response;
  }

  async loginWithPassword(
    username: string,
    password: string,
    captcha: string,
    guid: string,
  ): Promise<ApiResponse<AuthCredential>> {
    const response = await this.deps.repository().loginWithPassword({ username, password, captcha, guid });
    this.startSignedIn(response, 'password');
    return response;
  }

  async loginWithHandoff(code: string): Promise<ApiResponse<AuthCredential>> {
    const response = await this.deps.repository().loginWithHandoff(code);
    this.startSignedIn(response, 'screening_handoff');
    return response;
  }

  /** The token-refresh hook: storage first, then the new state. */
  async updateState(values: SessionValues): Promise<void> {
    await this.updateSecureStorage(values);
    this.setState(new AuthState({ ...values }));
  }

  /** Marks the session as registered; the stored flag follows without being awaited. */
  setDidRegister(): void {
    this.setState(this.state.copyWith({ didRegister: true }));
    this.storage
      .write(SessionStorageKeys.didRegister, 'true')
      .catch((error: unknown) => this.deps.reportError(error, 'Failed to store the registered flag'));
  }

  /**
   * Signs out at once; the stored session, the flag context and the server follow behind. The sign-out
   * request carries the token that was just dropped, so the server can end that very session.
   */
  logout(): void {
    const endedToken = this.state.token;
    this.storage
      .deleteAll(sessionStorageKeyList)
      .catch((error: unknown) => this.deps.reportError(error, 'Failed to delete the stored session'));
    this.setFlagUserId('');
    this.deps.analytics().setUserId(undefined);
    this.setState(new AuthState());
    this.deps
      .repository()
      .logout(endedToken)
      .catch(() => undefined);
  }

  private startSignedIn(response: ApiResponse<AuthCredential>, method: SignInMethod): void {
    const credential = response.when({ success: (body) => body, error: () => undefined });
    if (credential === undefined) return;
    this.onSignedIn(credential, method).catch((error: unknown) =>
      this.deps.reportError(error, 'Failed to complete the sign-in'),
    );
  }

  private async onSignedIn(credential: AuthCredential, method: SignInMethod): Promise<void> {
    const values: SessionValues = {
      token: credential.apiToken,
      refreshToken: credential.refreshToken,
      expirationTime: credential.tokenExpirationTime,
      didRegister: credential.didRegister,
      userId: credential.userGid,
    };
    this.setState(this.state.copyWith({ ...values }));
    await this.updateSecureStorage(values);
    try {
      const pushToken = await this.deps.pushToken();
      if (pushToken) {
        this.deps
          .repository()
          .setPushToken(pushToken)
          .catch((error: unknown) => this.deps.reportError(error, pushTokenFailureMessage));
      }
    } catch (error) {
      this.deps.reportError(error, pushTokenFailureMessage);
    }
    const analytics = this.deps.analytics();
    analytics.setUserId(credential.userGid);
    if (credential.didRegister) analytics.logLogin(method);
    else analytics.logSignUp(method);
  }

  /** Writes the five values in one step of the storage queue, then tells the flag client the user. */
  private async updateSecureStorage(values: SessionValues): Promise<void> {
    await this.storage.writeAll([
      [SessionStorageKeys.authToken, values.token],
      [SessionStorageKeys.refreshToken, values.refreshToken],
      [SessionStorageKeys.expirationTime, values.expirationTime.toIso8601String()],
      [SessionStorageKeys.didRegister, values.didRegister ? 'true' : 'false'],
      [SessionStorageKeys.userId, values.userId],
    ]);
    this.setFlagUserId(values.userId);
  }

  private setFlagUserId(userId: string): void {
    try {
      const pending = this.deps.setFlagContextField(FlagContextFields.userId, userId);
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch (error) {
      this.deps.reportError(error, 'Failed to set the feature-flag user');
    }
  }

  private setState(next: AuthState): void {
    this.store.set(this.stateAtom, next);
    if (this.built) this.reactions.dispatch(next, next.isAuthenticated);
  }
}
