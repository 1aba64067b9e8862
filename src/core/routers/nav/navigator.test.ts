/*
 * Drives a real navigator against a fake history port and checks two things after nearly every
 * move: the page stacks in the state, and the entries the browser history would hold. Both must
 * agree, because the history mirrors the active tab's pages followed by the overlay. The guards
 * read one mutable `session` object, so a test changes what they answer by flipping a flag between
 * navigations. Moves settle asynchronously, so a test makes a move, awaits `idle()`, and only then
 * compares; the few checks made before that wait are there to pin down what must not have changed
 * yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistoryPort } from './fake_history_port';
import { lazy } from './lazy_page';
import { block, proceed, redirect, type Guard } from './guards';
import { visibleStack, type NavState } from './nav_state';
import { Navigator, type NavigatorOptions, type PageView } from './navigator';
import { defineRoutes, ERROR_ROUTE, returns } from './route_types';
import type { SnapshotStorage } from './session_snapshot';

/**
 * One empty component serves every route, because nothing is rendered here: the tests compare
 * locations, keys and `mounted` flags.
 */
const Page = () => null;

/**
 * The guards read these flags each time they run, so changing one affects the next navigation of a
 * navigator that already exists.
 */
const session = { signedIn: true, mdtFlag: true };
/**
 * The refused location travels whole in `from`: asking for `/chats/5` while signed out leads to
 * `/login?from=%2Fchats%2F5`, and the sign-in test later hands that value to `replaceHref`.
 */
const authGuard: Guard = ({ to, hrefOf }) =>
  session.signedIn ? proceed() : redirect(hrefOf('auth', {}, { from: to.href }));
/**
 * Blocks instead of redirecting, so there is no substitute target: the page shown stays, or a cold
 * start falls back to `/`.
 */
const mdtFlagGuard: Guard = () => (session.mdtFlag ? proceed() : block());

/**
 * The differences between the entries matter to the tests. `chat` has no guards of its own but
 * names `chats` as parent, so it is still held back by `authGuard`. `room` is a root page that
 * belongs to the chats tab, while `auth` names no tab and opens over home. `services` and
 * `practitioner` are plain home pages that can be stacked freely. Changing a path, a layer or a
 * parent shifts the expected stacks further down.
 */
const routes = defineRoutes({
  home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: Page },
  services: { path: '/services', layer: 'tab', tab: 'home', component: Page },
  practitioner: { path: '/practitioner/:id', layer: 'tab', tab: 'home', component: Page },
  'slot-picker': { path: '/slots', layer: 'dialog', component: Page, result: returns<string>() },
  auth: { path: '/login', layer: 'root', component: Page },
  handoff: { path: '/handoff', layer: 'root', component: Page },
  room: { path: '/appointments/room/:id', layer: 'root', tab: 'chats', component: Page },
  chats: { path: '/chats', layer: 'tab', tab: 'chats', tabRoot: true, guards: [authGuard], component: Page },
  chat: { path: '/chats/:id', layer: 'tab', tab: 'chats', parent: 'chats', component: Page },
  profile: { path: '/profile', layer: 'tab', tab: 'profile', tabRoot: true, component: Page },
  mdt: { path: '/profile/mdt', layer: 'tab', tab: 'profile', guards: [authGuard, mdtFlagGuard], component: Page },
});
const tabs = ['home', 'chats', 'profile'];

/**
 * Follows the Web Storage contract of returning null for an absent key. The map is exposed as
 * `data` so that a test can search the raw stored text.
 */
function memoryStorage(): SnapshotStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * Gives each navigator its own key prefix: the first creates `n1-1`, `n1-2`, the second `n2-1`.
 * When a reload test finds the old keys in a second navigator, they must have been restored, since
 * that navigator could not have generated them itself.
 */
let instance = 0;
function setup(options: Partial<NavigatorOptions<typeof routes>> & { href?: string; history?: FakeHistoryPort } = {}) {
  // A history passed in wins over `href`; the reload tests depend on this to start a second
  // navigator on the entries the first one left.
  const history = options.history ?? new FakeHistoryPort(options.href ?? '/');
  const storage = options.storage ?? memoryStorage();
  const prefix = `n${++instance}-`;
  let n = 0;
  // Spreading `options` after the defaults lets a test override them, and `history` comes last so
  // that the navigator and the returned object share the same port.
  const nav = new Navigator({ routes, tabs, storage, createKey: () => `${prefix}${++n}`, ...options, history });
  return { nav, history, storage };
}

