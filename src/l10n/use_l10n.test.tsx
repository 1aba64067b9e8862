/*
 * Shows that a mounted component using the hook follows a locale change from Persian to Tajik.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { appLocale } from './app_locale';

describe('useL10n', () => {
  it('re-renders a screen in the new language when the locale changes', async () => {
    vi.resetModules();
    const { initializeLocaleProvider } = await import('@/core/view_model/locale_provider');
    const { useL10n } = await import('./use_l10n');
    // Clears stored preferences so that an earlier saved locale cannot decide the first text.
    localStorage.clear();
    const store = createStore();
    const notifier = await initializeLocaleProvider({ store, preferences: localStorage });

    function Probe() {
      return <p>{useL10n().nothing_found}</p>;
    }
    // The provider must carry the store given to the initializer, or the probe would read another
    // store's locale.
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByText('محتوایی یافت نشد.')).toBeInTheDocument();
    // Awaiting `act` lets the change and its re-render settle before the Tajik text is sought.
    await act(() => notifier.setLocale(appLocale('tg', 'TJ')));
    expect(screen.getByText('Ягон мундариҷа ёфт нашуд.')).toBeInTheDocument();
  });
});
