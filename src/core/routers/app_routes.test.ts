/*
 * Runs the app's real route table and guards through `createZabrelRouter`, with a fake history and
 * fake guard dependencies in place of the browser and the app's services. Each test describes the
 * user's situation in a `World`, starts the router at an address, waits until it is idle and then
 * looks at the top entry or the visible stack. The dependencies read the `World` at the time they
 * are called, so changing it between two navigations changes what the guards decide next.
 * Navigations started without awaiting them are followed by `nav.idle()`, which has to come before
 * the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import { DateTime } from '@/common/utils/date_time';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { topEntry, visibleStack } from '@/core/routers/nav/nav_state';
import { createZabrelRouter } from '@/core/routers/zabrel_router';
import { SessionReactions } from '@/core/view_model/session_reactions';
import { ApiResponse } from '@/data/models/api_response';
import { createRequestState, emptyRequestState, type RequestState } from '@/data/models/request_state';
import { VERSION_CHECK_WAIT_MS } from './guards/app_guards';
import type { GuardDependencies } from './guards/guard_dependencies';

/**
 * What the guards can find out about the user and the server. `signedIn` and `didRegister` are
 * separate because an account can be signed in without having finished sign-up; `answer` is what
 * posting the pending `request` yields.
 */
interface World {
  onboarded: boolean;
  signedIn: boolean;
  didRegister: boolean;
  flags: Set<string>;
  warn: boolean;
  request: RequestState;
  answer: ApiResponse<string>;
  confirmReplace: boolean;
}

/**
 * Builds the guard dependencies over `world` without copying it, so a test may change its fields
 * later. `hold` makes posts wait and `release` lets them finish; without `hold` a post answers at
 * once.
 */
function fakeDeps(world: World) {
  let release: () => void = () => undefined;
  const gate = { held: false, wait: Promise.resolve() };
  const deps = {
    onboardingComplete: () => world.onboarded,
    session: () => ({ isAuthenticated: world.signedIn, didRegister: world.didRegister }),
    pendingRequest: async () => world.request,
    submitRequest: vi.fn(async () => {
      // The gate is read when the post starts, so `hold` must be called before the navigation that
      // triggers it.
      await gate.wait;
      return world.answer;
    }),
    clearRequest: vi.fn(async () => {
      // Puts in the shared empty constant, which lets tests check with `toBe` whether the cache
      // was cleared.
      world.request = emptyRequestState;
    }),
    shouldWarn: vi.fn(async () => world.warn),
    isFlagEnabled: (flag: string) => world.flags.has(flag),
    showRequestFailure: vi.fn(),
    confirmReplaceSession: vi.fn(async () => world.confirmReplace),
    // Looks up `Date.now` at each call, so it follows the fake clock in tests that install one.
    now: () => Date.now(),
  } satisfies GuardDependencies;
  const hold = () => {
    gate.wait = new Promise((resolve) => (release = resolve));
  };
  // The wrapper looks up `release` when called. Returning the variable itself would hand out the
  // initial function that does nothing, as `hold` assigns a new one later.
  return { deps, hold, release: () => release() };
}

function world(overrides: Partial<World> = {}): World {
  return {
    onboarded: true,
    signedIn: true,
    didRegister: true,
    flags: new Set(),
    warn: false,
    request: emptyRequestState,
    answer: ApiResponse.success({ body: 'r1' }),
    confirmReplace: false,
    ...overrides,
  };
}

/**
 * Starts a router at `href` and returns once the first navigation, redirects included, has come to
 * rest. `top` is a function because the snapshot changes with each navigation.
 */
async function start(href: string, w: World = world(), overrides: Partial<GuardDependencies> = {}) {
  const history = new FakeHistoryPort(href);
  const fake = fakeDeps(w);
  // Overrides go into the same object that is returned as `deps`, and must be in place before the
  // router runs its first guards.
  Object.assign(fake.deps, overrides);
  const pageviews: string[] = [];
  const reactions = new SessionReactions();
  const nav = createZabrelRouter({
    deps: fake.deps,
    history,
    storage: null,
    pageview: (p) => pageviews.push(p),
    reactions,
  });
  await nav.start();
  await nav.idle();
  const top = () => topEntry(nav.getSnapshot());
  return { nav, history, top, pageviews, reactions, world: w, ...fake };
}

