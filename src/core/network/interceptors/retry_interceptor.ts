import { isAxiosError, type AxiosInstance } from 'axios';
import { extraOf, withExtra, withFreshBody } from '../request_extra';
import { isTimeout, transportErrorKind } from '../transport_error';
import { passOn, resolveWith, type ErrorStepInterceptor, type ErrorOutcome } from './interceptor';

export const RETRY_LIMIT = 3;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Retries time-outs, 503 and 429 up to the limit, after 100, 200 and 300 ms, through the same
 * client (so each retry passes the whole chain again). When a retry fails, the request ends with
 * the failure that started it, so the caller sees the first failure.
 */
export class RetryInterceptor implements ErrorStepInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly limit = RETRY_LIMIT,
  ) {}

  async onError(error: unknown): Promise<ErrorOutcome> {
    if (!isAxiosError(error) || error.config === undefined) return passOn(error);
    const attempt = extraOf(error.config).retry_attempt ?? 0;
    if (attempt >= this.limit) return passOn(error);
    const kind = transportErrorKind(error);
    const status = error.response?.status;
    const retryable = isTimeout(kind) || (kind === 'badResponse' && (status === 503 || status === 429));
    if (!retryable) return passOn(error);
    const config = withFreshBody(withExtra(error.config, { retry_attempt: attempt + 1 }));
    await sleep((attempt + 1) * 100);
    try {
      return resolveWith(await this.client.request(config));
    } catch {
      return passOn(error);
    }
  }
}
