import { HttpClient } from './http_client';
import { crashReporterPort, type CrashReporterPort } from './crash_reporter_port';
import { CrashReportInterceptor } from './interceptors/crash_report_interceptor';
import { installChain } from './interceptors/interceptor';
import { RetryInterceptor } from './interceptors/retry_interceptor';

/**
 * The bare client that posts file bodies to presigned storage addresses: no base address, no API
 * headers, no session, no health check and no time-outs; 5xx answers are reported and time-outs,
 * 429 and 503 retried like on the API client. Progress comes from `onUploadProgress` where the
 * request's transport can tell it (the upload service brings one).
 */
export function createUploadClient(deps: { crashReporter?: () => CrashReporterPort } = {}): HttpClient {
  const client = new HttpClient({ timeout: 0 });
  installChain(
    client,
    [],
    [
      new CrashReportInterceptor(deps.crashReporter ?? crashReporterPort),
      // A presigned post writes one storage key: sending the same form again replaces that object.
      new RetryInterceptor(client, { repeatable: () => true }),
    ],
  );
  return client;
}
