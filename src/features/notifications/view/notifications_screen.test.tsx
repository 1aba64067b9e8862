/*
 * Drives the screen through a failed first page and a retry, with the repository's answers
 * scripted and navigation and the STOMP service replaced. The providers, paging and error view are
 * the real ones, so the test covers the path from the retry button to a new request and the
 * rendered text.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { page, ViewportResizeObserver } from '@/core/view/paging/paging_fixture';
import { retryUntilShown, showWithAppQueries } from '@/core/view/request_state/retry_fixture';
import { initializeLocaleProvider } from '@/core/view_model/locale_provider';
import { ApiResponse } from '@/data/models/api_response';
import { notificationEventFromJson } from '../data/models/notification_event';
import { NotificationsRepository } from '../data/repositories/notifications_repository';
import { NotificationsScreen } from './notifications_screen';

// Vitest hoists vi.mock above the imports, so the screen gets the replacements although it is
// imported higher up.
vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn() }) }));
// The list needs no real-time connection.
vi.mock('@/core/view_model/stomp_service_provider', async () => ({
  stompServiceProvider: (await import('jotai')).atom(() => ({})),
}));
vi.mock('@/core/routers/nav/use_page', () => ({
  usePage: () => ({ visible: true, pop: vi.fn(), query: {}, params: {} }),
}));

// The screen keys its pages by the chosen language.
beforeAll(() => initializeLocaleProvider());
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Built by the real reader, so createdDate is a DateTime as the card expects.
 */
const event = notificationEventFromJson({
  id: 'n1',
  eventType: 'VISIT',
  snackType: 'INFO',
  content: 'ویزیت شما فردا ساعت ۱۰ است',
  seen: false,
  createdDate: '2026-12-21T08:30:00Z',
});

describe('NotificationsScreen after a failed first page', () => {
  it('shows the first-page error view, whose retry asks again and shows the notifications', async () => {
    vi.stubGlobal('ResizeObserver', ViewportResizeObserver);
    // The spy sits on the prototype because the provider creates the repository instance itself.
    // Answers come in call order: an error, one notification, then empty pages, and the first
    // empty page ends the list.
    vi.spyOn(NotificationsRepository.prototype, 'fetchNotifications')
      .mockResolvedValueOnce(ApiResponse.error({ message: 'سرور در دسترس نیست' }))
      .mockResolvedValueOnce(ApiResponse.success({ body: page(0, [event], false) }))
      .mockResolvedValue(ApiResponse.success({ body: page(1, [], true) }));
    showWithAppQueries(<NotificationsScreen />);
    await retryUntilShown({
      errorText: 'خطایی رخ داد.',
      retryName: 'تلاش مجدد',
      findContent: () => screen.findByText('ویزیت شما فردا ساعت ۱۰ است'),
    });
  });
});
