import type { HttpRequest } from '../http_client';
import { isApiOrigin } from '../api_url';
import { extraOf } from '../request_extra';
import type { SessionPort } from '../session_port';
import { eitherSignal } from '../session_scope';
import type { RequestInterceptor } from './interceptor';

/**
 * Puts "authorization: Bearer <token>" on requests to the API's own origin while the session is
 * signed in (a token past its expiry by the device clock is not sent). A request that carries a
 * token chosen by its caller (the logout, the replay after a refresh) keeps that one when the
 * session has none. Requests to any other origin never carry the header. A request whose session
 * has ended is cancelled here, and one in flight is cancelled when its session ends.
 */
export class AuthInterceptor implements RequestInterceptor {
  constructor(
    private readonly session: () => SessionPort,
    private readonly baseUrl: string,
  ) {}

  onRequest(config: HttpRequest): HttpRequest {
    config.headers.delete('authorization');
    const extra = extraOf(config);
    const scope = extra.session_scope;
    if (scope !== undefined) {
      // Work of a session that has ended never goes out, least of all with a later session's token.
      scope.throwIfEnded();
      config.signal = eitherSignal(config.signal, scope.signal);
    }
    let token: string | undefined;
    if (isApiOrigin(config.url ?? '', this.baseUrl)) {
      const state = this.session().current();
      token = state.isAuthenticated ? state.token : extra.bearer_token;
      if (token !== undefined && token !== '') config.headers.set('authorization', `Bearer ${token}`);
      else token = undefined;
    }
    config.extra = { ...extra, sent_token: token };
    return config;
  }
}
