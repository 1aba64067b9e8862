import { isHttpError, type HttpClient, type HttpRequest } from '../http_client';
import { extraOf, withExtra, withFreshBody } from '../request_extra';
import { isTimeout, transportErrorKind } from '../transport_error';
import { passOn, resolveWith, type ErrorStepInterceptor, type ErrorOutcome } from './interceptor';

export const RETRY_LIMIT = 3;

/**
 * Time-outs of one request are retried only within this time from its first try: each retry's
 * time-out is cut to what is left, so a hung request fails within about this long in all.
 */
export const TIMEOUT_RETRY_BUDGET_MS = 30_000;

/** A retry whose time-out would be shorter than this is not made. */
const SHORTEST_RETRY_TIMEOUT_MS = 1_000;

const SAFE_METHODS = new Set(['get', 'head', 'options']);

/**
 * GET, HEAD and OPTIONS: requests that may be sent again without a second effect. Any other
 * request that timed out or was refused may have been carried out already (a booking, a payment).
 */
export function isSafeToRepeat(config: HttpRequest): boolean {
  return SAFE_METHODS.has(config.method.toLowerCase());
}

export interface RetryOptions {
  readonly limit?: number;
  /** Which requests the step may send again; safe methods only unless told otherwise. */
  readonly repeatable?: (config: HttpRequest) => boolean;
  readonly now?: () => number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Retries time-outs, 503 and 429 of repeatable requests up to the limit, after 100, 200 and
 * 300 ms, through the same client (so each retry passes the whole chain again). When a retry
 * fails, the request ends with the failure that started it, so the caller sees the first failure.
 */
export class RetryInterceptor implements ErrorStepInterceptor {
  private readonly limit: number;
  private readonly repeatable: (config: HttpRequest) => boolean;
  private readonly now: () => number;

  constructor(
    private readonly client: HttpClient,
    options: RetryOptions = {},
  ) {
    this.limit = options.limit ?? RETRY_LIMIT;
    this.repeatable = options.repeatable ?? isSafeToRepeat;
    this.now = options.now ?? Date.now;
  }

  async onError(error: unknown): Promise<ErrorOutcome> {
    if (!isHttpError(error) || error.config === undefined) return passOn(error);
    const extra = extraOf(error.config);
    const attempt = extra.retry_attempt ?? 0;
    if (attempt >= this.limit || !this.repeatable(error.config)) return passOn(error);
    const kind = transportErrorKind(error);
    const status = error.response?.status;
    const timedOut = isTimeout(kind);
    if (!timedOut && !(kind === 'badResponse' && (status === 503 || status === 429))) return passOn(error);

    const wait = (attempt + 1) * 100;
    let config = withFreshBody(withExtra(error.config, { retry_attempt: attempt + 1 }));
    if (timedOut && error.config.timeout > 0) {
      const firstTry = extra.first_try_at ?? this.now();
      const left = firstTry + TIMEOUT_RETRY_BUDGET_MS - this.now() - wait;
      if (left < SHORTEST_RETRY_TIMEOUT_MS) return passOn(error);
      config = { ...config, timeout: Math.min(error.config.timeout, left) };
    }
    await sleep(wait);
    try {
      return resolveWith(await this.client.request(config));
    } catch {
      return passOn(error);
    }
  }
}
