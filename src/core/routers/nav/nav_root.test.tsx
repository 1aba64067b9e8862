/*
 * Renders `NavRoot` with a real `Navigator` over an in-memory history and checks what the user
 * sees: which pages stay mounted, which are visible or inert, which animate, and where results and
 * scroll offsets go. The tests share one route table with two tabs, root pages and dialogs, and
 * most start through `mount`. After each action they wait for the navigator to come to rest before
 * looking at the screen, since navigation is asynchronous.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeHistoryPort } from './fake_history_port';
import { NavLink } from './nav_link';
import { NavRoot, type ShellProps } from './nav_root';
import { Navigator } from './navigator';
import { defineRoutes, returns } from './route_types';
import { useBackBlocker } from './use_back_blocker';
import { useNav } from './use_nav';
import { usePage } from './use_page';

/**
 * Its count lives only in component state, so a page that was unmounted and made again would show
 * 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The promise of `push` settles with the value the picker was popped with; "nothing" stands for a
 * dialog closed without a result.
 */
function HomePage() {
  const nav = useNav<typeof routes>();
  const [picked, setPicked] = useState('none');
  return (
    <div>
      <Counter label="home" />
      <NavLink<typeof routes, 'clinic'> to="clinic" params={{ id: 'a b' }}>
        clinic
      </NavLink>
      <button type="button" onClick={() => void nav.push('picker').then((slot) => setPicked(slot ?? 'nothing'))}>
        pick
      </button>
      <span>picked {picked}</span>
    </div>
  );
}

function ClinicPage() {
  const page = usePage<typeof routes, 'clinic'>();
  return <h1>clinic {page.params.id}</h1>;
}

/**
 * The popped value is what the promise of `nav.push('picker')` in `HomePage` resolves to.
 */
function PickerPage() {
  const page = usePage<typeof routes, 'picker'>();
  return (
    <button type="button" onClick={() => page.pop('slot-3')}>
      choose
    </button>
  );
}

function OfflinePage() {
  useBackBlocker();
  return <h1>offline</h1>;
}

/**
 * React's own `lazy` suspends at the first render, so the tests wait for this heading with
 * `findByRole` instead of reading it at once.
 */
const LazyLogin = lazy(async () => ({ default: () => <h1>sign in</h1> }));

/**
 * Of the two dialogs only `sheet` sets `barrierDismissible`, which is the difference the barrier
 * test relies on.
 */
const routes = defineRoutes({
  home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: HomePage },
  clinic: { path: '/clinics/:id', layer: 'tab', tab: 'home', component: ClinicPage },
  chats: { path: '/chats', layer: 'tab', tab: 'chats', tabRoot: true, component: () => <Counter label="chats" /> },
  login: { path: '/login', layer: 'root', component: LazyLogin },
  offline: { path: '/offline', layer: 'root', component: OfflinePage },
  picker: { path: '/picker', layer: 'dialog', component: PickerPage, result: returns<string>() },
  sheet: {
    path: '/sheet',
    layer: 'dialog',
    transition: 'slide-dialog',
    barrierDismissible: true,
    component: () => <p>sheet</p>,
  },
});

/**
 * Leaves the tab bar out of the document when `tabBarHidden` is set, so its absence can be
 * asserted with a plain role query.
 */
