import type * as SentrySdk from './sentry_sdk';
import { setCrashReporterPort, type CrashReporterPort } from '@/core/network/crash_reporter_port';
import { crashReportSettings } from '@/core/settings';
import { addNavigationObserver } from '@/core/view_model/router_provider';
import type * as Scrubber from './crash_report_scrubber';

type SentryModule = typeof SentrySdk;
type ScrubberModule = typeof Scrubber;
type SentryLoader = () => Promise<SentryModule>;

/** What happened before the SDK was ready, replayed into it once it is. */
type Buffered =
  | { readonly kind: 'failed-request'; readonly error: Parameters<CrashReporterPort['reportFailedRequest']>[0] }
  | { readonly kind: 'exception'; readonly error: unknown; readonly message?: string }
  | { readonly kind: 'navigation'; readonly path: string; readonly name: string };

/** The buffer keeps the first reports; a storm before the SDK is up does not grow memory without end. */
export const CRASH_BUFFER_LIMIT = 100;

/**
 * The crash reporter's binding. Made at once, without the SDK: reports, uncaught errors and
 * navigation breadcrumbs are buffered until `startCrashReporter` has loaded and started the SDK,
 * so the first screen never waits for its code. Off (and buffering nothing) without a report
 * address.
 */
export interface CrashReporterBinding {
  readonly enabled: boolean;
  /** The SDK once started; null before, and for ever when reporting is off. */
  readonly sentry: () => SentryModule | null;
  /** Reports that wait for the SDK. */
  readonly pending: () => number;
}

interface ReporterState {
  readonly dsn: string;
  readonly load: SentryLoader;
  readonly buffer: Buffered[];
  sentry: SentryModule | null;
  /** Loaded with the SDK: nothing is scrubbed before it sends. */
  scrubber: ScrubberModule | null;
  starting: Promise<void> | null;
  stopGlobalListeners: () => void;
  readonly binding: CrashReporterBinding;
}

let state: ReporterState | null = null;

function push(s: ReporterState, item: Buffered): void {
  if (s.buffer.length < CRASH_BUFFER_LIMIT) s.buffer.push(item);
}

function deliver(Sentry: SentryModule, { scrubUrl }: ScrubberModule, item: Buffered): void {
  switch (item.kind) {
    case 'failed-request':
      Sentry.captureException(item.error, {
        tags: { status: String(item.error.response?.status ?? '') },
        extra: { url: scrubUrl(item.error.config?.url ?? '') },
      });
      return;
    case 'exception':
      Sentry.captureException(
        item.error,
        item.message === undefined ? undefined : { extra: { message: item.message } },
      );
      return;
    case 'navigation':
      Sentry.addBreadcrumb({ category: 'navigation', message: item.path, data: { name: item.name } });
  }
}

/** Sends at once when the SDK is up, else keeps the item for it. */
function report(s: ReporterState, item: Buffered): void {
  if (s.sentry !== null && s.scrubber !== null) deliver(s.sentry, s.scrubber, item);
  else push(s, item);
}

/** Uncaught errors and rejections until the SDK installs its own handlers. */
function listenForUncaught(s: ReporterState): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (event: ErrorEvent) => push(s, { kind: 'exception', error: event.error ?? event.message });
  const onRejection = (event: PromiseRejectionEvent) => push(s, { kind: 'exception', error: event.reason });
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Step 1 of start-up: the binding, made once. It installs the reporting port and starts buffering
 * at once; the SDK is loaded later by `startCrashReporter`.
 */
export function bindCrashReporter(
  dsn: string = crashReportSettings.dsn,
  load: SentryLoader = () => import('./sentry_sdk'),
): CrashReporterBinding {
  if (state !== null) return state.binding;
  const s: ReporterState = {
    dsn,
    load,
    buffer: [],
    sentry: null,
    scrubber: null,
    starting: null,
    stopGlobalListeners: () => undefined,
    binding: {
      enabled: dsn !== '',
      sentry: () => s.sentry,
      pending: () => s.buffer.length,
    },
  };
  state = s;
  if (dsn === '') return s.binding;
  s.stopGlobalListeners = listenForUncaught(s);
  setCrashReporterPort({
    reportFailedRequest: (error) => report(s, { kind: 'failed-request', error }),
    captureException: (error, message) => report(s, { kind: 'exception', error, message }),
  });
  addNavigationObserver((view) => report(s, { kind: 'navigation', path: view.path, name: view.name }));
  return s.binding;
}

/**
 * Loads and starts the SDK (every transaction traced; breadcrumbs, errors and transactions without
 * query strings beyond the page-view keys, record ids in addresses, codes or tokens), then sends
 * what was buffered. Resolves once that is done; a failure
 * to load the SDK is logged and reporting stays off. Safe to call more than once.
 */
export function startCrashReporter(binding: CrashReporterBinding): Promise<void> {
  const s = state;
  if (s === null || s.binding !== binding || !binding.enabled) return Promise.resolve();
  s.starting ??= Promise.all([s.load(), import('./crash_report_scrubber')]).then(
    ([Sentry, scrubber]) => {
      const { isLocalOnlyBreadcrumb, scrubBreadcrumb, scrubEvent } = scrubber;
      Sentry.init({
        dsn: s.dsn,
        tracesSampleRate: 1.0,
        // Spans leave the device inside their transaction, which passes `beforeSendTransaction`;
        // streamed one by one (the SDK's default) they would bypass it.
        traceLifecycle: 'static',
        integrations: [Sentry.browserTracingIntegration()],
        beforeBreadcrumb: (breadcrumb) => (isLocalOnlyBreadcrumb(breadcrumb) ? null : scrubBreadcrumb(breadcrumb)),
        beforeSend: (event) => scrubEvent(event),
        beforeSendTransaction: (event) => scrubEvent(event),
      });
      s.stopGlobalListeners();
      s.sentry = Sentry;
      s.scrubber = scrubber;
      for (const item of s.buffer.splice(0)) deliver(Sentry, scrubber, item);
    },
    (error: unknown) => {
      s.stopGlobalListeners();
      s.buffer.length = 0;
      console.warn('crash reporter not loaded', error);
    },
  );
  return s.starting;
}

/** Forgets the binding (tests only). */
export function resetCrashReporterForTests(): void {
  state?.stopGlobalListeners();
  state = null;
}