/**
 * Lists the active tab's pages and then the overlay, the same order as the history, which is why
 * many tests hold both to one expected list.
 */
const hrefs = (state: NavState) => visibleStack(state).map((e) => e.location.href);
/**
 * Reads one tab's stack whether or not it is shown, and without the overlay. A tab that has no
 * stack yet reads as an empty list.
 */
const stackOf = (nav: Navigator<typeof routes>, tab: string) =>
  (nav.getSnapshot().tabs[tab] ?? []).map((e) => e.location.href);

async function started(options: Parameters<typeof setup>[0] = {}) {
  const env = setup(options);
  await env.nav.start();
  await env.nav.idle();
  return env;
}

// Tests flip these flags and don't put them back, so without this reset the outcome would depend
// on the order they run in.
beforeEach(() => {
  session.signedIn = true;
  session.mdtFlag = true;
});

describe('start', () => {
  // The first location must be recorded in the entry the browser already has. Pushing a new one
  // would leave two entries, and the first Back would appear to do nothing.
  it('cold start at "/" shows the home root and writes it into the current entry', async () => {
    const { nav, history } = await started();
    expect(hrefs(nav.getSnapshot())).toEqual(['/']);
    expect(history.entries).toHaveLength(1);
    expect(history.state()?.navIndex).toBe(0);
    expect(nav.getSnapshot().ready).toBe(true);
  });

  // One visited address yields two history entries, so that Back leads to the tab root and not out
  // of the app. `shownKeys` stops at the first page from the top that is not a dialog, so only
  // `/chats/5` counts as on screen and `/chats` stays unmounted until Back reveals it.
  it('a deep link to a tab page puts the tab root beneath, mounted only when revealed', async () => {
    const { nav, history } = await started({ href: '/chats/5' });
    const state = nav.getSnapshot();
    expect(state.active).toBe('chats');
    expect(hrefs(state)).toEqual(['/chats', '/chats/5']);
    expect(state.tabs.chats?.map((e) => e.mounted)).toEqual([false, true]);
    expect(history.stack).toEqual(['/chats', '/chats/5']);

    await history.userBack();
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/chats']);
    expect(nav.getSnapshot().tabs.chats?.[0]?.mounted).toBe(true);
  });

  it.each([
    ['/login', 'home', ['/', '/login']],
    ['/appointments/room/7', 'chats', ['/chats', '/appointments/room/7']],
  ])('a deep link to the root page %s gets its tab root beneath', async (href, active, visible) => {
    const { nav, history } = await started({ href });
    expect(nav.getSnapshot().active).toBe(active);
    expect(hrefs(nav.getSnapshot())).toEqual(visible);
    expect(history.stack).toEqual(visible);
  });
});

