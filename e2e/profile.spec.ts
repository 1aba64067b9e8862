import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, homeScreen, resetStandIn, shownScreen } from './support/app_shell';
import { screenshot, useTajik } from './support/getting_in';
import { signInWithCredential } from './support/session';

async function openProfile(page: Page) {
  await page.goto('/login');
  await signInWithCredential(page);
  await expect(homeScreen(page)).toBeVisible();
  await page.locator('nav [data-tab="profile"]').click();
  const profile = shownScreen(page, 'UserProfileScreen');
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId('profile-full-name')).not.toBeEmpty();
  return profile;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('the profile tab: header, menu with disabled entries, no language entry, keyboard and axe', async ({
  page,
}, testInfo) => {
  const profile = await openProfile(page);
  await expect(profile.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
  await expect(profile.getByTestId('profile-mobile')).toContainText(/\d/);
  await expect(profile.getByTestId('profile-menu-faq')).toHaveAttribute('aria-disabled', 'true');
  await expect(profile.getByText('سوالات متداول')).toBeVisible();
  await expect(profile.getByTestId('profile-menu-language')).toHaveCount(0);
  await expect(profile.getByTestId('profile-version')).toHaveText(/^v/);
  await screenshot(page, testInfo.outputPath('profile-fa.png'));
  await expectNoSeriousA11yViolations(page);

  // The wallet entry by keyboard.
  await profile.getByTestId('profile-menu-wallet').focus();
  await page.keyboard.press('Enter');
  await expect(shownScreen(page, 'WalletScreen').last()).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/wallet$/);
});

test('the profile tab in Tajik reads left to right', async ({ page }, testInfo) => {
  await useTajik(page);
  const profile = await openProfile(page);
  await expect(profile.getByRole('heading', { name: 'Профил' })).toBeVisible();
  await expect(profile.getByText('Саволҳои зуд-зуд додашаванда')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await screenshot(page, testInfo.outputPath('profile-tg.png'));
  await expectNoSeriousA11yViolations(page);
});

test('sign-out: dismissed stays signed in; confirmed goes home with the info text', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.getByTestId('profile-sign-out').click();
  await page.getByRole('button', { name: 'لغو' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(profile).toBeVisible();

  await profile.getByTestId('profile-sign-out').click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('از حساب خارج شدید.')).toBeVisible();
  await expect(homeScreen(page)).toBeVisible();
  await expect(homeScreen(page).getByRole('heading', { name: 'سلام کاربر عزیز!' })).toBeVisible();
});

test('editing the profile: a new first name is saved and the header shows it', async ({ page }, testInfo) => {
  const profile = await openProfile(page);
  await profile.getByTestId('profile_edit').click();
  const edit = shownScreen(page, 'EditProfileScreen');
  await expect(edit.getByRole('heading', { name: 'ویرایش اطلاعات کاربری' })).toBeVisible();
  const first = edit.getByRole('textbox', { name: 'نام', exact: true });
  await expect(first).not.toHaveValue('');
  await screenshot(page, testInfo.outputPath('edit-profile-fa.png'));
  await expectNoSeriousA11yViolations(page);
  await first.fill('مریم');
  await edit.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('اطلاعات با موفقیت ذخیره شد')).toBeVisible();
  await page.getByTestId('app_bar_back').click();
  await expect(profile.getByTestId('profile-full-name')).toContainText('مریم');
});
