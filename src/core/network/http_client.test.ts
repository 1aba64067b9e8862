// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, isHttpError, serializeQuery, type HttpError } from './http_client';

const BASE = 'http://h.test';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * A request as the server received it, so `contentType` includes what `fetch` adds by itself; null
 * means that the header was not sent.
 */
interface Seen {
  url: string;
  method: string;
  contentType: string | null;
  body: string;
}

/** Records what reaches `path` and answers `reply`. */
function endpoint(path: string, reply: () => Response = () => HttpResponse.json({ ok: true })) {
  // Filled while requests are handled: an entry is added once the body has been read and before
  // the reply goes out, so it is there when the client's call settles. `reply` is a function
  // because a response body can be consumed only once, and each request needs a fresh one.
  const seen: Seen[] = [];
  server.use(
    http.all(`${BASE}${path}`, async ({ request }) => {
      seen.push({
        url: request.url,
        method: request.method,
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      return reply();
    }),
  );
  return seen;
}

/**
 * Turns an expected rejection into a value to inspect. A promise that fulfils becomes `undefined`
 * and is refused by the `isHttpError` check as well, so a call that wrongly succeeds cannot pass
 * unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isHttpError(error)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('query parameters', () => {
  // Zero and false are real values and stay; only null and undefined drop out. In the third row
  // the space becomes "+", while "&" and "=" become "%26" and "%3D" so they cannot split the
  // parameter. The colons of a date stay unescaped.
  it.each<[string, Record<string, unknown>, string]>([
    ['a list as one key per element', { serviceTypes: ['CHAT', 'VISIT'] }, 'serviceTypes=CHAT&serviceTypes=VISIT'],
    ['undefined and null left out', { a: undefined, b: null, c: 0, d: false }, 'c=0&d=false'],
    ['spaces as "+", reserved characters escaped', { q: 'سلام a&b=c' }, 'q=%D8%B3%D9%84%D8%A7%D9%85+a%26b%3Dc'],
    ['a date as its ISO text', { at: new Date(Date.UTC(2026, 0, 2)) }, 'at=2026-01-02T00:00:00.000Z'],
  ])('%s', (_name, params, query) => {
    expect(serializeQuery(params)).toBe(query);
  });

  it('joins the parameters to a query the path already has', async () => {
    const seen = endpoint('/list');
    await new HttpClient({ baseUrl: BASE }).get('/list?sort=asc', { params: { page: 2, size: 10 } });
    // The existing "?sort=asc" comes first and the parameters follow with "&"; a second "?" would
    // have become part of the value of `sort`.
    expect(new URL(seen[0]!.url).search).toBe('?sort=asc&page=2&size=10');
  });
});

describe('bodies', () => {
  // The JSON type is a default of the whole client, as in `createApiClient`; the cases below show
  // where it applies and where it has to give way.
  const client = new HttpClient({ baseUrl: BASE, headers: { 'content-type': 'application/json; charset=utf-8' } });

  // Text is taken as already encoded: a second JSON encoding would wrap it in quotes and escape
  // the inner ones. Without a body the default type is dropped, since there is nothing for it to
  // describe.
  it.each<[string, unknown, string | null, string]>([
    ['an object as JSON with the default type', { a: [1, 'ب'] }, 'application/json; charset=utf-8', '{"a":[1,"ب"]}'],
    ['text as it is', '{"x":1}', 'application/json; charset=utf-8', '{"x":1}'],
    ['no body without a content type', undefined, null, ''],
  ])('sends %s', async (_name, data, contentType, body) => {
    const seen = endpoint('/save');
    await client.post('/save', data);
    expect(seen[0]).toMatchObject({ method: 'POST', contentType, body });
  });

  it('sends a form with its own multipart type and boundary, never the JSON default', async () => {
    const seen = endpoint('/form');
    const form = new FormData();
    form.append('key', 'k1');
    form.append('file', new File(['hello'], 'a.txt'));
    await client.post('/form', form);
    // The boundary is chosen when the form is serialized and appears only in the generated header.
    // Were the JSON default sent instead, the server could not split the body into its parts.
    expect(seen[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('hello');
  });
});

describe('answers', () => {
  const client = new HttpClient({ baseUrl: BASE });

  // Decoding is lenient: a body that does not parse as JSON comes back as its text instead of
  // failing the call, so callers cannot take `data` to be an object without checking it.
  it.each<[string, () => Response, unknown]>([
    ['JSON decoded', () => HttpResponse.json({ status: 'SUCCESS' }), { status: 'SUCCESS' }],
    ['text that is no JSON kept as text', () => HttpResponse.text('<html>'), '<html>'],
    ['an empty body as ""', () => new HttpResponse(null, { status: 204 }), ''],
  ])('reads %s', async (_name, reply, data) => {
    endpoint('/a', reply);
    expect((await client.get('/a')).data).toEqual(data);
  });

  it('reads bytes when asked for them', async () => {
    endpoint('/bin', () => new HttpResponse(new Uint8Array([1, 2, 3])));
    const answer = await client.get<ArrayBuffer>('/bin', { responseType: 'arraybuffer' });
    expect(Array.from(new Uint8Array(answer.data))).toEqual([1, 2, 3]);
  });

  // The code tells the two sides apart: the 404 counts as a bad request, the 503 as a bad
  // response. Both keep the decoded body, which the error mapping needs to read the server's
  // message.
  it.each<[number, string]>([
    [404, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('fails on %i with the decoded body kept', async (status, code) => {
    endpoint('/e', () => HttpResponse.json({ status: 'ERROR', message: 'no' }, { status }));
    const error = await failure(client.get('/e'));
    expect(error).toMatchObject({ code, message: `Request failed with status code ${status}` });
    expect(error.response).toMatchObject({ status, data: { status: 'ERROR', message: 'no' } });
    // The address is still the relative one the caller gave, because no step that rewrites it is
    // installed on this client.
    expect(error.config?.url).toBe('/e');
  });

  it('accepts the statuses the request says are answers', async () => {
    endpoint('/any', () => new HttpResponse(null, { status: 500 }));
    // The request's own rule replaces the default one, so even a 500 resolves. `FileCache` uses
    // the same option the other way round, to narrow success to 200.
    const answer = await client.get('/any', { validateStatus: () => true });
    expect(answer.status).toBe(500);
  });

  it('fails without an answer as a network error', async () => {
    // Makes `fetch` itself reject, as a lost connection does, so there is no status or body and
    // `response` stays undefined.
    server.use(http.get(`${BASE}/down`, () => HttpResponse.error()));
    const error = await failure(client.get('/down'));
    expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error', response: undefined });
  });

  it('cancels a request whose signal aborts, sent or not yet sent', async () => {
    // The handler never answers, so the abort is the one thing that can end this call.
    server.use(http.get(`${BASE}/hang`, () => new Promise<Response>(() => undefined)));
    const controller = new AbortController();
    const pending = client.get('/hang', { signal: controller.signal });
    // The delay lets the request get under way first. The second call below reuses the same
    // controller, already aborted, and so covers a request cancelled before it is sent.
    setTimeout(() => controller.abort(), 20);
    expect(await failure(pending)).toMatchObject({ code: 'ERR_CANCELED', message: 'canceled' });
    expect(await failure(client.get('/hang', { signal: controller.signal }))).toMatchObject({ code: 'ERR_CANCELED' });
  });

  it('times out a request that hangs', async () => {
    server.use(http.get(`${BASE}/hang`, () => new Promise<Response>(() => undefined)));
    // The limit is given for this one request, and its value appears in the message. The code
    // differs from that of a cancelled request, so a time-out can be told apart from a caller's
    // abort.
    const error = await failure(client.get('/hang', { timeout: 30 }));
    expect(error).toMatchObject({ code: 'ETIMEDOUT', message: 'timeout of 30ms exceeded' });
  });
});

describe('steps', () => {
  it('runs request steps in order and hands every failure to the error step', async () => {
    const client = new HttpClient({ baseUrl: BASE });
    const seen = endpoint('/s', () => new HttpResponse(null, { status: 500 }));
    const order: string[] = [];
    client.useRequestStep((request) => {
      order.push('first');
      // The header is the proof of order: the second step can read it only if it receives the
      // request the first one changed, after that step has finished.
      request.headers.set('x-step', 'first');
      return request;
    });
    client.useRequestStep(async (request) => {
      order.push(`second after ${request.headers.get('x-step')}`);
      return request;
    });
    // Whatever this step returns becomes the result of the call, so a failure can end as a
    // success; that is what lets a step repeat a request and hand back the new answer.
    client.useErrorStep(async (error) => {
      order.push(`error ${(error as HttpError).response?.status}`);
      return {
        data: 'instead',
        status: 200,
        statusText: '',
        headers: new Headers(),
        config: (error as HttpError).config!,
      };
    });
    expect((await client.get('/s')).data).toBe('instead');
    expect(order).toEqual(['first', 'second after first', 'error 500']);
    // The replacement answer came from the step itself, without a second request to the server.
    expect(seen).toHaveLength(1);
  });
});
