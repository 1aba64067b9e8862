import { settings } from '@/core/settings';
import { crashReporterPort } from './crash_reporter_port';

export const HEALTH_PROBE_PATH = '/api/auth/is-connect';

/** A probe that gets no answer within this time counts as a server that is down. */
export const HEALTH_PROBE_TIMEOUT_MS = 10_000;

export interface ServerHealthOptions {
  baseUrl?: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/**
 * The server-health probe: a plain GET of the probe path on the API host, outside the API client
 * (no headers, no interceptors). True for status 200; any other status, a failure or no answer
 * within the time-out gives false. Failures are reported to the crash reporter.
 */
export async function serverHealth(options: ServerHealthOptions = {}): Promise<boolean> {
  const url = new URL(HEALTH_PROBE_PATH, options.baseUrl ?? settings.apiBaseUrl);
  const doFetch = options.fetch ?? fetch;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? HEALTH_PROBE_TIMEOUT_MS);
  try {
    const response = await doFetch(url, { method: 'GET', signal: controller.signal, cache: 'no-store' });
    await response.body?.cancel().catch(() => undefined);
    return response.status === 200;
  } catch (error) {
    crashReporterPort().captureException(error, 'server health probe failed');
    return false;
  } finally {
    clearTimeout(timer);
  }
}
