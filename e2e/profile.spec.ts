/*
 * Walks through a signed-in user's profile in the browser: the menu, signing out, changing the
 * name and replacing the photo, in Persian and in Tajik. openProfile signs in and opens the tab,
 * and openEditProfile builds on it to reach the editor. The photo test follows a picture from the
 * file picker through cropping and upload to the avatar, checking both the recorded requests and
 * the pixels shown. Each test starts from a reset server and finished onboarding.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scaled } from './support/time';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expectWhollyAbove } from './support/overlap';
import { completeOnboarding, homeScreen, resetStandIn, shownScreen } from './support/app_shell';
import { screenshot, useTajik } from './support/getting_in';
import { quartersPng } from './support/medical_documents';
import { signInWithCredential, standIn } from './support/session';

async function openProfile(page: Page) {
  await page.goto('/login');
  await signInWithCredential(page);
  await expect(homeScreen(page)).toBeVisible();
  await page.locator('nav [data-tab="profile"]').click();
  const profile = shownScreen(page, 'UserProfileScreen');
  await expect(profile).toBeVisible();
  // A filled name is taken as the sign that the profile data has arrived; the screen itself can be
  // visible before that.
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
  // A count of 0 would also hold for a menu not drawn yet, so it is checked after another entry
  // has been seen.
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
  // The dialog has to be gone before the sign-out entry beneath it can be clicked again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(profile).toBeVisible();

  await profile.getByTestId('profile-sign-out').click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('از حساب خارج شدید.')).toBeVisible();
  await expect(homeScreen(page)).toBeVisible();
  await expectWhollyAbove(
    page.locator('[data-family]').filter({ hasText: 'از حساب خارج شدید.' }),
    page.locator('nav'),
    'the message above the tabs',
  );
  // The general greeting, with no name in it, shows that the home screen has let go of the user's
  // details.
  await expect(homeScreen(page).getByRole('heading', { name: 'سلام کاربر عزیز!' })).toBeVisible();
});

test('editing the profile: a new first name is saved and the header shows it', async ({ page }, testInfo) => {
  const profile = await openProfile(page);
  await profile.getByTestId('profile_edit').click();
  const edit = shownScreen(page, 'EditProfileScreen');
  await expect(edit.getByRole('heading', { name: 'ویرایش اطلاعات کاربری' })).toBeVisible();
  const first = edit.getByRole('textbox', { name: 'نام', exact: true });
  // Waits for the stored name to be filled in; data arriving after the typing could overwrite the
  // new name.
  await expect(first).not.toHaveValue('');
  await screenshot(page, testInfo.outputPath('edit-profile-fa.png'));
  await expectNoSeriousA11yViolations(page);
  await first.fill('مریم');
  await edit.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('اطلاعات با موفقیت ذخیره شد')).toBeVisible();
  await page.getByTestId('app_bar_back').click();
  // The header is reached by going back and not by a reload, so the running app must have taken up
  // the saved name.
  await expect(profile.getByTestId('profile-full-name')).toContainText('مریم');
});

async function openEditProfile(page: Page) {
  const profile = await openProfile(page);
  await profile.getByTestId('profile_edit').click();
  const edit = shownScreen(page, 'EditProfileScreen');
  // The pattern matches a text field with any non-empty label, so the wait works in whichever
  // language the form is shown.
  await expect(edit.getByRole('textbox', { name: /./ }).first()).toBeVisible();
  return { profile, edit };
}

/** Opens the picker sheet from the avatar's button and picks a picture from the gallery. */
async function pickPhoto(page: Page, edit: ReturnType<typeof shownScreen>) {
  await edit.getByTestId('edit_profile_avatar').click();
  // The four quarters differ in colour, so the pixels read later can tell this picture from
  // another and reveal one that was turned.
  const png = await quartersPng(page, 96, 96);
  // The file is handed to the input from memory, so no system dialog opens and nothing has to
  // exist on disk.
  await page.getByTestId('file_picker_gallery').setInputFiles([{ name: 'me.png', mimeType: 'image/png', buffer: png }]);
  await expect(page.getByTestId('image-cropper')).toBeVisible();
}

/**
 * The address of the picture an avatar shows: an image element's, or the avatar's own background
 * (where it draws a picture it has shown before); null while it shows none.
 */
const shownPhoto = (avatar: Locator) =>
  avatar.evaluate((frame) => {
    const image = frame.querySelector('img');
    // complete is also true for an image that failed to load, so its natural width must be above 0
    // too. Otherwise the result is null, and callers can poll until a picture is there.
    if (image !== null) return image.complete && image.naturalWidth > 0 ? image.src : null;
    // The computed style reads url("address") and the pattern takes the part between the quotes.
    // Without a picture the style is "none", which does not match and gives null.
    return /^url\("?([^")]*)"?\)$/.exec(getComputedStyle(frame).backgroundImage)?.[1] ?? null;
  });

/** The paths of the requests recorded so far that start with one of `prefixes`. */
const requestedPaths = async (...prefixes: string[]) =>
  (await standIn.requests()).map((r) => r.path).filter((path) => prefixes.some((p) => path.startsWith(p)));
