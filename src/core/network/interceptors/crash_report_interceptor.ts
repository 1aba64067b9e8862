import { isHttpError } from '../http_client';
import type { CrashReporterPort } from '../crash_reporter_port';
import { passOn, type ErrorStepInterceptor, type ErrorOutcome } from './interceptor';

/** Reports every answer with a status from 500 to 599 to the crash reporter, then passes it on. */
export class CrashReportInterceptor implements ErrorStepInterceptor {
  constructor(private readonly reporter: () => CrashReporterPort) {}

  onError(error: unknown): ErrorOutcome {
    const status = isHttpError(error) ? error.response?.status : undefined;
    if (isHttpError(error) && status !== undefined && status >= 500 && status <= 599) {
      try {
        this.reporter().reportFailedRequest(error);
      } catch {
        // A failing reporter must not change the request's outcome.
      }
    }
    return passOn(error);
  }
}
