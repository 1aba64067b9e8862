/*
 * Drives the demo forms in a real browser, from opening the gallery to reading back the completed
 * answers, and then checks how picked chips are painted. Each test gets its form from
 * openGalleryForm, reaches controls through the frame of the question that holds them, and moves
 * on with the form's own next button. The screenshots, overflow checks and accessibility scans
 * look at the state the earlier steps have built up, so their place in the sequence matters. After
 * completion the page shows the answers as JSON under a test id made from the form's id, and
 * answersOf parses that for comparison with what was typed.
 */
import { settleAnimations } from './support/settle';
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { completeOnboarding, resetStandIn } from './support/app_shell';
import { expectNoSeriousA11yViolations } from './support/axe';

// The demo forms of the component gallery, filled and completed as a Persian-speaking patient
// would: right to left, Persian digits, and the answers checked as the form hands them over.

const typedName = '<b>مریم</b> <i>رضایی</i>';
/**
 * Expected in two places: as visible text inside a question's frame, and as the accessible
 * description of the field in error.
 */
const requiredError = 'لطفا به سوال پاسخ دهید';

/**
 * Onboarding is completed before the navigation, because a first run can be redirected to the
 * slides instead of the requested path. The returned locator is looked up again at each use, so it
 * keeps working when the form moves to another page.
 */
async function openGalleryForm(page: Page, id: string): Promise<Locator> {
  await completeOnboarding(page);
  await page.goto('/dev/gallery');
  // The id is the common stem of several test ids: `-form` here, and `-answers`, `-opened-links`
  // and `-answers-view` further down.
  const form = page.getByTestId(`${id}-form`);
  await expect(form).toBeVisible();
  return form;
}

/** The frame of the question titled `title` (its title line and its control). */
function questionBlock(form: Locator, title: string): Locator {
  // The text filter matches substrings, and `..` then steps from the title to its parent element.
  // A title that is also part of another title on the same form page would give two frames, and
  // actions on the result would fail for being ambiguous.
  return form.getByTestId('question-title').filter({ hasText: title }).locator('xpath=..');
}

/**
 * Screenshots `target` whole. The app scrolls inside its own box, so parts of a tall element
 * outside the window are not painted: the window grows to the element's height for the shot.
 */
async function shoot(page: Page, target: Locator, testInfo: TestInfo, name: string): Promise<void> {
  // Null when the browser context has no fixed viewport; the shot is then taken without resizing,
  // and nothing is restored.
  const viewport = page.viewportSize();
  const box = await target.boundingBox();
  if (viewport !== null && box !== null && box.height > viewport.height) {
    // The width stays as it is, so the layout does not reflow for the picture. The height is
    // rounded up because viewport sizes are whole pixels: a box 1500.2 high gives 1501 + 32 =
    // 1533.
    await page.setViewportSize({ width: viewport.width, height: Math.ceil(box.height) + 32 });
  }
  // The old size is put back even when the screenshot throws, since the steps that follow expect
  // the phone-sized window.
  try {
    // The name becomes the file name in the test's own output folder, so two shots in one test
    // need different names.
    await target.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  } finally {
    if (viewport !== null) await page.setViewportSize(viewport);
  }
}

/** Nothing on the page sticks out sideways at phone width. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // Runs inside the page. The scroll width is never below the client width, so 0 means everything
  // fits: a 390 pixel page with content reaching 402 gives 12 and fails.
  const overflow = await page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });
  expect(overflow).toBeLessThanOrEqual(0);
}

/**
 * Waits for the element to exist but not for particular content, so callers first expect the
 * answers to be visible. A missing text parses to null, which then fails the caller's comparison.
 */
async function answersOf(page: Page, id: string): Promise<Record<string, unknown>> {
  const text = await page.getByTestId(`${id}-answers`).textContent();
  return JSON.parse(text ?? 'null') as Record<string, unknown>;
}

/** Draws a short zigzag across the middle of a canvas with the mouse. */
async function drawOn(page: Page, canvas: Locator): Promise<void> {
  // Mouse coordinates are relative to the viewport, so the canvas has to be scrolled into view
  // before its box is measured.
  await canvas.scrollIntoViewIfNeeded();
  const box = await canvas.boundingBox();
  if (box === null) throw new Error('the canvas has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // The stroke starts at 20% of the width. Step 1 goes to 30% and 20 pixels below the middle, step
  // 2 to 40% and 20 above, and step 6 ends at 80%. Each leg is sent as 4 mouse moves, so the
  // canvas sees a continuous line rather than jumps.
  for (let step = 1; step <= 6; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.1), y + (step % 2 === 0 ? -20 : 20), { steps: 4 });
  }
  await page.mouse.up();
}

