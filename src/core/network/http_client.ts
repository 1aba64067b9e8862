import type { RequestExtra } from './request_extra';

/** How the answer's body is handed back: decoded JSON (else its text), text, bytes, a Blob or the bare stream. */
export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob' | 'stream';

/** Bytes of the body sent so far, and in all (0 when unknown). */
export type UploadProgress = (loaded: number, total: number) => void;

/** Query parameters: a list is one repeated key per element; `undefined` and `null` are left out. */
export type QueryParams = Readonly<Record<string, unknown>>;

/** What a caller may say about one request; the client's defaults fill in the rest. */
export interface HttpRequestConfig {
  url?: string;
  /** Any case; kept in lower case. "get" when absent. */
  method?: string;
  /** The address that relative paths resolve against. */
  baseUrl?: string;
  headers?: Readonly<Record<string, string>> | Headers;
  params?: QueryParams;
  /**
   * The body: a FormData, Blob, ArrayBuffer, typed array, URLSearchParams or text goes as it is;
   * anything else is sent as JSON.
   */
  data?: unknown;
  /** Milliseconds without the answer starting or a byte of it arriving; 0 for none. */
  timeout?: number;
  signal?: AbortSignal;
  responseType?: ResponseType;
  /** Which statuses are answers; every other status fails as an `HttpError`. 2xx by default. */
  validateStatus?: (status: number) => boolean;
  /** Progress of the body being sent, where the transport can tell it. */
  onUploadProgress?: UploadProgress;
  /** The exchange itself; the client's own (fetch) when absent. */
  transport?: HttpTransport;
  /** Per-request bookkeeping of the client's steps. */
  extra?: RequestExtra;
}

/** One request as the client's steps see and change it: every default filled in. */
export interface HttpRequest extends Omit<
  HttpRequestConfig,
  'url' | 'method' | 'headers' | 'timeout' | 'responseType'
> {
  url: string;
  method: string;
  headers: Headers;
  timeout: number;
  responseType: ResponseType;
}

/** An answer of the server. */
export interface HttpReply<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
  /** The request as it was sent (after every request step). */
  config: HttpRequest;
}

/** What a transport is asked to exchange: the address is complete and the body encoded. */
export interface TransportRequest {
  url: string;
  method: string;
  headers: Headers;
  body: BodyInit | undefined;
  /** Idle limit in milliseconds; 0 for none. */
  timeout: number;
  signal?: AbortSignal;
  responseType: ResponseType;
  onUploadProgress?: UploadProgress;
}

export interface TransportReply {
  status: number;
  statusText: string;
  headers: Headers;
  data: unknown;
}

/**
 * Sends one request and reads its answer, whatever its status. Fails with an `HttpError`:
 * `ETIMEDOUT` after the idle limit, `ERR_CANCELED` when the signal aborts, `ERR_NETWORK` when no
 * answer came.
 */
export type HttpTransport = (request: TransportRequest) => Promise<TransportReply>;

export type HttpErrorCode =
  'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ERR_CANCELED' | 'ETIMEDOUT' | 'ERR_INVALID_URL';

