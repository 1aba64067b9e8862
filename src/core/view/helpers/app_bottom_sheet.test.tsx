/*
 * Checks the promise returned by `showCustomSheet` for both ways of closing: with a result from
 * the content, and with null from the close button. TestViewProviders is rendered before the sheet
 * is opened, so there is a tree for the popup to appear in.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showCustomSheet } from '@/core/view/helpers/app_bottom_sheet';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';

describe('showCustomSheet', () => {
  it('answers the result its content closes it with', async () => {
    render(<TestViewProviders />);
    // The `!` is needed because the value is assigned inside the `act` callback, which the
    // compiler cannot follow.
    let answer!: Promise<string | null>;
    act(() => {
      answer = showCustomSheet<string>((close) => <button onClick={() => close('sent')}>send</button>);
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'send' }));
    await expect(answer).resolves.toBe('sent');
    // The answer can arrive while the sheet is still sliding out, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'send' })).not.toBeInTheDocument());
  });

  it('answers null when closed by its close button', async () => {
    render(<TestViewProviders />);
    let answer!: Promise<unknown>;
    act(() => {
      answer = showCustomSheet(<p>content</p>);
    });
    expect(await screen.findByText('content')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByTestId('bottomsheet_close'));
    await expect(answer).resolves.toBeNull();
  });
});
