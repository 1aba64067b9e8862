/*
 * Runs the upload transport through a real `HttpClient`, with `FakeXhr` put in place of the global
 * `XMLHttpRequest`. A test starts a post, lets it reach `send`, then fires the handlers the
 * transport set on `FakeXhr.last` and checks the answer or the error code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, isHttpError } from '@/core/network/http_client';
import { uploadTransport } from './upload_transport';

const STORAGE = 'https://storage.test/bucket';

/** Stands in for the platform's request: the test drives its events. */
class FakeXhr {
  static last: FakeXhr;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  responseType = '';
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  opened: [string, string] | undefined;
  sent: unknown;
  readonly headers: Record<string, string> = {};

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Calls `onabort` at once, as both the idle timer and the caller's signal end there; the
   * transport's `timedOut` flag then picks the error.
   */
  abort() {
    this.onabort?.();
  }
  /**
   * The closing line break leaves an empty last line when split; it has no colon, so the header
   * parser skips it.
   */
  getAllResponseHeaders() {
    return 'etag: "e1"\r\ncontent-type: application/xml\r\n';
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  /**
   * The status and text must be in place before `onload`, which reads them as it runs.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The stub has to be set before the post: the transport looks for `XMLHttpRequest` on each call
 * and would otherwise use `fetch`.
 */
function post(config: Parameters<HttpClient['post']>[2] = {}) {
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  const form = new FormData();
  form.append('key', 'k1');
  return new HttpClient({ transport: uploadTransport }).post(STORAGE, form, config);
}

/**
 * Gives the code of an HTTP error; an answer or another kind of error comes back as it is, so a
 * wrong outcome shows in the failed comparison.
 */
async function codeOf(promise: Promise<unknown>): Promise<unknown> {
  const error: unknown = await promise.catch((e: unknown) => e);
  return isHttpError(error) ? error.code : error;
}

describe('the upload transport', () => {
  it('sends the form as it is, tells its progress and reads the answer', async () => {
    const progress = vi.fn();
    const pending = post({ onUploadProgress: progress, headers: { 'x-amz-meta': 'm' } });
    await vi.waitFor(() => expect(FakeXhr.last.sent).toBeInstanceOf(FormData));
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', STORAGE]);
    // No content type is among the headers: the browser must write it for a form, as only it knows
    // the multipart boundary.
    expect(xhr.headers).toEqual({ 'x-amz-meta': 'm' });
    xhr.progress(100, 400);
    xhr.progress(400, 400);
    xhr.answer(201, '<ok/>');
    const answer = await pending;
    expect(progress.mock.calls).toEqual([
      [100, 400],
      [400, 400],
    ]);
    expect(answer).toMatchObject({ status: 201, data: '<ok/>' });
    expect(answer.headers.get('etag')).toBe('"e1"');
  });

  // The transport resolves whatever the status, so the 403 becomes an error in `HttpClient`; a
  // failed connection is rejected by the transport itself.
  it.each<[string, (xhr: FakeXhr) => void, string]>([
    ['a refusal', (xhr) => xhr.answer(403, '<Error/>'), 'ERR_BAD_REQUEST'],
    ['no answer', (xhr) => xhr.onerror?.(), 'ERR_NETWORK'],
  ])('fails on %s', async (_name, end, code) => {
    const pending = post();
    await vi.waitFor(() => expect(FakeXhr.last.sent).toBeDefined());
    end(FakeXhr.last);
    expect(await codeOf(pending)).toBe(code);
  });

  it('is cancelled by its signal, before or while it is sent', async () => {
    const controller = new AbortController();
    const pending = post({ signal: controller.signal });
    await vi.waitFor(() => expect(FakeXhr.last.sent).toBeDefined());
    controller.abort();
    expect(await codeOf(pending)).toBe('ERR_CANCELED');
    expect(await codeOf(post({ signal: controller.signal }))).toBe('ERR_CANCELED');
  });

  it('times out only after the limit passes without progress', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = post({ timeout: 1000 });
    const code = codeOf(pending);
    // Advancing by zero moves no time but lets waiting promise steps run, so the request is sent
    // before it is read.
    await vi.advanceTimersByTimeAsync(0);
    const xhr = FakeXhr.last;
    // The events come at 900, 1800 and 2700 ms, each within 1000 ms of the one before. Together
    // they pass the limit, so a timer that was not started again would end the request at 1000 ms.
    for (let i = 1; i <= 3; i++) {
      await vi.advanceTimersByTimeAsync(900);
      xhr.progress(i * 100, 300);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(await code).toBe('ETIMEDOUT');
  });
});
