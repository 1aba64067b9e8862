import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { bindCrashReporter, startCrashReporter } from './crash_reporter';

/** Reports a failure that start-up cannot recover from; the reporter sends it once its SDK is up. */
export function reportStartUpFailure(error: unknown): void {
  const binding = bindCrashReporter();
  crashReporterPort().captureException(error, 'start-up failed');
  void startCrashReporter(binding);
}

/** Starting over is starting the page again: every start step runs afresh. */
export function retryStartUp(): void {
  location.reload();
}
