/*
 * Exercises message bars end to end: messages are requested from plain code, wait in the shared
 * queue and appear through the host inside the test providers. The cases cover order, width,
 * closing by handle and requests made before a host exists. Bars are awaited with `findByText`
 * because their library loads lazily.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { snackBarQueue } from '@/core/view/helpers/snack_bar_queue';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';

describe('SnackBarMessages', () => {
  // The queue is a module-level object shared by these tests, so bars left over from one would
  // show up in the next.
  afterEach(() => snackBarQueue.clear());

  it('shows one bar at a time and the next after the first is closed', async () => {
    const user = userEvent.setup();
    render(<TestViewProviders />);
    act(() => {
      SnackBarMessages.showSuccessSnackBar('first');
      SnackBarMessages.showErrorSnackBar('second', { behavior: 'fixed' });
    });
    expect(await screen.findByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(screen.getByText('first').closest('[data-family]')).toHaveAttribute('data-family', 'success');

    await user.click(screen.getByRole('button', { name: 'بستن' }));
    const second = await screen.findByText('second');
    expect(second.closest('[data-family]')).toHaveAttribute('data-behavior', 'fixed');
    // The old bar may still be playing its exit when the next one is found, so its absence is
    // awaited.
    await waitFor(() => expect(screen.queryByText('first')).not.toBeInTheDocument());
  });

  // 1024 falls in the 1200 class and 400 in the mobile class. An undefined behavior falls back to
  // the theme's, which the expected widths show not to be the fixed one.
  it.each([
    [1024, 'success', undefined, '600px'],
    [1024, 'error', 'fixed', '100vw'],
    [1024, 'error', 'floating', '600px'],
    [400, 'info', undefined, '100%'],
  ] as const)('at %i px a %s bar (%s) is %s wide', async (width, family, behavior, expected) => {
    const saved = window.innerWidth;
    // Set before rendering, because the bar reads the width as it renders and no resize event is
    // sent here. The `finally` block restores it even when an expectation fails.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    try {
      render(<TestViewProviders />);
      act(() => {
        if (family === 'success') SnackBarMessages.showSuccessSnackBar('wide?');
        else if (family === 'info') SnackBarMessages.showInfoSnackBar('wide?');
        else SnackBarMessages.showErrorSnackBar('wide?', { behavior });
      });
      const bar = (await screen.findByText('wide?')).closest('[data-family]');
      expect(bar).toHaveStyle({ width: expected });
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: saved });
    }
  });

  it('drops a waiting bar closed by its handle', async () => {
    render(<TestViewProviders />);
    let waiting: string | number = '';
    act(() => {
      SnackBarMessages.showInfoSnackBar('shown');
      waiting = SnackBarMessages.showInfoSnackBar('dropped');
      SnackBarMessages.showInfoSnackBar('third');
    });
    expect(await screen.findByText('shown')).toBeInTheDocument();
    // The handle belongs to a bar that has not been shown yet, so closing it must take it out of
    // the queue and leave the visible bar alone. After the first is closed, 'third' comes next.
    act(() => SnackBarMessages.close(waiting));
    act(() => SnackBarMessages.close(1)); // unknown handles are ignored
    await userEvent.setup().click(screen.getByRole('button', { name: 'بستن' }));
    expect(await screen.findByText('third')).toBeInTheDocument();
    expect(screen.queryByText('dropped')).not.toBeInTheDocument();
  });

  it('keeps bars asked for before the host is up, and shows them once it is', async () => {
    // Fresh modules: no host of an earlier test is up for this queue.
    vi.resetModules();
    // Both modules are imported after the reset so that they share one new queue; the imports at
    // the top of the file still hold the old one.
    const messages = (await import('@/core/view/helpers/snack_bar_messages')).SnackBarMessages;
    const { TestViewProviders: Providers } = await import('@/core/view/helpers/test_view_providers');
    const closedEarly = messages.showInfoSnackBar('closed before the host');
    messages.showInfoSnackBar('early');
    // Closing by handle has to work even while no host is attached, so only 'early' is left to
    // show after the render.
    messages.close(closedEarly);
    render(<Providers />);
    expect(await screen.findByText('early')).toBeInTheDocument();
    expect(screen.queryByText('closed before the host')).not.toBeInTheDocument();
  });
});
