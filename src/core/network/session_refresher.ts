import type { AxiosInstance } from 'axios';
import { ApiResponse, isJsonObject } from '@/data/models/api_response';
import { authCredentialFromJson, type AuthCredential } from '@/data/models/auth/auth_credential';
import type { SessionPort } from './session_port';

export const REFRESH_TOKEN_PATH = '/api/m/patient/auth/refresh-token';

/**
 * Renews the session with its refresh token, one refresh at a time for everything that found its
 * token refused: HTTP requests answered 401 and a STOMP connection refused at CONNECT.
 *
 * - A caller that arrives while a refresh runs waits for that refresh and shares its outcome.
 * - A caller whose refused token is older than the session's (signed-in) token gets that token at
 *   once, without refreshing.
 * - An empty session (signed out already, by a failed refresh or by the user) answers none and
 *   signs out nothing more, so one failed refresh means one sign-out however many callers follow.
 * - No refresh token, or a refused, failed or unreadable refresh, signs out and answers none. The
 *   refresh is a POST: the chain never sends it again (refresh tokens are single-use).
 * - A refresh that returns after the session changed (sign-out, another sign-in) stores nothing.
 */
export class SessionRefresher {
  private inFlight: Promise<string | undefined> | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly session: () => SessionPort,
  ) {}

  /** The token to try again with after `refusedToken` was refused; none when signed out. */
  async renew(refusedToken: string | undefined): Promise<string | undefined> {
    if (this.inFlight !== undefined) return this.inFlight;
    const state = this.session().current();
    if (state.token === undefined && state.refreshToken === undefined) return undefined;
    if (state.isAuthenticated && state.token !== refusedToken) return state.token;
    if (state.refreshToken === undefined || state.refreshToken === '') {
      this.session().logout();
      return undefined;
    }
    const refresh = this.refresh(state.refreshToken);
    this.inFlight = refresh;
    try {
      return await refresh;
    } finally {
      if (this.inFlight === refresh) this.inFlight = undefined;
    }
  }

  /** Sends the refresh and stores the new session; answers the new token, or none after signing out. */
  private async refresh(refreshToken: string): Promise<string | undefined> {
    try {
      const response = await this.client.post(
        REFRESH_TOKEN_PATH,
        { apiToken: refreshToken },
        { extra: { skip_refresh: true } },
      );
      const data: unknown = response.data;
      if (!isJsonObject(data)) throw new TypeError('The refresh answer is not a JSON object');
      const credential = ApiResponse.fromJson<AuthCredential>(data, authCredentialFromJson).when<
        AuthCredential | undefined
      >({
        success: (body) => body,
        error: () => undefined,
      });
      if (credential === undefined) throw new Error('The refresh was refused');
      // Signed out (or signed in anew) while the refresh was under way: that session stands.
      if (this.session().current().refreshToken !== refreshToken) return undefined;
      await this.session().updateState({
        token: credential.apiToken,
        refreshToken: credential.refreshToken,
        expirationTime: credential.tokenExpirationTime,
        didRegister: credential.didRegister,
        userId: credential.userGid,
      });
      return credential.apiToken;
    } catch {
      // Signed out or signed in anew meanwhile: nothing of that session is ended here.
      if (this.session().current().refreshToken === refreshToken) this.session().logout();
      return undefined;
    }
  }
}

const refreshers = new WeakMap<AxiosInstance, SessionRefresher>();

/** The refresher of an API client, shared by its refresh step and the STOMP channel. */
export function sessionRefresherOf(client: AxiosInstance): SessionRefresher | undefined {
  return refreshers.get(client);
}

export function registerSessionRefresher(client: AxiosInstance, refresher: SessionRefresher): void {
  refreshers.set(client, refresher);
}
