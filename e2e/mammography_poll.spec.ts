import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, homeScreen, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { screenshot, useTajik } from './support/getting_in';
import { standIn } from './support/session';

/**
 * The service id in this path has to be the one given to `pendingPoll`, or the log lookups and the
 * injected failure would miss the submission.
 */
const SUBMIT = '/api/m/patient/organization/healthcare-service/svc-7/poll';
const poll = (page: Page) => page.getByTestId('mammography-survey');
/**
 * A string name matches as a part of the button's name. The two satisfaction answers still stay
 * apart, because the negative one has an extra letter inside its second word and so doesn't
 * contain the positive one.
 */
const option = (page: Page, name: string) => poll(page).getByRole('button', { name });

/**
 * The poll of "svc-7" waiting for the patient: asked for at the sign-in itself, or (by default)
 * made to wait once signed in and asked for by the restored session at the next start.
 */
async function withPendingPoll(page: Page, options: { atSignIn?: boolean } = {}): Promise<void> {
  if (options.atSignIn) await standIn.pendingPoll('patient-1', 'svc-7');
  await page.goto('/login');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 30_000 });
  await signInThroughHook(page);
  if (!options.atSignIn) {
    // The home screen must be up before the poll is made pending; otherwise the sign-in itself
    // might pick it up and the restored session would go untested.
    await expect(homeScreen(page)).toBeVisible({ timeout: 30_000 });
    await standIn.pendingPoll('patient-1', 'svc-7');
    await page.reload();
  }
  await expect(poll(page)).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('after sign-in: satisfied, back, not prescribed: one submission, thanks, closed after 3 s', async ({
  page,
}, testInfo) => {
  await withPendingPoll(page, { atSignIn: true });
  await expect(poll(page)).toContainText('مرحله 1 از 2');
  await expect(poll(page)).toContainText('آیا از ویزیت خود رضایت داشتید؟');
  await screenshot(page, testInfo.outputPath('poll-satisfaction-fa.png'));
  await expectNoSeriousA11yViolations(page, 'poll');

  await option(page, 'راضی بودم').click();
  await expect(poll(page)).toContainText('آیا برای شما ماموگرافی تجویز شده است؟');
  await expect(poll(page)).toContainText('مرحله 2 از 2');
  await screenshot(page, testInfo.outputPath('poll-prescription-fa.png'));
  await poll(page).getByRole('button', { name: 'بازگشت' }).click();
  // Going back keeps the first answer marked as chosen; it is clicked again to move forward.
  await expect(option(page, 'راضی بودم')).toHaveAttribute('aria-pressed', 'true');
  await option(page, 'راضی بودم').click();

  // Emptied just before the last answer, so the log read below holds what that answer sent.
  await standIn.clearRequests();
  await option(page, 'خیر، تجویز نشده').click();
  await expect(poll(page)).toContainText('از شما سپاسگزاریم!');
  await expect(poll(page)).not.toContainText('مرحله');
  await screenshot(page, testInfo.outputPath('poll-thanks-fa.png'));
  // Nothing is clicked here: the poll has to close by itself, and 10 s leaves slack over the 3 s
  // in the title.
  await expect(poll(page)).toBeHidden({ timeout: 10_000 });
  // Comparing the whole list checks two things at once: there was a single submission, and it
  // carried both answers.
  expect((await standIn.requests({ path: SUBMIT })).map((r) => r.body)).toEqual([
    { satisfied: true, mammographyPrescribed: false },
  ]);
  await expect(homeScreen(page)).toBeVisible();
});

test('not satisfied, prescribed: the clinic list of the mammography type and the snack bar', async ({ page }) => {
  await withPendingPoll(page);
  await option(page, 'راضی نبودم').click();
  await option(page, 'بله، تجویز شده').click();
  await expect(page.getByText('برای انجام ماموگرافی، یکی از مراکز زیر را انتخاب کنید.')).toBeVisible();
  await expect(poll(page)).toBeHidden();
  await expect(shownScreen(page, 'ClinicsList')).toBeVisible();
  // The clinic list must be filtered by the mammography service type, not by the service the poll
  // was about.
  expect(new URL(page.url()).searchParams.get('serviceId')).toBe('svc-type-mammography');
  expect((await standIn.requests({ path: SUBMIT })).map((r) => r.body)).toEqual([
    { satisfied: false, mammographyPrescribed: true },
  ]);
});

test('a failed submission after "not prescribed" reports it and keeps the question open', async ({ page }) => {
  await withPendingPoll(page);
  await option(page, 'راضی بودم').click();
  // The failure is used up by one request, which is why the second click on the same answer
  // succeeds without any further setup.
  await standIn.failNext({ status: 500, path: SUBMIT, message: 'ثبت پاسخ ممکن نشد' });
  await option(page, 'خیر، تجویز نشده').click();
  await expect(page.getByText('ثبت پاسخ ممکن نشد')).toBeVisible();
  await expect(poll(page)).not.toContainText('از شما سپاسگزاریم!');
  // The answers must be released after the failure, or the patient would be stuck on the question.
  await expect(option(page, 'بله، تجویز شده')).not.toHaveAttribute('aria-disabled', 'true');
  // Answered again, it goes through.
  await option(page, 'خیر، تجویز نشده').click();
  await expect(poll(page)).toContainText('از شما سپاسگزاریم!');
  // Closes the thanks by its button, without waiting for it to go away by itself.
  await poll(page).getByRole('button', { name: 'بستن' }).click();
  await expect(poll(page)).toBeHidden();
});

test('the Tajik poll, left to right; the system back closes it', async ({ page }, testInfo) => {
  // The language is set before the first page is opened, so the whole run, sign-in included, comes
  // after it.
  await useTajik(page);
  await withPendingPoll(page);
  await expect(poll(page)).toContainText('Қадами 1 аз 2');
  await screenshot(page, testInfo.outputPath('poll-satisfaction-tg.png'));
  await option(page, 'Қаноатманд будам').click();
  await expect(poll(page)).toContainText('Оё ба шумо маммография таъин шудааст?');
  await screenshot(page, testInfo.outputPath('poll-prescription-tg.png'));
  // From the second step the system back closes the poll altogether, unlike the poll's own back
  // button, which returns to the first step.
  await page.goBack();
  await expect(poll(page)).toBeHidden();
});