function Shell({ children, activeTab, onSelectTab, tabBarHidden }: ShellProps) {
  return (
    <div>
      {children}
      {!tabBarHidden && (
        <nav aria-label="tabs">
          {['home', 'chats'].map((tab) => (
            <button key={tab} type="button" aria-pressed={tab === activeTab} onClick={() => onSelectTab(tab)}>
              tab {tab}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}

/**
 * Starts a fresh history with `href` as its only entry and no storage, so nothing carries over
 * between tests. It returns once the first navigation is done.
 */
async function mount(href = '/') {
  const history = new FakeHistoryPort(href);
  const nav = new Navigator({ routes, tabs: ['home', 'chats'], history, storage: null });
  render(<NavRoot navigator={nav} shell={Shell} fallback={<span>loading</span>} />);
  await act(() => nav.idle());
  return { nav, history, user: userEvent.setup() };
}

/**
 * Runs inside `act`, so that the React updates caused by the navigation are applied before the
 * next assertion.
 */
const settle = (nav: Navigator<typeof routes>) => act(() => nav.idle());

describe('NavRoot', () => {
  it("reports a page as shown in the commit that puts it in, before the page's own effects run", async () => {
    const log: string[] = [];
    function Page() {
      // React runs a child's passive effects before its parent's, so a report sent from a passive
      // effect of `NavRoot` would be logged second.
      useEffect(() => void log.push('page effect'), []);
      return <h1>page</h1>;
    }
    const nav = new Navigator({
      routes: defineRoutes({ home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: Page } }),
      tabs: ['home'],
      history: new FakeHistoryPort('/'),
      storage: null,
    });
    render(<NavRoot navigator={nav} onPageShown={() => void log.push('shown')} />);
    await act(() => nav.idle());
    expect(screen.getByRole('heading', { name: 'page' })).toBeVisible();
    expect(log).toEqual(['shown', 'page effect']);
  });

  it('keeps a hidden tab’s page and a covered page mounted with their state', async () => {
    const { nav, history, user } = await mount();
    // The anchor in the pattern keeps the "tab chats" button from matching.
    expect(screen.queryByText(/^chats/)).toBeNull(); // not rendered before first shown

    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'home 1' }));
    await user.click(screen.getByRole('button', { name: 'tab chats' }));
    await settle(nav);
    expect(screen.getByRole('button', { name: 'chats 0' })).toBeVisible();
    // `getByText` still finds the counter because the page stays in the document; only its
    // visibility has changed.
    expect(screen.getByText('home 2')).not.toBeVisible();

    await user.click(screen.getByRole('button', { name: 'tab home' }));
    await settle(nav);
    expect(screen.getByRole('button', { name: 'home 2' })).toBeVisible();

    // A pushed page hides the page beneath it, which keeps its state for the way back.
    const link = screen.getByRole('link', { name: 'clinic' });
    expect(link).toHaveAttribute('href', '/clinics/a%20b');
    await user.click(link);
    await settle(nav);
    expect(screen.getByRole('heading', { name: 'clinic a b' })).toBeVisible();
    expect(screen.getByText('home 2')).not.toBeVisible();
    // The two tab changes have left no entry of their own beneath the clinic page.
    expect(history.stack).toEqual(['/', '/clinics/a%20b']);

    await act(() => history.userBack());
    await settle(nav);
    expect(screen.getByRole('button', { name: 'home 2' })).toBeVisible();
  });

  it("draws the first page's tab without the tab animation, and every tab shown after with it", async () => {
    const animated = (tab: string) => {
      const element = document.querySelector(`[data-nav-tab="${tab}"]`);
      // Without this check a missing element would count as animated, because `!undefined` is
      // true.
      expect(element).toHaveClass('nav-tab');
      return !element?.classList.contains('nav-tab-start');
    };
    const { nav, user } = await mount();
    expect(animated('home')).toBe(false);
    await user.click(screen.getByRole('button', { name: 'tab chats' }));
    await settle(nav);
    expect(animated('chats')).toBe(true);
    await user.click(screen.getByRole('button', { name: 'tab home' }));
    await settle(nav);
    expect(animated('home')).toBe(true);
  });

  // Here the first page on screen belongs to no tab, so the home tab is drawn for the first time
  // by a later navigation and must not be treated as the starting one.
  it('animates the tab a cold start under a root page lands in afterwards', async () => {
    const { nav } = await mount('/login');
    expect(await screen.findByRole('heading', { name: 'sign in' })).toBeVisible();
    await act(async () => {
      void nav.go('home');
      await nav.idle();
    });
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    expect(document.querySelector('[data-nav-tab="home"]')).not.toHaveClass('nav-tab-start');
  });

  it.each([
    { start: 'a root page', href: '/offline', name: 'offline' },
    { start: 'a deep link into a tab', href: '/clinics/x', name: 'clinic x' },
  ])(
    '$start on screen at the start comes in without an entry animation; one opened later plays it',
    async ({ href, name }) => {
      const { nav } = await mount(href);
      // The entry animation is a class on the page's wrapper, so the test climbs from the heading
      // to the nearest `.nav-page`.
      const page = screen.getByRole('heading', { name }).closest('.nav-page');
      expect(page?.className).not.toMatch(/nav-enter/);
      await act(async () => {
        // The push is not awaited: its promise carries the result of the pushed page, which stays
        // open here. `idle` is what tells that the navigation is done.
        void nav.push('login');
        await nav.idle();
      });
      const login = (await screen.findByRole('heading', { name: 'sign in' })).closest('.nav-page');
      expect(login?.className).toMatch(/nav-enter-page/);
    },
  );

  it('a root page hides the tab bar and makes the shell inert', async () => {
    const { nav } = await mount();
    expect(screen.getByRole('navigation', { name: 'tabs' })).toBeInTheDocument();
    await act(async () => {
      void nav.push('login');
      await nav.idle();
    });
    // The login page is lazy, so it can still be suspended when the navigator is already idle.
    expect(await screen.findByRole('heading', { name: 'sign in' })).toBeVisible();
    expect(screen.queryByRole('navigation', { name: 'tabs' })).toBeNull();
    const shell = document.querySelector('.nav-shell');
    expect(shell).toHaveAttribute('inert');
    // Hidden from view and from assistive technology while the root page is up.
    expect(shell).toHaveAttribute('aria-hidden', 'true');
    expect(shell).toHaveStyle({ visibility: 'hidden' });

    await act(async () => {
      void nav.push('picker');
      await nav.idle();
    });
    // A dialog over the root page leaves the root page visible, but inert and hidden from assistive technology.
    const layer = screen.getByRole('heading', { name: 'sign in', hidden: true }).closest('.nav-layer');
    expect(layer).toHaveAttribute('inert');
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('dialog').closest('.nav-layer')).not.toHaveAttribute('inert');

    // The first pop closes the picker and the second the login page. Only then is nothing left
    // above the shell, and its `inert`, `aria-hidden` and hidden style must all be gone.
    await act(async () => {
      nav.pop();
      await nav.idle();
    });
    await act(async () => {
      nav.pop();
      await nav.idle();
    });
    expect(shell).not.toHaveAttribute('inert');
    expect(shell).not.toHaveAttribute('aria-hidden');
    expect(shell).not.toHaveStyle({ visibility: 'hidden' });
  });

  it('a dialog keeps the page beneath visible and hands its result to the pusher', async () => {
    const { nav, user } = await mount();
    await user.click(screen.getByRole('button', { name: 'pick' }));
    await settle(nav);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toBeVisible();
    // `toBeVisible` looks at styles and not at `aria-hidden`, so it holds for a page that is
    // merely covered by a dialog. The role query for the tab bar needs `hidden: true` to find it
    // in any case.
    expect(screen.getByText('home 0')).toBeVisible();
    expect(screen.getByRole('navigation', { name: 'tabs', hidden: true })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'choose' }));
    await settle(nav);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('picked slot-3')).toBeVisible();
  });

  // Both dialogs get the same tap; `as const` keeps the names as literal types that `push` accepts
  // as route names.
  it.each([
    ['picker', true],
    ['sheet', false],
  ] as const)('a tap on the barrier of %s leaves it open: %s', async (name, staysOpen) => {
    const { nav, user } = await mount();
    await act(async () => {
      void nav.push(name);
      await nav.idle();
    });
    const barrier = document.querySelector('.nav-barrier');
    if (!barrier) throw new Error('no barrier');
    await user.click(barrier);
    await settle(nav);
    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
  });

  it('gives a page its scroll offset back when it shows again, and reads no offset of a page just made', async () => {
    // jsdom lays nothing out: each scroll container keeps the offset it is given, and reads are counted.
    const offsets = new WeakMap<Element, number>();
    // Counts every read of `scrollTop` on an HTML element, whichever page it belongs to, so the
    // zero below speaks for the whole first render.
    let reads = 0;
    Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
      configurable: true,
      get(this: HTMLElement) {
        reads += 1;
        return offsets.get(this) ?? 0;
      },
      set(this: HTMLElement, value: number) {
        offsets.set(this, value);
      },
    });
    try {
      const { nav, history, user } = await mount();
      expect(reads).toBe(0);
      const home = document.querySelector<HTMLElement>('.nav-page');
      if (!home) throw new Error('no page');
      // Setting the property only stores 240 in the map; the scroll event has to be sent by hand
      // for the code under test to learn of it.
      home.scrollTop = 240;
      home.dispatchEvent(new Event('scroll'));

      await user.click(screen.getByRole('link', { name: 'clinic' }));
      await settle(nav);
      expect(screen.getByRole('heading', { name: 'clinic a b' })).toBeVisible();
      home.scrollTop = 0; // what a hidden container may report once shown again
      await act(() => history.userBack());
      await settle(nav);
      expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
      // Read from the map, where the 0 written above must have been replaced by 240 when the page
      // was shown again.
      expect(offsets.get(home)).toBe(240);
    } finally {
      // The override sits on `HTMLElement.prototype`, while the real property belongs to
      // `Element.prototype`; deleting it brings the inherited one back, even after a failed
      // assertion.
      delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop;
    }
  });

  it('a page with a back blocker stays on a system back', async () => {
    const { nav, history } = await mount('/offline');
    expect(screen.getByRole('heading', { name: 'offline' })).toBeVisible();
    // The fake history really moves one entry down and notifies the navigator, as a browser does.
    // A back press cannot be refused beforehand, so the page can only stay if the position is
    // restored afterwards.
    await act(() => history.userBack());
    await settle(nav);
    expect(screen.getByRole('heading', { name: 'offline' })).toBeVisible();
    // The history began with "/offline" alone, so the "/" beneath it was written by the navigator.
    // Ending on both entries shows that the back step was undone.
    expect(history.stack).toEqual(['/', '/offline']);
  });
});