/** A failed request: no answer (`response` absent), or an answer whose status is not accepted. */
export class HttpError<T = unknown> extends Error {
  override readonly name: string = 'HttpError';
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code: HttpErrorCode | (string & {}),
    public config?: HttpRequest,
    public response?: HttpReply<T>,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export const CANCELED = 'canceled';

/** The failure of a request that was cancelled. */
export function cancelledError(message = CANCELED, config?: HttpRequest): HttpError {
  const error = new HttpError(message, 'ERR_CANCELED', config);
  Object.defineProperty(error, 'name', { value: 'CanceledError' });
  return error;
}

export function isCancelled(error: unknown): boolean {
  return isHttpError(error) && error.code === 'ERR_CANCELED';
}

export function timeoutError(limit: number, config?: HttpRequest): HttpError {
  return new HttpError(`timeout of ${limit}ms exceeded`, 'ETIMEDOUT', config);
}

export function networkError(config?: HttpRequest): HttpError {
  return new HttpError('Network Error', 'ERR_NETWORK', config);
}

/** A request step: changes the request, or throws to fail it. */
export type RequestStep = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
/** The error step: answers in place of the failed request, or throws to fail it. */
export type ErrorStep = (error: unknown) => Promise<HttpReply>;

export interface HttpClientOptions {
  baseUrl?: string;
  headers?: Readonly<Record<string, string>>;
  timeout?: number;
  responseType?: ResponseType;
  validateStatus?: (status: number) => boolean;
  transport?: HttpTransport;
}

const defaultValidateStatus = (status: number) => status >= 200 && status < 300;

/** Keeps what a query should read, like ":" and ",", and writes a space as "+". */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "a=1&tag=x&tag=y": one key per list element, `undefined` and `null` left out. */
export function serializeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeQueryPart(key)}=${encodeQueryPart(queryValue(item))}`);
    }
  }
  return parts.join('&');
}

/** The request's full address: resolved against the base, its query joined to any it has. */
export function requestAddress(request: Pick<HttpRequest, 'url' | 'baseUrl' | 'params'>): string {
  const base = request.baseUrl ?? (typeof document === 'undefined' ? undefined : document.baseURI);
  const url = new URL(request.url, base);
  const query = request.params === undefined ? '' : serializeQuery(request.params);
  if (query !== '') url.search = url.search === '' ? `?${query}` : `${url.search}&${query}`;
  return url.href;
}

function isBinary(data: unknown): data is BodyInit {
  return (
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream)
  );
}

/**
 * The body as it goes on the wire, and the content type it needs. A form's type (with its
 * boundary) is left to the platform; a request without a body carries no content type.
 */
function encodeBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) {
    headers.delete('content-type');
    return undefined;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('content-type');
    return data;
  }
  if (data instanceof URLSearchParams) {
    headers.set('content-type', 'application/x-www-form-urlencoded;charset=utf-8');
    return data;
  }
  if (typeof data === 'string' || isBinary(data)) return data;
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return JSON.stringify(data);
}

function mergeHeaders(
  defaults: Readonly<Record<string, string>> | undefined,
  own: HttpRequestConfig['headers'],
): Headers {
  const headers = new Headers(defaults);
  if (own !== undefined) new Headers(own).forEach((value, key) => headers.set(key, value));
  return headers;
}

/**
 * The app's HTTP client over `fetch`: defaults, request steps in order, then the exchange; a
 * failure (a step that throws, no answer, an answer whose status is not accepted) goes to the
 * error step, which may answer in its place.
 */
export class HttpClient {
  private readonly requestSteps: RequestStep[] = [];
  private errorStep: ErrorStep | undefined;

  constructor(readonly options: HttpClientOptions = {}) {}

  /** Adds a request step after those added before. */
  useRequestStep(step: RequestStep): void {
    this.requestSteps.push(step);
  }

  /** Sets the step that every failure passes. */
  useErrorStep(step: ErrorStep): void {
    this.errorStep = step;
  }

  async request<T = unknown>(config: HttpRequestConfig): Promise<HttpReply<T>> {
    const defaults = this.options;
    let request: HttpRequest = {
      ...config,
      url: config.url ?? '',
      method: (config.method ?? 'get').toLowerCase(),
      baseUrl: config.baseUrl ?? defaults.baseUrl,
      headers: mergeHeaders(defaults.headers, config.headers),
      timeout: config.timeout ?? defaults.timeout ?? 0,
      responseType: config.responseType ?? defaults.responseType ?? 'json',
      validateStatus: config.validateStatus ?? defaults.validateStatus,
      transport: config.transport ?? defaults.transport,
    };
    try {
      for (const step of this.requestSteps) request = await step(request);
      return (await this.send(request)) as HttpReply<T>;
    } catch (error) {
      if (this.errorStep === undefined) throw error;
      return (await this.errorStep(error)) as HttpReply<T>;
    }
  }

  get<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'get' });
  }

  delete<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'delete' });
  }

  post<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'post', data });
  }

  put<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'put', data });
  }

  patch<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'patch', data });
  }

  private async send(request: HttpRequest): Promise<HttpReply> {
    if (request.signal?.aborted) throw abortFailure(request.signal, request);
    let url: string;
    try {
      url = requestAddress(request);
    } catch {
      throw new HttpError(`Invalid URL: ${request.url}`, 'ERR_INVALID_URL', request);
    }
    const headers = new Headers(request.headers);
    const body = encodeBody(request.data, headers);
    const transport = request.transport ?? fetchTransport;
    let reply: TransportReply;
    try {
      reply = await transport({
        url,
        method: request.method.toUpperCase(),
        headers,
        body,
        timeout: request.timeout,
        signal: request.signal,
        responseType: request.responseType,
        onUploadProgress: request.onUploadProgress,
      });
    } catch (error) {
      if (isHttpError(error)) {
        error.config = request;
        throw error;
      }
      throw networkError(request);
    }
    const answer: HttpReply = { ...reply, config: request };
    const accepted = request.validateStatus ?? defaultValidateStatus;
    if (accepted(reply.status)) return answer;
    const code = reply.status >= 400 && reply.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
    throw new HttpError(`Request failed with status code ${reply.status}`, code, request, answer);
  }
}

/** The cancellation a signal stands for: its own reason when that is one, else "canceled". */
export function abortFailure(signal: AbortSignal | undefined, config?: HttpRequest): HttpError {
  const reason: unknown = signal?.reason;
  if (isCancelled(reason)) return cancelledError((reason as HttpError).message, config);
  return cancelledError(CANCELED, config);
}

/** The text of bytes as UTF-8 ("" for none). */
function utf8(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
}

/** Decoded JSON when the text is JSON; else the text itself ("" for an empty body). */
export function jsonOrText(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function joinChunks(chunks: readonly Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  return joined;
}

/**
 * The exchange over `fetch`, with an idle limit: it fails as a time-out once `timeout` ms pass
 * without the answer starting or a byte of its body arriving, so a slow answer that keeps coming
 * is never cut while a hung server is. A browser cannot time the connect, send and receive phases
 * apart; the one limit stands for all three. Upload progress is not observable here.
 */
export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController();
  const outer = request.signal;
  const forwardAbort = () => controller.abort();
  if (outer?.aborted) throw abortFailure(outer);
  outer?.addEventListener('abort', forwardAbort);
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (request.timeout <= 0) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeout);
  };
  const finish = () => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forwardAbort);
  };
  const failure = (error: unknown): HttpError => {
    if (timedOut) return timeoutError(request.timeout);
    if (outer?.aborted) return abortFailure(outer);
    if (isHttpError(error)) return error;
    return networkError();
  };
  let streaming = false;
  arm();
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const head = { status: response.status, statusText: response.statusText, headers: response.headers };
    if (request.responseType === 'stream') {
      const body = response.body;
      if (body === null) return { ...head, data: new ReadableStream<Uint8Array>({ start: (c) => c.close() }) };
      streaming = true;
      // Each chunk that arrives gives the answer another idle period.
      const watched = body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, sink) {
            arm();
            sink.enqueue(chunk);
          },
          flush: finish,
        }),
        { signal: controller.signal },
      );
      return { ...head, data: watched };
    }
    const chunks: Uint8Array[] = [];
    let length = 0;
    const reader = response.body?.getReader();
    if (reader !== undefined) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        arm();
        chunks.push(value);
        length += value.length;
      }
    }
    const bytes = joinChunks(chunks, length);
    let data: unknown;
    switch (request.responseType) {
      case 'arraybuffer':
        data = bytes.buffer;
        break;
      case 'blob':
        data = new Blob([bytes], { type: response.headers.get('content-type') ?? '' });
        break;
      case 'text':
        data = utf8(bytes);
        break;
      default:
        data = jsonOrText(utf8(bytes));
    }
    return { ...head, data };
  } catch (error) {
    throw failure(error);
  } finally {
    if (!streaming) finish();
  }
};
