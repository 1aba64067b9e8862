import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeOnboarding, resetStandIn } from './support/app_shell';
import { expectNoSeriousA11yViolations } from './support/axe';

// The demo questionnaires walked by keyboard alone, as a patient with a switch or a hardware
// keyboard would: every control is reached with Tab and operated with Enter, Space or the arrow
// keys. The signature pad is the one exception: it draws by pointer only.

async function openForm(page: Page, id: string): Promise<Locator> {
  await completeOnboarding(page);
  await page.goto('/dev/gallery');
  const form = page.getByTestId(`${id}-form`);
  await expect(form).toBeVisible();
  // Start from the form's own top, as a patient arriving at the questionnaire screen would.
  await form.evaluate((element) => {
    const heading = element.querySelector<HTMLElement>('[data-page-heading]');
    heading?.focus();
  });
  return form;
}

/**
 * Presses Tab until `target` (or something inside it) has the focus, or Shift+Tab when it comes
 * before the focused element (a row added above the button that added it); fails when it never does.
 */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  const before = await target.evaluate((element) => {
    const active = document.activeElement;
    if (active === null || active === element || element.contains(active)) return false;
    return (active.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  });
  const key = before ? 'Shift+Tab' : 'Tab';
  for (let i = 0; i < most; i++) {
    const there = await target.evaluate(
      (element) => element === document.activeElement || element.contains(document.activeElement),
    );
    if (there) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${String(target)}`);
}

/** The focused element draws a visible ring. */
async function expectFocusRing(target: Locator): Promise<void> {
  const outline = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
  });
  expect(outline.style).not.toBe('none');
  expect(outline.width).toBeGreaterThanOrEqual(2);
}

function questionBlock(form: Locator, title: string): Locator {
  return form.getByTestId('question-title').filter({ hasText: title }).locator('xpath=..');
}

// A walk presses Tab a few hundred times; on a busy machine that outlasts the default limit.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async () => {
  await resetStandIn();
});

test('the question types form is answered and completed by keyboard alone', async ({ page }) => {
  const id = 'forms-question-types';
  const form = await openForm(page, id);

  // Page 1: choices.
  const radios = questionBlock(form, 'درمان فعلی').getByRole('radio');
  const radiotherapy = questionBlock(form, 'درمان فعلی').getByRole('radio', { name: 'پرتودرمانی' });
  await tabTo(page, radios.first());
  for (let i = 0; i < 6 && !(await radiotherapy.isChecked()); i++) await page.keyboard.press('ArrowDown');
  await expect(radiotherapy).toBeChecked();

  const fatigue = questionBlock(form, 'علائم').getByRole('checkbox', { name: 'خستگی' });
  await tabTo(page, fatigue);
  await page.keyboard.press('Space');
  await expect(fatigue).toBeChecked();

  const latex = questionBlock(form, 'حساسیت‌ها').getByRole('button', { name: 'لاتکس' });
  await tabTo(page, latex);
  await page.keyboard.press('Enter');
  await expect(latex).toHaveAttribute('aria-pressed', 'true');

  // The drop-down opens with Enter, its sheet is walked by Tab, and the focus comes back after a pick.
  const bloodType = form.getByRole('textbox', { name: 'گروه خونی' });
  await tabTo(page, bloodType);
  await page.keyboard.press('Enter');
  const sheetRow = page.getByRole('button', { name: 'O منفی' });
  await expect(sheetRow).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'choice sheet', '.MuiDrawer-paper');
  await tabTo(page, sheetRow, 30);
  await page.keyboard.press('Enter');
  await expect(bloodType).toHaveValue('O منفی');
  await expect(bloodType).toBeFocused();

  const ranking = questionBlock(form, 'اولویت‌ها را مرتب کنید');
  const exercise = ranking.getByRole('button', { name: /^ورزش:/ });
  await tabTo(page, exercise);
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
  await expect(ranking.locator('[data-rank-row]').first()).toContainText('ورزش');
  await expect(exercise).toBeFocused();

  const chest = questionBlock(form, 'محل درد').getByRole('button', { name: 'سینه' });
  await tabTo(page, chest);
  await expectFocusRing(chest);
  await page.keyboard.press('Space');
  await expect(chest).toHaveAttribute('aria-pressed', 'true');

  await tabTo(page, form.getByRole('button', { name: 'بعدی' }));
  await page.keyboard.press('Enter');
  // A new page: its heading has the focus, so the walk goes on from the top of the page.
  await expect(form.getByRole('heading', { name: 'مقیاس‌ها و جدول‌ها' })).toBeFocused();

  // Page 2: scales and tables.
  const no = questionBlock(form, 'سیگار می‌کشید؟').getByRole('button', { name: 'خیر' });
  await tabTo(page, no);
  await page.keyboard.press('Space');
  await expect(no).toHaveAttribute('aria-pressed', 'true');

  const four = questionBlock(form, 'حال عمومی').getByRole('button', { name: /^(4|۴)$/ });
  await tabTo(page, four);
  await page.keyboard.press('Enter');

  const slider = form.getByRole('slider', { name: 'شدت درد' });
  await tabTo(page, slider);
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveValue('3');

  const sleep = questionBlock(form, 'کیفیت خواب');
  for (const [row, column] of [
    ['شب', 'خوب'],
    ['روز', 'بد'],
  ] as const) {
    const cell = sleep.getByRole('group', { name: row }).getByRole('radio', { name: column });
    await tabTo(page, cell);
    await page.keyboard.press('Space');
    await expect(cell).toHaveAttribute('aria-checked', 'true');
  }

  const medicines = questionBlock(form, 'داروهای روزانه').getByTestId('matrix-row');
  await tabTo(page, medicines.nth(0).getByRole('textbox'));
  await page.keyboard.type('یک قرص');
  await tabTo(page, medicines.nth(1).getByRole('textbox'));
  await page.keyboard.type('نیم قرص');

  const visitsBlock = questionBlock(form, 'مراجعات اخیر');
  const visits = visitsBlock.getByTestId('matrix-row');
  await tabTo(page, visits.nth(0).getByRole('textbox').nth(0));
  await page.keyboard.type('درمانگاه امید');
  await tabTo(page, visits.nth(0).getByRole('textbox').nth(1));
  await page.keyboard.type('3');
  await tabTo(page, visitsBlock.getByRole('button', { name: 'سطر جدید' }));
  await page.keyboard.press('Enter');
  await expect(visits).toHaveCount(2);
  await tabTo(page, visits.nth(1).getByRole('textbox').nth(0));
  await page.keyboard.type('بیمارستان مهر');
  await tabTo(page, visits.nth(1).getByRole('textbox').nth(1));
  await page.keyboard.type('1');

  const measures = questionBlock(form, 'اندازه‌ها');
  await tabTo(page, measures.getByRole('textbox', { name: 'قد' }));
  await page.keyboard.type('165');
  await tabTo(page, measures.getByRole('textbox', { name: 'وزن' }));
  await page.keyboard.type('60');

  await tabTo(page, form.getByRole('button', { name: 'بعدی' }));
  await page.keyboard.press('Enter');
  await expect(form.getByRole('heading', { name: 'همراهان و مدارک' })).toBeFocused();

  // Page 3: a dynamic panel and a file.
  const companionsBlock = questionBlock(form, 'همراهان');
  const companions = companionsBlock.getByTestId('dynamic-panel');
  await tabTo(page, companions.nth(0).getByRole('textbox', { name: 'نام همراه' }));
  await page.keyboard.type('علی');
  await tabTo(page, companionsBlock.getByRole('button', { name: 'جدید' }));
  await page.keyboard.press('Enter');
  await expect(companions).toHaveCount(2);
  await tabTo(page, companions.nth(1).getByRole('textbox', { name: 'نام همراه' }));
  await page.keyboard.type('زهرا');

  const fileArea = questionBlock(form, 'گزارش آزمایش').getByRole('button').filter({ hasText: 'انتخاب فایل' });
  await tabTo(page, fileArea);
  await expectFocusRing(fileArea);
  await page.keyboard.press('Enter');
  // The demo host's stand-in for the device's file chooser.
  await page.getByTestId('forms-demo-file-input').setInputFiles({
    name: 'cbc-result.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% demo\n'),
  });
  await expect(questionBlock(form, 'گزارش آزمایش')).toContainText('cbc-result.pdf');
  await expectNoSeriousA11yViolations(page, 'types-form-page-3-keyboard', `[data-testid="${id}-form"]`);

  await tabTo(page, form.getByTestId('survey-complete'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`${id}-answers`)).toBeVisible();
  const answers = JSON.parse((await page.getByTestId(`${id}-answers`).textContent()) ?? 'null') as Record<
    string,
    unknown
  >;
  expect(answers).toMatchObject({
    treatment: 'radio',
    symptoms: ['fatigue'],
    allergies: ['latex'],
    bloodType: 'O-',
    painArea: 'chest',
    smoker: false,
    wellbeing: 4,
    painLevel: 3,
    sleepQuality: { night: 'good', day: 'bad' },
    visits: [
      { clinic: 'درمانگاه امید', count: 3 },
      { clinic: 'بیمارستان مهر', count: 1 },
    ],
    measures: { height: 165, weight: 60 },
    companions: [{ companionName: 'علی' }, { companionName: 'زهرا' }],
  });
  expect((answers['priorities'] as unknown[])[0]).toBe('exercise');
});

test('the text form is filled by keyboard; its required signature cannot be', async ({ page }) => {
  const id = 'forms-text-and-static';
  const form = await openForm(page, id);

  const fields: [string, string][] = [
    ['نام و نام خانوادگی', 'مریم رضایی'],
    ['سن (سال)', '42'],
    ['ایمیل', 'maryam@example.org'],
    ['شماره تماس', '09121234567'],
  ];
  for (const [name, text] of fields) {
    await tabTo(page, form.getByRole('textbox', { name }));
    await page.keyboard.type(text);
  }
  await tabTo(page, form.getByLabel('رمز پرونده'));
  await page.keyboard.type('s3cret-1');
  // The date field stays in the tab order and opens its picker with Enter.
  const date = form.getByRole('textbox', { name: 'تاریخ تشخیص' });
  await tabTo(page, date);
  await page.keyboard.press('Enter');
  await expect(date).toHaveValue('2025/03/21');
  await tabTo(page, form.getByRole('textbox', { name: 'شرح بیماری' }));
  await page.keyboard.type('توده در سینه چپ');

  await tabTo(page, form.getByRole('button', { name: 'بعدی' }));
  await page.keyboard.press('Enter');
  await expect(form.getByRole('heading', { name: 'مرور و امضا' })).toBeFocused();

  const consent = form.getByRole('link', { name: 'رضایت‌نامه' });
  await tabTo(page, consent);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`${id}-opened-links`)).toHaveText('https://example.org/consent');

  await expectNoSeriousA11yViolations(page, 'text-form-page-2-keyboard', `[data-testid="${id}-form"]`);

  // Completing without a signature keeps the form open and says why, focused on the pad's question.
  await tabTo(page, form.getByTestId('survey-complete'));
  await page.keyboard.press('Enter');
  const signature = form.getByRole('img', { name: 'امضای بیمار' });
  await expect(signature).toHaveAccessibleDescription('لطفا به سوال پاسخ دهید');
  await expect(page.getByTestId(`${id}-answers`)).toHaveCount(0);
});
