import { HttpError, isHttpError, type HttpClient } from './http_client';
import { ApiResponse, isJsonObject } from '@/data/models/api_response';
import { authCredentialFromJson, type AuthCredential } from '@/data/models/auth/auth_credential';
import type { SessionPort } from './session_port';
import { isHealthGateRefusal } from './transport_error';

export const REFRESH_TOKEN_PATH = '/api/m/patient/auth/refresh-token';

/** What one refresh try came to. */
export type RenewOutcome =
  /** The token to try again with. */
  | { readonly kind: 'renewed'; readonly token: string }
  /** The server refused the session (or there was none): it has ended. */
  | { readonly kind: 'ended' }
  /** The refresh could not reach the server; the session stands and `error` is what failed. */
  | { readonly kind: 'unreachable'; readonly error: unknown };

/**
 * Pause after a try that the health step held back: it costs nothing, and the step probes again
 * once its probe window has passed, so a returning server is seen within a second of that probe.
 */
const HELD_BACK_PAUSE_MS = 1_000;
/** Pauses between tries that got no answer at all. */
const UNANSWERED_PAUSES_MS = [1_000, 2_000, 3_000];
/** Pauses between tries that the server (or something in its place) answered without a verdict. */
const ANSWERED_PAUSES_MS = [2_000, 4_000, 8_000, 16_000, 30_000];

/** Statuses that are the server's verdict on the refresh token, whatever the body says. */
const REFUSAL_STATUSES = new Set([400, 401, 403]);
/** Answers below 500 that still say "later", not "no". */
const TRANSIENT_STATUSES = new Set([408, 425, 429]);

class RefreshRefused extends Error {
  override readonly name = 'RefreshRefused';
}

/** An error answer that is the server's refusal of the refresh token. */
function isRefusalAnswer(status: number, data: unknown): boolean {
  if (REFUSAL_STATUSES.has(status)) return true;
  if (status >= 500 || TRANSIENT_STATUSES.has(status)) return false;
  return isJsonObject(data) && data['status'] === 'ERROR';
}

function pauseAfter(error: unknown, tries: number): number {
  if (isHealthGateRefusal(error)) return HELD_BACK_PAUSE_MS;
  const answered = isHttpError(error) && error.response !== undefined;
  const pauses = answered ? ANSWERED_PAUSES_MS : UNANSWERED_PAUSES_MS;
  return pauses[Math.min(tries, pauses.length) - 1]!;
}

/**
 * Renews the session with its refresh token, one refresh at a time for everything that found its
 * token refused: HTTP requests answered 401 and a STOMP connection refused at CONNECT.
 *
 * - A caller that arrives while a refresh runs shares its outcome.
 * - A caller whose refused token is older than the session's (signed-in) token gets that token at
 *   once, without refreshing.
 * - An empty session (signed out already, by a refused refresh or by the user) answers `ended`
 *   and signs out nothing more, so one refusal means one sign-out however many callers follow.
 * - Only the server's refusal ends the session: no refresh token, or an answer 400, 401 or 403,
 *   or an error envelope, or a success envelope without a credential. A refresh that could not
 *   reach the server (refused by the health step, no answer, a time-out, 5xx, 429, an answer that
 *   is no envelope) leaves the session as it is and answers `unreachable`; `renew` then waits and
 *   tries again until the server gives its verdict. The refresh is a POST: the chain never resends
 *   it by itself (refresh tokens are single-use).
 * - A refresh that returns after the session changed (sign-out, another sign-in) stores nothing.
 */
export class SessionRefresher {
  private inFlight: Promise<RenewOutcome> | undefined;
  private waiting: Promise<string | undefined> | undefined;

