import { expect, test, type Page } from '@playwright/test';
import { completeOnboarding, homeScreen, resetStandIn, shownScreen } from './support/app_shell';
import {
  dumpBrowserStorage,
  notificationsCount,
  signInWithCredential,
  standIn,
  type Credential,
} from './support/session';
import { installConnectionSwitch, switchConnection } from './support/connection_switch';

const offlineText = 'شما در حالت آفلاین هستید. لطفا اتصال اینترنت خود را بررسی کنید.';
const backText = 'بازگشت به صفحه قبلی';

const NOTIFICATIONS = '/user/queue/notifications';
const NOTIFICATIONS_COUNT = '/user/queue/notifications/count';
const POLL_PENDING = '/api/m/patient/organization/healthcare-service/poll/pending';

/** The offline page; closed pages stay mounted while they leave, so only the visible one counts. */
const offlinePage = (page: Page) => page.getByText(offlineText);

/** Waits until the user's STOMP session holds both notification subscriptions. */
async function expectNotificationFeeds(userId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const sessions = await standIn.sessions();
        return sessions
          .filter((s) => s.userId === userId)
          .flatMap((s) => s.subscriptions.map((sub) => sub.destination))
          .sort();
      },
      { timeout: 15_000 },
    )
    .toEqual(expect.arrayContaining([NOTIFICATIONS, NOTIFICATIONS_COUNT]));
}

/** Signs in from the sign-in page and waits for the home screen. */
async function signInAtHome(page: Page): Promise<Credential> {
  await completeOnboarding(page);
  await page.goto('/login');
  const credential = await signInWithCredential(page);
  await expect(homeScreen(page)).toBeVisible();
  return credential;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('session', () => {
  test('survives a reload: a protected page opens and the session reactions run again', async ({ page }) => {
    const credential = await signInAtHome(page);
    await page.goto('/appointments?category=active');
    await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible();

    const { seq } = (await standIn.requests()).at(-1) ?? { seq: 0 };
    await page.reload();
    await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible();
    await expect(shownScreen(page, 'AuthScreen')).toHaveCount(0);

    // The restored session subscribes the notification feeds and asks for a pending poll.
    await expectNotificationFeeds(credential.userGid);
    await expect
      .poll(async () => (await standIn.requests({ path: POLL_PENDING, after: seq })).map((r) => r.userId))
      .toContain(credential.userGid);
  });

  test('keeps neither token as text in IndexedDB, localStorage or the console', async ({ page }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const credential = await signInAtHome(page);
    // The STOMP channel connects with the token; its debug lines must not repeat it.
    await expectNotificationFeeds(credential.userGid);
    const dump = await dumpBrowserStorage(page);
    // The dump does reach the stored session and the preferences, so an absent token means something.
    expect(dump).toContain('db ferlu_secure_storage store entries');
    expect(dump).toContain('authToken');
    expect(dump).toContain('localStorage onboardingComplete=true');
    expect(dump).not.toContain(credential.apiToken);
    expect(dump).not.toContain(credential.refreshToken);
    expect(consoleLines.some((line) => line.includes('CONNECT'))).toBe(true);
    expect(consoleLines.filter((line) => line.includes(credential.apiToken))).toEqual([]);
  });
});

test.describe('offline page', () => {
  test('shows while the device is offline and leaves when the connection returns', async ({ page, context }) => {
    await signInAtHome(page);
    await context.setOffline(true);
    await expect(offlinePage(page)).toBeVisible();
    // Without a network there is no way back.
    await expect(page.getByRole('button', { name: backText })).toHaveCount(0);

    await context.setOffline(false);
    // The server flag may still be the one from the probe made while offline; the monitor looks
    // again once its 5-second window has passed.
    await expect(offlinePage(page)).toBeHidden({ timeout: 15_000 });
    await expect(homeScreen(page)).toBeVisible();
  });

  test.describe('with a connection type the page can switch', () => {
    test.beforeEach(({ page }) => installConnectionSwitch(page));

    /**
     * Makes the server unhealthy and lets the monitor's 5-second probe window pass, so the next
     * connectivity change probes again instead of reusing the answer from the sign-in's requests.
     */
    const serverGoesDown = async () => {
      await standIn.setHealthy(false);
      await new Promise((resolve) => setTimeout(resolve, 5_500));
    };

    test('shows while the server is unhealthy and leaves when it is healthy again', async ({ page }) => {
      await signInAtHome(page);
      await serverGoesDown();
      await switchConnection(page, 'cellular');
      await expect(offlinePage(page)).toBeVisible({ timeout: 10_000 });
      const back = page.getByRole('button', { name: backText });
      await expect(back).toBeVisible();

      await standIn.setHealthy(true);
      await switchConnection(page, 'wifi');
      await expect(offlinePage(page)).toBeHidden({ timeout: 15_000 });
      await expect(homeScreen(page)).toBeVisible();
    });

    test('leaves by itself once the server answers again, with no connectivity change', async ({ page }) => {
      await signInAtHome(page);
      await serverGoesDown();
      await switchConnection(page, 'cellular');
      await expect(offlinePage(page)).toBeVisible({ timeout: 10_000 });
      // The page keeps probing while it shows; two more probes fail and it stays.
      const probes = async () => (await standIn.requests({ path: '/api/auth/is-connect' })).length;
      const before = await probes();
      await expect.poll(probes, { timeout: 15_000 }).toBeGreaterThanOrEqual(before + 2);
      await expect(offlinePage(page)).toBeVisible();
      await standIn.setHealthy(true);
      await expect(offlinePage(page)).toBeHidden({ timeout: 12_000 });
      await expect(homeScreen(page)).toBeVisible();
    });

    test('its back button returns to the previous page while the server is still down', async ({ page }) => {
      await signInAtHome(page);
      await serverGoesDown();
      await switchConnection(page, 'cellular');
      await expect(offlinePage(page)).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: backText }).click();
      await expect(offlinePage(page)).toBeHidden();
      await expect(homeScreen(page)).toBeVisible();
    });
  });
});

test.describe('notifications', () => {
  test('a notification to the signed-in patient shows its info snack bar', async ({ page }) => {
    const credential = await signInAtHome(page);
    await expectNotificationFeeds(credential.userGid);
    const content = 'نتیجه آزمایش شما آماده است';
    const { deliveries } = await standIn.emit({
      userId: credential.userGid,
      destination: NOTIFICATIONS,
      body: {
        id: 'n-e2e-1',
        eventType: 'LAB_RESULT',
        snackType: 'INFO',
        content,
        seen: false,
        createdDate: new Date().toISOString(),
      },
    });
    expect(deliveries).toBeGreaterThan(0);
    const snack = page.locator('[data-family="info"]').filter({ hasText: content });
    await expect(snack).toBeVisible();
  });

  test('a count on the count queue becomes the unread count', async ({ page }) => {
    const credential = await signInAtHome(page);
    await expectNotificationFeeds(credential.userGid);
    expect(await notificationsCount(page)).toBeUndefined();
    await standIn.emit({ userId: credential.userGid, destination: NOTIFICATIONS_COUNT, body: '7' });
    await expect.poll(() => notificationsCount(page)).toBe(7);
    await standIn.emit({ userId: credential.userGid, destination: NOTIFICATIONS_COUNT, body: '3' });
    await expect.poll(() => notificationsCount(page)).toBe(3);
  });
});
