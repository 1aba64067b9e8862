import type { HttpError } from './http_client';

/**
 * What the HTTP clients tell the crash reporter: every answer with a status from 500 to 599, before
 * the app's own handling sees it, and probe failures. The crash reporter installs its own
 * implementation with `setCrashReporterPort`; until then nothing is reported.
 */
export interface CrashReporterPort {
  reportFailedRequest(error: HttpError): void;
  captureException(error: unknown, message?: string): void;
}

const silent: CrashReporterPort = {
  reportFailedRequest: () => undefined,
  captureException: () => undefined,
};

let port: CrashReporterPort = silent;

export function crashReporterPort(): CrashReporterPort {
  return port;
}

export function setCrashReporterPort(next: CrashReporterPort): void {
  port = next;
}
