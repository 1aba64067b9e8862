/*
 * Tests the profile menu as rendered: which entries appear, where they lead, the badge's end date,
 * the heart, the language switch and signing out. Each test calls mount, which resets the modules,
 * fills a new store with flags and a locale, and renders the menu with a fake navigator. The
 * supported locales and the logout function are mocked through hoisted objects that the tests can
 * change or inspect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/core/routers/nav/navigator';
import type { RouteTable } from '@/core/routers/nav/route_types';
import { appLocale, type AppLocale } from '@/l10n/app_locale';
import type * as LocaleHelper from '@/l10n/locale_helper';

/**
 * vi.mock calls are moved above the imports, so values their factories use must be created with
 * vi.hoisted.
 */
const locales = vi.hoisted(() => ({ list: [] as AppLocale[] }));
// Only the list of supported locales is replaced; the module's other exports stay real.
vi.mock('@/l10n/locale_helper', async (original) => ({
  ...(await original<typeof LocaleHelper>()),
  // Reads the list at call time, so mount can swap it without mocking again.
  appSupportedLocales: () => locales.list,
}));
const logout = vi.hoisted(() => vi.fn());
vi.mock('@/core/view_model/auth_provider', () => ({ authNotifier: () => ({ logout }) }));

const persian = appLocale('fa', 'IR');
const all = [persian, appLocale('ar', 'IQ'), appLocale('tg', 'TJ')];

/**
 * The defaults are no feature flags and Persian alone, which hides both the MDT and the language
 * entries.
 */
