/*
 * Drives the confirm dialog through the real providers and checks the promise that code callers
 * wait on. Each test renders first, opens the dialog from outside React, acts as a user and then
 * compares the settled answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ConfirmDialog } from '@/core/view/helpers/confirm_dialog';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';

/**
 * Opens the dialog inside `act` because showing it updates the mounted pop-up host at once. The
 * callback runs synchronously, so `answer` is set before the return, which is what the `!` relies
 * on.
 */
function open(texts?: Parameters<typeof ConfirmDialog.showConfirmDialog>[0]) {
  let answer!: Promise<boolean | null>;
  act(() => {
    answer = ConfirmDialog.showConfirmDialog(texts);
  });
  return answer;
}

describe('ConfirmDialog', () => {
  it.each([
    ['تایید', true],
    ['لغو', false],
  ])('answers the %s button with %s', async (button, expected) => {
    render(<TestViewProviders />);
    const answer = open();
    expect(await screen.findByText('تایید عملیات')).toBeInTheDocument();
    expect(screen.getByText('آیا از انجام این عملیات اطمینان دارید؟')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    // The promise resolves when closing starts, while the dialog is still mounted for its exit
    // transition, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('answers null when dismissed and uses the texts it is given, keeping the title', async () => {
    render(<TestViewProviders />);
    const answer = open({ description: 'حذف شود؟', confirmBtnText: 'حذف', cancelBtnText: 'نه' });
    expect(await screen.findByText('حذف شود؟')).toBeInTheDocument();
    expect(screen.getByText('تایید عملیات')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حذف' })).toBeInTheDocument();
    await userEvent.setup().keyboard('{Escape}');
    await expect(answer).resolves.toBeNull();
  });
});
