/*
 * Shows the booking failure pop-up through the real popup store and checks its texts, with and
 * without a server message, and its closing button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showPopup } from '@/core/view/helpers/popup_store';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { PendingRequestFailurePopup } from './pending_request_failure_popup';

describe('PendingRequestFailurePopup', () => {
  it.each([
    ['the server message', 'این نوبت قبلا رزرو شده است', 'این نوبت قبلا رزرو شده است'],
    ['the default subtitle without one', undefined, 'خطایی رخ داده است.'],
  ])('shows the title and %s, and closes with its button', async (_name, message, subtitle) => {
    render(<TestViewProviders />);
    let closed: Promise<void | null> = Promise.resolve(null);
    act(() => {
      closed = showPopup<void>((controls) => <PendingRequestFailurePopup {...controls} message={message} />);
    });
    expect(await screen.findByText('نوبت ثبت نشد')).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    // The variable starts as a promise of null, which would fail this check, so passing shows that
    // the pop-up's own promise settled, with undefined.
    await expect(closed).resolves.toBeUndefined();
  });
});