describe('guards', () => {
  // The route guards start at the parent: `chats` is asked before `chat`, although only `chat` was
  // pushed.
  it('run the global guards in order, then the route guards from the outermost route inwards', async () => {
    const calls: string[] = [];
    const recorder =
      (name: string): Guard =>
      ({ to }) => {
        calls.push(`${name} ${to.path}`);
        return proceed();
      };
    const chatsGuard = recorder('chats');
    const chatGuard = recorder('chat');
    const local = defineRoutes({
      ...routes,
      chats: { ...routes.chats, guards: [chatsGuard] },
      chat: { ...routes.chat, guards: [chatGuard] },
    });
    const history = new FakeHistoryPort('/');
    const nav = new Navigator({
      routes: local,
      tabs,
      history,
      storage: null,
      globalGuards: [recorder('g1'), recorder('g2')],
    });
    await nav.start();
    await nav.idle();
    // Starting at `/` has already run the global guards, so the record is emptied to leave just
    // the calls caused by the push.
    calls.length = 0;
    void nav.push('chat', { params: { id: '5' } });
    await nav.idle();
    expect(calls).toEqual(['g1 /chats/5', 'g2 /chats/5', 'chats /chats/5', 'chat /chats/5']);

    calls.length = 0;
    // For this location not even the global guards are expected to run, yet the page opens with
    // its query intact.
    void nav.pushHref('/handoff?code=abc');
    await nav.idle();
    expect(calls).toEqual([]);
    expect(hrefs(nav.getSnapshot()).at(-1)).toBe('/handoff?code=abc');
  });

  // Each form fails differently as an in-app address: a full URL, one that inherits only the
  // scheme, one with a backslash that URL parsers read as a slash, a scheme that is no page
  // address, and a path without its leading slash.
  it.each([
    'https://evil.example/steal',
    '//evil.example/steal',
    '/\\evil.example/steal',
    'javascript:alert(1)',
    'services',
  ])('refuses %s before anything changes, and Back still works', async (href) => {
    const { nav, history } = await started();
    void nav.push('services');
    await nav.idle();
    const before = nav.getSnapshot();
    const stack = [...history.stack];
    for (const go of [() => nav.pushHref(href), () => nav.replaceHref(href), () => nav.goHref(href)]) {
      await expect(go()).rejects.toThrow('not an app location');
    }
    await nav.idle();
    // `toBe` compares identity: a refused address must not even publish an equal copy of the
    // state, which would re-render subscribers.
    expect(nav.getSnapshot()).toBe(before);
    expect(history.stack).toEqual(stack);
    await history.userBack();
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/']);
  });

  // Pins the limit from both sides: five redirects in a row are followed, the sixth ends on the
  // error page.
  it.each([
    [5, false],
    [6, true],
  ])('%i redirects in a row end on the error page: %s', async (redirects, isError) => {
    // Counts down once per guard run. With 5, the runs seeing 5, 4, 3, 2 and 1 redirect, and the
    // sixth run sees 0 and proceeds. The guard alternates between two paths because a redirect to
    // the location already asked for would count as continue and never add up.
    let left = redirects;
    const bouncing: Guard = ({ to }) =>
      left-- > 0 ? redirect(to.path === '/services' ? '/' : '/services') : proceed();
    const { nav } = await started({ href: '/', globalGuards: [bouncing] });
    const top = visibleStack(nav.getSnapshot()).at(-1);
    expect(top?.location.name === ERROR_ROUTE).toBe(isError);
    if (isError) expect(top?.error?.kind).toBe('redirect-loop');
  });

  // If this redirect were followed, the guard would answer the same way again until the redirect
  // limit turned a reachable page into an error.
  it('a redirect to the location being asked for counts as continue', async () => {
    const selfish: Guard = ({ to }) => redirect(to.href);
    const { nav } = await started({ href: '/services', globalGuards: [selfish] });
    expect(hrefs(nav.getSnapshot())).toEqual(['/', '/services']);
  });

  // The promise must settle although no page opened, or the caller would wait forever. The state
  // keeps its identity, so nothing re-renders either.
  it('a block keeps the concrete page shown and resolves the push with undefined', async () => {
    const { nav, history } = await started({ href: '/practitioner/7' });
    session.mdtFlag = false;
    const before = nav.getSnapshot();
    await expect(nav.push('mdt')).resolves.toBeUndefined();
    await nav.idle();
    expect(nav.getSnapshot()).toBe(before);
    expect(history.stack).toEqual(['/', '/practitioner/7']);
  });

  // At a cold start there is no earlier page to stay on, so the refused address is replaced by `/`
  // and does not remain in the history.
  it('a block at a cold start goes to "/"', async () => {
    session.mdtFlag = false;
    const { nav, history } = await started({ href: '/profile/mdt' });
    expect(nav.getSnapshot().active).toBe('home');
    expect(hrefs(nav.getSnapshot())).toEqual(['/']);
    expect(history.stack).toEqual(['/']);
  });

  // The error page keeps the address that was asked for, both in its entry and in the history. The
  // second case uses a guard that rejects its promise; the next test covers one that throws
  // directly, where the message prefix tells a global guard from a route guard.
  it.each([
    ['/nonexistent', 'not-found', 'no routes for location: /nonexistent'],
    ['/chats', 'guard-failed', 'Exception during route redirect: storage down'],
  ])('%s ends on the error page (%s)', async (href, kind, message) => {
    const local = defineRoutes({
      ...routes,
      chats: { ...routes.chats, guards: [() => Promise.reject(new Error('storage down'))] },
    });
    const history = new FakeHistoryPort('/');
    const nav = new Navigator({ routes: local, tabs, history, storage: null });
    await nav.start();
    void nav.pushHref(href);
    await nav.idle();
    const top = visibleStack(nav.getSnapshot()).at(-1);
    expect(top?.location).toMatchObject({ name: ERROR_ROUTE, href });
    expect(top?.error).toEqual({ kind, message });
    expect(history.location()).toBe(href);
  });

  it('a global guard that throws is labelled as such', async () => {
    const { nav } = await started({
      href: '/services',
      globalGuards: [
        () => {
          throw new Error('x');
        },
      ],
    });
    expect(visibleStack(nav.getSnapshot()).at(-1)?.error?.message).toBe('Exception during redirect: x');
  });

  it('a newer navigation supersedes a guard run still pending', async () => {
    // Holds the resolver of the slow guard's promise, which exists only once that guard has been
    // called. The short await after the push gives it time to be called before the second push
    // arrives.
    let release: () => void = () => undefined;
    const slow: Guard = ({ to }) =>
      to.path === '/services' ? new Promise((resolve) => (release = () => resolve(proceed()))) : proceed();
    const { nav, history } = await started({ globalGuards: [slow] });
    const first = nav.push('services');
    await Promise.resolve();
    void nav.push('practitioner', { params: { id: '1' } });
    release();
    // The first guard does answer with proceed, but too late: its push resolves with undefined and
    // `/services` never enters the stack.
    await expect(first).resolves.toBeUndefined();
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/', '/practitioner/1']);
    expect(history.stack).toEqual(['/', '/practitioner/1']);
  });
  it('loads the code of a page whose guards wait, and none of a page redirected away at once', async () => {
    const loaded: string[] = [];
    const page = (name: string) =>
      lazy(async () => {
        loaded.push(name);
        return { default: Page };
      });
    let answer: () => void = () => undefined;
    const versionCheck = new Promise<void>((resolve) => (answer = resolve));
    const local = defineRoutes({
      ...routes,
      home: { ...routes.home, component: page('home') },
      services: { ...routes.services, component: page('services') },
    });
    // Answers for `/` without waiting, so the home page's code must not be loaded. For `/services`
    // it waits on the version check, and the page's code is expected to load in the meantime.
    const toServices: Guard = async ({ to, hrefOf }) => {
      if (to.path === '/') return redirect(hrefOf('services'));
      await versionCheck;
      return proceed();
    };
    const nav = new Navigator({
      routes: local,
      tabs,
      history: new FakeHistoryPort('/'),
      storage: null,
      globalGuards: [toServices],
    });
    const start = nav.start();
    // Checked before `answer()` is called, which proves that loading began while the guard was
    // still pending.
    await vi.waitFor(() => expect(loaded).toEqual(['services']));
    answer();
    await start;
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/', '/services']);
    // Home now lies beneath `/services`, but it has not been on screen, so its code is still not
    // loaded.
    expect(loaded).toEqual(['services']);
  });
});

