import { expect, test } from '@playwright/test';
import { controlClient } from '../stand_in/control_client';
import {
  completeOnboarding,
  homeScreen,
  pushInApp,
  resetStandIn,
  signInThroughHook,
  standInUrl,
} from './support/app_shell';
import { pullToRefresh } from './support/pull_to_refresh';
import { expectNoSeriousA11yViolations } from './support/axe';
import { pathOf, screenshot, sendCode, useTajik } from './support/getting_in';

const control = controlClient(standInUrl);

test.beforeEach(async () => {
  // Tests below turn on the captcha or change the version answer without turning them back, so the
  // next test relies on this reset.
  await resetStandIn();
});

test.describe('code sign-in', () => {
  test('a new number: a wrong code is refused, the right one leads through sign-up back to from', async ({
    page,
  }, testInfo) => {
    await completeOnboarding(page);
    // `%2Fprofile` is the encoded `/profile`. It has to survive the phone, code and sign-up pages,
    // and is where the test ends.
    await page.goto('/login?from=%2Fprofile');
    const field = page.getByRole('textbox', { name: 'شماره موبایل' });
    await expect(field).toBeFocused();
    // Too short to be a phone number: the message appears and the button stays disabled, so no
    // code can be requested.
    await field.fill('123');
    await expect(page.getByText('لطفا یک شماره معتبر وارد کنید.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ارسال کد' })).toBeDisabled();
    await expectNoSeriousA11yViolations(page, 'phone page');
    await screenshot(page, testInfo.outputPath('phone-fa.png'));

    // Typed in Persian digits and in the national form; the code page shows it in Latin digits,
    // with the leading 0 replaced by +98.
    await field.fill('۰۹۳۵۵۵۵۱۲۳۴');
    await page.getByRole('button', { name: 'ارسال کد' }).click();
    const code = page.getByTestId('otp_input');
    await expect(code).toBeFocused();
    await expect(page.getByText('+989355551234')).toBeVisible();
    // The countdown starts at one minute and shows this text only at its very beginning, so the
    // check has to stay close behind the opening of the page.
    await expect(page.getByText('ارسال مجدد کد تا 01:00 ثانیه دیگر')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'code page');
    await screenshot(page, testInfo.outputPath('code-fa.png'));

    // No button is pressed after the code: entering the fourth digit is enough to send it.
    await code.pressSequentially('9999');
    await expect(page.getByText('کد وارد شده صحیح نیست')).toBeVisible();
    // Key presses add to what the field holds, so the refused digits are cleared before the right
    // ones are typed.
    await code.fill('');
    await code.pressSequentially('1234');
    // The code was right but the number has no account yet, so the way leads to sign-up with
    // `from` still attached.
    await expect(page).toHaveURL(/\/register\?from=%2Fprofile$/);
    await expect(page.getByTestId('auth_close')).toBeVisible();
    await screenshot(page, testInfo.outputPath('signup-fa.png'));

    const submit = page.getByRole('button', { name: 'ثبت' });
    await expect(submit).toBeDisabled();
    await page.getByRole('radio', { name: 'زن' }).check();
    // Without the exact match this label would also find the fields for the family name and the
    // father's name, which contain the same word.
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('مریم');
    await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('کریمی');
    await page.getByRole('textbox', { name: 'نام پدر' }).fill('حسن');
    await page.getByRole('textbox', { name: 'کد ملی' }).fill('0012345678');
    await page.getByTestId('birth_date_field').click();
    const picker = page.getByRole('dialog');
    // Exact, because a plain 2 would also match days such as 12 or 20.
    await picker.getByRole('gridcell', { name: '2', exact: true }).click();
    await picker.getByRole('button', { name: 'تایید' }).click();
    // Checks just that some date was taken, since which one depends on the month the calendar
    // opens at.
    await expect(page.getByTestId('birth_date_field')).not.toHaveValue('');
    await page.getByRole('checkbox').check();
    // The click waits until the button is enabled, which it was not while the form was empty.
    await submit.click();
    await expect(page.getByText('ثبت نام با موفقیت انجام شد.')).toBeVisible();
    // Polled, because the move to the profile comes some time after the click.
    await expect.poll(() => pathOf(page.url())).toBe('/profile');
  });

  test("a refused code's message goes once the right code signs in", async ({ page }) => {
    await completeOnboarding(page);
    await page.goto('/login');
    await sendCode(page, '09121234567');
    const code = page.getByTestId('otp_input');
    await code.pressSequentially('9999');
    const refused = page.getByText('کد وارد شده صحیح نیست');
    await expect(refused).toBeVisible();
    // The pointer rests on the bar, which holds it open: only the sign-in may close it now.
    await refused.hover();
    await code.fill('');
    await code.pressSequentially('1234');
    await expect.poll(() => pathOf(page.url())).toBe('/');
    await expect(homeScreen(page)).toBeVisible();
    await expect(refused).toBeHidden();
  });

  test('the close button of the sign-up page signs out and goes home', async ({ page }) => {
    await completeOnboarding(page);
    await page.goto('/login');
    await sendCode(page, '09355550000');
    await page.getByTestId('otp_input').pressSequentially('1234');
    // This number has no account either, so the right code leads to sign-up instead of home.
    await expect.poll(() => pathOf(page.url())).toBe('/register');
    await page.getByTestId('auth_close').click();
    await expect.poll(() => pathOf(page.url())).toBe('/');
    // A protected page serves as the probe: with a session left over it would open, while a
    // signed-out visitor is sent to the login page.
    await pushInApp(page, '/profile');
    await expect.poll(() => pathOf(page.url())).toBe('/login?from=%2Fprofile');
    // The close button belongs to the sign-up page and must be gone on the phone page.
    await expect(page.getByTestId('auth_close')).toHaveCount(0);
  });

  test('a protected deep link returns to itself after signing in', async ({ page }) => {
    await completeOnboarding(page);
    await page.goto('/profile/wallet');
    // Both slashes of the nested path are encoded in the query; after sign-in they must come out
    // as `/profile/wallet` again.
    await expect.poll(() => pathOf(page.url())).toBe('/login?from=%2Fprofile%2Fwallet');
    await sendCode(page, '09121234567');
    await page.getByTestId('otp_input').pressSequentially('1234');
    await expect.poll(() => pathOf(page.url())).toBe('/profile/wallet');
  });

  test('a failed send shows the connection text and keeps the number', async ({ page }) => {
    await completeOnboarding(page);
    await page.goto('/login');
    // Set up before the click, as it applies to a request still to come, and limited to the path
    // that sends the code.
    await control.failNext({
      status: 503,
      path: '/api/m/patient/auth/generate-token',
      message: 'خطا در ارتباط با سرور',
    });
    const field = page.getByRole('textbox', { name: 'شماره موبایل' });
    await field.fill('09121234567');
    await page.getByRole('button', { name: 'ارسال کد' }).click();
    await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
    // The number stays in its field, so the patient can try again without retyping it.
    await expect(field).toHaveValue('09121234567');
    await expect(page.getByTestId('otp_input')).toBeHidden();
  });

  test('the send button is busy once while a slow send runs', async ({ page }) => {
    await completeOnboarding(page);
    await page.goto('/login');
    // Holds the answer back for 1.5 seconds, so the disabled button can be seen. A fast answer
    // could replace the page before the check runs.
    await control.delayNext({ ms: 1500, path: '/api/m/patient/auth/generate-token' });
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
    const send = page.getByRole('button', { name: 'ارسال کد' });
    await send.click();
    await expect(send).toBeDisabled();
    await expect(page.getByTestId('otp_input')).toBeFocused();
    // Counted after the code page has opened, when the send is over; a second request from the
    // same click would show here.
    expect(await control.requests({ path: '/api/m/patient/auth/generate-token' })).toHaveLength(1);
  });
});

