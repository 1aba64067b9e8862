// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { sessionRefresherOf } from '@/core/network/session_refresher';
import {
  BASE,
  chainFixture,
  credentialEnvelope,
  settle,
  setUpChainServer,
  signedIn,
} from '@/core/network/test_support/chain_fixture';
import { appLocale } from '@/l10n/app_locale';
import { fakeStompClientFactory } from './fake_stomp_client';
import { StompService } from './stomp_service';

const server = setUpChainServer();
const fa = appLocale('fa', 'IR');

/** A STOMP service bound to the fixture's session the way the app binds it, renewing through its client. */
function realtime(answer: () => Response = () => HttpResponse.json(credentialEnvelope('token-2', 'refresh-2'))) {
  const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
  // Collects the body of each refresh request, so a test can check both how many were made and
  // which refresh token they carried.
  const refreshes: unknown[] = [];
  server.use(
    http.post(`${BASE}/api/m/patient/auth/refresh-token`, async ({ request }) => {
      refreshes.push(await request.json());
      return answer();
    }),
  );
  const factory = fakeStompClientFactory();
  const refresher = sessionRefresherOf(fx.client)!;
  // The service does not wait for the renewal it triggers, so its promise is kept here for
  // `renewed` to wait on.
  const renewals: Promise<unknown>[] = [];
  const service = new StompService({
    endpoint: `${BASE}/ws`,
    clientFactory: factory,
    log: () => undefined,
    onConnectRefused: (token) => void renewals.push(refresher.renew(token)),
  });
  // The last token handed to the service. A session change that leaves the token alone must not
  // reconnect, as each `connect` replaces the running client.
  let token = fx.session.current().token;
  fx.session.subscribe(() => {
    if (fx.session.current().token === token) return;
    token = fx.session.current().token;
    service.connect(fa, token);
  });
  service.connect(fa, token);
  // Covers only the renewals begun by the time it is called, so a test calls it after
  // `refuseConnect`.
  const renewed = () => settle(Promise.all(renewals));
  return { fx, factory, service, refreshes, renewed, refresher };
}

describe('a refused STOMP CONNECT', () => {
  it('renews the session once and reconnects with the new token, renewing the subscriptions', async () => {
    const t = realtime();
    await t.service.subscribeToChannel(() => undefined, '/user/queue/events');
    t.factory.last.acceptConnect();
    // The network drops; the token expires meanwhile; the reconnect is refused.
    t.factory.last.loseConnection();
    t.factory.last.refuseConnect();
    // The refused client is stopped at once, before the refresh has answered, so it does not go on
    // retrying with the expired token.
    expect(t.factory.clients[0]!.active).toBe(false);
    await t.renewed();
    expect(t.refreshes).toEqual([{ apiToken: 'refresh-1' }]);
    // One client for `token-1` and one for `token-2`, the second made by the session listener when
    // the renewed token was stored.
    expect(t.factory.clients).toHaveLength(2);
    expect(t.factory.last.settings.connectHeaders['authorization']).toBe('Bearer token-2');
    t.factory.last.acceptConnect();
    // The test subscribed once, on the first connection, so it is the service that carried the
    // registration over to the new client.
    expect(t.factory.last.activeOn('/user/queue/events')).toHaveLength(1);
    expect(t.fx.logout).not.toHaveBeenCalled();
  });

  it('signs out once when the refresh is refused, and stays disconnected', async () => {
    const t = realtime(() => HttpResponse.json({ status: 'ERROR', message: 'used' }, { status: 401 }));
    t.factory.last.refuseConnect();
    await t.renewed();
    expect(t.refreshes).toHaveLength(1);
    expect(t.fx.logout).toHaveBeenCalledTimes(1);
    expect(t.fx.session.current().token).toBeUndefined();
    // The sign-out sets the token to undefined; the listener passes that to `connect`, which makes
    // no second client.
    expect(t.factory.clients).toHaveLength(1);
    expect(t.service.isConnected).toBe(false);
  });

  it('keeps the session while the refresh cannot reach the server, and reconnects once it can', async () => {
    const t = realtime();
    await t.service.subscribeToChannel(() => undefined, '/user/queue/events');
    // The health step holds the refresh back (the last probe found no network) for a while.
    t.fx.setOnline(false);
    // Scheduled before the refusal, so the renewal starts while offline and can finish only after
    // the network is back.
    setTimeout(() => t.fx.setOnline(true), 4_000);
    t.factory.last.refuseConnect();
    await t.renewed();
    expect(t.fx.logout).not.toHaveBeenCalled();
    expect(t.refreshes).toEqual([{ apiToken: 'refresh-1' }]);
    expect(t.factory.last.settings.connectHeaders['authorization']).toBe('Bearer token-2');
    t.factory.last.acceptConnect();
    expect(t.factory.last.activeOn('/user/queue/events')).toHaveLength(1);
  });

  it('shares one refresh with HTTP requests refused at the same time', async () => {
    const t = realtime();
    server.use(
      http.get(`${BASE}/api/m/private`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer token-2'
          ? HttpResponse.json({ status: 'SUCCESS', body: 'ok' })
          : HttpResponse.json({ status: 'ERROR', message: 'Unauthorized' }, { status: 401 }),
      ),
    );
    // Both requests are started but not awaited, so their 401 answers and the socket's refusal
    // overlap: three refusals, one refresh.
    const requests = Promise.all([t.fx.client.get('/api/m/private'), t.fx.client.get('/api/m/private')]);
    t.factory.last.refuseConnect();
    await settle(requests);
    await t.renewed();
    expect(t.refreshes).toHaveLength(1);
  });

  it('does not renew again when the renewed token is refused before it ever connected', async () => {
    const t = realtime();
    t.factory.last.refuseConnect();
    await t.renewed();
    // `last` is now the client made for `token-2`, which has never connected. Renewing for it as
    // well could loop without end against a server that refuses every token.
    t.factory.last.refuseConnect();
    await t.renewed();
    expect(t.refreshes).toHaveLength(1);
    expect(t.factory.last.active).toBe(false);
    // Once a connection was made, a later refusal renews again.
    t.service.connect(fa, 'token-2');
    // Connected by hand because the token has not changed, so the listener stays quiet. The
    // accepted connection is what allows a renewal for `token-2` again, which brings the total
    // from 1 to 2.
    t.factory.last.acceptConnect();
    t.factory.last.loseConnection();
    t.factory.last.refuseConnect();
    await t.renewed();
    expect(t.refreshes).toHaveLength(2);
  });

  it('takes an ERROR frame of a live session for no refusal', async () => {
    const t = realtime();
    t.factory.last.acceptConnect();
    // Calls the setting directly on a connected client. The same callback also reports a refused
    // CONNECT, so whether the session was up has to decide; otherwise one bad message would cost a
    // token refresh.
    t.factory.last.settings.onStompError('the message could not be handled');
    await t.renewed();
    expect(t.refreshes).toHaveLength(0);
    expect(t.factory.last.active).toBe(true);
  });
});
