import { DateTime } from '@/common/utils/date_time';
import { modelEquals } from '../json_values';
import type { AuthCredential } from './auth_credential';

export interface AuthStateFields {
  readonly token?: string;
  readonly refreshToken?: string;
  readonly expirationTime?: DateTime;
  readonly didRegister?: boolean;
  readonly userId?: string;
}

/** The session in memory; never travels as JSON. Every field may be absent. */
export class AuthState implements AuthStateFields {
  readonly token?: string;
  readonly refreshToken?: string;
  readonly expirationTime?: DateTime;
  readonly didRegister?: boolean;
  readonly userId?: string;

  constructor(fields: AuthStateFields = {}) {
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
    this.expirationTime = fields.expirationTime;
    this.didRegister = fields.didRegister;
    this.userId = fields.userId;
    Object.freeze(this);
  }

  /** The signed-out session. */
  static readonly empty = new AuthState();

  /** The session a sign-in or token refresh answers. */
  static fromCredential(credential: AuthCredential): AuthState {
    return new AuthState({
      token: credential.apiToken,
      refreshToken: credential.refreshToken,
      expirationTime: credential.tokenExpirationTime,
      didRegister: credential.didRegister,
      userId: credential.userGid,
    });
  }

  /** Signed in while a token is present and its expiry lies after `now`. */
  isAuthenticatedAt(now: DateTime): boolean {
    return this.token !== undefined && this.expirationTime !== undefined && this.expirationTime.isAfter(now);
  }

  /** Signed in by the device's clock. */
  get isAuthenticated(): boolean {
    return this.isAuthenticatedAt(DateTime.now());
  }

  /**
   * A new session in which every key given in `changes` replaces its field (a key given as
   * undefined clears it) and every key left out keeps its value.
   */
  copyWith(changes: AuthStateFields): AuthState {
    const pick = <K extends keyof AuthStateFields>(key: K): AuthStateFields[K] =>
      Object.hasOwn(changes, key) ? changes[key] : this[key];
    return new AuthState({
      token: pick('token'),
      refreshToken: pick('refreshToken'),
      expirationTime: pick('expirationTime'),
      didRegister: pick('didRegister'),
      userId: pick('userId'),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof AuthState && modelEquals(this.fields(), other.fields());
  }

  private fields(): AuthStateFields {
    return {
      token: this.token,
      refreshToken: this.refreshToken,
      expirationTime: this.expirationTime,
      didRegister: this.didRegister,
      userId: this.userId,
    };
  }
}
