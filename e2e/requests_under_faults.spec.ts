import { expect, test, type Page } from '@playwright/test';
import { scaled } from './support/time';
import { completeOnboarding, resetStandIn, shownScreen } from './support/app_shell';
import { signInWithCredential, standIn, type Credential } from './support/session';

const BOOKING = '/api/m/patient/healthcare-service/request';
const REFRESH = '/api/m/patient/auth/refresh-token';
const LOGOUT = '/api/auth/logout';
const NOTIFICATIONS = '/user/queue/notifications';
const connectionError = 'خطا در ارتباط با سرور';

async function signInAtHome(page: Page): Promise<Credential> {
  await completeOnboarding(page);
  await page.goto('/login');
  const credential = await signInWithCredential(page);
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
  return credential;
}

/** The user's live STOMP sessions with their subscriptions. */
async function feeds(userId: string): Promise<string[][]> {
  // Gives one inner list per live session, so the result shows the number of connections too: []
  // means the user has none.
  return (await standIn.sessions())
    .filter((s) => s.userId === userId)
    .map((s) => s.subscriptions.map((x) => x.destination));
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a booking whose answer is lost reaches the server once, and the error shows within one time-out', async ({
  page,
}) => {
  test.setTimeout(scaled(60_000));
  await signInAtHome(page);
  await standIn.swallowNext({ path: BOOKING, method: 'POST' });
  // Measures the whole call as the caller sees it. A second silent try would bring it to about 30
  // s, beyond the limit of 20.
  const started = Date.now();
  const outcome = await page.evaluate(() => window.__ferluTest!.bookChat('pr-1'));
  const elapsed = Date.now() - started;
  expect(outcome).toEqual({ ok: false, message: connectionError });
  // One try's 15 s of silence, not four tries.
  expect(elapsed).toBeLessThan(20_000);
  // Nothing more is sent after the caller has its answer.
  await expect(page.evaluate(() => window.__ferluTest!.apiGet('/api/auth/is-connect'))).resolves.toBe(200);
  expect(await standIn.requests({ path: BOOKING, method: 'POST' })).toHaveLength(1);
});

test('twenty requests refused while the refresh fails end in one sign-out and one logout request', async ({ page }) => {
  const credential = await signInAtHome(page);
  await standIn.expireToken({ userId: credential.userGid });
  await standIn.failNext({ path: REFRESH, status: 401, message: 'refresh token used' });
  // The number of the last request before the burst, or 0 when none is recorded.
  const { seq } = (await standIn.requests()).at(-1) ?? { seq: 0 };
  const statuses = await page.evaluate(() =>
    Promise.all(
      Array.from({ length: 20 }, () =>
        window.__ferluTest!.apiGet('/api/m/patient/healthcare-service/appointments/counts'),
      ),
    ),
  );
  // Each is refused, or cancelled in flight by the sign-out that the first refusal brought.
  expect(statuses.filter((status) => status !== 401 && status !== 0)).toEqual([]);
  // A list of zeros alone would pass the line above, so at least one real refusal is required.
  expect(statuses).toContain(401);
  await expect.poll(async () => (await standIn.requests({ path: LOGOUT, after: seq })).length).toBe(1);
  // All twenty refusals have to share a single refresh attempt.
  expect(await standIn.requests({ path: REFRESH, after: seq })).toHaveLength(1);
  // Nothing else trickles in afterwards.
  await expect(page.evaluate(() => window.__ferluTest!.apiGet('/api/auth/is-connect'))).resolves.toBe(200);
  expect(await standIn.requests({ path: LOGOUT, after: seq })).toHaveLength(1);
});

test.describe('real time after the token expired during a network drop', () => {
  test('a refused CONNECT renews the session once and the feeds come back', async ({ page }) => {
    test.setTimeout(scaled(60_000));
    const credential = await signInAtHome(page);
    await expect
      .poll(() => feeds(credential.userGid), { timeout: 15_000 })
      .toEqual([expect.arrayContaining([NOTIFICATIONS])]);
    const { seq } = (await standIn.requests()).at(-1) ?? { seq: 0 };
    // The token expires before the connection drops; in the other order the client could reconnect
    // while its token was still good.
    await standIn.expireToken({ userId: credential.userGid });
    await standIn.dropStomp(credential.userGid);
    // The client reconnects after 5 s, is refused, the session is renewed and it connects again.
    await expect
      .poll(() => feeds(credential.userGid), { timeout: 30_000 })
      .toEqual([expect.arrayContaining([NOTIFICATIONS])]);
    expect(await standIn.requests({ path: REFRESH, after: seq })).toHaveLength(1);
    expect(await standIn.requests({ path: LOGOUT, after: seq })).toHaveLength(0);
  });

  test('a refused refresh signs out once and real time stays down', async ({ page }) => {
    test.setTimeout(scaled(60_000));
    const credential = await signInAtHome(page);
    await expect.poll(() => feeds(credential.userGid), { timeout: 15_000 }).toHaveLength(1);
    const { seq } = (await standIn.requests()).at(-1) ?? { seq: 0 };
    await standIn.expireToken({ userId: credential.userGid });
    // The refusal has to be waiting before the drop, because the refresh follows from the failed
    // reconnect.
    await standIn.failNext({ path: REFRESH, status: 401, message: 'refresh token used' });
    await standIn.dropStomp(credential.userGid);
    await expect
      .poll(async () => (await standIn.requests({ path: LOGOUT, after: seq })).length, { timeout: 30_000 })
      .toBe(1);
    expect(await standIn.requests({ path: REFRESH, after: seq })).toHaveLength(1);
    // Signed out: no reconnect with the dead token, and no second sign-out.
    await expect(page.evaluate(() => window.__ferluTest!.apiGet('/api/auth/is-connect'))).resolves.toBe(200);
    expect(await feeds(credential.userGid)).toEqual([]);
    expect(await standIn.requests({ path: LOGOUT, after: seq })).toHaveLength(1);
  });
});