// Every journey here opens the whole component gallery first: three times the usual limit.
test.beforeEach(async () => {
  test.slow();
  await resetStandIn();
});

test.describe('text and static elements form', () => {
  const id = 'forms-text-and-static';

  test('is filled in Persian, right to left, and completes with the typed answers', async ({ page }, testInfo) => {
    const form = await openGalleryForm(page, id);
    // Matches the bare language as well as one with a region, such as `fa-IR`.
    await expect(page.locator('html')).toHaveAttribute('lang', /^fa/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // Page 1: the required questions hold the form on its page until answered.
    await expect(form.getByText('درباره شما')).toBeVisible();
    // Pressed with nothing filled in, to bring up the validation errors.
    await form.getByRole('button', { name: 'بعدی' }).click();
    await expect(questionBlock(form, 'نام و نام خانوادگی').getByText(requiredError)).toBeVisible();
    // The first page's title is still there, which shows that the form did not advance behind the
    // error.
    await expect(form.getByText('درباره شما')).toBeVisible();
    // The failed step focuses the first field in error, which says why.
    const nameField = form.getByRole('textbox', { name: 'نام و نام خانوادگی' });
    await expect(nameField).toBeFocused();
    await expect(nameField).toHaveAttribute('aria-invalid', 'true');
    // The error has to be tied to the field as its description; a message merely painted next to
    // it would not pass.
    await expect(nameField).toHaveAccessibleDescription(requiredError);
    // Scanned while the errors are showing, a state that is gone once the fields are filled. The
    // selector points the scan at this form among the others in the gallery.
    await expectNoSeriousA11yViolations(page, 'text-form-page-1-errors', `[data-testid="${id}-form"]`);

    // The name contains tags so that page 2, which inserts it into an html template, can show
    // whether they are treated as text.
    await form.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill(typedName);
    const age = form.getByRole('textbox', { name: 'سن (سال)' });
    await age.fill('۴۲');
    // While being edited the field keeps the Persian digits as typed; the stored answer is the
    // number 42, as the return to this page and the final answers show.
    await expect(age).toHaveValue('۴۲');
    await form.getByRole('textbox', { name: 'ایمیل' }).fill('maryam@example.org');
    // The phone field drops letters as they are typed.
    const phone = form.getByRole('textbox', { name: 'شماره تماس' });
    // Typed key by key so that the filter meets the letter on its own. Of the 12 characters the
    // `x` is dropped and 11 digits remain.
    await phone.pressSequentially('0912x1234567');
    await expect(phone).toHaveValue('09121234567');
    const passcode = form.getByLabel('رمز پرونده');
    await expect(passcode).toHaveAttribute('type', 'password');
    await passcode.fill('s3cret-1');
    // The demo host picks 21 March 2025 and leaves the date text to the built-in format.
    await form.getByRole('textbox', { name: 'تاریخ تشخیص' }).click();
    // The field shows the date with slashes, while the stored answer further down uses the ISO
    // form with hyphens.
    await expect(form.getByRole('textbox', { name: 'تاریخ تشخیص' })).toHaveValue('2025/03/21');
    // A three-row field holding five lines scrolls by whole lines: no line shows cut in half.
    const history = form.getByRole('textbox', { name: 'شرح بیماری' });
    await history.fill(['یک', 'دو', 'سه', 'چهار', 'پنج'].join('\n'));
    // With a 24 pixel line height, a client height of 72 gives 3 lines shown, and a scroll offset
    // of 48 gives 2 lines scrolled. The client height includes padding, so vertical padding on the
    // text area itself would also break the exact 3.
    const lines = await history.evaluate((area) => {
      const line = Number.parseFloat(getComputedStyle(area).lineHeight);
      return { shown: area.clientHeight / line, scrolled: area.scrollTop / line };
    });
    expect(lines.shown).toBe(3);
    expect(Number.isInteger(lines.scrolled)).toBe(true);
    // Replaces the five lines, which served only the measurement; this text is the one expected in
    // the answers.
    await form.getByRole('textbox', { name: 'شرح بیماری' }).fill('توده در سینه چپ، نمونه‌برداری شده');
    await form.getByRole('textbox', { name: 'شرح بیماری' }).blur();
    await expectNoSidewaysOverflow(page);
    await shoot(page, form, testInfo, 'text-form-page-1');
    await expectNoSeriousA11yViolations(page, 'text-form-page-1', `[data-testid="${id}-form"]`);

    await form.getByRole('button', { name: 'بعدی' }).click();

    // Page 2: the answer fills the html template as text, never as markup.
    await expect(form.getByText('مرور و امضا')).toBeVisible();
    const greeting = form.getByText('لطفاً پیش از امضا', { exact: false });
    await expect(greeting).toBeVisible();
    // The tags must appear literally in the form's text. Had they been parsed as markup, they
    // would be missing from it and this would fail.
    await expect(form).toContainText(`سلام ${typedName}`);
    // The counterpart of the check above: no bold or italic element may hold just one of the two
    // names. The anchors keep unrelated bold text in the form from counting.
    await expect(form.locator('b, i').filter({ hasText: /^مریم$|^رضایی$/ })).toHaveCount(0);
    await form.getByText('رضایت‌نامه').click();
    // The page lists the links the form asked to open, so the click can be checked without
    // following the link.
    await expect(page.getByTestId(`${id}-opened-links`)).toHaveText('https://example.org/consent');

    // Going back shows the first page with its answers kept.
    await form.getByRole('button', { name: 'قبلی' }).click();
    await expect(form.getByRole('textbox', { name: 'نام و نام خانوادگی' })).toHaveValue(typedName);
    // Typed in Persian digits but shown in Latin ones now, because the field is filled again from
    // the stored number.
    await expect(form.getByRole('textbox', { name: 'سن (سال)' })).toHaveValue('42');
    await form.getByRole('button', { name: 'بعدی' }).click();
    await expect(form.getByText('مرور و امضا')).toBeVisible();

    const logo = form.locator('img[src^="data:image/svg+xml"]');
    await expect(logo).toBeVisible();
    // Polled, because the picture may not have its final size yet. Without a box the width is
    // undefined, which is not 200 either, so the poll goes on.
    await expect.poll(async () => (await logo.boundingBox())?.width).toBe(200);
    // Calculated from the age on page 1: 42 × 12 = 504. Either set of digits is accepted.
    await expect(questionBlock(form, 'سن به ماه')).toContainText(/504|۵۰۴/);
    // A question of an unknown type is shown with its type name in brackets, and the rest of the
    // form keeps working.
    await expect(questionBlock(form, 'عنصر ناشناخته')).toContainText('(mysterywidget)');

    // The signature is required: completing without one keeps the form open.
    const complete = form.getByTestId('survey-complete');
    await complete.click();
    await expect(questionBlock(form, 'امضای بیمار').getByText(requiredError)).toBeVisible();
    // The answers element does not exist until the form completes, so its absence shows that
    // nothing was handed over.
    await expect(page.getByTestId(`${id}-answers`)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'text-form-page-2-errors', `[data-testid="${id}-form"]`);
    await drawOn(page, form.getByTestId('signature-canvas'));
    // The clear button shows up once the canvas holds a drawing, so this confirms that the stroke
    // was taken.
    await expect(form.getByRole('button', { name: 'خالی کردن' })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await shoot(page, form, testInfo, 'text-form-page-2');
    await expectNoSeriousA11yViolations(page, 'text-form-page-2', `[data-testid="${id}-form"]`);

    await complete.click();
    await expect(page.getByTestId(`${id}-answers`)).toBeVisible();
    // A completed form cannot be submitted a second time.
    await expect(complete).toBeDisabled();
    const answers = await answersOf(page, id);
    // Extra properties are ignored by this comparison, so the signature and the absent static
    // elements are checked separately below.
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
    // The image data differs with the drawing, so only its beginning is checked. A missing
    // signature becomes the text `undefined` and fails the match.
    expect(String(answers['signature'])).toMatch(/^data:image\//);
    // Static elements display content but collect nothing, so they must not show up among the
    // answers.
    expect(answers).not.toHaveProperty('greeting');
    expect(answers).not.toHaveProperty('clinicLogo');
    await shoot(page, page.getByTestId('gallery-forms-fixtures'), testInfo, 'text-form-completed');
  });
});

/** Drags the ranking row holding `text` by its handle above the first row. */
async function dragRankToTop(page: Page, block: Locator, text: string): Promise<void> {
  const rows = block.locator('[data-rank-row]');
  const handle = rows.filter({ hasText: text }).getByTestId('drag-handle');
  // The boxes below are measured after this scroll, because it would shift them and the mouse
  // would then miss the handle.
  await block.scrollIntoViewIfNeeded();
  const first = await rows.first().boundingBox();
  const from = await handle.boundingBox();
  if (first === null || from === null) throw new Error('the ranking has no box');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moves straight up to 2 pixels inside the top edge of the first row. With the handle's centre
  // at 500 and that row starting at 300, the pointer goes from 500 to 302 in 12 moves, which gives
  // the drag code intermediate positions to react to.
  await page.mouse.move(from.x + from.width / 2, first.y + 2, { steps: 12 });
  await page.mouse.up();
}

test.describe('every question type form', () => {
  const id = 'forms-question-types';

  test('is answered and completed, a file uploaded, and the answers view shows it all', async ({ page }, testInfo) => {
    const form = await openGalleryForm(page, id);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const next = form.getByRole('button', { name: 'بعدی' });

    // Page 1: choices.
    await expect(form.getByText('انتخاب‌ها')).toBeVisible();
    await questionBlock(form, 'درمان فعلی').getByRole('radio', { name: 'پرتودرمانی' }).check();
    const symptoms = questionBlock(form, 'علائم');
    await symptoms.getByRole('checkbox', { name: 'خستگی' }).check();
    await symptoms.getByRole('checkbox', { name: 'درد' }).check();
    const latex = questionBlock(form, 'حساسیت‌ها').getByRole('button', { name: 'لاتکس' });
    // These choices are toggle buttons, not checkboxes, so they are clicked and their state is
    // read from `aria-pressed`.
    await latex.click();
    await expect(latex).toHaveAttribute('aria-pressed', 'true');

    await form.getByRole('textbox', { name: 'گروه خونی' }).click();
    // Looked up from the page rather than the form, unlike the other controls, so the list may
    // open outside the form's element.
    await page.getByRole('button', { name: 'O منفی' }).click();
    await expect(form.getByRole('textbox', { name: 'گروه خونی' })).toHaveValue('O منفی');

    const ranking = questionBlock(form, 'اولویت‌ها را مرتب کنید');
    await dragRankToTop(page, ranking, 'ورزش');
    // Waits for the new order to be rendered. The final answers then expect exercise first,
    // followed by sleep and diet.
    await expect(ranking.locator('[data-rank-row]').first()).toContainText('ورزش');

    const chest = questionBlock(form, 'محل درد').getByRole('button', { name: 'سینه' });
    await chest.click();
    await expect(chest).toHaveAttribute('aria-pressed', 'true');
    await expectNoSidewaysOverflow(page);
    await shoot(page, form, testInfo, 'types-form-page-1');
    await expectNoSeriousA11yViolations(page, 'types-form-page-1', `[data-testid="${id}-form"]`);
    await next.click();

    // Page 2: scales and tables.
    await expect(form.getByText('مقیاس‌ها و جدول‌ها')).toBeVisible();
    await questionBlock(form, 'سیگار می‌کشید؟').getByRole('button', { name: 'خیر' }).click();
    // The anchors make the whole name a single 4, in Latin or Persian digits, so a name like 14
    // would not match.
    await questionBlock(form, 'حال عمومی')
      .getByRole('button', { name: /^(4|۴)$/ })
      .click();
    const slider = form.getByRole('slider', { name: 'شدت درد' });
    await slider.focus();
    // The keyboard gives an exact value where a drag would depend on pixels: three presses must
    // end at 3.
    for (let i = 0; i < 3; i++) await slider.press('ArrowUp');
    await expect(slider).toHaveValue('3');

    const sleep = questionBlock(form, 'کیفیت خواب');
    // The column names repeat in each row, so a cell is found by its row group first and its
    // column second.
    await sleep.getByRole('group', { name: 'شب' }).getByRole('radio', { name: 'خوب' }).click();
    await sleep.getByRole('group', { name: 'روز' }).getByRole('radio', { name: 'بد' }).click();

    const medicines = questionBlock(form, 'داروهای روزانه').getByTestId('matrix-row');
    await expect(medicines).toHaveCount(2);
    await medicines.nth(0).getByRole('textbox').fill('یک قرص');
    await medicines.nth(1).getByRole('textbox').fill('نیم قرص');

    const visitsBlock = questionBlock(form, 'مراجعات اخیر');
    const visits = visitsBlock.getByTestId('matrix-row');
    // The count is checked before rows are addressed by position. After the add button the same
    // locator must find two rows before the second one is filled.
    await expect(visits).toHaveCount(1);
    await visits.nth(0).getByRole('textbox').nth(0).fill('درمانگاه امید');
    // One count is typed in Persian digits and the next in Latin ones; the answers expect the
    // numbers 3 and 1.
    await visits.nth(0).getByRole('textbox').nth(1).fill('۳');
    await visitsBlock.getByRole('button', { name: 'سطر جدید' }).click();
    await expect(visits).toHaveCount(2);
    await visits.nth(1).getByRole('textbox').nth(0).fill('بیمارستان مهر');
    await visits.nth(1).getByRole('textbox').nth(1).fill('1');

    const measures = questionBlock(form, 'اندازه‌ها');
    await measures.getByRole('textbox', { name: 'قد' }).fill('۱۶۵');
    await measures.getByRole('textbox', { name: 'وزن' }).fill('۶۰');
    await measures.getByRole('textbox', { name: 'وزن' }).blur();
    // The picked cells still show as picked once the rest of the page was filled.
    for (const [row, column] of [
      ['شب', 'خوب'],
      ['روز', 'بد'],
    ] as const) {
      const cell = sleep.getByRole('group', { name: row }).getByRole('radio', { name: column });
      // The state told to assistive technology and the filled look are checked separately, because
      // one could change without the other.
      await expect(cell).toHaveAttribute('aria-checked', 'true');
      await expect(cell).toHaveClass(/MuiChip-filled/);
    }
    await shoot(page, sleep, testInfo, 'types-form-matrix');
    await expectNoSidewaysOverflow(page);
    await shoot(page, form, testInfo, 'types-form-page-2');
    await expectNoSeriousA11yViolations(page, 'types-form-page-2', `[data-testid="${id}-form"]`);
    await next.click();

    // Page 3: dynamic panels and a file.
    await expect(form.getByText('همراهان و مدارک')).toBeVisible();
    const companionsBlock = questionBlock(form, 'همراهان');
    const companions = companionsBlock.getByTestId('dynamic-panel');
    await expect(companions).toHaveCount(1);
    await companions.nth(0).getByRole('textbox', { name: 'نام همراه' }).fill('علی');
    await companionsBlock.getByRole('button', { name: 'جدید' }).click();
    await expect(companions).toHaveCount(2);
    await companions.nth(1).getByRole('textbox', { name: 'نام همراه' }).fill('زهرا');

    await questionBlock(form, 'گزارش آزمایش').getByText('انتخاب فایل').click();
    // The file is built in memory, so no fixture on disk is needed. The input belongs to the demo
    // page's own picker, not to the form, and is therefore looked up from the page.
    await page.getByTestId('forms-demo-file-input').setInputFiles({
      name: 'cbc-result.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% demo\n'),
    });
    // The picker goes away once a file has been taken, so the form can be used again.
    await expect(page.getByTestId('forms-demo-file-pick')).toHaveCount(0);
    const reports = questionBlock(form, 'گزارش آزمایش');
    await expect(reports).toContainText('cbc-result.pdf');

    // A second file, removed again before completing, leaves no trace in the answers.
    await reports.getByText('انتخاب فایل').click();
    await page.getByTestId('forms-demo-file-input').setInputFiles({
      name: 'old-scan.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    });
    await expect(reports).toContainText('old-scan.png');
    // Positions count from zero, so this is the second remove button, next to the file added last.
    // The checks after it make sure that the first file stayed.
    await reports.getByRole('button', { name: 'حذف' }).nth(1).click();
    await expect(reports).not.toContainText('old-scan.png');
    await expect(reports).toContainText('cbc-result.pdf');
    await expectNoSidewaysOverflow(page);
    await shoot(page, form, testInfo, 'types-form-page-3');
    await expectNoSeriousA11yViolations(page, 'types-form-page-3', `[data-testid="${id}-form"]`);

    await form.getByTestId('survey-complete').click();
    await expect(page.getByTestId(`${id}-answers`)).toBeVisible();
    const answers = await answersOf(page, id);
    // Choices are stored by their values, not by the Persian labels that were clicked. Arrays must
    // match in length, so a leftover of the removed file in `reports` would fail, and an uploaded
    // file is stored as a reference instead of its bytes.
    expect(answers).toMatchObject({
      treatment: 'radio',
      symptoms: ['fatigue', 'pain'],
      allergies: ['latex'],
      bloodType: 'O-',
      priorities: ['exercise', 'sleep', 'diet'],
      painArea: 'chest',
      smoker: false,
      wellbeing: 4,
      painLevel: 3,
      sleepQuality: { night: 'good', day: 'bad' },
      medicines: { morning: { dose: 'یک قرص' }, evening: { dose: 'نیم قرص' } },
      visits: [
        { clinic: 'درمانگاه امید', count: 3 },
        { clinic: 'بیمارستان مهر', count: 1 },
      ],
      measures: { height: 165, weight: 60 },
      companions: [{ companionName: 'علی' }, { companionName: 'زهرا' }],
      reports: [{ name: 'cbc-result.pdf', content: 'demo-upload/1/cbc-result.pdf' }],
    });

    // The read-only answers view shows the stored answers by their texts.
    const shown = page.getByTestId(`${id}-answers-view`);
    for (const text of [
      'درمان فعلی',
      'پرتودرمانی',
      'خستگی',
      'لاتکس',
      'O منفی',
      'سینه',
      'درمانگاه امید',
      'بیمارستان مهر',
      'علی',
      'زهرا',
      'cbc-result.pdf',
    ]) {
      await expect(shown).toContainText(text);
    }
    await expect(shown.locator('[dir="rtl"]').first()).toBeVisible();
    await shoot(page, shown, testInfo, 'types-form-answers-view');
    await expectNoSeriousA11yViolations(page, 'types-form-answers-view', `[data-testid="${id}-answers-view"]`);
  });
});

/** The painted background of an element. */
const backgroundOf = (target: Locator) => target.evaluate((element) => getComputedStyle(element).backgroundColor);

/** Takes the pointer and the focus off a chip, and waits for its colours to settle. */
async function leave(page: Page, chip: Locator): Promise<void> {
  // Hover and focus can tint a chip, so a colour read too early could differ for that reason
  // alone. Settling comes last because leaving the chip may itself start a transition.
  await page.mouse.move(1, 1);
  await chip.blur();
  await settleAnimations(page);
}

test.describe('picked chips under the app theme', () => {
  const id = 'forms-question-types';

  // Goes to page 2 without answering anything, which works because no question on page 1 of this
  // form is required.
  async function openScales(page: Page): Promise<Locator> {
    const form = await openGalleryForm(page, id);
    await form.getByRole('button', { name: 'بعدی' }).click();
    await expect(form.getByText('مقیاس‌ها و جدول‌ها')).toBeVisible();
    return form;
  }

  test('a picked rating is painted unlike the others', async ({ page }) => {
    const form = await openScales(page);
    const rating = questionBlock(form, 'حال عمومی');
    const picked = rating.getByRole('button', { name: /^(4|۴)$/ });
    await picked.click();
    await expect(picked).toHaveAttribute('aria-pressed', 'true');
    const other = rating.getByRole('button', { name: /^(2|۲)$/ });
    await leave(page, picked);
    // Both colours are read once, without retrying, so they depend on `leave` having let the
    // transitions finish.
    expect(await backgroundOf(picked)).not.toBe(await backgroundOf(other));
  });

  test('a picked yes/no segment takes the selected colours, its label in the contrasting one', async ({ page }) => {
    const form = await openScales(page);
    const smoker = questionBlock(form, 'سیگار می‌کشید؟');
    const no = smoker.getByRole('button', { name: 'خیر' });
    const yes = smoker.getByRole('button', { name: 'بله' });
    await no.click();
    await leave(page, no);
    const colours = await no.evaluate((element) => {
      const style = getComputedStyle(element);
      return { fill: style.backgroundColor, text: style.color };
    });
    expect(colours.fill).not.toBe(await backgroundOf(yes));
    // A translucent black such as `rgba(0, 0, 0, 0.08)` is a mere grey tint and does not count as
    // the selected colour.
    expect(colours.fill).not.toMatch(/rgba\(0, 0, 0, 0\.\d+\)/);
    expect(colours.text).toBe('rgb(255, 255, 255)');
  });

  test('a picked matrix cell is painted unlike the others', async ({ page }) => {
    const form = await openScales(page);
    // Picked and unpicked cells are compared within one row, where a single choice leaves the
    // other cell unpicked.
    const night = questionBlock(form, 'کیفیت خواب').getByRole('group', { name: 'شب' });
    const picked = night.getByRole('radio', { name: 'خوب' });
    await picked.click();
    await expect(picked).toHaveAttribute('aria-checked', 'true');
    await leave(page, picked);
    expect(await backgroundOf(picked)).not.toBe(await backgroundOf(night.getByRole('radio', { name: 'بد' })));
  });
});
