import { expect, test } from '@playwright/test';
import { controlClient } from '../stand_in/control_client';
import { E2E_APP_PORT } from '../scripts/ports.mjs';
import {
  completeOnboarding,
  homeScreen,
  pushInApp,
  resetStandIn,
  shownScreen,
  signInThroughHook,
  standInUrl,
} from './support/app_shell';

/**
 * Drops the origin and leaves the query percent-encoded, so expectations can be written exactly as
 * the address holds them, such as `/onboarding?from=%2F`.
 */
const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

const appOrigin = `http://127.0.0.1:${E2E_APP_PORT}`;

test.beforeEach(async () => {
  await resetStandIn();
});

test('a cold start goes to onboarding, remembering where it was going', async ({ page }) => {
  await page.goto('/');
  await expect(shownScreen(page, 'OnboardingScreen')).toBeVisible();
  expect(path(page.url())).toBe('/onboarding?from=%2F');
});

test('the hand-off link skips the global guards; the practitioner list it leads to does not', async ({ page }) => {
  await page.goto('/handoff?code=abc');
  // Polled because the address moves on after `goto` has returned: the hand-off leads to
  // `/practitioners`, and the guard there sends the visitor to onboarding with that path as
  // `from`.
  await expect.poll(() => path(page.url())).toBe('/onboarding?from=%2Fpractitioners');
  const sent = await controlClient(standInUrl).requests({ path: '/api/m/patient/auth/handoff' });
  // Comparing the whole list proves that one hand-off request was sent, with this code, although
  // onboarding was not done.
  expect(sent.map((r) => r.body)).toEqual([{ code: 'abc' }]);
});

test('a protected deep link goes to sign-in and comes back after it', async ({ page }) => {
  await completeOnboarding(page);
  await page.goto('/appointments?category=active');
  await expect(shownScreen(page, 'AuthScreen')).toBeVisible();
  // The whole target is encoded into one value: the `?` and `=` of `/appointments?category=active`
  // become `%3F` and `%3D`, so they cannot mix with the query of the sign-in page itself.
  expect(path(page.url())).toBe('/login?from=%2Fappointments%3Fcategory%3Dactive');
  await signInThroughHook(page);
  await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible();
  expect(path(page.url())).toBe('/appointments?category=active');
  await expect(page.locator('nav [data-tab="appointments"]')).toHaveClass(/Mui-selected/);
});

