import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { completeOnboarding, resetStandIn } from './support/app_shell';

// The demo forms of the component gallery, filled and completed as a Persian-speaking patient
// would: right to left, Persian digits, and the answers checked as the form hands them over.

const typedName = '<b>مریم</b> <i>رضایی</i>';
const requiredError = 'لطفا به سوال پاسخ دهید';

async function openGalleryForm(page: Page, id: string): Promise<Locator> {
  await completeOnboarding(page);
  await page.goto('/dev/gallery');
  const form = page.getByTestId(`${id}-form`);
  await expect(form).toBeVisible();
  return form;
}

/** The frame of the question titled `title` (its title line and its control). */
function questionBlock(form: Locator, title: string): Locator {
  return form
    .getByTestId('question-title')
    .filter({ hasText: title })
    .locator('xpath=..');
}

async function shoot(target: Locator, testInfo: TestInfo, name: string): Promise<void> {
  await target.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

async function answersOf(page: Page, id: string): Promise<Record<string, unknown>> {
  const text = await page.getByTestId(`${id}-answers`).textContent();
  return JSON.parse(text ?? 'null') as Record<string, unknown>;
}

/** Draws a short zigzag across the middle of a canvas with the mouse. */
async function drawOn(page: Page, canvas: Locator): Promise<void> {
  await canvas.scrollIntoViewIfNeeded();
  const box = await canvas.boundingBox();
  if (box === null) throw new Error('the canvas has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.1), y + (step % 2 === 0 ? -20 : 20), { steps: 4 });
  }
  await page.mouse.up();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('text and static elements form', () => {
  const id = 'forms-text-and-static';

  test('is filled in Persian, right to left, and completes with the typed answers', async ({ page }, testInfo) => {
    const form = await openGalleryForm(page, id);
    await expect(page.locator('html')).toHaveAttribute('lang', /^fa/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // Page 1: the required questions hold the form on its page until answered.
    await expect(form.getByText('درباره شما')).toBeVisible();
    await form.getByRole('button', { name: 'بعدی' }).click();
    await expect(questionBlock(form, 'نام و نام خانوادگی').getByText(requiredError)).toBeVisible();
    await expect(form.getByText('درباره شما')).toBeVisible();

    await form.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill(typedName);
    const age = form.getByRole('textbox', { name: 'سن (سال)' });
    await age.fill('۴۲');
    await expect(age).toHaveValue('۴۲');
    await form.getByRole('textbox', { name: 'ایمیل' }).fill('maryam@example.org');
    await form.getByRole('textbox', { name: 'شماره تماس' }).fill('09121234567');
    const passcode = form.getByLabel('رمز پرونده');
    await expect(passcode).toHaveAttribute('type', 'password');
    await passcode.fill('s3cret-1');
    // The demo host picks 21 March 2025 and leaves the date text to the built-in format.
    await form.getByRole('textbox', { name: 'تاریخ تشخیص' }).click();
    await expect(form.getByRole('textbox', { name: 'تاریخ تشخیص' })).toHaveValue('2025/03/21');
    await form.getByRole('textbox', { name: 'شرح بیماری' }).fill('توده در سینه چپ، نمونه‌برداری شده');
    await form.getByRole('textbox', { name: 'شرح بیماری' }).blur();
    await shoot(form, testInfo, 'text-form-page-1');

    await form.getByRole('button', { name: 'بعدی' }).click();

    // Page 2: the answer fills the html template as text, never as markup.
    await expect(form.getByText('مرور و امضا')).toBeVisible();
    const greeting = form.getByText('لطفاً پیش از امضا', { exact: false });
    await expect(greeting).toBeVisible();
    await expect(form).toContainText(`سلام ${typedName}`);
    await expect(form.locator('b, i').filter({ hasText: /^مریم$|^رضایی$/ })).toHaveCount(0);
    await form.getByText('رضایت‌نامه').click();
    await expect(page.getByTestId(`${id}-opened-links`)).toHaveText('https://example.org/consent');

    const logo = form.locator('img[src^="data:image/svg+xml"]');
    await expect(logo).toBeVisible();
    await expect.poll(async () => (await logo.boundingBox())?.width).toBe(200);
    await expect(questionBlock(form, 'سن به ماه')).toContainText(/504|۵۰۴/);
    await expect(questionBlock(form, 'عنصر ناشناخته')).toContainText('(mysterywidget)');

    // The signature is required: completing without one keeps the form open.
    const complete = form.getByTestId('survey-complete');
    await complete.click();
    await expect(questionBlock(form, 'امضای بیمار').getByText(requiredError)).toBeVisible();
    await expect(page.getByTestId(`${id}-answers`)).toHaveCount(0);
    await drawOn(page, form.getByTestId('signature-canvas'));
    await expect(form.getByRole('button', { name: 'خالی کردن' })).toBeVisible();
    await shoot(form, testInfo, 'text-form-page-2');

    await complete.click();
    await expect(page.getByTestId(`${id}-answers`)).toBeVisible();
    await expect(complete).toBeDisabled();
    const answers = await answersOf(page, id);
    expect(answers).toMatchObject({
      fullName: typedName,
      age: 42,
      email: 'maryam@example.org',
      phone: '09121234567',
      passcode: 's3cret-1',
      diagnosisDate: '2025-03-21',
      history: 'توده در سینه چپ، نمونه‌برداری شده',
      ageInMonths: 504,
    });
    expect(String(answers['signature'])).toMatch(/^data:image\//);
    expect(answers).not.toHaveProperty('greeting');
    expect(answers).not.toHaveProperty('clinicLogo');
    await shoot(page.getByTestId('gallery-forms-fixtures'), testInfo, 'text-form-completed');
  });
});
