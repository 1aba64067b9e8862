import type * as SentryReact from '@sentry/react';
import { setCrashReporterPort } from '@/core/network/crash_reporter_port';
import { crashReportSettings } from '@/core/settings';
import { addNavigationObserver } from '@/core/view_model/router_provider';
import { scrubBreadcrumb, scrubEvent, withoutQuery } from './crash_report_scrubber';

type SentryModule = typeof SentryReact;

/** The crash reporter's binding: the loaded SDK, or null when no report address is set. */
export interface CrashReporterBinding {
  readonly sentry: SentryModule | null;
}

/** Step 1 of start-up: loads the SDK only when a report address (DSN) is configured. */
export async function bindCrashReporter(dsn: string = crashReportSettings.dsn): Promise<CrashReporterBinding> {
  if (dsn === '') return { sentry: null };
  return { sentry: await import('@sentry/react') };
}

/**
 * Starts the reporter: every transaction traced, breadcrumbs and events without query strings, codes
 * or tokens, navigation breadcrumbs from the router, and the HTTP clients' failed requests.
 */
export function startCrashReporter(binding: CrashReporterBinding, dsn: string = crashReportSettings.dsn): void {
  const Sentry = binding.sentry;
  if (Sentry === null) return;
  Sentry.init({
    dsn,
    tracesSampleRate: 1.0,
    integrations: [Sentry.browserTracingIntegration()],
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
    beforeSendTransaction: (event) => scrubEvent(event),
  });
  addNavigationObserver((view) =>
    Sentry.addBreadcrumb({ category: 'navigation', message: view.path, data: { name: view.name } }),
  );
  setCrashReporterPort({
    reportFailedRequest: (error) =>
      Sentry.captureException(error, {
        tags: { status: String(error.response?.status ?? '') },
        extra: { url: withoutQuery(error.config?.url ?? '') },
      }),
    captureException: (error, message) =>
      Sentry.captureException(error, message === undefined ? undefined : { extra: { message } }),
  });
}
