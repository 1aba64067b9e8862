import { expect, test } from '@playwright/test';
import {
  completeOnboarding,
  pushInApp,
  resetStandIn,
  shownScreen,
  signInThroughHook,
  standInUrl,
} from './support/app_shell';

const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

async function setFlags(flags: Record<string, boolean>): Promise<void> {
  const res = await fetch(new URL('/__control/flags', standInUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(flags),
  });
  expect(res.status).toBe(200);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('with the MDT flag on, its page opens', async ({ page }) => {
  await page.goto('/login');
  await signInThroughHook(page);
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
  await pushInApp(page, '/profile/mdt');
  await expect(shownScreen(page, 'MDTList')).toBeVisible();
});

test.describe('with the MDT flag off', () => {
  test.beforeEach(async () => {
    await setFlags({ mdt: false });
  });

  test('going to its page leaves the patient where they are', async ({ page }) => {
    await page.goto('/login');
    await signInThroughHook(page);
    await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
    await pushInApp(page, '/services');
    await expect(shownScreen(page, 'ServicesScreen')).toBeVisible();
    await pushInApp(page, '/profile/mdt');
    await expect(shownScreen(page, 'ServicesScreen')).toBeVisible();
    await expect(shownScreen(page, 'MDTList')).toHaveCount(0);
    expect(path(page.url())).toBe('/services');
  });

  test('a deep link to its page at a cold start ends at home', async ({ page }) => {
    await page.goto('/login');
    await signInThroughHook(page);
    await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
    await page.goto('/profile/mdt');
    await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
    expect(path(page.url())).toBe('/');
  });
});
