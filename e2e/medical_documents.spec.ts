import { expect, test, type Page } from '@playwright/test';
import { scaled } from './support/time';
import { standInUrl } from './support/app_shell';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  chooseDay,
  chooseType,
  colourAt,
  openMedicalDocument,
  pdfBytes,
  pick,
  quartersPng,
} from './support/medical_documents';
import { standIn } from './support/session';

const REQUIRED = 'این فیلد الزامی است';
const SHOTS = 'test-results/shots';

const chips = (page: Page) => page.getByTestId('attachment-chip');

test('a patient adds a medical document with a turned picture and a PDF', async ({ page }) => {
  test.setTimeout(scaled(90_000));
  const { screen, credential } = await openMedicalDocument(page);
  await page.getByTestId('medical-document-save').click();
  // Saving the empty form must mark three required fields and then disable the button until they
  // are dealt with.
  await expect(page.getByText(REQUIRED)).toHaveCount(3);
  await expect(page.getByTestId('medical-document-save')).toBeDisabled();
  await screen.screenshot({ path: `${SHOTS}/medical-document-errors-fa.png` });
  await expectNoSeriousA11yViolations(page, 'medical document with errors');

  await chooseType(page, 'آزمایش');
  await page.getByLabel('عنوان مدرک').fill('آزمایش خون');
  await chooseDay(page);
  await page.getByLabel('این مدرک مربوط به کدام ویزیت پزشک است؟').click();
  await page.getByRole('option').first().click();

  const png = await quartersPng(page);
  // The size is chosen for the label checked below: 1,536,000 / 1,048,576 = 1.4648, shown as 1.46
  // MB.
  const pdf = pdfBytes(1_536_000, 'r');
  await pick(page, 'file_picker_gallery', [{ name: 'quarters.png', mimeType: 'image/png', buffer: png }]);
  await pick(page, 'file_picker_document', [{ name: 'report.pdf', mimeType: 'application/pdf', buffer: pdf }]);
  await expect(chips(page)).toHaveCount(2);
  await expect(chips(page).nth(1)).toContainText('1.46 MB');
  // The same bytes under another name are not added again.
  await pick(page, 'file_picker_document', [{ name: 'copy.pdf', mimeType: 'application/pdf', buffer: pdf }]);
  // 11 * 1024 * 1024 is 11,534,336 bytes, above the 10 MB limit. The file still gets a chip, along
  // with the error, and the patient has to remove it.
  await pick(page, 'file_picker_document', [
    { name: 'big.pdf', mimeType: 'application/pdf', buffer: pdfBytes(11 * 1024 * 1024, 'b') },
  ]);
  // Three are the picture, report.pdf and big.pdf; had copy.pdf been taken as a new file, there
  // would be four.
  await expect(chips(page)).toHaveCount(3);
  await expect(page.getByText('محدودیت حجم 10 مگابایت می‌باشد.')).toBeVisible();
  await page.getByRole('button', { name: 'حذف فایل big.pdf' }).click();
  await expect(chips(page)).toHaveCount(2);
  await expect(page.getByText('محدودیت حجم 10 مگابایت می‌باشد.')).toBeHidden();

  await page.getByLabel('این آزمایش در چه مرکز درمانی انجام شده است؟').fill('آزمایشگاه');
  await page.getByRole('option', { name: 'آزمایشگاه پاستور' }).click();
  // A tag made of blanks must be ignored, not added as an empty chip.
  await page.getByLabel('چه برچسبی در نظر دارید؟').fill('  ');
  await page.getByTestId('medical_doc_tag_add').click();
  await expect(page.getByTestId('tag-chip')).toHaveCount(0);
  await page.getByLabel('چه برچسبی در نظر دارید؟').fill('خون');
  await page.getByTestId('medical_doc_tag_add').click();
  await expect(page.getByTestId('tag-chip')).toHaveText(['خون']);
  await screen.screenshot({ path: `${SHOTS}/medical-document-filled-fa.png` });
  await expectNoSeriousA11yViolations(page, 'filled medical document');

  // The picture opens in the viewer, is turned twice in the editor and handed back.
  await chips(page).filter({ hasText: 'quarters.png' }).getByRole('button').first().click();
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  await page.getByTestId('image_edit').click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await page.getByRole('button', { name: 'چرخش به راست' }).click();
  await page.getByRole('button', { name: 'چرخش به راست' }).click();
  // Two right turns of 90° add up to 180°. The angle checked next stays at 0° because quarter
  // turns aren't counted in it.
  await expect(page.getByTestId('crop-editor-area')).toHaveAttribute('data-rotation', '180');
  await expect(page.getByTestId('crop-angle')).toHaveText('0°');
  await page.screenshot({ path: `${SHOTS}/image-cropper-fa.png` });
  await expectNoSeriousA11yViolations(page, 'crop editor');
  await page.getByTestId('crop_done').click();
  await expect(page.getByText('درحال پردازش...')).toBeVisible();
  await expect(page.getByTestId('image-cropper')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  // The edit is confirmed twice: the editor hands the picture back to the viewer, and this button
  // then closes the viewer.
  await page.getByTestId('image_done').click();
  await expect(page.getByTestId('image-viewer')).toBeHidden();

  // A slow storage shows the percentage on the save button.
  await standIn.delayNext({ ms: 2500, pathPrefix: '/storage/presigned/', count: 2 });
  await page.getByTestId('medical-document-save').click();
  await expect(page.getByTestId('medical-document-save')).toHaveText(/^\d+%$/);
  await expect(page.getByText('با موفقیت ثبت شد.')).toBeVisible({ timeout: 15_000 });
  await expect(screen).toBeHidden();

  const [post] = await standIn.requests({ path: '/api/m/patient/ehr/medical-document', method: 'POST' });
  const body = post?.body as Record<string, unknown>;
  // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
  // names, and an extra field fails too.
  expect(Object.keys(body)).toEqual([
    'appointmentId',
    'medicalCenterId',
    'title',
    'type',
    'date',
    'tags',
    'attachments',
  ]);
  expect(body).toMatchObject({ medicalCenterId: 'mc-1', title: 'آزمایش خون', type: 'HEALTH_CHECKUP', tags: ['خون'] });
  // The date is sent as midnight without a zone suffix, so neither a time of day nor a shift to
  // UTC may show up in it.
  expect(String(body['date'])).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  const uploads = await standIn.requests({ method: 'POST', path: undefined });
  // Finds the storage key a file was uploaded under. It looks through the logged POSTs for a form
  // whose `file` part has the given name and returns that form's `key` value; POSTs without such
  // fields are passed over, and a name that was never uploaded gives undefined.
  const keyOf = (name: string) => {
    for (const entry of uploads) {
      const fields = (entry.body as { fields?: [string, unknown][] } | null)?.fields;
      const file = fields?.find(([n]) => n === 'file')?.[1] as { fileName?: string } | undefined;
      if (file?.fileName === name) return fields?.find(([n]) => n === 'key')?.[1];
    }
    return undefined;
  };
  // The document must refer to the uploads by their keys, in the order the files were picked.
  expect(body['attachments']).toEqual([keyOf('quarters.png'), keyOf('report.pdf')]);

  // Reads the picture back from storage with the patient's token, so the check below sees the
  // bytes that were uploaded and not the preview.
  const stored = await fetch(new URL(`/files/${String(keyOf('quarters.png'))}`, standInUrl), {
    headers: { authorization: `Bearer ${credential.apiToken}` },
  });
  // Samples the centre of each quarter. A half turn swaps opposite corners and so reverses this
  // list: yellow, blue, green, red here stands for a picture that read red, green, blue, yellow
  // before the edit.
  const turned = await colourAt(page, Buffer.from(await stored.arrayBuffer()), [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ]);
  expect(turned.colours).toEqual(['yellow', 'blue', 'green', 'red']);
});

test('failures: the visits retry, a failed second upload keeps the input, a failed centre search', async ({ page }) => {
  test.setTimeout(scaled(60_000));
  await standIn.reset();
  await standIn.failNext({ status: 500, path: '/api/m/patient/ehr/visits' });
  // The visits are loaded as the screen opens, so the fault has to be set beforehand, and
  // `keepFaults` is passed for its sake.
  const { screen } = await openMedicalDocument(page, { keepFaults: true });
  await expect(screen.getByRole('button', { name: /تلاش|retry/i })).toBeVisible();
  await screen.screenshot({ path: `${SHOTS}/medical-document-visits-error-fa.png` });
  await screen.getByRole('button', { name: /تلاش|retry/i }).click();
  await expect(page.getByLabel('چه مدرکی بارگذاری می‌کنید؟')).toBeVisible();

  // Set before typing, since filling the field is what starts the search.
  await standIn.failNext({ status: 500, path: '/api/m/patient/ehr/medical-centers' });
  await page.getByLabel('این آزمایش در چه مرکز درمانی انجام شده است؟').fill('مرکز');
  await expect(page.getByLabel('این آزمایش در چه مرکز درمانی انجام شده است؟')).toHaveAttribute('aria-invalid', 'true');

  await chooseType(page, 'نسخه');
  await chooseDay(page);
  // Each seed gives different bytes. Three files with the same content would count as one, and the
  // chip count below would fail.
  for (const seed of ['x', 'y', 'z']) {
    await pick(page, 'file_picker_document', [
      { name: `${seed}.pdf`, mimeType: 'application/pdf', buffer: pdfBytes(2000, seed) },
    ]);
  }
  await expect(chips(page)).toHaveCount(3);
  // `skip: 1` lets the first upload through and fails the second, so the save breaks off with part
  // of the files already stored.
  await standIn.failNext({ status: 500, pathPrefix: '/storage/presigned/', skip: 1 });
  await page.getByTestId('medical-document-save').click();
  await expect(page.getByText('خطای غیر منتظره ای رخ داد!')).toBeVisible();
  // The button must go back from the percentage to its label, so that the patient can try again
  // with the three files still attached.
  await expect(page.getByTestId('medical-document-save')).toHaveText('ذخیره');
  await expect(chips(page)).toHaveCount(3);
  // The document is posted after its uploads, so a failed upload must leave no document behind.
  expect(await standIn.requests({ path: '/api/m/patient/ehr/medical-document' })).toEqual([]);
});

test('opened from a booking, that visit comes first, once, and is chosen', async ({ page }) => {
  await openMedicalDocument(page, { appointmentId: 'apt-2' });
  const visit = page.getByLabel('این مدرک مربوط به کدام ویزیت پزشک است؟');
  // Checked before the menu is opened: the visit has to be chosen already, without a click from
  // the patient.
  await expect(visit).not.toHaveText('');
  await visit.click();
  const options = page.getByRole('option');
  // A visit that was put first and also left in its old place would make four options.
  await expect(options).toHaveCount(3);
  await expect(options.first()).toHaveAttribute('aria-selected', 'true');
});

test('medical-document screen in Tajik, left to right', async ({ page }) => {
  await openMedicalDocument(page, { tajik: true });
  await page.getByTestId('medical-document-save').click();
  // The same three required fields as in the Persian form.
  await expect(page.getByText('Ин бахш ҳатмист')).toHaveCount(3);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.screenshot({ path: `${SHOTS}/medical-document-errors-tg.png` });
  await expectNoSeriousA11yViolations(page, 'medical document in Tajik');
});