test("without the server's countries the selector gives way to the error view and +98 still works", async ({
  page,
}) => {
  // Set before any page loads, and for five requests in a row, so that a repeated attempt does not
  // bring the list back during the test.
  await control.failNext({
    status: 500,
    count: 5,
    path: '/api/m/patient/auth/supported-countries',
    message: 'کشورها در دسترس نیست',
  });
  await completeOnboarding(page);
  await page.goto('/login');
  await expect(page.getByText('کشورها در دسترس نیست')).toBeVisible();
  // The country selector is the combobox of this page. It is checked after the error text, so its
  // absence is not just a page still loading.
  await expect(page.getByRole('combobox')).toHaveCount(0);
  await screenshot(page, test.info().outputPath('phone-countries-failed-fa.png'));
  // Given without the leading 0, and still sent with +98 although no list of countries arrived.
  await sendCode(page, '9121234567');
  await expect(page.getByText('+989121234567')).toBeVisible();
});

test.describe('password sign-in', () => {
  test('with the captcha on: refused with a new captcha, then accepted', async ({ page }, testInfo) => {
    // Switched on before the page opens, so that the password page comes up with the captcha row.
    await control.captcha(true);
    await completeOnboarding(page);
    await page.goto('/login?from=%2Fprofile');
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
    await page.getByRole('button', { name: 'ورود با گذرواژه' }).click();
    const password = page.getByLabel('گذرواژه', { exact: true });
    await expect(password).toBeFocused();
    // Three characters, one short of the minimum, bring up the hint.
    await password.fill('abc');
    await expect(page.getByText('حداقل چهار حرف', { exact: true })).toBeVisible();
    // The trailing space matters: the field must keep it, while the requests checked at the end
    // must carry the password without it.
    await password.fill('ferlu-demo ');
    await page.getByTestId('password_visibility').click();
    await expect(password).toHaveAttribute('type', 'text');
    const picture = page.getByTestId('captcha_image');
    // The guid identifies the picture on show. It is remembered to prove that a refused attempt
    // brings a new one.
    const firstGuid = await picture.getAttribute('data-guid');
    const captcha = page.getByRole('textbox', { name: 'کد امنیتی' });
    await captcha.fill('0000');
    await expectNoSeriousA11yViolations(page, 'password page');
    await screenshot(page, testInfo.outputPath('password-fa.png'));
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('کد امنیتی اشتباه است')).toBeVisible();
    await expect(picture).not.toHaveAttribute('data-guid', firstGuid ?? '');
    // The password stays after the refusal, so just the new captcha has to be typed.
    await expect(password).toHaveValue('ferlu-demo ');

    await captcha.fill('4821');
    // The second attempt is sent with Enter instead of the button, which covers both ways to
    // submit.
    await captcha.press('Enter');
    await expect.poll(() => pathOf(page.url())).toBe('/profile');
    const sent = await control.requests({ path: '/api/m/patient/auth/authenticate-by-password' });
    // Exactly two requests are expected, both with the trailing space removed.
    expect(sent.map((r) => (r.body as { password: string }).password)).toEqual(['ferlu-demo', 'ferlu-demo']);
    const guids = sent.map((r) => (r.body as { guid: string }).guid);
    // The second attempt has to send the guid of the new picture; with the old one the answer
    // would be paired with the wrong captcha.
    expect(guids[1]).not.toBe(guids[0]);
  });

  test('with the captcha off: no captcha row, and empty captcha and guid are sent', async ({ page }) => {
    await completeOnboarding(page);
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
    await page.getByRole('button', { name: 'ورود با گذرواژه' }).click();
    await page.getByLabel('گذرواژه', { exact: true }).fill('ferlu-demo');
    // Checked once the password field is there, so the page is already rendered and the missing
    // picture means the row is left out.
    await expect(page.getByTestId('captcha_image')).toHaveCount(0);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => pathOf(page.url())).toBe('/');
    const [sent] = await control.requests({ path: '/api/m/patient/auth/authenticate-by-password' });
    // Compares the whole body, so both captcha keys have to be present even when unused. If no
    // request was made, `sent` is undefined and the comparison fails.
    expect(sent?.body).toEqual({ username: '+989121234567', password: 'ferlu-demo', captcha: '', guid: '' });
  });
});

