import { expect, type Page } from '@playwright/test';
import { completeOnboarding, pushInApp, resetStandIn } from './app_shell';
import { signInWithCredential } from './session';

/** Signs in and opens the medical-document screen (in Tajik when asked). */
export async function openMedicalDocument(
  page: Page,
  options: { appointmentId?: string; tajik?: boolean; keepFaults?: boolean } = {},
) {
  if (options.keepFaults !== true) await resetStandIn();
  if (options.tajik) await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await completeOnboarding(page);
  await page.goto('/login');
  const credential = await signInWithCredential(page);
  await page.waitForFunction(() => location.pathname === '/');
  const query = options.appointmentId === undefined ? '' : `?appointmentId=${options.appointmentId}`;
  await pushInApp(page, `/timeline/medical-document${query}`);
  const screen = page.getByTestId('medical-document-screen');
  await expect(screen).toBeVisible();
  return { screen, credential };
}

/** A small PDF of about `size` bytes whose content differs by `seed`. */
export function pdfBytes(size: number, seed = 'a'): Buffer {
  const head = Buffer.from(`%PDF-1.4\n% ${seed}\n`);
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), seed.charCodeAt(0))]);
}

/** A PNG picture drawn in the page: four coloured quarters, a pattern that shows a turn. */
export async function quartersPng(page: Page, width = 64, height = 36): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ['#ff0000', '#00ff00', '#0000ff', '#ffff00'].forEach((c, i) => {
        ctx.fillStyle = c;
        ctx.fillRect((i % 2) * (w / 2), Math.floor(i / 2) * (h / 2), w / 2, h / 2);
      });
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [width, height] as const,
  );
  return Buffer.from(bytes);
}

/** The colour at a relative place (0..1) of an encoded picture, decoded in the page. */
export async function colourAt(page: Page, bytes: Buffer, points: readonly [number, number][]) {
  return page.evaluate(
    async ([data, at]) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const name = ([r, g, b]: number[]) =>
        [
          ['red', 255, 0, 0],
          ['green', 0, 255, 0],
          ['blue', 0, 0, 255],
          ['yellow', 255, 255, 0],
        ].find(
          ([, cr, cg, cb]) =>
            Math.abs(r! - Number(cr)) < 60 && Math.abs(g! - Number(cg)) < 60 && Math.abs(b! - Number(cb)) < 60,
        )?.[0] ?? `rgb(${r},${g},${b})`;
      return {
        width: bitmap.width,
        height: bitmap.height,
        colours: at.map(([x, y]) =>
          name(
            Array.from(
              ctx.getImageData(Math.floor(x * (bitmap.width - 1)), Math.floor(y * (bitmap.height - 1)), 1, 1).data,
            ),
          ),
        ),
      };
    },
    [Array.from(bytes), points] as const,
  );
}

/** Picks the document type in the upload form. */
export async function chooseType(page: Page, label: string) {
  await page.getByLabel('چه مدرکی بارگذاری می‌کنید؟').click();
  await page.getByRole('option', { name: label }).click();
}

/** Picks the first day the form's date dialog offers. */
export async function chooseDay(page: Page) {
  await page.getByTestId('medical-document-date').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('gridcell').filter({ hasNotText: /^$/ }).first().click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toBeHidden();
}

/** Adds files through one of the attachment sheet's pickers. */
export async function pick(
  page: Page,
  input: 'file_picker_gallery' | 'file_picker_document',
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await page.getByTestId('attachment-zone').click();
  await page.getByTestId(input).setInputFiles(files);
}
