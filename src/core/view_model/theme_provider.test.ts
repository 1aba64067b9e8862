/*
 * Checks that the theme state cannot be read before start-up, starts light, and is made only once.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

describe('initializeThemeProvider', () => {
  it('makes a light theme state once', async () => {
    // The "already initialized" flag lives in the module, so a fresh copy is needed for the first
    // call to succeed.
    vi.resetModules();
    const { initializeThemeProvider, themeProvider } = await import('./theme_provider');
    const store = createStore();
    expect(() => store.get(themeProvider)).toThrow(/before initializeThemeProvider/);
    const notifier = await initializeThemeProvider({ store });
    expect(store.get(themeProvider)).toBe('light');
    expect(notifier.state).toBe('light');
    await expect(initializeThemeProvider({ store })).rejects.toThrow(/twice/);
  });
});