describe('route table', () => {
  // Fixed segments have to win over parameters: "/assistant/new" yields no params, while
  // "/assistant/abc" yields the id "abc"; "/profile/reminder/add" and "/profile/reminder/42" are
  // the same case. Names are compared letter for letter.
  it.each([
    ['/assistant/new', 'ai-assistant-empty', {}],
    ['/assistant/abc', 'ai-assistant-with-session', { id: 'abc' }],
    ['/profile/reminder/add', 'medication-add-reminder-screen', {}],
    ['/profile/reminder/42', 'medication-edit-reminder-screen', { id: '42' }],
    ['/focusAreas', 'focus-ereas', {}],
    ['/offline_screen', 'offlline-page', {}],
    ['/practitioner/7/similar-practitioners?organizationId=3', 'similiar-practitioners', { id: '7' }],
    ['/profile/mdt/9/summery', 'mdt-summary', { id: '9' }],
    ['/clinics/3/scheduler/8', 'organization-scheduler', { id: '3', serviceId: '8' }],
    ['/appointments/room/7', 'room-screen', { id: '7' }],
  ])('%s opens %s', async (href, name, params) => {
    // All four flags are on so that a switched-off feature does not divert a row before its route
    // is matched.
    const { top } = await start(
      href,
      world({ flags: new Set(['AI.chatAssistant', 'mdt', 'medical-center.clinic', 'specialized-services']) }),
    );
    expect(top()?.location.name).toBe(name);
    expect(top()?.location.params).toEqual(params);
  });

  it('puts root pages above the shell with home beneath, and tab pages in their branch', async () => {
    const { nav, top } = await start('/payment-result?token=t&serviceRequestId=5&appointmentType=visit');
    expect(top()?.layer).toBe('root');
    expect(visibleStack(nav.getSnapshot()).map((e) => e.location.href)).toEqual([
      '/',
      '/payment-result?token=t&serviceRequestId=5&appointmentType=visit',
    ]);
    // Only "/chats/12" is requested, but the branch also gets its parent "/chats" beneath, so
    // there is a page to go back to.
    await nav.goHref('/chats/12');
    await nav.idle();
    expect(nav.getSnapshot().active).toBe('chats');
    expect(visibleStack(nav.getSnapshot()).map((e) => e.location.href)).toEqual(['/chats', '/chats/12']);
  });

  // "%E0%A4%A" ends in an incomplete escape, which `decodeURIComponent` rejects with an exception;
  // the router must turn that into the not-found page. Messages are matched as fragments, so the
  // last row only requires that the missing parameter is named.
  it.each([
    ['an unknown path', '/nonexistent', 'not-found', 'no routes for location'],
    ['a broken escape', '/practitioner/%E0%A4%A', 'not-found', 'no routes for location'],
    [
      'a booking detail without "request-id"',
      '/book-appointment',
      'guard-failed',
      'Exception during route redirect: missing required query parameter "request-id"',
    ],
    [
      'similar practitioners without "organizationId"',
      '/practitioner/7/similar-practitioners',
      'guard-failed',
      'organizationId',
    ],
  ])('shows the error page for %s', async (_name, href, kind, message) => {
    const { top } = await start(href);
    expect(top()?.error?.kind).toBe(kind);
    expect(top()?.error?.message).toContain(message);
  });

  it('reports page views with the path and allow-listed query keys only', async () => {
    const w = world();
    const { nav, pageviews } = await start('/appointments?category=active&token=secret', w);
    // A signed-in user would be asked about replacing the session on the hand-off, and this world
    // declines, so the page would never be reached.
    w.signedIn = false;
    void nav.pushHref('/handoff?code=abc');
    await nav.idle();
    w.signedIn = true;
    void nav.pushHref('/screening/breast/8123?tab=result');
    await nav.idle();
    // "token" and "code" are dropped, "category" and "tab" kept, and the concrete id 8123 is
    // replaced by ":id".
    expect(pageviews).toEqual(['/appointments?category=active', '/handoff', '/screening/breast/:id?tab=result']);
  });
});

