import { passOn, type ErrorInterceptor as ErrorStep, type ErrorOutcome } from './interceptor';

/** The last error step: passes every error on unchanged. */
export class ErrorInterceptor implements ErrorStep {
  onError(error: unknown): ErrorOutcome {
    return passOn(error);
  }
}
