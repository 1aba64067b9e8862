/*
 * Renders the reminder list with the repository's methods replaced on the prototype, so the
 * screen's own paging, queries and commands run while the answers come from the test. The first
 * suite fails the first page and retries it; the second holds a switch request open to look at the
 * screen while it is pending.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { page, ViewportResizeObserver } from '@/core/view/paging/paging_fixture';
import { retryUntilShown, showWithAppQueries } from '@/core/view/request_state/retry_fixture';
import { ApiResponse } from '@/data/models/api_response';
import { makeReminder } from '../data/models/reminder';
import { makeRepeatPattern } from '../data/models/reminder_repeat_pattern';
import { MedicationReminderRepository } from '../data/repositories/medication_reminder_repository';
import { MedicationReminderScreen } from './medication_reminder_screen';

// Vitest hoists these mocks above the imports, so the screen already gets the fake hooks when it
// loads and needs no router around it.
vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn() }) }));
vi.mock('@/core/routers/nav/use_page', () => ({
  usePage: () => ({ visible: true, pop: vi.fn(), query: {}, params: {} }),
}));

// The spies sit on a shared prototype and the observer on the global object, so without this they
// would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const reminder = makeReminder({
  id: 'r-1',
  title: 'متفورمین',
  startDate: DateTime.local(2026, 12, 21),
  times: [DateTime.local(2026, 12, 21, 8, 5)],
  repeat: makeRepeatPattern({ unit: 'day' }),
  isActive: true,
});

describe('MedicationReminderScreen after a failed first page', () => {
  type Load = MedicationReminderRepository['getReminders'];
  // An error answer resolves and is turned into a throw by the screen's `fetchPage`, whereas a
  // rejection passes straight through. Both have to end in the same view.
  it.each<[string, Load]>([
    ['an error answer', () => Promise.resolve(ApiResponse.error({ message: 'سرور در دسترس نیست' }))],
    ['a request that threw', () => Promise.reject(new Error('network down'))],
  ])('after %s, shows the first-page error view, whose retry shows the reminders', async (_name, failure) => {
    vi.stubGlobal('ResizeObserver', ViewportResizeObserver);
    // The answers are used up in order: the first load fails, the retry gets one reminder, and
    // later loads get an empty page, which ends the list.
    vi.spyOn(MedicationReminderRepository.prototype, 'getReminders')
      .mockImplementationOnce(failure)
      .mockResolvedValueOnce(ApiResponse.success({ body: page(0, [reminder], false) }))
      .mockResolvedValue(ApiResponse.success({ body: page(1, [], true) }));
    showWithAppQueries(<MedicationReminderScreen />);
    await retryUntilShown({
      errorText: 'خطایی رخ داد.',
      retryName: 'تلاش مجدد',
      findContent: () => screen.findByText('متفورمین'),
    });
  });
});

describe('MedicationReminderScreen switch', () => {
  it('sends one request for a double tap, shows the switch busy while it runs, then reloads', async () => {
    vi.stubGlobal('ResizeObserver', ViewportResizeObserver);
    const load = vi
      .spyOn(MedicationReminderRepository.prototype, 'getReminders')
      .mockImplementation(async (index) =>
        ApiResponse.success({ body: page(index, index === 0 ? [reminder] : [], true) }),
      );
    // Set to the promise's `resolve` once `toggleActive` is called, so the request stays pending
    // until the test answers it.
    let answer: (value: ApiResponse<boolean>) => void = () => undefined;
    const toggle = vi
      .spyOn(MedicationReminderRepository.prototype, 'toggleActive')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    showWithAppQueries(<MedicationReminderScreen />);
    await screen.findByText('متفورمین');
    const button = screen.getByTestId('reminder_toggle');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(screen.getByTestId('reminder_toggle')).toHaveAttribute('aria-disabled', 'true'));
    // A third click, now with the switch shown as busy. The count of one at the end covers all
    // three clicks.
    fireEvent.click(screen.getByTestId('reminder_toggle'));
    // Counted before the answer is released, so a higher number afterwards proves a reload that
    // followed the switch.
    const loadsBefore = load.mock.calls.length;
    answer(ApiResponse.success({ body: true }));
    await waitFor(() => expect(screen.getByTestId('reminder_toggle')).toHaveAttribute('aria-disabled', 'false'));
    await waitFor(() => expect(load.mock.calls.length).toBeGreaterThan(loadsBefore));
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
