import { expect, test, type Page } from '@playwright/test';
import { controlClient } from '../stand_in/control_client';
import {
  completeOnboarding,
  pushInApp,
  resetStandIn,
  shownScreen,
  signInThroughHook,
  standInUrl,
} from './support/app_shell';

/**
 * Shared by all tests here. What it sets lives at the server, so the reset before each test is
 * what keeps one test's flags from reaching the next.
 */
const standIn = controlClient(standInUrl);

/**
 * Drops the origin but keeps the query: `/services?x=1` stays whole, so an unexpected query fails
 * a comparison with `/services`.
 */
const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/**
 * Compares the whole pathname, so the metrics posts below `/api/frontend/client` do not count as
 * flag requests, while a query string makes no difference.
 */
const isFlagRequest = (url: string | URL) => new URL(url).pathname === '/api/frontend';

/** Waits until the app's flag store (what the flag guard and screens read) holds the flag so. */
async function flagReads(page: Page, name: string, enabled: boolean): Promise<void> {
  // The name is passed as an argument because the function runs in the browser and cannot see this
  // scope. If the test hook is not there yet the result is undefined, which equals neither true
  // nor false, so the poll goes on.
  await expect.poll(() => page.evaluate((n) => window.__ferluTest?.flagEnabled(n), name)).toBe(enabled);
}

/** Signs in from the sign-in page, once it is shown (the hook goes on to "from" only from there). */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(shownScreen(page, 'AuthScreen')).toBeVisible();
  await signInThroughHook(page);
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
}

/**
 * Starts from a page other than home, so that staying put can be told apart from being sent home.
 */
