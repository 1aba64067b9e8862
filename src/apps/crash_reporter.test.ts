import { describe, expect, it, vi } from 'vitest';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { notifyNavigationObservers } from '@/core/view_model/router_provider';
import { bindCrashReporter, startCrashReporter, type CrashReporterBinding } from './crash_reporter';

describe('crash reporter', () => {
  it('stays off without a report address', async () => {
    const binding = await bindCrashReporter('');
    expect(binding.sentry).toBeNull();
    expect(() => startCrashReporter(binding, '')).not.toThrow();
  });

  it('traces every transaction, scrubs what it sends and records navigation by path', () => {
    const sentry = {
      init: vi.fn(),
      browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
      addBreadcrumb: vi.fn(),
      captureException: vi.fn(),
    };
    startCrashReporter(
      { sentry } as unknown as CrashReporterBinding,
      'https://0123456789abcdef0123456789abcdef@crash.example/20',
    );
    const options = sentry.init.mock.calls[0]?.[0] as {
      tracesSampleRate: number;
      beforeBreadcrumb: (b: object) => { data?: object };
    };
    expect(options.tracesSampleRate).toBe(1.0);
    expect(options.beforeBreadcrumb({ category: 'navigation', data: { to: '/handoff?code=1' } }).data).toEqual({
      to: '/handoff',
    });

    notifyNavigationObservers({ name: 'handoff', path: '/handoff' });
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      message: '/handoff',
      data: { name: 'handoff' },
    });
    crashReporterPort().captureException(new Error('x'), 'Failed to set push notification token');
    expect(sentry.captureException).toHaveBeenCalled();
  });
});
