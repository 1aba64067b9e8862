import { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';
import { ApiResponse, isJsonObject } from '@/data/models/api_response';
import { authCredentialFromJson, type AuthCredential } from '@/data/models/auth/auth_credential';
import { isApiOrigin } from '../api_url';
import { extraOf, withExtra, withFreshBody } from '../request_extra';
import type { SessionPort } from '../session_port';
import { failWith, passOn, resolveWith, type ErrorStepInterceptor, type ErrorOutcome } from './interceptor';

export const REFRESH_TOKEN_PATH = '/api/m/patient/auth/refresh-token';

/**
 * Renews the session when the API answers 401 and replays the request once with the new token.
 *
 * - One refresh at a time: every 401 that arrives while a refresh runs waits for that refresh and
 *   then replays with its token; a 401 to a request that was sent with an older token than the
 *   session now holds replays at once without refreshing.
 * - The refresh request, the logout request and replays never start a refresh themselves.
 * - No refresh token, or a refused, failed or unreadable refresh, signs the user out once and ends
 *   the request with the 401 it received; every request waiting for that refresh ends so too, and
 *   a 401 that arrives once the session is gone signs out nothing more.
 * - The replay's own answer ends the request: a 401 to it signs out, any other error (a business
 *   error such as a slot already taken) reaches the caller as it is.
 * - A refresh that returns after the session changed (sign-out, another sign-in) stores nothing
 *   and ends the request with its 401.
 */
export class RefreshTokenInterceptor implements ErrorStepInterceptor {
  private inFlight: Promise<string | undefined> | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly session: () => SessionPort,
    private readonly baseUrl: string,
  ) {}

  async onError(error: unknown): Promise<ErrorOutcome> {
    if (!isAxiosError(error) || error.response?.status !== 401 || error.config === undefined) return passOn(error);
    const extra = extraOf(error.config);
    if (extra.skip_refresh || extra.replayed || !isApiOrigin(error.config.url ?? '', this.baseUrl)) {
      return passOn(error);
    }

    let token: string | undefined;
    if (this.inFlight !== undefined) {
      token = await this.inFlight;
    } else {
      const state = this.session().current();
      if (state.token === undefined && state.refreshToken === undefined) {
        // Signed out already (by a refresh that failed, or by the user): nothing left to end.
        return passOn(error);
      }
      if (state.isAuthenticated && state.token !== extra.sent_token) {
        token = state.token;
      } else if (state.refreshToken === undefined || state.refreshToken === '') {
        this.session().logout();
        return passOn(error);
      } else {
        const refresh = this.refresh(state.refreshToken);
        this.inFlight = refresh;
        try {
          token = await refresh;
        } finally {
          if (this.inFlight === refresh) this.inFlight = undefined;
        }
      }
    }
    if (token === undefined) return passOn(error);
    return this.replay(error, token);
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
      this.session().logout();
      return undefined;
    }
  }

  private async replay(error: AxiosError, token: string): Promise<ErrorOutcome> {
    const config = withFreshBody(withExtra(error.config!, { replayed: true, bearer_token: token }));
    config.headers.set('authorization', `Bearer ${token}`);
    try {
      return resolveWith(await this.client.request(config));
    } catch (replayError) {
      if (!isAxiosError(replayError) || replayError.response?.status !== 401) return failWith(replayError);
      // Refused with the new token too: the session is over.
      if (this.session().current().token === token) this.session().logout();
      return passOn(error);
    }
  }
}
