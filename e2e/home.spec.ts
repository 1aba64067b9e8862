import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, homeScreen, resetStandIn, standInUrl } from './support/app_shell';
import { signInWithCredential, standIn } from './support/session';

async function setFlags(flags: Record<string, boolean>): Promise<void> {
  const res = await fetch(new URL('/__control/flags', standInUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(flags),
  });
  expect(res.status).toBe(200);
}

async function useTajik(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('signed out: the generic greeting, no bell, the clinic card dimmed while its flag is off', async ({
  page,
}, testInfo) => {
  await setFlags({ 'medical-center.clinic': false });
  await page.goto('/');
  const home = homeScreen(page);
  await expect(home.getByRole('heading', { name: 'سلام کاربر عزیز!' })).toBeVisible();
  await expect(home.getByTestId('home_notifications')).toHaveCount(0);
  await expect(home.getByTestId('home_ai_assistant')).toHaveCount(0);
  await expect(home.getByTestId('current-services')).toHaveCount(0);
  await expect(home.getByTestId('service-card-clinic')).toHaveAttribute('data-active', 'false');
  await expect(home.getByTestId('service-card-clinic').getByRole('button')).toBeDisabled();
  await expect(home.getByTestId('service-card-practitioners')).toHaveAttribute('data-active', 'true');
  // Twelve focus areas: the home shows the first eight.
  await expect(home.getByText('سرطان پستان')).toBeVisible();
  await expect(home.getByText('سرطان تیروئید')).toBeVisible();
  await expect(home.getByText('سرطان تخمدان')).toHaveCount(0);
  await expect(home.getByTestId('practitioner-card')).toHaveCount(3);
  await expect(home.getByTestId('banners')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-signed-out-fa.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page, 'signed-out home');
});

test("signed in: the name, the assistant, the badge from the unread count and today's bookings", async ({
  page,
}, testInfo) => {
  await page.goto('/login');
  const credential = await signInWithCredential(page);
  const home = homeScreen(page);
  await expect(home.getByRole('heading', { name: 'سلام سارا عزیز!' })).toBeVisible();
  await expect(home.getByTestId('home_ai_assistant')).toHaveText('Ferlu AI');
  const badge = home.getByTestId('home_notifications_badge').locator('.MuiBadge-badge');
  for (const [count, shown] of [
    [7, '7'],
    [120, '99+'],
  ] as const) {
    await standIn.emit({
      userId: credential.userGid,
      destination: '/user/queue/notifications/count',
      body: String(count),
    });
    await expect(badge).toHaveText(shown);
  }
  const current = home.getByTestId('current-services');
  await expect(current.getByRole('heading', { name: 'نوبتهای امروز' })).toBeVisible();
  await expect(current.getByTestId('current-service-card').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-signed-in-fa.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page, 'signed-in home');
});

test('the Tajik home reads left to right', async ({ page }, testInfo) => {
  await useTajik(page);
  await page.goto('/login');
  await signInWithCredential(page);
  const home = homeScreen(page);
  await expect(home.getByRole('heading', { name: 'Салом азизон سارا!' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.screenshot({ path: testInfo.outputPath('home-signed-in-tg.png'), fullPage: true });
});