test.describe('hand-off', () => {
  // Both cases end on the same page, so the landing alone cannot tell them apart; the third value
  // says what the visit to the profile must show.
  for (const [label, code, signedIn] of [
    ['a good code signs in', 'demo-handoff', true],
    ['a refused code stays signed out', 'wrong', false],
  ] as const) {
    test(`${label} and lands on the practitioner list, the code gone from the history`, async ({ page }) => {
      await completeOnboarding(page);
      await page.goto(`/handoff?code=${code}`);
      await expect.poll(() => pathOf(page.url())).toBe('/practitioners');
      await pushInApp(page, '/profile');
      await expect.poll(() => pathOf(page.url())).toBe(signedIn ? '/profile' : '/login?from=%2Fprofile');
      // No entry of the history holds the code: going back never shows it.
      const entries = await page.evaluate(() => history.length);
      // The current entry needs no step back, so the count starts at 1: with 4 entries the page
      // goes back 3 times.
      for (let i = 1; i < entries; i++) {
        await page.goBack();
        expect(page.url()).not.toContain('code=');
      }
      // Read after walking the whole history, so it also shows that going back does not send the
      // code again.
      expect(await control.requests({ path: '/api/m/patient/auth/handoff' })).toHaveLength(1);
    });
  }

  test('without a code it goes to the practitioner list at once', async ({ page }) => {
    await completeOnboarding(page);
    await page.goto('/handoff');
    await expect.poll(() => pathOf(page.url())).toBe('/practitioners');
    // Without a code there is nothing to exchange, so the server must not be asked at all.
    expect(await control.requests({ path: '/api/m/patient/auth/handoff' })).toHaveLength(0);
  });
});

