/*
 * Renders the whole root without a router and checks what it shows by itself: the brand heading,
 * the document title, and the snack bars and pop-ups requested through static helpers. The second
 * test adds a splash element first and checks that the root removes it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZabrelApp } from '@/apps/zabrel_app';
import { ConfirmDialog } from '@/core/view/helpers/confirm_dialog';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';

describe('ZabrelApp', () => {
  it('shows the brand, names the page and hosts snack bars and pop-ups', async () => {
    render(<ZabrelApp />);
    expect(screen.getByRole('heading', { level: 1, name: 'Ferlu' })).toBeInTheDocument();
    expect(screen.getByText('فرلو')).toBeInTheDocument();
    expect(document.title).toBe('Ferlu');
    // The helpers change the mounted root's state from outside React, so `act` flushes those
    // updates.
    act(() => {
      SnackBarMessages.showInfoSnackBar('سلام');
      // The dialog's promise is not awaited, since nobody answers it here.
      void ConfirmDialog.showConfirmDialog();
    });
    expect(await screen.findByText('سلام')).toBeInTheDocument();
    expect(await screen.findByText('تایید عملیات')).toBeInTheDocument();
  });
});

describe('ZabrelApp under the launch splash', () => {
  it('draws its loading view only once the splash has given way', async () => {
    const splash = document.createElement('div');
    splash.id = 'splash';
    // The splash has to be in the document before the root renders, as it is on a real page.
    document.body.append(splash);
    render(<ZabrelApp />);
    // Started without a router, the root dismisses the splash itself; the loading view follows
    // (behind the pop-up the test above left open).
    expect(await screen.findByRole('heading', { level: 1, name: 'Ferlu', hidden: true })).toBeInTheDocument();
    expect(document.getElementById('splash')).toBeNull();
  });
});
