/*
 * Renders the error boundary around a child that always throws, then checks that the error reaches
 * `onError`, the error page replaces the child, and its button calls `onRetry`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { AppErrorBoundary } from './start_up_error_page';

function Broken(): never {
  throw new Error('render failed');
}

describe('AppErrorBoundary', () => {
  it('reports a failure to render and shows the start-up error page, whose button retries', async () => {
    // The scheme outlives a single test, so it is set only if none is installed yet.
    if (!SchemeConfig.isInstalled) SchemeConfig.setScheme();
    // React logs caught render errors through `console.error`; the expected one is kept out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    const onRetry = vi.fn();
    render(
      <AppErrorBoundary onError={onError} onRetry={onRetry}>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'برنامه باز نشد' })).toBeInTheDocument();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