test.describe('in Tajik', () => {
  test('the phone and code pages read left to right', async ({ page }, testInfo) => {
    // The language is chosen before the first page opens, so that page already comes up in Tajik.
    await useTajik(page);
    await completeOnboarding(page);
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const field = page.getByRole('textbox', { name: 'рақами мобилӣ' });
    await field.fill('09121234567');
    await screenshot(page, testInfo.outputPath('phone-tg.png'));
    await page.getByRole('button', { name: 'Рамз фиристед' }).click();
    await expect(page.getByTestId('otp_input')).toBeFocused();
    await screenshot(page, testInfo.outputPath('code-tg.png'));
    // The code page offers the password way too, so the test does not have to go back to the phone
    // page.
    await page.getByRole('button', { name: 'Бо парол ворид шавед' }).click();
    await screenshot(page, testInfo.outputPath('password-tg.png'));
    await page.goto('/register');
    await expect(page.getByTestId('auth_close')).toBeVisible();
    await screenshot(page, testInfo.outputPath('signup-tg.png'));
  });
});

test.describe('onboarding', () => {
  test('a first run goes through the slides once; none after a reload', async ({ page }, testInfo) => {
    await page.goto('/profile');
    // Onboarding is not completed beforehand here, so the first visit is redirected, with the
    // requested page kept in `from`.
    await expect.poll(() => pathOf(page.url())).toBe('/onboarding?from=%2Fprofile');
    const screen = page.getByTestId('onboarding-screen');
    await expect(screen.getByRole('heading', { name: 'فرلو؛ اپلیکیشن تخصصی درمان سرطان' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'onboarding');
    await screenshot(page, testInfo.outputPath('onboarding-fa.png'));
    await page.getByTestId('onboarding_next').click();
    await expect(screen.getByRole('heading', { name: 'مراقبت تخصصی، متناسب با مسیر شما' })).toBeVisible();
    // The system back does not leave the slides.
    await page.goBack();
    await expect(screen).toBeVisible();
    // Skipping jumps to the last slide instead of leaving the slides, and that slide no longer
    // offers to skip.
    await page.getByRole('button', { name: 'رد کردن' }).click();
    await expect(screen.getByRole('heading', { name: 'پرونده درمان شما، همیشه همراه شماست' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'رد کردن' })).toHaveCount(0);
    await page.getByRole('button', { name: 'شروع' }).click();
    // The page asked for at the start is passed on from the slides to the login page.
    await expect.poll(() => pathOf(page.url())).toBe('/login?from=%2Fprofile');
    // A reload drops what the page holds in memory, so the slides stay away only if their
    // completion was stored.
    await page.reload();
    // Waiting for the login screen first gives the next check its meaning: a page still blank
    // would have no slides either.
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await expect(screen).toHaveCount(0);
  });

  test('in Tajik, left to right, with the theme toggle', async ({ page }, testInfo) => {
    await useTajik(page);
    await page.goto('/');
    const screen = page.getByTestId('onboarding-screen');
    await expect(screen).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await screenshot(page, testInfo.outputPath('onboarding-tg.png'));
    await page.getByRole('button', { name: 'рад' }).click();
    await expect(page.getByRole('button', { name: 'Оғоз' })).toBeVisible();
    await page.getByTestId('theme_toggle').click();
    // After one press the button's name refers to the light theme, which shows that the switch
    // took effect and that the label is translated.
    await expect(page.getByTestId('theme_toggle')).toHaveAccessibleName('Мавзӯи равшан');
    await screenshot(page, testInfo.outputPath('onboarding-last-tg.png'));
  });
});

test.describe('version check', () => {
  test('an optional update: "later" holds after a reload', async ({ page, context }, testInfo) => {
    const downloadLink = `${standInUrl}/downloads/ferlu.apk`;
    // Set before the app opens, since the answer to the version check decides whether the dialog
    // appears.
    await control.version({ forceUpdate: false, updateAvailable: true, downloadLink });
    await completeOnboarding(page);
    await page.goto('/');
    const dialog = page.getByTestId('update-screen');
    await expect(dialog).toContainText('نسخه جدیدی از برنامه منتشر شده است.');
    await expectNoSeriousA11yViolations(page, 'update dialog');
    await screenshot(page, testInfo.outputPath('update-fa.png'));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new tab.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'به‌روزرسانی' }).click();
    const download = await opened;
    // A new tab can report a blank address at first, so its address is polled until the download
    // link is there.
    await expect.poll(() => download.url()).toBe(downloadLink);
    // The opened tab must have no handle on the app's window.
    expect(await download.evaluate(() => window.opener)).toBeNull();
    // Choosing the update does not close the dialog; the test leaves it with "later".
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'بعداً' }).click();
    await expect(dialog).toHaveCount(0);
    await page.reload();
    // The home screen has to be up before the dialog is counted, otherwise an unfinished load
    // would pass as no dialog.
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('the update dialog without an answer goes home', async ({ page }) => {
    // Twenty failures in a row keep the version check without an answer even if the app asks
    // repeatedly.
    await control.failNext({ status: 500, count: 20, path: '/api/app/version/check' });
    await completeOnboarding(page);
    await page.goto('/update');
    await expect.poll(() => pathOf(page.url())).toBe('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a forced update has no "later" and comes back', async ({ page }, testInfo) => {
    await control.version({ forceUpdate: true, updateAvailable: true, message: 'لطفا برنامه را به روز کنید' });
    await useTajik(page);
    await completeOnboarding(page);
    await page.goto('/');
    const dialog = page.getByTestId('update-screen');
    await expect(dialog).toContainText('لطفا برنامه را به روز کنید');
    await expect(dialog.getByRole('button', { name: 'Навсозӣ' })).toBeVisible();
    // Checked after the update button is visible, so the dialog is rendered and the missing button
    // is a real absence.
    await expect(dialog.getByRole('button', { name: 'баъдтар' })).toHaveCount(0);
    await screenshot(page, testInfo.outputPath('update-forced-tg.png'));
    // Reloading is no way round a forced update: the dialog has to come back.
    await page.reload();
    await expect(dialog).toBeVisible();
  });
});

test.describe('notifications', () => {
  test.beforeEach(async ({ page }) => {
    await completeOnboarding(page);
    await page.goto('/login');
    await signInThroughHook(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('the list pages to its end, a long card expands, a live one shows as a snack bar, a pull refreshes', async ({
    page,
  }, testInfo) => {
    await pushInApp(page, '/notifications');
    const screen = page.getByTestId('notifications-screen');
    await expect(screen.getByRole('heading', { name: 'اعلان‌ها (23)' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'notifications');
    await screenshot(page, testInfo.outputPath('notifications-fa.png'));

    const expand = screen.getByRole('button', { name: 'نمایش کامل' }).first();
    await expect(expand).toHaveAttribute('aria-expanded', 'false');
    await expand.click();
    // The button keeps its name when the card opens and just `aria-expanded` changes. With a new
    // name the locator would move on to the next closed card.
    await expect(expand).toHaveAttribute('aria-expanded', 'true');
    await screenshot(page, testInfo.outputPath('notifications-expanded-fa.png'));

    const scroller = screen.locator('[data-pull-to-refresh]');
    // Each round scrolls to the current bottom, which moves down as cards are added, and then
    // lists the pages requested so far. The poll ends when 0 to 3 were asked for in order; a page
    // asked for twice, as in `0,1,1`, could never match.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        const pages = await control.requests({ path: '/api/m/patient/profile/messages' });
        return pages.map((r) => r.query['page']?.[0]).join(',');
      })
      .toBe('0,1,2,3');

    // Pushed by the server to the signed-in patient instead of being fetched with the list, so it
    // has to appear without a scroll or reload.
    await control.emit({
      userId: 'patient-1',
      destination: '/user/queue/notifications',
      body: {
        id: 'live-1',
        eventType: 'MESSAGE',
        snackType: 'ERROR',
        content: 'پیام تازه از پزشک شما',
        seen: false,
        createdDate: '2026-12-26T10:00:00Z',
      },
    });
    // Filtered by its text, so another alert on the page does not get in the way.
    await expect(page.getByRole('alert').filter({ hasText: 'پیام تازه از پزشک شما' })).toBeVisible();

    // A pull starts from the top of the list, and the paging above left it at the bottom.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // Forgets the four paging requests, so the check below sees only what the refresh asks for.
    await control.clearRequests();
    await control.empty('/api/m/patient/profile/messages');
    await pullToRefresh(screen);
    await expect(screen.getByText('محتوایی یافت نشد.')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'اعلان‌ها (0)' })).toBeVisible();
    const again = await control.requests({ path: '/api/m/patient/profile/messages' });
    // A refresh starts over with the first page and does not fetch again the later ones that were
    // loaded before.
    expect(again.map((r) => r.query['page']?.[0])).toEqual(['0']);
    // An empty list can still be pulled.
    await control.empty('/api/m/patient/profile/messages', false);
    await pullToRefresh(screen);
    await expect(screen.getByRole('heading', { name: 'اعلان‌ها (23)' })).toBeVisible();
  });

  test('in Tajik', async ({ page }, testInfo) => {
    // The hook has already loaded the app in the default language, so the choice is written to the
    // page's storage and takes effect with the reload. The sign-in has to outlast that reload for
    // the list to open.
    await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await pushInApp(page, '/notifications');
    await expect(page.getByRole('heading', { name: 'Огоҳиномаҳо (23)' })).toBeVisible();
    await screenshot(page, testInfo.outputPath('notifications-tg.png'));
  });
});