test('a signed-out payment result goes to sign-in, and the saved stacks keep no payment token', async ({ page }) => {
  await completeOnboarding(page);
  await page.goto('/payment-result?token=secret-token-1&serviceRequestId=5');
  await expect(shownScreen(page, 'AuthScreen')).toBeVisible();
  expect(path(page.url())).toBe('/login?from=%2Fpayment-result%3Ftoken%3Dsecret-token-1%26serviceRequestId%3D5');
  // Spreading the storage copies its entries into a plain object, so one string holds both keys
  // and values of all that was saved.
  const saved = () => page.evaluate(() => JSON.stringify({ ...sessionStorage }));
  // The other parameter is awaited first. It proves that the location has been saved; without it,
  // the check for the missing token would also pass on a storage still empty.
  await expect.poll(saved).toContain('serviceRequestId');
  expect(await saved()).not.toContain('secret-token-1');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await completeOnboarding(page);
    await page.goto('/login');
    await signInThroughHook(page);
    await expect(homeScreen(page)).toBeVisible();
  });

  test('a hand-off link asks before it replaces the signed-in session', async ({ page }) => {
    await page.goto('/handoff?code=abc');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('حساب دیگری');
    // Cancelling keeps the session: the home opens rather than the sign-in page, and the address
    // no longer holds the code.
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(homeScreen(page)).toBeVisible();
    expect(path(page.url())).toBe('/');
  });

  test('each tab keeps its stack while another is shown, and back pops within the branch', async ({
    page,
  }, testInfo) => {
    // The clinic list of the home tab holds its search in a view model of its own, made afresh each
    // time the page opens: a page drawn again would start with an empty search.
    await pushInApp(page, '/clinics');
    // A locator is resolved anew at each use, so finding the list again later proves nothing by
    // itself. The search text still in its box is what shows that the page was kept.
    const clinicList = shownScreen(page, 'ClinicsList');
    await expect(clinicList.getByTestId('clinic-card').first()).toBeVisible();
    await clinicList.getByRole('textbox', { name: 'جستجو' }).pressSequentially('امید', { delay: 40 });
    await expect(clinicList.getByTestId('clinic-card').first()).toContainText('امید');

    await page.locator('nav [data-tab="chats"]').click();
    await expect(shownScreen(page, 'ChatList')).toBeVisible();
    expect(path(page.url())).toBe('/chats');
    await page.screenshot({ path: testInfo.outputPath('chats.png') });

    await page.locator('nav [data-tab="home"]').click();
    await expect(clinicList).toBeVisible();
    await expect(clinicList.getByRole('textbox', { name: 'جستجو' })).toHaveValue('امید');
    await expect(clinicList.getByTestId('clinic-card').first()).toContainText('امید');

    // Tapping the tab shown changes nothing.
    await page.locator('nav [data-tab="home"]').click();
    await expect(clinicList).toBeVisible();

    // One step back reaches the home, so neither the visit to the chats nor the second tap on the
    // tab left a step in between.
    await page.goBack();
    await expect(homeScreen(page)).toBeVisible();
    expect(path(page.url())).toBe('/');
  });

  test('the payment result opens above the tab bar', async ({ page }) => {
    // A paid transaction: the result shows its buttons only with an outcome.
    await page.goto('/payment-result?token=pay-ok&serviceRequestId=5&appointmentType=visit');
    await expect(shownScreen(page, 'PaymentResultScreen')).toBeVisible();
    await expect(
      shownScreen(page, 'PaymentResultScreen').getByRole('button', { name: 'جزئیات درخواست' }),
    ).toBeVisible();
    // `toBeHidden` does not pass for an element that is merely covered, so the tab must be really
    // out of display and not just lie under the result.
    await expect(page.locator('nav [data-tab="home"]')).toBeHidden();
  });

  test('a reload restores the stacks', async ({ page }) => {
    await pushInApp(page, '/screening');
    await expect(shownScreen(page, 'ScreeningTypesScreen')).toBeVisible();
    // Before the reload two branches hold something: the home branch has the screening page on
    // top, and the profile is the one shown. Both the shown branch and the hidden one must come
    // back.
    await page.locator('nav [data-tab="profile"]').click();
    await expect(shownScreen(page, 'UserProfileScreen')).toBeVisible();
    await page.reload();
    await expect(shownScreen(page, 'UserProfileScreen')).toBeVisible();
    await page.locator('nav [data-tab="home"]').click();
    await expect(shownScreen(page, 'ScreeningTypesScreen')).toBeVisible();
    // Going back checks the depth of the restored stack: the home must still lie under the
    // screening page.
    await page.goBack();
    await expect(homeScreen(page)).toBeVisible();
  });
});

test('an unknown location shows the not-found page, whose button goes home', async ({ page }) => {
  await completeOnboarding(page);
  await page.goto('/nonexistent');
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to home page' }).click();
  await expect(homeScreen(page)).toBeVisible();
  expect(path(page.url())).toBe('/');
});

// The forms differ in how a browser reads them: two slashes start another host, a backslash counts
// as a slash in web addresses, the third is a full address and the last runs a script.
for (const hostile of ['//evil.example', '/\\evil.example', 'https://evil.example', 'javascript:alert(1)']) {
  test(`a return location of ${hostile} stays in the app`, async ({ page }) => {
    await completeOnboarding(page);
    await page.goto(`/login?from=${encodeURIComponent(hostile)}`);
    await expect(shownScreen(page, 'AuthScreen')).toBeVisible();
    await signInThroughHook(page);
    await expect(homeScreen(page)).toBeVisible();
    // Origin and path are checked separately, because a path of `/` alone would also fit the root
    // page of another host.
    const url = new URL(page.url());
    expect(url.origin).toBe(appOrigin);
    expect(url.pathname).toBe('/');
  });
}