describe('results', () => {
  // A browser back carries no value, so the pusher gets undefined; only `pop` can hand over a
  // result.
  it('pop(result) delivers the result to the pusher; a browser back delivers undefined', async () => {
    const { nav, history } = await started();
    const picked = nav.push('slot-picker');
    await nav.idle();
    expect(history.stack).toEqual(['/', '/slots']);
    nav.pop('slot-9');
    await expect(picked).resolves.toBe('slot-9');
    expect(hrefs(nav.getSnapshot())).toEqual(['/']);

    const again = nav.push('slot-picker');
    await nav.idle();
    await history.userBack();
    await expect(again).resolves.toBeUndefined();
  });

  // `pop` only asks the history to go back; the state follows when popstate arrives. Until then
  // the stack still holds three pages, and a second `pop`, such as from a double tap, must neither
  // close `/services` nor replace the result `a` with `b`.
  it('the page is removed only when popstate arrives, and a double pop closes one page', async () => {
    const { nav } = await started();
    void nav.push('services');
    await nav.idle();
    const picked = nav.push('slot-picker');
    await nav.idle();
    nav.pop('a');
    nav.pop('b');
    expect(hrefs(nav.getSnapshot())).toEqual(['/', '/services', '/slots']);
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/', '/services']);
    await expect(picked).resolves.toBe('a');
  });

  // Going back from the first entry would leave the app, so the call is ignored and `exited` stays
  // false.
  it('the first page of a tab cannot be popped', async () => {
    const { nav, history } = await started();
    nav.pop('x');
    await nav.idle();
    expect(history.exited).toBe(false);
    expect(hrefs(nav.getSnapshot())).toEqual(['/']);
  });

  // The promise of the original push outlives both the redirect to sign-in and the replacement
  // after it, and settles only when the chat page finally pops.
  it('a push redirected to sign-in resolves when the page reached after sign-in pops', async () => {
    session.signedIn = false;
    const { nav, history } = await started();
    const opened = nav.push('chat', { params: { id: '5' } });
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/', '/login?from=%2Fchats%2F5']);
    const from = visibleStack(nav.getSnapshot()).at(-1)?.location.query.from ?? '';

    session.signedIn = true;
    await nav.replaceHref(from);
    await nav.idle();
    expect(nav.getSnapshot().active).toBe('chats');
    // The replacement is a tab page of another tab, so the sign-in page leaves the overlay, chats
    // becomes active, and the history is rewritten from home's stack to that of chats.
    expect(hrefs(nav.getSnapshot())).toEqual(['/chats', '/chats/5']);
    expect(nav.getSnapshot().overlay).toEqual([]);
    expect(history.stack).toEqual(['/chats', '/chats/5']);

    nav.pop('done');
    await expect(opened).resolves.toBe('done');
  });
});