async function signInAtServices(page: Page): Promise<void> {
  await signIn(page);
  await pushInApp(page, '/services');
  await expect(shownScreen(page, 'ServicesScreen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('with the MDT flag on, its page opens', async ({ page }) => {
  // No flag is set here: the test relies on the MDT flag being on after a reset.
  await signIn(page);
  await pushInApp(page, '/profile/mdt');
  await expect(shownScreen(page, 'MDTList')).toBeVisible();
});

test('with the MDT flag on for this patient only, a deep link to its page at a cold start opens it', async ({
  page,
}) => {
  await standIn.setFlags({ mdt: { userIds: ['patient-1'] } });
  await signIn(page);
  // A full page load, unlike `pushInApp`: the app starts again and has to know both the patient
  // and their flags before it can let the page open.
  await page.goto('/profile/mdt');
  await expect(shownScreen(page, 'MDTList')).toBeVisible();
  expect(path(page.url())).toBe('/profile/mdt');
});

test('with every flag off from the start, the reads of the home page still reach the flag metrics', async ({
  page,
}) => {
  const allOff = Object.fromEntries(
    [
      'AI.chatAssistant',
      'mdt',
      'medical-center.clinic',
      'specialized-services',
      'specialized-services.prescription-validation.paper',
      'insurance',
    ].map((n) => [n, false]),
  );
  await standIn.setFlags(allOff);
  await page.goto('/');
  // The inactive card shows that the home page has read a flag and found it off, so there is a
  // read to report.
  await expect(shownScreen(page, 'HomeScreen').getByTestId('service-card-clinic')).toHaveAttribute(
    'data-active',
    'false',
  );
  const reported = async () => {
    const reports = await standIn.requests({ path: '/api/frontend/client/metrics', method: 'POST' });
    // Collects the flag names from all reports: a bucket with `toggles: { mdt: … }` gives
    // `['mdt']`, and a report without a bucket adds nothing.
    return reports.flatMap((r) => Object.keys((r.body as { bucket?: { toggles?: object } }).bucket?.toggles ?? {}));
  };
  // The app going to the background sends the reads counted so far at once.
  await page.evaluate(() => {
    // The page is not really hidden, so the property is overridden on this document and the event
    // sent by hand. The override comes first because a listener reads the state when the event
    // arrives.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Passes once at least one flag name has been reported, whichever it is; an empty list does not
  // match.
  await expect.poll(reported, { timeout: 15_000 }).toEqual(expect.arrayContaining([expect.any(String)]));
});

test.describe('with the MDT flag off', () => {
  test.beforeEach(async () => {
    // Runs after the outer hook, so the reset there does not undo this setting.
    await standIn.setFlags({ mdt: false });
  });

  test('going to its page leaves the patient where they are', async ({ page }) => {
    await signInAtServices(page);
    await pushInApp(page, '/profile/mdt');
    await expect(shownScreen(page, 'ServicesScreen')).toBeVisible();
    await expect(shownScreen(page, 'MDTList')).toHaveCount(0);
    expect(path(page.url())).toBe('/services');
  });

  test('a deep link to its page at a cold start ends at home', async ({ page }) => {
    await signIn(page);
    await page.goto('/profile/mdt');
    // A cold start has no earlier page to stay on, so the refused link ends at home.
    await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
    expect(path(page.url())).toBe('/');
  });
});

test('a flag changed at the server while the app runs takes effect within the refresh interval', async ({ page }) => {
  await signInAtServices(page);
  // Makes sure the flag starts out on, so that the off read below is a real change.
  await flagReads(page, 'mdt', true);

  await standIn.setFlags({ mdt: false });
  // Takes no timeout of its own: the app's refresh has to come within the default limit for
  // assertions.
  await flagReads(page, 'mdt', false);
  await pushInApp(page, '/profile/mdt');
  await expect(shownScreen(page, 'ServicesScreen')).toBeVisible();
  await expect(shownScreen(page, 'MDTList')).toHaveCount(0);

  await standIn.setFlags({ mdt: true });
  await flagReads(page, 'mdt', true);
  await pushInApp(page, '/profile/mdt');
  await expect(shownScreen(page, 'MDTList')).toBeVisible();
});

test('the home page follows a flag changed at the server while it is shown, without a navigation', async ({ page }) => {
  await page.goto('/');
  const clinicCard = shownScreen(page, 'HomeScreen').getByTestId('service-card-clinic');
  await expect(clinicCard).toHaveAttribute('data-active', 'true');

  await standIn.setFlags({ 'medical-center.clinic': false });
  // Waits on the card and not on the flag store, since what matters here is that the page on show
  // redraws itself.
  await expect(clinicCard).toHaveAttribute('data-active', 'false');
  await standIn.setFlags({ 'medical-center.clinic': true });
  await expect(clinicCard).toHaveAttribute('data-active', 'true');
  expect(path(page.url())).toBe('/');
});

test('with a key the flag server does not know, every flag reads off and flagged pages stay closed', async ({
  page,
}) => {
  // Set up before the first page load so that the first flag request already carries the wrong
  // key. `headers` replaces the whole set, hence the copy of the original ones.
  await page.route(
    (url) => isFlagRequest(url),
    (route) => route.continue({ headers: { ...route.request().headers(), authorization: 'default:production.wrong' } }),
  );
  // Started before signing in and awaited after it; a wait begun later could miss the response.
  const refused = page.waitForResponse((res) => isFlagRequest(res.url()) && res.status() === 401);
  await signInAtServices(page);
  await refused;
  await flagReads(page, 'mdt', false);
  await pushInApp(page, '/profile/mdt');
  await expect(shownScreen(page, 'ServicesScreen')).toBeVisible();
  await expect(shownScreen(page, 'MDTList')).toHaveCount(0);
});

test('refreshes ask with the ETag of the last answer, and an unchanged answer (304) keeps the flags', async ({
  page,
}) => {
  const notModified = page.waitForResponse((res) => isFlagRequest(res.url()) && res.status() === 304);
  await signInAtServices(page);
  await notModified;
  // The first request has no earlier answer to refer to, so it must carry no `If-None-Match`. At
  // least one later request must send a weak tag, of the form `W/"…"`.
  const [first, ...later] = (await standIn.requests({ path: '/api/frontend' })).map((r) => r.headers['if-none-match']);
  expect(first).toBeUndefined();
  expect(later).toContainEqual(expect.stringMatching(/^W\/".+"$/));
  // A 304 has no body, so a flag still on comes from the answer the app kept.
  await flagReads(page, 'mdt', true);
  await pushInApp(page, '/profile/mdt');
  await expect(shownScreen(page, 'MDTList')).toBeVisible();
});

test('a flag server that accepts and never answers delays start-up by at most 5 s, and the flags come once it answers', async ({
  page,
}) => {
  // Held for a minute each: far past the app's limit, so the server never answers within the journey.
  await standIn.delayNext({ ms: 60_000, count: 1_000, path: '/api/frontend' });
  const started = Date.now();
  await page.goto('/');
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
  // Leaves 7 s beyond the 5 s limit for loading the page. The wait above allows 15 s, so a start
  // of 13 s fails here, on the measured time.
  expect(Date.now() - started).toBeLessThan(12_000);
  await flagReads(page, 'mdt', false);

  // The reset also lifts the delay. The page is not reloaded, so the flag can turn on only through
  // a later request by the running app.
  await resetStandIn();
  await flagReads(page, 'mdt', true);
});
