import { expect, test, type Page } from '@playwright/test';
import { scaled } from './support/time';
import { completeOnboarding, homeScreen, resetStandIn, shownScreen, standInUrl } from './support/app_shell';
import { installConnectionSwitch, switchConnection } from './support/connection_switch';
import { signInWithCredential, standIn, type Credential } from './support/session';

const REFRESH = '/api/m/patient/auth/refresh-token';
const LOGOUT = '/api/auth/logout';
const NOTIFICATIONS = '/user/queue/notifications';
const offlineText = 'شما در حالت آفلاین هستید. لطفا اتصال اینترنت خود را بررسی کنید.';

/**
 * Changes networks until the offline page shows: a change within 5 s of the last probe reuses its
 * answer, so the phone switches until a change probes and finds the server unreachable.
 */
async function showOfflinePage(page: Page): Promise<void> {
  let network = 'cellular';
  await expect(async () => {
    await switchConnection(page, network);
    network = network === 'cellular' ? 'wifi' : 'cellular';
    await expect(page.getByText(offlineText)).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * The server cannot be reached from the page (every request to it fails as a lost connection) and
 * its live STOMP sessions are cut. The answer ends the outage and tells what was held back.
 */
async function serverOutage(page: Page, userId: string) {
  const failed: string[] = [];
  const matcher = (url: URL) => url.origin === standInUrl;
  await page.route(matcher, (route) => {
    failed.push(new URL(route.request().url()).pathname);
    return route.abort('connectionfailed');
  });
  await standIn.dropStomp(userId);
  return {
    /** Paths whose requests failed during the outage. */
    failed,
    end: () => page.unroute(matcher),
  };
}

/** The user's live STOMP sessions with their subscriptions. */
async function feeds(userId: string): Promise<string[][]> {
  return (await standIn.sessions())
    .filter((s) => s.userId === userId)
    .map((s) => s.subscriptions.map((x) => x.destination));
}

async function signInWithFeeds(page: Page): Promise<Credential> {
  await installConnectionSwitch(page);
  await completeOnboarding(page);
  await page.goto('/login');
  const credential = await signInWithCredential(page);
  await expect(homeScreen(page)).toBeVisible();
  await expect
    .poll(() => feeds(credential.userGid), { timeout: 15_000 })
    .toEqual([expect.arrayContaining([NOTIFICATIONS])]);
  return credential;
}

const lastSeq = async () => ((await standIn.requests()).at(-1) ?? { seq: 0 }).seq;

test.beforeEach(async () => {
  await resetStandIn();
});

test('a token that expired while the server was unreachable is renewed once it answers, not signed out', async ({
  page,
}) => {
  // Outage with two offline-page probes (about 10 s), one STOMP reconnect (5 s) and the renewal.
  test.setTimeout(scaled(75_000));
  const stompErrors: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('StompClient - Stomp Error')) stompErrors.push(message.text());
  });
  const credential = await signInWithFeeds(page);
  const seq = await lastSeq();
  await standIn.expireToken({ userId: credential.userGid });
  const outage = await serverOutage(page, credential.userGid);
  // The phone changes networks meanwhile: the offline page shows and probes.
  await showOfflinePage(page);
  const probesFailed = () => outage.failed.filter((p) => p === '/api/auth/is-connect').length;
  await expect.poll(probesFailed, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

  // The server is back, but its health answer is still "down" when the channel's CONNECT is
  // refused for the expired token, as when the last probe answer is reused.
  await standIn.setHealthy(false);
  await outage.end();
  await expect.poll(() => stompErrors.length, { timeout: 15_000 }).toBeGreaterThan(0);
  await standIn.setHealthy(true);

  await expect
    .poll(() => feeds(credential.userGid), { timeout: 15_000 })
    .toEqual([expect.arrayContaining([NOTIFICATIONS])]);
  expect(await standIn.requests({ path: LOGOUT, after: seq })).toEqual([]);
  expect((await standIn.requests({ path: REFRESH, after: seq })).length).toBeGreaterThan(0);
  await expect(page.getByText(offlineText)).toBeHidden({ timeout: 10_000 });
  await expect(homeScreen(page)).toBeVisible();
  await expect(shownScreen(page, 'AuthScreen')).toHaveCount(0);
  // Still signed in: a protected request goes through with the renewed session.
  await expect(
    page.evaluate(() => window.__ferluTest!.apiGet('/api/m/patient/healthcare-service/appointments/counts')),
  ).resolves.toBe(200);
});

test('after an expired token, a 20 s outage and a network change, real time is back soon after the server answers', async ({
  page,
}) => {
  // Four failed reconnects (about 20 s), the network change, then about 10 s to come back.
  test.setTimeout(scaled(90_000));
  const credential = await signInWithFeeds(page);
  const seq = await lastSeq();
  await standIn.expireToken({ userId: credential.userGid });
  const outage = await serverOutage(page, credential.userGid);
  const reconnectsFailed = () => outage.failed.filter((p) => p.startsWith('/ws/')).length;
  await expect.poll(reconnectsFailed, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  // The phone changes networks as the outage ends: the offline page's probe finds the server down.
  await showOfflinePage(page);
  await outage.end();
  const answeredAt = Date.now();

  await expect
    .poll(() => feeds(credential.userGid), { timeout: 12_000, intervals: [250] })
    .toEqual([expect.arrayContaining([NOTIFICATIONS])]);
  expect(Date.now() - answeredAt).toBeLessThan(12_000);
  expect(await standIn.requests({ path: LOGOUT, after: seq })).toEqual([]);
  await expect(shownScreen(page, 'AuthScreen')).toHaveCount(0);
});
