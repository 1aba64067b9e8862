import { passOn, type ErrorOutcome, type ErrorStepInterceptor } from './interceptor';

/** The last error step: passes every error on unchanged. */
export class ErrorInterceptor implements ErrorStepInterceptor {
  onError(error: unknown): ErrorOutcome {
    return passOn(error);
  }
}
