import { isHttpError, type HttpClient, type HttpError } from '../http_client';
import { isApiOrigin } from '../api_url';
import { extraOf, withExtra, withFreshBody } from '../request_extra';
import type { SessionPort } from '../session_port';
import type { SessionRefresher } from '../session_refresher';
import { failWith, passOn, resolveWith, type ErrorStepInterceptor, type ErrorOutcome } from './interceptor';

/**
 * Renews the session when the API answers 401 and replays the request once with the new token.
 *
 * - The refresh is the shared `SessionRefresher`: one at a time, shared by every 401 that arrives
 *   while it runs; a 401 to a request sent with an older token than the session now holds replays
 *   at once without refreshing.
 * - The refresh request, the logout request and replays never start a refresh themselves.
 * - No refresh token, or a refresh the server refused, signs the user out once and ends the request
 *   with the 401 it received; every request waiting for that refresh ends so too, and a 401 that
 *   arrives once the session is gone signs out nothing more.
 * - A refresh that could not reach the server keeps the session: the request ends with the
 *   refresh's own failure and the refresh is tried again in the background until the server
 *   answers it.
 * - The replay's own answer ends the request: a 401 to it signs out, any other error (a business
 *   error such as a slot already taken) reaches the caller as it is.
 */
export class RefreshTokenInterceptor implements ErrorStepInterceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly session: () => SessionPort,
    private readonly refresher: SessionRefresher,
    private readonly baseUrl: string,
  ) {}

  async onError(error: unknown): Promise<ErrorOutcome> {
    if (!isHttpError(error) || error.response?.status !== 401 || error.config === undefined) return passOn(error);
    const extra = extraOf(error.config);
    if (extra.skip_refresh || extra.replayed || !isApiOrigin(error.config.url, this.baseUrl)) {
      return passOn(error);
    }
    const outcome = await this.refresher.attempt(extra.sent_token);
    if (outcome.kind === 'renewed') return this.replay(error, outcome.token);
    if (outcome.kind === 'ended') return passOn(error);
    // The refresh could not reach the server: the session stands and is renewed once it answers;
    // this request ends with that failure (a connection error to the caller).
    this.refresher.renew(extra.sent_token).catch(() => undefined);
    return failWith(outcome.error);
  }

  private async replay(error: HttpError, token: string): Promise<ErrorOutcome> {
    const config = withFreshBody(withExtra(error.config!, { replayed: true, bearer_token: token }));
    config.headers.set('authorization', `Bearer ${token}`);
    try {
      return resolveWith(await this.client.request(config));
    } catch (replayError) {
      if (!isHttpError(replayError) || replayError.response?.status !== 401) return failWith(replayError);
      // Refused with the new token too: the session is over.
      if (this.session().current().token === token) this.session().logout();
      return passOn(error);
    }
  }
}