describe('tabs', () => {
  it('a tab switch rewrites the history to the shown stack and keeps the other stack', async () => {
    const { nav, history } = await started();
    void nav.push('services');
    await nav.idle();
    // Equal addresses would not be enough here: `NavRoot` uses these keys as React keys, so a page
    // keeps its component state only if its key survives the tab switch.
    const homeKeys = nav.getSnapshot().tabs.home?.map((e) => e.key);

    await nav.switchTab('chats');
    await nav.idle();
    expect(history.stack).toEqual(['/chats']);
    void nav.push('chat', { params: { id: '3' } });
    await nav.idle();
    expect(history.stack).toEqual(['/chats', '/chats/3']);

    await nav.switchTab('home');
    await nav.idle();
    expect(history.stack).toEqual(['/', '/services']);
    expect(nav.getSnapshot().tabs.home?.map((e) => e.key)).toEqual(homeKeys);
    expect(stackOf(nav, 'chats')).toEqual(['/chats', '/chats/3']);

    // The system back is a pop within the shown tab.
    await history.userBack();
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/']);
    expect(stackOf(nav, 'chats')).toEqual(['/chats', '/chats/3']);
  });

  // The redirect opens sign-in over the tab already shown; `active` must not move to chats, whose
  // page was refused.
  it('a tab switch runs the guards of the tab’s top page', async () => {
    session.signedIn = false;
    const { nav } = await started();
    await nav.switchTab('chats');
    await nav.idle();
    expect(nav.getSnapshot().active).toBe('home');
    expect(hrefs(nav.getSnapshot())).toEqual(['/', '/login?from=%2Fchats']);
  });

  it.each([
    ['pop-to-root', ['/']],
    ['none', ['/', '/services', '/practitioner/2']],
  ] as const)('tapping the tab shown with reselectTab %s', async (reselectTab, expected) => {
    const { nav, history } = await started({ reselectTab });
    void nav.push('services');
    await nav.idle();
    void nav.push('practitioner', { params: { id: '2' } });
    await nav.idle();
    await nav.switchTab('home');
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(expected);
    expect(history.stack).toEqual(expected);
  });

  // Nothing new is opened that could pop later, so the promise resolves immediately. The unchanged
  // key shows that the existing root page is reused.
  it('a push of a tab’s root page returns that tab to the root page it shows and resolves at once', async () => {
    const { nav, history } = await started();
    const rootKey = nav.getSnapshot().tabs.home?.[0]?.key;
    void nav.push('services');
    await nav.idle();
    await expect(nav.push('home')).resolves.toBeUndefined();
    await nav.idle();
    expect(nav.getSnapshot().tabs.home?.map((e) => e.key)).toEqual([rootKey]);
    expect(history.stack).toEqual(['/']);
  });

  // Chats held `/chats` and `/chats/1` beforehand. `go` leaves `/chats` and `/chats/2`, whereas a
  // push would have added a third page.
  it('go to a page of another tab switches to it and replaces that tab’s stack', async () => {
    const { nav, history } = await started();
    await nav.switchTab('chats');
    void nav.push('chat', { params: { id: '1' } });
    await nav.idle();
    await nav.switchTab('home');
    await nav.go('chat', { params: { id: '2' } });
    await nav.idle();
    expect(nav.getSnapshot().active).toBe('chats');
    expect(stackOf(nav, 'chats')).toEqual(['/chats', '/chats/2']);
    expect(history.stack).toEqual(['/chats', '/chats/2']);
  });
});

