import { expect, test } from '@playwright/test';
import { resetStandIn } from './support/app_shell';
import { gallerySectionIds, openGallery, screenshotWhole, shownPopup } from './support/component_gallery';

// Every journey here opens the whole component gallery first: three times the usual limit.
test.beforeEach(async () => {
  test.slow();
  await resetStandIn();
});

test('every section shows in Persian, right to left, none failing', async ({ page }, testInfo) => {
  const gallery = await openGallery(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', /^fa/);
  // The computed direction is checked as well as the attribute, because a style between `html` and
  // the gallery could still turn it left to right.
  expect(await gallery.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

  const ids = await gallerySectionIds(gallery);
  // The shared kit's own sections; any section added later is covered by the loop below.
  expect(ids).toEqual(
    expect.arrayContaining([
      'cards',
      'screen-helpers',
      'transitions',
      'request-state',
      'paging',
      'paging-live',
      'layout',
    ]),
  );
  await expect(gallery.getByTestId('image-label-card-server').locator('img')).toBeVisible();

  for (const id of ids) {
    const section = gallery.locator(`#gallery-${id}`);
    // The selectors are alike for every section, so the message is what names the failing one in
    // the report.
    await expect(section.locator('pre').filter({ hasText: 'section failed' }), `section ${id}`).toHaveCount(0);
    await screenshotWhole(section, testInfo.outputPath(`section-${id}.png`));
  }
});

test.describe('file picker', () => {
  test('answers a picked PDF and a picked photo, re-encoded as JPEG', async ({ page }) => {
    const gallery = await openGallery(page);
    const specimen = gallery.getByTestId('specimen-file-picker-in-use');
    const picked = specimen.getByTestId('file-picker-picked');

    await specimen.getByTestId('file_picker_document').setInputFiles({
      name: 'report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    // The size is that of the buffer above: `%PDF-1.4` and its newline make 9 bytes, `%%EOF` and
    // its newline 6, together 15.
    await expect(picked).toHaveText('picked: report.pdf (application/pdf, 15 B)');

    // Runs in the browser, which has the canvas and the JPEG encoder. The result has to cross back
    // to Node as plain data, hence an array of numbers that `Buffer.from` turns into bytes again.
    const jpeg = await page.evaluate(async () => {
      // Noise, so that the quality of the encoding shows in the size.
      const canvas = new OffscreenCanvas(80, 60);
      const context = canvas.getContext('2d');
      const pixels = context?.createImageData(80, 60);
      if (context && pixels) {
        // Four bytes per pixel, so 80 × 60 gives 19,200. Indexes 3, 7, 11 and so on are the alpha
        // bytes, kept at 255 so that the noise stays opaque.
        for (let i = 0; i < pixels.data.length; i++)
          pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
        context.putImageData(pixels, 0, 0);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    await specimen.getByTestId('file_picker_gallery').setInputFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpeg),
    });
    // The noise is random, so the size differs from run to run and only its form can be matched
    // here.
    await expect(picked).toHaveText(/^picked: photo\.jpg \(image\/jpeg, \d+ B\)$/);
    // Re-encoded at quality 50, the photo comes out smaller than the one picked at quality 100.
    const size = Number(/(\d+) B/.exec((await picked.textContent()) ?? '')?.[1]);
    // Text without a size would give `Number(undefined)`, which is NaN; that fails this check too.
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThan(jpeg.length);
  });

  test('the files section takes a file and is ready for the same file again', async ({ page }) => {
    const gallery = await openGallery(page);
    const input = gallery.getByTestId('specimen-file-picker-sheet').getByTestId('file_picker_document');
    await input.setInputFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    // The change handler empties the input, so picking the same file again is a change too.
    await expect.poll(() => input.evaluate((el) => (el as HTMLInputElement).files?.length)).toBe(0);
  });
});

test.describe('pop-ups shown from code', () => {
  test('the confirm dialog answers its buttons, in place and over the page', async ({ page }, testInfo) => {
    const gallery = await openGallery(page);
    // The same element shows every answer. The steps below expect true, false and then null, so a
    // text left over from the step before cannot satisfy the next check.
    const answer = gallery.getByTestId('helpers-answer');

    // The dialog drawn in place is looked up inside its specimen; the one opened from code is
    // drawn over the page and is looked up from `page`.
    await gallery.getByTestId('specimen-confirm-dialog-custom').getByRole('button', { name: 'بله، لغو شود' }).click();
    await expect(answer).toHaveText('answer: true');

    await gallery.getByRole('button', { name: 'confirm dialog' }).click();
    const dialog = shownPopup(page);
    await expect(dialog).toContainText('تایید عملیات');
    await expect(dialog).toContainText('آیا از انجام این عملیات اطمینان دارید؟');
    // Disabling animations runs finite transitions to their end, so the picture shows the dialog
    // fully open.
    await page.screenshot({ path: testInfo.outputPath('confirm-dialog.png'), animations: 'disabled' });
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(answer).toHaveText('answer: false');
    await expect(dialog).toBeHidden();

    await gallery.getByRole('button', { name: 'confirm dialog' }).click();
    // A locator is looked up afresh at each use, so `dialog` finds the second dialog too.
    await expect(dialog).toBeVisible();
    // Escape dismisses without a choice, which must answer null and not the false of the cancel
    // button.
    await page.keyboard.press('Escape');
    await expect(answer).toHaveText('answer: null');
  });

  test('the bottom sheet answers the chosen row, or null from its close button', async ({ page }, testInfo) => {
    const gallery = await openGallery(page);
    const answer = gallery.getByTestId('helpers-answer');
    // Only a drawer that is a direct child of `body` counts, which leaves out any drawn inside the
    // gallery itself.
    const sheet = page.locator('body > .MuiDrawer-root');

    await gallery.getByRole('button', { name: 'bottom sheet' }).click();
    await expect(sheet.getByRole('button', { name: 'سه‌شنبه' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('bottom-sheet.png'), animations: 'disabled' });
    await sheet.getByRole('button', { name: 'سه‌شنبه' }).click();
    await expect(answer).toHaveText('answer: "سه‌شنبه"');
    // The first sheet has to leave the DOM before the next is opened, or the locator could match
    // the one still closing.
    await expect(sheet).toHaveCount(0);

    await gallery.getByRole('button', { name: 'bottom sheet' }).click();
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(answer).toHaveText('answer: null');
  });

  test('snack bars show one at a time and close from their button', async ({ page }, testInfo) => {
    const gallery = await openGallery(page);
    await gallery.getByRole('button', { name: 'success snack bar' }).click();
    // Raised while the first bar is still up, so it has to wait its turn.
    await gallery.getByRole('button', { name: 'error snack bar' }).click();
    const bars = page.locator('.notistack-SnackbarContainer [data-family]');
    await expect(bars).toHaveCount(1);
    await expect(bars).toHaveAttribute('data-family', 'success');
    await expect(bars).toContainText('نوبت شما ثبت شد.');
    await page.screenshot({ path: testInfo.outputPath('snack-bar.png'), animations: 'disabled' });
    await bars.getByRole('button', { name: 'بستن' }).click();
    // The error bar appearing now shows that it was queued behind the first one and not dropped.
    await expect(bars).toHaveAttribute('data-family', 'error');
    await expect(bars).toContainText('خطایی رخ داد.');
  });

  test('the Jalali date picker answers the chosen day', async ({ page }, testInfo) => {
    const gallery = await openGallery(page);
    // Names match by substring unless `exact` is set, so another button whose name contains these
    // words would match as well.
    await gallery.getByRole('button', { name: 'date picker', exact: true }).click();
    const dialog = shownPopup(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('تاریخ را انتخاب کنید');
    await page.screenshot({ path: testInfo.outputPath('date-picker.png'), animations: 'disabled' });
    // No day is picked first, so the answer is the day the dialog opened with. The pattern below
    // fixes the time at midnight but leaves the date open.
    await dialog.getByRole('button', { name: 'تایید' }).click();
    // Today at local midnight.
    await expect(gallery.getByTestId('helpers-answer')).toHaveText(/^answer: \d{4}-\d{2}-\d{2}T00:00:00/);
  });
});

test('the live paged list loads its pages, shows a failed next page and retries it', async ({ page }) => {
  const gallery = await openGallery(page);
  const specimen = gallery.getByTestId('specimen-paged-list-live');
  const scroller = specimen.locator('[data-pull-to-refresh]');
  // The height is read at each call because the list grows with every page: an earlier value would
  // stop short of the new end.
  const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  // Without `exact`, "ردیف 1" would also match rows 10 to 19.
  await expect(specimen.getByText('ردیف 1', { exact: true })).toBeVisible();
  // One scroll reaches only the end of what is loaded so far, so scrolling is repeated until row
  // 30 shows. The short inner timeout ends a fruitless try after a second and lets the next scroll
  // happen.
  await expect(async () => {
    await toEnd();
    await expect(specimen.getByText('ردیف 30', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The last page ends the list: no progress row after it.
  await expect(specimen.getByRole('progressbar')).toHaveCount(0);

  // Ticked before the restart, so that the first page still loads and the failure falls on the
  // page after it.
  await gallery.getByLabel('next pages fail').check();
  await gallery.getByRole('button', { name: 'start again' }).click();
  await expect(specimen.getByText('ردیف 1', { exact: true })).toBeVisible();
  const failed = specimen.getByRole('alert');
  // The first page may still be drawing its rows when the list is first scrolled: scroll until the end asks.
  await expect(async () => {
    await toEnd();
    await expect(failed).toContainText('خطایی رخ داد.', { timeout: 1000 });
  }).toPass();
  // Row 11 belongs to the page that failed: the error must stand in place of its rows.
  await expect(specimen.getByText('ردیف 11', { exact: true })).toHaveCount(0);

  // Cleared before the retry, which would otherwise fail again.
  await gallery.getByLabel('next pages fail').uncheck();
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  // The retried page and the one after it follow; rows scrolled past are no longer drawn, so look at the end.
  await expect(async () => {
    await toEnd();
    await expect(specimen.getByText('ردیف 30', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // The error row must go once the retry succeeds, not stay among the loaded rows.
  await expect(failed).toHaveCount(0);
});