  constructor(
    private readonly client: HttpClient,
    private readonly session: () => SessionPort,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /** One refresh try (shared with one under way) after `refusedToken` was refused. */
  attempt(refusedToken: string | undefined): Promise<RenewOutcome> {
    if (this.inFlight !== undefined) return this.inFlight;
    const state = this.session().current();
    if (state.token === undefined && state.refreshToken === undefined) return Promise.resolve({ kind: 'ended' });
    if (state.isAuthenticated && state.token !== undefined && state.token !== refusedToken) {
      return Promise.resolve({ kind: 'renewed', token: state.token });
    }
    if (state.refreshToken === undefined || state.refreshToken === '') {
      this.session().logout();
      return Promise.resolve({ kind: 'ended' });
    }
    const refresh = this.refresh(state.refreshToken);
    this.inFlight = refresh;
    void refresh.finally(() => {
      if (this.inFlight === refresh) this.inFlight = undefined;
    });
    return refresh;
  }

  /**
   * The token to try again with after `refusedToken` was refused, trying again while the server
   * cannot be reached; none once the session has ended. One such wait runs at a time.
   */
  renew(refusedToken: string | undefined): Promise<string | undefined> {
    if (this.waiting !== undefined) return this.waiting;
    const waiting = this.renewUntilVerdict(refusedToken).finally(() => {
      if (this.waiting === waiting) this.waiting = undefined;
    });
    this.waiting = waiting;
    return waiting;
  }

  private async renewUntilVerdict(refusedToken: string | undefined): Promise<string | undefined> {
    for (let tries = 1; ; tries++) {
      const outcome = await this.attempt(refusedToken);
      if (outcome.kind === 'renewed') return outcome.token;
      if (outcome.kind === 'ended') return undefined;
      await this.sleep(pauseAfter(outcome.error, tries));
    }
  }

  /** Sends the refresh and stores the new session. */
  private async refresh(refreshToken: string): Promise<RenewOutcome> {
    try {
      const credential = await this.sendRefresh(refreshToken);
      // Signed out (or signed in anew) while the refresh was under way: that session stands.
      if (this.session().current().refreshToken !== refreshToken) return { kind: 'ended' };
      await this.session().updateState({
        token: credential.apiToken,
        refreshToken: credential.refreshToken,
        expirationTime: credential.tokenExpirationTime,
        didRegister: credential.didRegister,
        userId: credential.userGid,
      });
      return { kind: 'renewed', token: credential.apiToken };
    } catch (error) {
      // Signed out or signed in anew meanwhile (which also cancels the refresh): nothing of that
      // session is ended here, and nothing is tried again for it.
      if (this.session().current().refreshToken !== refreshToken) return { kind: 'ended' };
      const refused =
        error instanceof RefreshRefused ||
        (isHttpError(error) &&
          error.response !== undefined &&
          isRefusalAnswer(error.response.status, error.response.data));
      if (!refused) return { kind: 'unreachable', error };
      this.session().logout();
      return { kind: 'ended' };
    }
  }

  /** The credential the server answered; throws `RefreshRefused` for its refusal. */
  private async sendRefresh(refreshToken: string): Promise<AuthCredential> {
    const response = await this.client.post(
      REFRESH_TOKEN_PATH,
      { apiToken: refreshToken },
      { extra: { skip_refresh: true } },
    );
    const data: unknown = response.data;
    // A 2xx answer that is no envelope comes from something in the server's place (a captive
    // portal's page, a proxy's): a bad answer, not a verdict.
    const unreadable = () =>
      new HttpError('The refresh answer is no envelope', 'ERR_BAD_RESPONSE', response.config, response);
    if (!isJsonObject(data)) throw unreadable();
    let envelope: ApiResponse<AuthCredential>;
    try {
      envelope = ApiResponse.fromJson<AuthCredential>(data, authCredentialFromJson);
    } catch {
      throw unreadable();
    }
    const credential = envelope.when<AuthCredential | undefined>({ success: (body) => body, error: () => undefined });
    if (credential === undefined) throw new RefreshRefused('The refresh was refused');
    return credential;
  }
}

const refreshers = new WeakMap<HttpClient, SessionRefresher>();

/** The refresher of an API client, shared by its refresh step and the STOMP channel. */
export function sessionRefresherOf(client: HttpClient): SessionRefresher | undefined {
  return refreshers.get(client);
}

export function registerSessionRefresher(client: HttpClient, refresher: SessionRefresher): void {
  refreshers.set(client, refresher);
}