describe('history', () => {
  // Back dropped the page from the state while the browser kept its forward entry. The refused
  // forward move must return to `/profile` without destroying that entry, because the same move
  // succeeds once the flag is on again.
  it('a forward move to a page the app no longer holds runs its guards again', async () => {
    const { nav, history } = await started({ href: '/profile' });
    void nav.push('mdt');
    await nav.idle();
    await history.userBack();
    await nav.idle();
    session.mdtFlag = false;
    await history.userForward();
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/profile']);
    expect(history.stack).toEqual(['/profile']);

    session.mdtFlag = true;
    await history.userForward();
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/profile', '/profile/mdt']);
    expect(history.stack).toEqual(['/profile', '/profile/mdt']);
  });

  // The browser has already moved when a system back is noticed, so holding it means restoring the
  // history as well as keeping the page. `pop()` is the app's own decision and passes even while
  // the blocker is still registered.
  it('a back blocker holds the system back but not pop()', async () => {
    const { nav, history } = await started();
    void nav.push('services');
    await nav.idle();
    const top = visibleStack(nav.getSnapshot()).at(-1);
    const release = nav.blockBack(top?.key ?? '');
    await history.userBack();
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/', '/services']);
    expect(history.stack).toEqual(['/', '/services']);

    nav.pop();
    await nav.idle();
    expect(hrefs(nav.getSnapshot())).toEqual(['/']);
    release();
  });

  // Home lies beneath the sign-in page from the start but is reported only once Back makes it the
  // top page. An unknown address has no route pattern to borrow, so its numeric segment `99` is
  // what becomes `:id`.
  it('reports a page view when the top page changes, with allow-listed query keys only', async () => {
    const views: PageView[] = [];
    const { nav, history } = await started({
      href: '/login?from=%2Fchats&token=secret',
      onPageView: (v) => views.push(v),
      pageViewQueryKeys: ['from'],
    });
    await history.userBack();
    await nav.idle();
    void nav.push('services');
    await nav.idle();
    void nav.pushHref('/chats/4711?from=%2F&token=secret');
    await nav.idle();
    void nav.pushHref('/no/such/page/99');
    await nav.idle();
    expect(views).toEqual([
      { name: 'auth', path: '/login?from=%2Fchats' },
      { name: 'home', path: '/' },
      { name: 'services', path: '/services' },
      // Record ids never travel: the route's pattern names the parameter instead.
      { name: 'chat', path: '/chats/:id?from=%2F' },
      { name: '#error', path: '/no/such/page/:id' },
    ]);
  });
});

