/*
 * Runs the offline page on a real navigator and connection notifier, with faked connectivity,
 * server probe, clock and browser history. Each test calls mount once, then drives the app through
 * the returned change function, which reports a network kind together with the server's answer. It
 * then reads the result from the rendered text, the overlay's page names and the notifier's state.
 * Between them the tests cover who may close the page: the returning connection, the page's own
 * button, but not the system back action.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { ConnectivityKind, ConnectivityService } from '@/core/services/connection/connectivity_service';

/**
 * Stands in for the device's network state. emit stores the new kinds before it calls the
 * listeners, so a listener that calls checkConnectivity in response gets the same answer it was
 * just given.
 */
class FakeConnectivity implements ConnectivityService {
  private listeners = new Set<(kinds: readonly ConnectivityKind[]) => void>();
  constructor(public kinds: readonly ConnectivityKind[] = ['wifi']) {}
  async checkConnectivity() {
    return this.kinds;
  }
  onChange(listener: (kinds: readonly ConnectivityKind[]) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(kinds: readonly ConnectivityKind[]) {
    this.kinds = kinds;
    for (const l of this.listeners) l(kinds);
  }
}

const offlineFa = 'شما در حالت آفلاین هستید. لطفا اتصال اینترنت خود را بررسی کنید.';
const backFa = 'بازگشت به صفحه قبلی';

/** The app's pieces, fresh for each test (each start-up task may run once per module instance). */
async function mount(options: { locale?: string } = {}) {
  // Must come before the imports below: they then yield new module instances, so state held at
  // module level by one test cannot reach the next.
  vi.resetModules();
  const [{ Provider }, nav, fake, { OfflineScreen }, presenterModule, connection, locale] = await Promise.all([
    import('jotai'),
    import('@/core/routers/nav'),
    import('@/core/routers/nav/fake_history_port'),
    import('./offline_screen'),
    import('../view_model/navigator_offline_presenter'),
    import('@/core/view_model/connection_provider'),
    import('@/core/view_model/locale_provider'),
  ]);
  const store = createStore();
  // The saved language has to be in place before initializeLocaleProvider runs; without the option
  // the map stays empty and getItem answers null.
  const preferences = new Map<string, string>(options.locale ? [['selectedLocale', options.locale]] : []);
  await locale.initializeLocaleProvider({
    store,
    preferences: {
      getItem: (k: string) => preferences.get(k) ?? null,
      setItem: (k: string, v: string) => void preferences.set(k, v),
    } as Storage,
  });

  const routes = nav.defineRoutes({
    home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: () => <h1>home</h1> },
    'offlline-page': { path: '/offline_screen', layer: 'root', component: OfflineScreen },
    notice: { path: '/notice', layer: 'root', component: () => <h1>notice</h1> },
  });
  const history = new fake.FakeHistoryPort('/');
  const navigator = new nav.Navigator({ routes, tabs: ['home'], history, storage: null });
  const connectivity = new FakeConnectivity();
  const answers = [true];
  // Each probe takes the oldest queued answer, and an empty queue counts as the server being down.
  const probe = vi.fn(async () => answers.shift() ?? false);
  let clock = Date.now();
  const presenter = presenterModule.navigatorOfflinePresenter(navigator);
  await connection.initializeConnectionNotifier({
    store,
    connectivity,
    probe,
    presenter: () => presenter,
    // The notifier reads time from this variable, so change can let six seconds pass between two
    // events without the test waiting for them.
    now: () => clock,
    reportError: vi.fn(),
  });

  render(
    <Provider store={store}>
      <nav.NavRoot navigator={navigator} />
    </Provider>,
  );
  await act(() => navigator.idle());

  const change = async (kinds: ConnectivityKind[], serverUp: boolean) => {
    clock += 6000;
    answers.push(serverUp);
    await act(async () => {
      connectivity.emit(kinds);
      // The change is handled once the probe has answered and the page has been shown or closed.
      await vi.waitFor(() => expect(probe.mock.results.length).toBeGreaterThan(0));
      // An empty queue shows that the probe was called for this change, not that its answer was
      // handled, hence the short real delay and the navigator's idle that follow.
      await vi.waitFor(() => expect(answers).toHaveLength(0));
      await new Promise((r) => setTimeout(r, 20));
      await navigator.idle();
    });
  };
  const overlay = () => navigator.getSnapshot().overlay.map((e) => e.location.name);
  return { navigator, history, store, change, overlay, connection, user: userEvent.setup() };
}

describe('OfflineScreen', () => {
  it('without network: the Persian text, no button, system back does nothing; back online closes it', async () => {
    const t = await mount();
    await t.change(['none'], false);
    expect(await screen.findByText(offlineFa)).toBeVisible();
    // With the kind 'none' the page hides its button, so the returning connection is the way out
    // tested here. queryByRole is used because it answers null where getByRole would throw.
    expect(screen.queryByRole('button', { name: backFa })).toBeNull();

    await act(async () => {
      await t.history.userBack();
      await t.navigator.idle();
    });
    expect(t.overlay()).toEqual(['offlline-page']);

    await t.change(['wifi'], true);
    expect(t.overlay()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
    expect(t.store.get(t.connection.connectionProvider).offlineScreen).toBe(false);
  });

  it('with network and the server down: the back button returns to the previous page', async () => {
    const t = await mount();
    // A network is present but the server does not answer: the page still appears, this time with
    // its button.
    await t.change(['mobile'], false);
    await t.user.click(await screen.findByRole('button', { name: backFa }));
    await act(() => t.navigator.idle());
    expect(t.overlay()).toEqual([]);
    // The button's handler pops the page and also resets this flag; checking the overlay alone
    // would miss a flag left at true.
    expect(t.store.get(t.connection.connectionProvider).offlineScreen).toBe(false);
  });

  it.each([
    ['ar_', 'أنت الآن خارج اتصال الإنترنت. يرجى التحقق من اتصالك.', 'العودة إلى الصفحة السابقة'],
    ['tg_', 'Шумо офлайн ҳастед. Лутфан пайвасти интернети худро санҷед.', 'Бозгашт ба саҳифаи қаблӣ'],
  ])('speaks the saved language %s', async (locale, text, back) => {
    await (await mount({ locale })).change(['mobile'], false);
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByRole('button', { name: back })).toBeVisible();
  });

  it('a page pushed above it stays when the connection returns; the offline page goes once it is on top', async () => {
    const t = await mount();
    await t.change(['none'], false);
    let noticeClosed = false;
    await act(async () => {
      // The promise of push settles when the notice page leaves the stack, so awaiting it here
      // would hang the test.
      void t.navigator.push('notice').then(() => (noticeClosed = true));
      await t.navigator.idle();
    });
    expect(t.overlay()).toEqual(['offlline-page', 'notice']);

    await t.change(['wifi'], true);
    // The presenter was asked to remove its page but found notice on top, whose extra is not its
    // handle, so it pops nothing and keeps watching the navigator.
    expect(t.overlay()).toEqual(['offlline-page', 'notice']);
    expect(noticeClosed).toBe(false);

    await act(async () => {
      t.navigator.pop();
      await t.navigator.idle();
      // Popping notice brings the offline page to the top, and the presenter's watcher answers
      // with a second pop of its own, which needs its own wait.
      await t.navigator.idle();
    });
    await vi.waitFor(() => expect(t.overlay()).toEqual([]));
    expect(noticeClosed).toBe(true);
  });
});
