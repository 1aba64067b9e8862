import axios, { type AxiosInstance } from 'axios';
import { crashReporterPort, type CrashReporterPort } from './crash_reporter_port';
import { CrashReportInterceptor } from './interceptors/crash_report_interceptor';
import { installChain } from './interceptors/interceptor';
import { RetryInterceptor } from './interceptors/retry_interceptor';

/**
 * The bare client that posts file bodies to presigned storage addresses: no base address, no API
 * headers, no session, no health check and no time-outs; 5xx answers are reported and time-outs,
 * 429 and 503 retried like on the API client. Progress comes from `onUploadProgress`.
 */
export function createUploadClient(deps: { crashReporter?: () => CrashReporterPort } = {}): AxiosInstance {
  const client = axios.create({ timeout: 0, transitional: { clarifyTimeoutError: true } });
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