describe('reload', () => {
  // Imitates a page load: a new navigator on the same history and storage. Callers dispose the old
  // one first, so that only one navigator is left working on that history.
  async function reloaded(history: FakeHistoryPort, storage: SnapshotStorage, globalGuards: Guard[] = []) {
    history.reload();
    const { nav } = setup({ history, storage, globalGuards });
    await nav.start();
    await nav.idle();
    return nav;
  }

  // The harmless `tab` and `from` values must survive, which shows that single query values are
  // removed and not the whole query.
  it('saves no hand-off code or payment token in the stored stacks', async () => {
    const storage = memoryStorage();
    const { nav } = await started({ href: '/services?token=pay-secret&tab=2', storage });
    void nav.pushHref('/handoff?code=one-time&from=%2F');
    await nav.idle();
    const text = JSON.stringify([...storage.data.values()]);
    expect(text).toContain('/services?tab=2');
    expect(text).toContain('/handoff?from=%2F');
    expect(text).not.toContain('pay-secret');
    expect(text).not.toContain('one-time');
    // What is shown keeps its address; only what is stored loses the values.
    expect(hrefs(nav.getSnapshot()).at(-1)).toBe('/handoff?code=one-time&from=%2F');
  });

  it('restores every stack with its keys and re-runs the guards on the top page only', async () => {
    const { nav, history, storage } = await started();
    void nav.push('services');
    await nav.idle();
    await nav.switchTab('chats');
    void nav.push('chat', { params: { id: '4' } });
    await nav.idle();
    const before = nav.getSnapshot();
    nav.dispose();

    const seen: string[] = [];
    const again = await reloaded(history, storage, [({ to }) => (seen.push(to.href), proceed())]);
    const after = again.getSnapshot();
    // Neither `/chats` beneath nor the pages of the home tab were asked about; their guards wait
    // until they are navigated to.
    expect(seen).toEqual(['/chats/4']);
    expect(after.active).toBe('chats');
    for (const tab of tabs) expect(after.tabs[tab]?.map((e) => e.key)).toEqual(before.tabs[tab]?.map((e) => e.key));
    // A new page load has rendered nothing yet, so only the page on screen is marked as mounted,
    // while the restored ones beneath it wait to be revealed.
    expect(after.tabs.chats?.map((e) => e.mounted)).toEqual([false, true]);
    expect(history.stack).toEqual(['/chats', '/chats/4']);

    await history.userBack();
    await again.idle();
    expect(hrefs(again.getSnapshot())).toEqual(['/chats']);
  });

  // The redirect target takes the place of `/chats/4` in the history too, so Back from sign-in
  // leads to `/chats` and not to the refused page.
  it('a top page whose guard now redirects is replaced by the redirect target', async () => {
    const { nav, history, storage } = await started();
    await nav.switchTab('chats');
    void nav.push('chat', { params: { id: '4' } });
    await nav.idle();
    nav.dispose();
    session.signedIn = false;
    const again = await reloaded(history, storage);
    expect(hrefs(again.getSnapshot())).toEqual(['/chats', '/login?from=%2Fchats%2F4']);
    expect(history.stack).toEqual(['/chats', '/login?from=%2Fchats%2F4']);
  });

  // The storage is empty, so this stack is derived from the current address `/services` alone,
  // with the tab root placed beneath it as for a deep link.
  it('without a matching snapshot it is a cold start at the current location', async () => {
    const { nav, history } = await started();
    void nav.push('services');
    await nav.idle();
    nav.dispose();
    const again = await reloaded(history, memoryStorage());
    expect(hrefs(again.getSnapshot())).toEqual(['/', '/services']);
  });
});

describe('reset', () => {
  it('drops every stack, settles pending pushes and starts again at "/"', async () => {
    const { nav, history } = await started();
    // This push is left pending while the tab switch follows at once. It is awaited before
    // `reset()`, so it must settle through the navigations alone.
    const picked = nav.push('slot-picker');
    await nav.switchTab('chats');
    void nav.push('chat', { params: { id: '1' } });
    await nav.idle();
    await expect(picked).resolves.toBeUndefined();

    // Subscribed only after the earlier moves have settled, so a call can come only from the
    // reset.
    const listener = vi.fn();
    nav.subscribe(listener);
    await nav.reset();
    await nav.idle();
    expect(listener).toHaveBeenCalled();
    const state = nav.getSnapshot();
    expect(state.active).toBe('home');
    expect(hrefs(state)).toEqual(['/']);
    // The other tab is left without even its root page; a stack is built again when the tab is
    // next visited.
    expect(stackOf(nav, 'chats')).toEqual([]);
    expect(history.stack).toEqual(['/']);
  });
});