async function mount(options: { flags?: string[]; locales?: AppLocale[] } = {}) {
  locales.list = options.locales ?? [persian];
  // Each start-up task runs once per module instance: the app's modules are fresh for each test.
  vi.resetModules();
  // Imported after the reset, so the providers, the store setup and the menu share the same module
  // instances. A static import would hold contexts from before the reset, which the menu wouldn't
  // see.
  const [{ createStore, Provider }, { NavigatorContext }, { TestViewProviders }, flags, { initializeLocaleProvider }] =
    await Promise.all([
      import('jotai'),
      import('@/core/routers/nav/nav_context'),
      import('@/core/view/helpers/test_view_providers'),
      import('@/core/view_model/feature_flags_provider'),
      import('@/core/view_model/locale_provider'),
    ]);
  const store = createStore();
  // Flags and locale are set before rendering, so the first render already has the right entries.
  flags.setFeatureFlagsForTesting(store, options.flags ?? []);
  const preferences = new Map<string, string>();
  await initializeLocaleProvider({
    store,
    preferences: {
      // Returns null for a missing key, as the real Storage does.
      getItem: (k: string) => preferences.get(k) ?? null,
      setItem: (k: string, v: string) => void preferences.set(k, v),
    } as Storage,
  });
  // Just the two navigation calls the menu's routes are expected to make.
  const nav = { go: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  const { ProfileMenu } = await import('./profile_menu');
  render(
    <Provider store={store}>
      <NavigatorContext.Provider value={nav as unknown as Navigator<RouteTable>}>
        <TestViewProviders>
          <ProfileMenu />
        </TestViewProviders>
      </NavigatorContext.Provider>
    </Provider>,
  );
  return { nav };
}

/**
 * Strips the prefix, so 'profile-menu-wallet' becomes 'wallet'. The container's id 'profile-menu'
 * lacks the final dash and isn't matched.
 */
const entryKeys = () =>
  screen.getAllByTestId(/^profile-menu-/).map((e) => e.getAttribute('data-testid')?.replace('profile-menu-', ''));

beforeEach(() => {
  // Only Date is faked; timers stay real, so the findBy queries can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 20 November 2026, when the screening badge still
  // shows.
  vi.setSystemTime(new Date(2026, 10, 20, 12));
});
afterEach(() => {
  vi.useRealTimers();
  // The mock is shared by the whole file, so its calls must be cleared between tests.
  logout.mockClear();
});

describe('ProfileMenu', () => {
  it.each([
    {
      flags: [],
      locales: [persian],
      keys: ['screening', 'medication-reminders', 'wallet', 'medical-records', 'health-monitoring', 'faq', 'terms'],
    },
    {
      flags: ['mdt'],
      locales: all,
      keys: [
        'screening',
        'medication-reminders',
        'wallet',
        'medical-records',
        'mdt',
        'health-monitoring',
        'faq',
        'language',
        'terms',
      ],
    },
  ])('flags $flags with $locales.length locale(s): the entries in order', async ({ flags, locales: l, keys }) => {
    await mount({ flags, locales: l });
    expect(entryKeys()).toEqual(keys);
  });

  it('shows the entries without action disabled; the wallet and MDT entries navigate', async () => {
    const { nav } = await mount({ flags: ['mdt'] });
    for (const key of ['medical-records', 'health-monitoring', 'faq']) {
      expect(screen.getByTestId(`profile-menu-${key}`)).toHaveAttribute('aria-disabled', 'true');
    }
    expect(screen.getByText('سوالات متداول')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('profile-menu-wallet'));
    // The wallet is pushed onto the stack, while the MDT list below is reached with go.
    expect(nav.push).toHaveBeenCalledWith('wallet');
    fireEvent.click(screen.getByTestId('profile-menu-mdt'));
    expect(nav.go).toHaveBeenCalledWith('mdt');
  });

  // The two cases are one minute apart: 30 November 23:59 still has the badge, 1 December 00:00
  // doesn't.
  it.each([
    { at: new Date(2026, 10, 30, 23, 59), badge: true },
    { at: new Date(2026, 11, 1, 0, 0), badge: false },
  ])('the screening badge at $at: $badge', async ({ at, badge }) => {
    // Must come before mount, because the menu works out the badge while rendering.
    vi.setSystemTime(at);
    await mount();
    const entry = screen.getByTestId('profile-menu-screening');
    expect(within(entry).queryByText('جدید') !== null).toBe(badge);
  });

  it('the heart stays transparent for ten taps and shows from the eleventh', async () => {
    await mount();
    expect(screen.getByTestId('profile-version')).toHaveTextContent(/^v.+/);
    const heart = screen.getByTestId('profile-heart');
    const glyph = screen.getByTestId('profile-heart-glyph');
    // Ten taps bring the count to 10, which isn't above the limit of 10; the next tap makes it 11.
    for (let i = 0; i < 10; i++) fireEvent.click(heart);
    expect(getComputedStyle(glyph).opacity).toBe('0');
    fireEvent.click(heart);
    expect(getComputedStyle(glyph).opacity).toBe('1');
  });

  it('keeps the language dialog open while the app switches language', async () => {
    await mount({ locales: all });
    fireEvent.click(screen.getByTestId('profile-menu-language'));
    const dialog = await screen.findByRole('dialog', { name: 'تغییر زبان' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['فارسی', 'العربية', 'Тоҷикӣ']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'العربية' }));
    // The dialog takes its accessible name from its title, so finding it under the Arabic title
    // proves that it was translated while open.
    const switched = await screen.findByRole('dialog', { name: 'تغيير اللغة' });
    expect(
      within(within(switched).getByRole('button', { name: 'العربية' })).getByTestId('language-selected'),
    ).toBeTruthy();
    expect(screen.getByTestId('profile-menu-language')).toHaveTextContent('تغيير اللغة');
    // Not fading out: a closing dialog's container turns transparent.
    expect(switched.closest('.MuiDialog-container')).not.toHaveStyle({ opacity: '0' });
  });

  it('signs out only on yes: logout, home and the info text', async () => {
    const { nav } = await mount();
    fireEvent.click(screen.getByTestId('profile-sign-out'));
    fireEvent.click(await screen.findByRole('button', { name: 'لغو' }));
    // Lets pending promises settle, so a wrongly continued sign-out would have called logout
    // before the check.
    await act(async () => {});
    expect(logout).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('profile-sign-out'));
    fireEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('از حساب خارج شدید.')).toBeInTheDocument();
    // Once in total, so the cancelled first attempt added no call.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(nav.go).toHaveBeenCalledWith('home');
  });
});