describe('global guards', () => {
  it('sends a first launch to onboarding with "from", but lets the hand-off through', async () => {
    const first = await start('/', world({ onboarded: false, signedIn: false }));
    // "%2F" is the encoded "/", the address the user first asked for.
    expect(first.top()?.location.href).toBe('/onboarding?from=%2F');
    const handoff = await start('/handoff?code=abc', world({ onboarded: false, signedIn: false }));
    expect(handoff.top()?.location.name).toBe('handoff');
  });

  it('holds an unregistered account at sign-up, but not on the way to onboarding or sign-up', async () => {
    const { nav, top } = await start('/', world({ didRegister: false }));
    expect(top()?.location.href).toBe('/register?from=%2F');
    void nav.pushHref('/chats');
    await nav.idle();
    // "from" follows the latest attempt: it now names "/chats" instead of the "/" of the first
    // start.
    expect(top()?.location.href).toBe('/register?from=%2Fchats');
    void nav.pushHref('/onboarding');
    await nav.idle();
    expect(top()?.location.name).toBe('onboarding');
  });

  it('runs onboarding, sign-up, pending request and version in that order', async () => {
    // One world serves three fresh routers, and each start removes the obstacle that stopped the
    // one before. Onboarding wins first, although sign-up is unfinished and an update is wanted as
    // well.
    const w = world({ onboarded: false, didRegister: false, request: emptyRequestState, warn: true });
    const first = await start('/chats', w);
    expect(first.top()?.location.name).toBe('onboarding');
    w.onboarded = true;
    w.warn = false;
    const second = await start('/chats', w);
    expect(second.top()?.location.name).toBe('register-screen');
    w.didRegister = true;
    w.warn = true;
    const third = await start('/chats', w);
    expect(third.top()?.location.name).toBe('update');
  });

  it('leads every guarded navigation to the update dialog while the server asks for an update', async () => {
    const { nav, top } = await start('/services', world({ warn: true }));
    expect(top()?.location.name).toBe('update');
    expect(top()?.layer).toBe('dialog');
    // The hand-off is exempt from the update dialog; the visitor is signed out so that the
    // question about replacing a session does not interfere.
    const handoff = await start('/handoff?code=x', world({ warn: true, signedIn: false }));
    expect(handoff.top()?.location.name).toBe('handoff');
    void nav;
  });

  it('goes on after a short wait for a version check that does not answer, and warns once it has', async () => {
    // Must precede `start`, so that the guard's wait is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      let answer!: () => void;
      const late = new Promise<void>((resolve) => (answer = resolve));
      // The check answers "update" once the server has answered.
      let shown = false;
      // Not awaited here: the start cannot finish until the clock is moved forward below. Every
      // check shares `late`, so all of them stay open until `answer` is called.
      const started = start('/services', world(), { shouldWarn: () => late.then(() => true) });
      void started.then(() => (shown = true));
      // One millisecond short of the limit the first page must still be held back; the next
      // millisecond lets it through.
      await vi.advanceTimersByTimeAsync(VERSION_CHECK_WAIT_MS - 1);
      expect(shown).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const { nav, top } = await started;
      expect(top()?.location.name).toBe('services');

      answer();
      await late;
      // The earlier navigation went on without an answer, but that must not settle the matter: the
      // next one finds the check answered and leads to the update dialog.
      void nav.pushHref('/focusAreas');
      await vi.advanceTimersByTimeAsync(0);
      await nav.idle();
      expect(top()?.location.name).toBe('update');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('does not show the update dialog before onboarding is done', async () => {
    const { top } = await start('/onboarding', world({ warn: true, onboarded: false }));
    expect(top()?.location.name).toBe('onboarding');
  });

  it('shows the error page when a global guard throws', async () => {
    const w = world();
    const history = new FakeHistoryPort('/');
    const fake = fakeDeps(w);
    const nav = createZabrelRouter({
      deps: { ...fake.deps, onboardingComplete: () => Promise.reject(new Error('storage gone')) },
      history,
      storage: null,
      reactions: new SessionReactions(),
    });
    await nav.start();
    await nav.idle();
    // A failing global guard is worded "during redirect", a failing guard of a single route
    // "during route redirect".
    expect(topEntry(nav.getSnapshot())?.error?.message).toBe('Exception during redirect: storage gone');
  });
});

describe('AuthGuard and the "from" round trip', () => {
  it('sends a visitor to sign-in with the full location and comes back to it with its query', async () => {
    const w = world({ signedIn: false });
    const { nav, top } = await start('/appointments?category=active', w);
    expect(top()?.location.href).toBe('/login?from=%2Fappointments%3Fcategory%3Dactive');
    // The query value arrives decoded, so it can be handed to `goHref` as it is. The encoding in
    // the address keeps the "?" and "=" of the inner location from mixing with the outer query.
    const from = top()?.location.query['from'];
    expect(from).toBe('/appointments?category=active');
    w.signedIn = true;
    await nav.goHref(from ?? '/');
    await nav.idle();
    expect(top()?.location.href).toBe('/appointments?category=active');
    expect(nav.getSnapshot().active).toBe('appointments');
  });

  it('covers the routes below a protected route', async () => {
    const { top } = await start('/profile/reminder/add', world({ signedIn: false }));
    expect(top()?.location.href).toBe('/login?from=%2Fprofile%2Freminder%2Fadd');
  });
});

describe('FeatureFlagGuard', () => {
  it('keeps the user on the concrete page shown while the flag is off', async () => {
    const { nav, top } = await start('/practitioner/42?organizationId=3');
    // The refused push still settles, with undefined, so a caller awaiting it does not hang.
    await expect(nav.pushHref('/profile/mdt')).resolves.toBeUndefined();
    await nav.idle();
    expect(top()?.location.href).toBe('/practitioner/42?organizationId=3');
  });

  it('sends a cold deep link to "/" while the flag is off, and opens it when on', async () => {
    // A cold start has no page to stay on, so the refusal falls back to "/".
    const off = await start('/profile/mdt');
    expect(off.top()?.location.href).toBe('/');
    const on = await start('/profile/mdt', world({ flags: new Set(['mdt']) }));
    expect(on.top()?.location.name).toBe('mdt');
  });
});

describe('PendingRequestGuard', () => {
  // A function rather than a constant, so the 60 seconds until expiry count from the test that
  // uses it.
  const due = () =>
    createRequestState({
      type: ServiceType.chat,
      practitionerId: 'p1',
      medicalHistoryRespond: {},
      expirationTime: DateTime.now().add(60_000),
    });

  it('posts a due request once although two navigations run while the post is in flight', async () => {
    // Signed out at first, so the request is still waiting when the two pushes begin; signing in
    // afterwards makes it ready to be posted.
    const w = world({ signedIn: false, request: due() });
    const { nav, top, deps, hold, release } = await start('/', w);
    w.signedIn = true;
    hold();
    const first = nav.pushHref('/services');
    const second = nav.pushHref('/focusAreas');
    // Gives both navigations real time to run while the post is held open; released earlier, the
    // test would not cover the overlap.
    await new Promise((r) => setTimeout(r, 10));
    release();
    // Racing each push against `idle` lets the test go on even if a push's own promise stays open.
    await Promise.all([first, second].map((p) => Promise.race([p, nav.idle()])));
    await nav.idle();
    expect(deps.submitRequest).toHaveBeenCalledTimes(1);
    expect(deps.clearRequest).toHaveBeenCalledTimes(1);
    // The "r1" comes from the body of the post's answer; the booking page takes the place of both
    // requested pages.
    expect(top()?.location.href).toBe('/book-appointment?request-id=r1');
  });

  it('clears the cache after a failed post, goes on and shows the failure once', async () => {
    const w = world({ request: due(), answer: ApiResponse.error({ message: 'slot taken' }) });
    const { top, deps } = await start('/services', w);
    expect(top()?.location.href).toBe('/services');
    expect(deps.showRequestFailure).toHaveBeenCalledWith('slot taken');
    // The same constant that `clearRequest` stores, which shows that a failed request is not kept
    // for another try.
    expect(w.request).toBe(emptyRequestState);
  });

  it('posts nothing for an expired request and leaves the cache', async () => {
    const expired = createRequestState({ ...due(), expirationTime: DateTime.now().add(-60_000) });
    const w = world({ request: expired });
    const { deps, top } = await start('/services', w);
    expect(deps.submitRequest).not.toHaveBeenCalled();
    // Still the very same object, so nothing cleared or replaced it.
    expect(w.request).toBe(expired);
    expect(top()?.location.href).toBe('/services');
  });
});

describe('hand-off while signed in', () => {
  it('asks before replacing the session and goes home when declined', async () => {
    const declined = await start('/handoff?code=abc', world({ confirmReplace: false }));
    expect(declined.deps.confirmReplaceSession).toHaveBeenCalledTimes(1);
    // The default answer to the question is no as well, but it is spelled out here because the
    // outcome depends on it.
    expect(declined.top()?.location.href).toBe('/');
    const accepted = await start('/handoff?code=abc', world({ confirmReplace: true }));
    expect(accepted.top()?.location.name).toBe('handoff');
    const visitor = await start('/handoff?code=abc', world({ signedIn: false }));
    expect(visitor.deps.confirmReplaceSession).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('starts the stacks again at "/" when a signed-in session ends', async () => {
    const { nav, reactions, top } = await start('/chats/3');
    // The two calls play a session that was signed in and then ended; the reset belongs to that
    // change from true to false.
    reactions.dispatch({} as never, true);
    reactions.dispatch({} as never, false);
    await nav.idle();
    expect(top()?.location.href).toBe('/');
    // The stack of a tab that is no longer showing must be emptied too, or the next user could
    // find the old chat there.
    expect(nav.getSnapshot().tabs['chats']).toEqual([]);
  });
});
