// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { AuthState } from '@/data/models/auth/auth_state';
import { appLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { isHttpError, type HttpError } from './http_client';
import { mapTransportErrorToApiResponse } from './map_transport_error';
import { RECEIVE_TIMEOUT_MS } from './api_client';
import { TIMEOUT_RETRY_BUDGET_MS } from './interceptors/retry_interceptor';
import { SERVER_NOT_HEALTHY } from './transport_error';
import { sessionRefresherOf } from './session_refresher';
import { createUploadClient } from './upload_client';
import {
  BASE,
  chainFixture,
  credentialEnvelope,
  settle,
  signedIn,
  setUpChainServer,
} from './test_support/chain_fixture';

/**
 * Shared by the tests below, which each add the handlers they need with `server.use`. A handler
 * added later is matched before the earlier ones, so a test can replace a route that the fixture
 * already answers.
 */
const server = setUpChainServer();

const ok = (body: unknown = null) => HttpResponse.json({ status: 'SUCCESS', body });

/**
 * Turns an expected rejection into a value that can be inspected. A request that succeeds ends in
 * the last throw, so a test cannot pass by accident, and an error that is no HTTP error is thrown
 * on unchanged instead of being taken for the failure under test.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await settle(promise);
  } catch (error) {
    if (isHttpError(error)) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

describe('health gate', () => {
  it.each([
    ['fa', 'خطا در ارتباط با سرور'],
    ['ar', 'خطأ في الاتصال بالخادم'],
    ['tg', 'Хатогӣ дар пайвастшавӣ ба сервер'],
  ])('offline or unhealthy: the request is never sent and maps to the %s connection text', async (language, text) => {
    await L10n.load(appLocale(language));
    const fx = chainFixture(server);
    const sent = vi.fn(() => ok());
    server.use(http.get(`${BASE}/api/m/thing`, sent));

    fx.setOnline(false);
    const offline = await failure(fx.client.get('/api/m/thing'));
    expect(offline.message).toBe(SERVER_NOT_HEALTHY);
    expect(mapTransportErrorToApiResponse(offline).message).toBe(text);

    fx.setOnline(true);
    fx.setHealthStatus(503);
    // Moves the clock past the five seconds for which a probe result is reused. Otherwise a result
    // from before the switch to 503 could still decide this request.
    await vi.advanceTimersByTimeAsync(5000);
    const unhealthy = await failure(fx.client.get('/api/m/thing'));
    expect(unhealthy.message).toBe(SERVER_NOT_HEALTHY);
    expect(mapTransportErrorToApiResponse(unhealthy).message).toBe(text);
    // The spy covers both requests, the offline one and the unhealthy one. A request stopped at
    // the gate is not reported as a failed request either.
    expect(sent).not.toHaveBeenCalled();
    expect(fx.reported).toEqual([]);
  });

  it('counts a hung probe as a server that is down', async () => {
    const fx = chainFixture(server);
    // The probe's answer never comes, so the request can only end if the gate gives up waiting by
    // itself. The test would hang if the probe had no time limit.
    server.use(http.get(`${BASE}/api/auth/is-connect`, () => new Promise<Response>(() => undefined)));
    const error = await failure(fx.client.get('/api/m/thing'));
    expect(error.message).toBe(SERVER_NOT_HEALTHY);
  });

  it('reuses the probe result for under 5 whole seconds', async () => {
    const fx = chainFixture(server);
    server.use(http.get(`${BASE}/api/m/thing`, () => ok()));
    await settle(fx.client.get('/api/m/thing'));
    expect(fx.probes).toBe(1);
    // The two waits put the later requests on either side of the five-second limit: 4880 ms after
    // the first request the old result still counts, and 200 ms more make at least 5080 ms, so a
    // second probe is due.
    await vi.advanceTimersByTimeAsync(4900 - 20);
    await settle(fx.client.get('/api/m/thing'), 1);
    expect(fx.probes).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    await settle(fx.client.get('/api/m/thing'));
    expect(fx.probes).toBe(2);
  });
});

describe('retries', () => {
  // Makes the first `count` arrivals fail with `status` and answers the later ones with success.
  // The returned array is the one the handler goes on filling, so it holds the arrival times once
  // the request has settled. Each failure carries its own number in the message, which tells a
  // test whose error reached the caller.
  function failTimes(count: number, status = 503) {
    const times: number[] = [];
    server.use(
      http.get(`${BASE}/api/m/busy`, () => {
        times.push(Date.now());
        // The arrival is already in `times` here, so the length is its number counted from one.
        // With `count` 3 the third arrival still fails (3 <= 3) and the fourth gets "done".
        return times.length <= count
          ? HttpResponse.json({ status: 'ERROR', message: `failure ${times.length}` }, { status })
          : ok('done');
      }),
    );
    return times;
  }

  it.each([503, 429])('answers after three %i answers, waiting 100, 200 and 300 ms', async (status) => {
    const fx = chainFixture(server);
    const times = failTimes(3, status);
    const response = await settle(fx.client.get('/api/m/busy'));
    expect(response.data).toEqual({ status: 'SUCCESS', body: 'done' });
    const start = times[0] ?? 0;
    // Times are measured from the first arrival, so the waits add up: 100, then 100 + 200 = 300,
    // then 300 + 300 = 600. They can be compared exactly because the clock is a fake one that
    // moves only when the test advances it.
    expect(times.map((t) => t - start)).toEqual([0, 100, 300, 600]);
  });

  it('fails with the first 503 after four', async () => {
    const fx = chainFixture(server);
    // Four failures use up the first try and its three retries, so the success that would come
    // fifth is never asked for.
    const times = failTimes(4);
    const error = await failure(fx.client.get('/api/m/busy'));
    expect(times).toHaveLength(4);
    // The caller gets the error of the first try and not the last one, "failure 4", although each
    // of the four failed tries is reported.
    expect(mapTransportErrorToApiResponse(error).message).toBe('failure 1');
    expect(fx.reported).toEqual([503, 503, 503, 503]);
  });

  it.each([400, 404])('does not retry %i; an error envelope reaches the caller', async (status) => {
    const fx = chainFixture(server);
    // Nine is more failures than the client has tries, so a retry would show up as a second
    // arrival and could not be hidden by a success.
    const times = failTimes(9, status);
    const error = await failure(fx.client.get('/api/m/busy'));
    expect(times).toHaveLength(1);
    expect(mapTransportErrorToApiResponse(error).message).toBe('failure 1');
  });

  it('maps an error answer without an envelope to the connection text', async () => {
    const fx = chainFixture(server);
    // The body is plain text and holds no envelope message to show, so the mapping has to fall
    // back on its general connection text.
    server.use(http.get(`${BASE}/api/m/plain`, () => new HttpResponse('oops', { status: 500 })));
    const error = await failure(fx.client.get('/api/m/plain'));
    expect(mapTransportErrorToApiResponse(error).message).toBe('خطا در ارتباط با سرور');
  });

  // Unlike the API client, which the next test holds to a single arrival for a POST, the upload
  // client does repeat one after a 503. The second try must carry the whole form again, both the
  // key and the file's content.
  it('the upload client sends a fresh copy of a multipart form on a retry', async () => {
    const client = createUploadClient({
      crashReporter: () => ({ reportFailedRequest: () => undefined, captureException: () => undefined }),
    });
    const received: string[] = [];
    server.use(
      http.post('http://storage.test/bucket', async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file');
        // Reads the file's text and not just its presence, so a retry that sent an empty or
        // already consumed file would differ from "k1:hello".
        received.push(`${String(form.get('key'))}:${file instanceof File ? await file.text() : 'none'}`);
        return received.length === 1
          ? new HttpResponse(null, { status: 503 })
          : new HttpResponse(null, { status: 204 });
      }),
    );
    const form = new FormData();
    form.append('key', 'k1');
    form.append('file', new File(['hello'], 'a.txt'));
    await settle(client.post('http://storage.test/bucket', form));
    expect(received).toEqual(['k1:hello', 'k1:hello']);
  });

  // These methods may change something on the server, and neither a time-out nor a busy answer
  // tells the client whether that has happened. A second arrival could book the same slot twice,
  // so the failure goes to the caller after one try.
  it.each(['post', 'put', 'patch', 'delete'] as const)(
    'never sends a %s again: one arrival on 503, 429 or a time-out',
    async (method) => {
      const fx = chainFixture(server);
      const arrivals: number[] = [];
      let answer: 'hang' | 503 | 429 = 503;
      server.use(
        http.all(`${BASE}/api/m/book`, () => {
          arrivals.push(Date.now());
          return answer === 'hang'
            ? new Promise<Response>(() => undefined)
            : HttpResponse.json({ status: 'ERROR', message: 'busy' }, { status: answer });
        }),
      );
      // One handler serves all three rounds, as it reads `answer` anew on each arrival. The array
      // is emptied in place because the handler keeps pushing to that same array.
      for (const next of [503, 429, 'hang'] as const) {
        answer = next;
        arrivals.length = 0;
        const started = Date.now();
        const error = await failure(fx.client.request({ method, url: '/api/m/book', data: { slotId: 's1' } }));
        expect(arrivals).toHaveLength(1);
        if (next === 'hang') {
          expect(error.code).toBe('ETIMEDOUT');
          // One try's time-out, not four.
          expect(Date.now() - started).toBeLessThan(RECEIVE_TIMEOUT_MS + 1000);
        }
      }
    },
  );

  // Two limits work together here: each try may wait for the receive time-out, and all tries
  // together share the retry budget. Without the budget, a hung server would keep the caller
  // waiting for the full time-out of every try.
  it('gives each try of a hung GET its own time-out, failing within about 30 s in all', async () => {
    const fx = chainFixture(server);
    const arrivals: number[] = [];
    server.use(
      http.get(`${BASE}/api/m/hung`, () => {
        arrivals.push(Date.now());
        return new Promise<Response>(() => undefined);
      }),
    );
    const started = Date.now();
    const error = await failure(fx.client.get('/api/m/hung'));
    const elapsed = Date.now() - started;
    expect(error.code).toBe('ETIMEDOUT');
    expect(arrivals.length).toBeGreaterThan(1);
    // The second try leaves only after the first has used its whole time-out. Tries that
    // overlapped or shared one deadline would arrive closer together.
    expect(arrivals[1]! - arrivals[0]!).toBeGreaterThanOrEqual(RECEIVE_TIMEOUT_MS);
    // The total is checked from both sides, with a second of play: a lower value would mean that
    // the client gave up early, a higher one that the tries ran past the budget.
    expect(elapsed).toBeGreaterThanOrEqual(TIMEOUT_RETRY_BUDGET_MS - 1000);
    expect(elapsed).toBeLessThanOrEqual(TIMEOUT_RETRY_BUDGET_MS + 1000);
    expect(mapTransportErrorToApiResponse(error).message).toBe('خطا در ارتباط با سرور');
  });

  it('does not cut an answer that keeps arriving longer than the time-out', async () => {
    // The request is awaited directly, with nothing to advance a fake clock, so the pauses between
    // the chunks need real time to pass.
    vi.useRealTimers();
    const fx = chainFixture(server);
    server.use(
      http.get(`${BASE}/api/m/trickle`, () => {
        const encoder = new TextEncoder();
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            // Eight turns with a 100 ms pause after each outlast the 600 ms time-out of the
            // request, though no single gap comes near it. The answer gets through only if
            // arriving data puts the time-out off. The first turn sends the opening of the JSON
            // and the other seven send one "x" each, which gives the seven letters expected below.
            for (let i = 0; i < 8; i++) {
              controller.enqueue(encoder.encode(i === 0 ? '{"status":"SUCCESS","body":"' : 'x'));
              await new Promise((resolve) => setTimeout(resolve, 100));
            }
            controller.enqueue(encoder.encode('"}'));
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
      }),
    );
    // 800 ms in all; progress is reported about three times a second.
    const response = await fx.client.get('/api/m/trickle', { timeout: 600 });
    expect(response.data).toEqual({ status: 'SUCCESS', body: 'xxxxxxx' });
  });

  it('retries a time-out and maps a last one to the connection text', async () => {
    // Real time again, as the 30 ms time-outs have to run out by themselves while the request is
    // awaited directly.
    vi.useRealTimers();
    const fx = chainFixture(server);
    let calls = 0;
    server.use(
      http.get(`${BASE}/api/m/slow`, () => {
        calls += 1;
        // Only the second arrival is answered. The first request therefore succeeds on its first
        // retry, and any later arrival hangs.
        return calls === 2 ? ok('late') : new Promise<Response>(() => undefined);
      }),
    );
    const response = await fx.client.get('/api/m/slow', { timeout: 30 });
    expect(response.data).toEqual({ status: 'SUCCESS', body: 'late' });
    // Puts the counter beyond the one answered arrival, so every try of the next request hangs.
    // The first try and three retries then take it from 10 to 14.
    calls = 10;
    const error: unknown = await fx.client.get('/api/m/slow', { timeout: 30 }).catch((e: unknown) => e);
    expect(calls).toBe(14);
    expect(mapTransportErrorToApiResponse(error).message).toBe('خطا در ارتباط با سرور');
  });

  it('maps a cancelled request to the unexpected-error text', async () => {
    const fx = chainFixture(server);
    server.use(http.get(`${BASE}/api/m/slow`, () => new Promise<Response>(() => undefined)));
    const controller = new AbortController();
    const pending = fx.client.get('/api/m/slow', { signal: controller.signal });
    // Gives the request time to get under way, so the abort meets one that is waiting for its
    // answer and not one that has yet to start.
    await vi.advanceTimersByTimeAsync(50);
    controller.abort();
    const error = await failure(pending);
    // A cancelled request is kept apart from a lost connection: it has its own text, where
    // time-outs and a closed health gate give the connection text.
    expect(mapTransportErrorToApiResponse(error).message).toBe('خطای غیر منتظره ای رخ داد!');
  });
});

describe('token refresh', () => {
  // Accepts `validToken` alone and answers 401 to anything else. The returned array fills with the
  // Authorization header of each arrival, in order and with null for a missing one, so it shows
  // both how often a request was sent and with which token.
  function protectedEndpoint(validToken: string) {
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${BASE}/api/m/private`, ({ request }) => {
        const auth = request.headers.get('authorization');
        seen.push(auth);
        return auth === `Bearer ${validToken}`
          ? ok('secret')
          : HttpResponse.json({ status: 'ERROR', message: 'Unauthorized' }, { status: 401 });
      }),
    );
    return seen;
  }

  // Collects the body of each refresh request, so its length is the number of refreshes that
  // reached the server. `answer` is a function because each request needs a Response of its own: a
  // body can be read only once.
  function refreshEndpoint(
    answer: () => Response = () => HttpResponse.json(credentialEnvelope('token-2', 'refresh-2')),
  ) {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/api/m/patient/auth/refresh-token`, async ({ request }) => {
        bodies.push(await request.json());
        return answer();
      }),
    );
    return bodies;
  }

  it('refreshes once and replays with the new token', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    const seen = protectedEndpoint('token-2');
    const refreshes = refreshEndpoint();
    const response = await settle(fx.client.get('/api/m/private'));
    expect(response.data).toEqual({ status: 'SUCCESS', body: 'secret' });
    // The refresh token travels in the field named `apiToken`, and the renewed session replaces
    // both tokens, not just the access token.
    expect(refreshes).toEqual([{ apiToken: 'refresh-1' }]);
    expect(seen).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(fx.session.current().token).toBe('token-2');
    expect(fx.session.current().refreshToken).toBe('refresh-2');
    expect(fx.logout).not.toHaveBeenCalled();
  });

  it('shares one refresh among ten requests in flight', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    const seen = protectedEndpoint('token-2');
    const refreshes = refreshEndpoint();
    const responses = await settle(Promise.all(Array.from({ length: 10 }, () => fx.client.get('/api/m/private'))));
    expect(responses.map((r) => (r.data as { body: string }).body)).toEqual(Array(10).fill('secret'));
    expect(refreshes).toHaveLength(1);
    expect(seen.filter((s) => s === 'Bearer token-2')).toHaveLength(10);
    // Twenty arrivals are ten refused with the old token and ten replays with the new one. All ten
    // callers wait for the same refresh; with one each, the refresh token would be sent ten times.
    expect(seen).toHaveLength(20);
  });

  it('signs out without a refresh request when there is no refresh token', async () => {
    // Borrows a valid expiry time so that the token counts as current and is sent. The 401 then
    // comes from the server, and the missing refresh token is the only thing that stops a renewal.
    const noRefresh = new AuthState({ token: 'token-1', expirationTime: signedIn().expirationTime });
    const fx = chainFixture(server, { session: noRefresh });
    protectedEndpoint('token-2');
    const refreshes = refreshEndpoint();
    const error = await failure(fx.client.get('/api/m/private'));
    expect(error.response?.status).toBe(401);
    expect(refreshes).toEqual([]);
    expect(fx.logout).toHaveBeenCalledTimes(1);
    expect(mapTransportErrorToApiResponse(error).message).toBe('Unauthorized');
  });

  // In these cases the server has answered and given no new credentials, so the session ends. The
  // refresh's own 401 must not start another refresh, which would go round in circles.
  it.each([
    ['an error envelope', () => HttpResponse.json({ status: 'ERROR', message: 'expired' }, { status: 401 })],
    ['a success without body', () => HttpResponse.json({ status: 'SUCCESS' })],
    ['a 403 without body', () => new HttpResponse(null, { status: 403 })],
  ])('signs out once, without refreshing the refresh, when it answers %s', async (_name, answer) => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    const seen = protectedEndpoint('token-2');
    const refreshes = refreshEndpoint(answer);
    // `allSettled` waits for both requests, where `all` would go on at the first rejection and
    // leave the counts below unfinished.
    const errors = await settle(Promise.allSettled([fx.client.get('/api/m/private'), fx.client.get('/api/m/private')]));
    expect(errors.map((e) => e.status)).toEqual(['rejected', 'rejected']);
    expect(refreshes).toHaveLength(1);
    expect(seen).toHaveLength(2);
    expect(fx.logout).toHaveBeenCalledTimes(1);
  });

  it('one failed refresh signs out once for twenty requests, also those whose 401 comes late', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    let arrived = 0;
    server.use(
      http.get(`${BASE}/api/m/private`, async () => {
        // The 401s reach the client spread out, before and after the refresh has failed.
        const delay = (arrived++ % 10) * 30;
        // The delays run from 0 to 270 ms in steps of 30, each used twice by the twenty requests.
        // The late 401s find a refresh that has already failed, and must neither start a new one
        // nor sign out again.
        await new Promise((resolve) => setTimeout(resolve, delay));
        return HttpResponse.json({ status: 'ERROR', message: 'Unauthorized' }, { status: 401 });
      }),
    );
    const refreshes = refreshEndpoint(() => HttpResponse.json({ status: 'ERROR', message: 'used' }, { status: 401 }));
    const results = await settle(Promise.allSettled(Array.from({ length: 20 }, () => fx.client.get('/api/m/private'))));
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(refreshes).toHaveLength(1);
    expect(fx.logout).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the refusals above: here nothing shows that the server rejected the refresh
  // token, so signing out would cost the user a session that is still good. `reached` counts the
  // refresh requests that arrive at the server. It is 1 when the network is gone, as the first
  // attempt stops before it is sent, and 2 when a failed attempt is followed by a good one.
  it.each<
    [string, { readonly networkLost?: boolean; readonly firstRefresh?: () => Response; readonly reached: number }]
  >([
    ['the health step finds the network gone', { networkLost: true, reached: 1 }],
    ['the refresh gets no answer', { firstRefresh: () => HttpResponse.error(), reached: 2 }],
    [
      'the refresh is answered 503',
      { firstRefresh: () => HttpResponse.json({ status: 'ERROR', message: 'busy' }, { status: 503 }), reached: 2 },
    ],
    [
      'the refresh is answered by a page that is no envelope',
      { firstRefresh: () => HttpResponse.text('<html>sign in to this Wi-Fi</html>'), reached: 2 },
    ],
  ])('keeps the session when %s, and renews it once the server answers', async (_name, c) => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    let refreshed = 0;
    // Only the first refresh gets the case's own answer. A case without `firstRefresh` gets the
    // new credentials from the first request that arrives.
    const refreshes = refreshEndpoint(() =>
      refreshed++ === 0 && c.firstRefresh
        ? c.firstRefresh()
        : HttpResponse.json(credentialEnvelope('token-2', 'refresh-2')),
    );
    server.use(
      http.get(`${BASE}/api/m/private`, () => {
        if (c.networkLost) {
          // Lost between the 401 and its refresh, back a moment later.
          fx.setOnline(false);
          setTimeout(() => fx.setOnline(true), 1500);
        }
        return HttpResponse.json({ status: 'ERROR', message: 'Unauthorized' }, { status: 401 });
      }),
    );
    // The caller gets the refresh's own failure, not the 401.
    const error = await failure(fx.client.get('/api/m/private'));
    // A failure without any response has the status undefined, which passes here too. What matters
    // is that the caller is not told "Unauthorized" while the session may still be renewed.
    expect(error.response?.status).not.toBe(401);
    expect(fx.logout).not.toHaveBeenCalled();
    // Tried again in the background until the server gives its answer.
    await expect(settle(sessionRefresherOf(fx.client)!.renew('token-1'))).resolves.toBe('token-2');
    expect(fx.session.current().token).toBe('token-2');
    expect(refreshes).toHaveLength(c.reached);
    expect(fx.logout).not.toHaveBeenCalled();
  });

  // A POST is replayed after a 401, although it is not repeated after a 503, a 429 or a time-out.
  // Once the replay has been answered, its 400 is an ordinary error of the request and says
  // nothing against the renewed session.
  it('hands a business error of the replay to the caller as it is, staying signed in', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    const seen: (string | null)[] = [];
    server.use(
      http.post(`${BASE}/api/m/book`, ({ request }) => {
        const auth = request.headers.get('authorization');
        seen.push(auth);
        return auth === 'Bearer token-2'
          ? HttpResponse.json({ status: 'ERROR', message: 'slot already taken' }, { status: 400 })
          : HttpResponse.json({ status: 'ERROR', message: 'Unauthorized' }, { status: 401 });
      }),
    );
    refreshEndpoint();
    const error = await failure(fx.client.post('/api/m/book', { slotId: 's1' }));
    expect(error.response?.status).toBe(400);
    expect(mapTransportErrorToApiResponse(error).message).toBe('slot already taken');
    expect(seen).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(fx.logout).not.toHaveBeenCalled();
    expect(fx.session.current().token).toBe('token-2');
  });

  it('replays at most once', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    // No token in this test matches "never", so the replay is refused as well. That second 401
    // must end in signing out; another refresh would repeat the same round without end.
    const seen = protectedEndpoint('never');
    const refreshes = refreshEndpoint();
    const error = await failure(fx.client.get('/api/m/private'));
    expect(error.response?.status).toBe(401);
    expect(seen).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(refreshes).toHaveLength(1);
    expect(fx.logout).toHaveBeenCalledTimes(1);
  });

  it('stores nothing and replays nothing when the user signed out while the refresh was under way', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    const seen = protectedEndpoint('token-2');
    refreshEndpoint(() => {
      // Signing out inside the handler places it after the refresh request has left and before its
      // answer arrives. Storing the credentials that follow would sign the user in again against
      // their will.
      fx.session.set(AuthState.empty);
      return HttpResponse.json(credentialEnvelope('token-2', 'refresh-2'));
    });
    const error = await failure(fx.client.get('/api/m/private'));
    expect(error.response?.status).toBe(401);
    expect(fx.session.current().isAuthenticated).toBe(false);
    expect(fx.session.current().refreshToken).toBeUndefined();
    expect(seen).toEqual(['Bearer token-1']);
  });

  it('replays without refreshing when the session was renewed after the request left', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${BASE}/api/m/private`, async ({ request }) => {
        const auth = request.headers.get('authorization');
        seen.push(auth);
        if (auth === 'Bearer token-2') return ok('secret');
        // The session changes while the first request is still on its way, so its 401 concerns
        // token-1 when token-2 is already stored. Comparing the token that was sent with the
        // current one spares a refresh, and the replay can leave at once.
        fx.session.set(signedIn('token-2', 'refresh-2'));
        return new HttpResponse(null, { status: 401 });
      }),
    );
    // Registered only to show that it stays unused.
    const refreshes = refreshEndpoint();
    await settle(fx.client.get('/api/m/private'));
    expect(refreshes).toEqual([]);
    expect(seen).toEqual(['Bearer token-1', 'Bearer token-2']);
  });
});

describe('headers', () => {
  function echoHeaders(url: string) {
    const seen: Headers[] = [];
    server.use(
      http.get(url, ({ request }) => {
        seen.push(request.headers);
        return ok();
      }),
    );
    return seen;
  }

  it('stamps version, type, platform, language code alone and the bearer token', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1') });
    const seen = echoHeaders(`${BASE}/api/m/h`);
    await settle(fx.client.get('/api/m/h'));
    const headers = seen[0]!;
    // Picks out the headers under test, as the request may carry others that would break an exact
    // comparison. A header that is missing comes out as null and fails the match.
    expect(
      Object.fromEntries(
        ['x-app-version', 'x-app-type', 'x-app-platform', 'accept-language', 'authorization', 'accept'].map((k) => [
          k,
          headers.get(k),
        ]),
      ),
    ).toEqual({
      'x-app-version': '2.3.4',
      'x-app-type': 'PATIENT',
      'x-app-platform': 'android',
      'accept-language': 'fa',
      authorization: 'Bearer token-1',
      accept: 'application/json; charset=utf-8',
    });
  });

  it('sends no token that expired by the device clock', async () => {
    // Expired one second ago, while the token itself is still in the session. The header must be
    // absent altogether, and not present with an empty value.
    const expired = new AuthState({
      token: 'old',
      refreshToken: 'r',
      expirationTime: DateTime.fromEpochMs(Date.now() - 1000, true),
    });
    const fx = chainFixture(server, { session: expired });
    const seen = echoHeaders(`${BASE}/api/m/h`);
    await settle(fx.client.get('/api/m/h'));
    expect(seen[0]?.has('authorization')).toBe(false);
  });

  // An address with user information ("api.test@other.test") is refused before it leaves.
  it.each([
    ['an absolute address of another host', 'http://other.test/x', 1],
    ['a server path glued to the API address', `${BASE}@other.test/x`, 0],
    ['a protocol-relative path', '//other.test/x', 1],
  ])('sends no token to %s', async (_name, address, arrivals) => {
    const fx = chainFixture(server, { session: signedIn('token-1') });
    const seen = echoHeaders('http://other.test/x');
    // An address that is refused rejects the request, and that is a valid outcome here. The
    // rejection is dropped because the number of arrivals, 0 or 1, tells the cases apart.
    await settle(fx.client.get(address)).catch(() => undefined);
    expect(seen).toHaveLength(arrivals);
    // The empty string stands in when nothing arrived or no header was sent, so the check holds in
    // both cases and fails only if the token leaked to the other host.
    expect(seen[0]?.get('authorization') ?? '').not.toContain('token-1');
  });

  it('does not refresh on a 401 from another host', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1', 'refresh-1') });
    server.use(http.get('http://other.test/x', () => new HttpResponse(null, { status: 401 })));
    const refresh = vi.fn(() => HttpResponse.json(credentialEnvelope('t2', 'r2')));
    server.use(http.post(`${BASE}/api/m/patient/auth/refresh-token`, refresh));
    // Another host's 401 says nothing about this session. Acting on it would spend the refresh
    // token, or sign the user out, on the word of a foreign server.
    await failure(fx.client.get('http://other.test/x'));
    expect(refresh).not.toHaveBeenCalled();
    expect(fx.logout).not.toHaveBeenCalled();
  });
});
