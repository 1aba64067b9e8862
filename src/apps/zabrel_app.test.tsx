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
    act(() => {
      SnackBarMessages.showInfoSnackBar('سلام');
      void ConfirmDialog.showConfirmDialog();
    });
    expect(await screen.findByText('سلام')).toBeInTheDocument();
    expect(await screen.findByText('تایید عملیات')).toBeInTheDocument();
  });
});