/**
 * Covers the steps of an upload from storage to the final confirmation, so one that was begun and
 * then given up would be noticed as well.
 */
const uploadRequests = () =>
  requestedPaths('/api/m/v1/storage/', '/storage/presigned', '/api/m/patient/profile/avatar/confirm');

test('a new photo: a cancelled crop uploads nothing; a confirmed one is uploaded and shown', async ({
  page,
}, testInfo) => {
  // Picking and cropping happen twice and an upload follows, so the test sets its own limit, 90
  // seconds before scaling.
  test.setTimeout(scaled(90_000));
  const { profile, edit } = await openEditProfile(page);
  // Drops what opening the editor requested, so the empty list expected after the cancelled crop
  // speaks of the photo alone.
  await standIn.clearRequests();

  await pickPhoto(page, edit);
  await page.getByTestId('image-cropper').getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('image-cropper')).toBeHidden();
  await expect(edit).toBeVisible();
  expect(await uploadRequests()).toEqual([]);

  await pickPhoto(page, edit);
  await page.getByTestId('crop_done').click();
  await expect(page.getByText('تصویر پروفایل به‌روزرسانی شد')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('image-cropper')).toBeHidden();
  // Takes the first confirmation. If there was none, confirm is undefined and the match below
  // fails. Of the key, just the start is fixed.
  const [confirm] = await standIn.requests({ path: '/api/m/patient/profile/avatar/confirm' });
  expect(confirm?.body).toMatchObject({ key: expect.stringMatching(/^uploads\//) });
  // The refreshed profile points at the upload, and the editor loads and shows it.
  await expect.poll(async () => (await requestedPaths('/files/uploads/')).length).toBeGreaterThan(0);
  const photo = edit.getByTestId('edit_profile_photo').getByTestId('avatar-photo');
  await expect.poll(() => shownPhoto(photo)).not.toBeNull();
  // The picture shown is the cropped upload: the picked picture's four quarters (red top left, yellow bottom right).
  await expect
    .poll(async () => {
      // Read anew on each poll, since the avatar may show an earlier picture before it changes to
      // the upload. The empty array keeps the poll going while nothing is shown.
      const address = await shownPhoto(photo);
      if (address === null) return [];
      // The picture is decoded inside the page because some addresses, such as blob URLs, can be
      // loaded there but not from the test process.
      return page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        // Drawing before the image is decoded could leave the canvas blank, and its pixels would
        // read as zeros.
        await img.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // Samples two points on the diagonal, well inside the top left and bottom right quarters.
        // In a picture 96 pixels wide and high they are pixels 28 and 67.
        return [0.3, 0.7].map((at) => {
          const [r, g, b] = ctx.getImageData(Math.floor(at * canvas.width), Math.floor(at * canvas.height), 1, 1).data;
          // Reducing a channel to above or below 160 tolerates small colour shifts from scaling or
          // compression: 250, 10, 5 becomes true, false, false, and 245, 240, 20 becomes true,
          // true, false.
          return [r! > 160, g! > 160, b! > 160];
        });
      }, address);
    })
    .toEqual([
      [true, false, false],
      [true, true, false],
    ]);
  await screenshot(page, testInfo.outputPath('edit-profile-photo-fa.png'));

  await edit.getByTestId('app_bar_back').click();
  // The profile behind the editor must show a photo too; polling gives it time to load after going
  // back.
  await expect.poll(() => shownPhoto(profile.getByTestId('avatar-photo'))).not.toBeNull();
});

test('the profile editor in Tajik, left to right, by keyboard', async ({ page }, testInfo) => {
  await useTajik(page);
  const profile = await openProfile(page);
  await profile.getByTestId('profile_edit').focus();
  await page.keyboard.press('Enter');
  const edit = shownScreen(page, 'EditProfileScreen');
  await expect(edit.getByRole('heading', { name: 'Таҳрири маълумоти корбар' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  // The photo button opens the picker sheet; Escape closes it without a pick.
  await edit.getByTestId('edit_profile_avatar').focus();
  await page.keyboard.press('Enter');
  // Attached is enough, since a file input can take files without being visible.
  await expect(page.getByTestId('file_picker_gallery')).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('file_picker_gallery')).toHaveCount(0);
  // Focus returns to the button that opened the sheet, so a keyboard user goes on from the same
  // place.
  await expect(edit.getByTestId('edit_profile_avatar')).toBeFocused();

  const first = edit.getByRole('textbox', { name: 'ном', exact: true });
  await first.focus();
  // Selects the whole name with the platform's own shortcut, Meta on macOS and Control elsewhere,
  // so that typing replaces it instead of adding to it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Марям');
  await screenshot(page, testInfo.outputPath('edit-profile-tg.png'));
  await expectNoSeriousA11yViolations(page, 'profile editor in Tajik');
  // Enter pressed in the name field saves the form, so the save button is not needed.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Маълумот бомуваффақият захира карда шуд')).toBeVisible();
  await edit.getByTestId('app_bar_back').focus();
  await page.keyboard.press('Enter');
  await expect(profile.getByTestId('profile-full-name')).toContainText('Марям');
});
