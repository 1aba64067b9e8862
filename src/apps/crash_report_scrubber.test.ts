/*
 * Pins down what may leave the device in a crash report by feeding breadcrumbs, addresses, spans
 * and whole events to the scrubbers and comparing the results. The scrubbers are pure functions,
 * so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_ONLY_MARK } from '@/core/services/local_only_log';
import { isLocalOnlyBreadcrumb, scrubBreadcrumb, scrubEvent, scrubUrl } from './crash_report_scrubber';

describe('crash report scrubbing', () => {
  it('drops query strings, codes and tokens from breadcrumbs', () => {
    expect(
      scrubBreadcrumb({ category: 'navigation', data: { from: '/login?from=%2Fchats', to: '/handoff?code=abc' } }).data,
    ).toEqual({
      from: '/login',
      to: '/handoff',
    });
    // The last path segment "t" stays because it has no digit, escape or "@". The key status_code
    // stays too: "code" is secret only as a whole key, whereas any key ending in "token", such as
    // refreshToken below, is filtered.
    expect(
      scrubBreadcrumb({
        category: 'xhr',
        data: { url: 'http://api.test/api/m/wallet/payment/response/get/t?token=x', status_code: 200 },
      }).data,
    ).toEqual({ url: 'http://api.test/api/m/wallet/payment/response/get/t', status_code: 200 });
    expect(
      scrubBreadcrumb({ category: 'console', message: 'GET /handoff?code=123 failed with Bearer abc.def' }).message,
    ).toBe('GET /handoff failed with Bearer [Filtered]');
    expect(scrubBreadcrumb({ data: { code: '1234', refreshToken: 'r' } }).data).toEqual({
      code: '[Filtered]',
      refreshToken: '[Filtered]',
    });
  });

  // The rows cover both sides of each rule: "c-1" has a digit and becomes ":id", while "v1" has
  // one but reads as an API version; "x%23y" is replaced for its escape. Of a query only the
  // page-view keys stay, so page=0 goes while speciality and focusArea remain.
  it.each([
    ['/api/m/chat/c-1', '/api/m/chat/:id'],
    ['http://api.test/files/avatars/patient-1.png', 'http://api.test/files/avatars/:id'],
    ['http://api.test/api/frontend?appName=ferlu-patient&userId=patient-1', 'http://api.test/api/frontend'],
    ['/api/m/v1/ai/assistant/chat/stream', '/api/m/v1/ai/assistant/chat/stream'],
    ['/practitioners?speciality=4&page=0&focusArea=2#top', '/practitioners?speciality=4&focusArea=2'],
    ['/landing/practitioner/x%23y', '/landing/practitioner/:id'],
    ['/api/m/patient/profile', '/api/m/patient/profile'],
  ])('addresses are reported as page views are: %s → %s', (url, scrubbed) => {
    expect(scrubUrl(url)).toBe(scrubbed);
  });

  // Span data loses the keys ending in "query" or "fragment" outright, since they hold a query
  // without an address around it. The tab key survives in the trace's address because page views
  // may carry it.
  it('scrubs the addresses in the spans and the trace of a transaction', () => {
    const event = scrubEvent({
      transaction: '/screening/breast/8123',
      contexts: { trace: { data: { 'sentry.op': 'pageload', url: 'http://app.test/screening/breast/8123?tab=a' } } },
      spans: [
        {
          description: 'GET http://api.test/api/m/chat/c-1?userId=patient-1',
          data: {
            url: 'http://api.test/api/m/chat/c-1?userId=patient-1',
            'http.query': '?userId=patient-1',
            'http.fragment': 'x',
            'http.method': 'GET',
          },
        },
      ],
    });
    expect(event.transaction).toBe('/screening/breast/:id');
    expect(event.contexts?.trace?.data).toEqual({
      'sentry.op': 'pageload',
      url: 'http://app.test/screening/breast/:id?tab=a',
    });
    expect(event.spans).toEqual([
      {
        description: 'GET http://api.test/api/m/chat/:id',
        data: { url: 'http://api.test/api/m/chat/:id', 'http.method': 'GET' },
      },
    ]);
  });

  // Both conditions must hold for a breadcrumb to be dropped: the console category and the mark at
  // the start of the message. The last row has the mark but is a navigation, so it is kept.
  it.each([
    [{ category: 'console', message: `${LOCAL_ONLY_MARK} data from a peer` }, true],
    [{ category: 'console', message: 'Room disconnected: reason => 1' }, false],
    [{ category: 'navigation', message: `${LOCAL_ONLY_MARK} /chats` }, false],
  ])('keeps console lines marked local-only out of the breadcrumbs: %o', (breadcrumb, dropped) => {
    expect(isLocalOnlyBreadcrumb(breadcrumb)).toBe(dropped);
  });

  it('drops the request query, credentials and body from events', () => {
    const event = scrubEvent({
      transaction: '/handoff?code=9',
      request: {
        url: 'http://app.test/payment-result?token=t',
        query_string: 'token=t',
        headers: { Authorization: 'Bearer x', 'User-Agent': 'ua' },
        data: { otp: '1111' },
      },
      breadcrumbs: [{ category: 'navigation', data: { to: '/handoff?code=9' } }],
    });
    expect(event.transaction).toBe('/handoff');
    // toEqual ignores properties that are undefined, which is how the scrubber blanks the query
    // string, the cookies and the body; a strict comparison would fail here.
    expect(event.request).toEqual({ url: 'http://app.test/payment-result', headers: { 'User-Agent': 'ua' } });
    expect(event.breadcrumbs?.[0]?.data).toEqual({ to: '/handoff' });
  });
});
