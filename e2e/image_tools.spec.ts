/*
 * Tests the picture tools through the component gallery on two levels. The pixel tests call
 * functions the gallery installs on window, feed them pictures generated in the page and compare
 * size and colours. The journeys tap through the viewer and the crop editor as a user would and
 * read the result the gallery displays. Both levels rely on a picture with a different colour in
 * each quarter, so any turn, mirror or wrong crop shows up as a changed colour order. The gallery
 * has to be open before the window functions or the buttons can be used.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { openGallery, shownPopup } from './support/component_gallery';

/**
 * A fixed folder with fixed names, unlike testInfo.outputPath: a later run overwrites the pictures
 * of the one before.
 */
const SHOTS = 'test-results/shots';

/**
 * Both members are optional because a page lacks them until the gallery section has run. Bytes
 * cross between test and page as plain number arrays, which page.evaluate can serialise.
 */
declare global {
  interface Window {
    /** The gallery's image-tools section installs these (see image_tools.gallery.tsx). */
    __ferluCrop?: (bytes: number[], params: Record<string, unknown>) => Promise<number[]>;
    __ferluTwoFrameGif?: () => number[];
  }
}
/**
 * Sampling points as fractions of width and height: top left, top right, bottom left, bottom
 * right. Every four-colour list below follows this order, so changing it means changing them all.
 * The points lie mid-quarter, away from the borders where JPEG mixes colours.
 */
const QUARTERS: [number, number][] = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

/** Runs the crop pipeline in the page's worker and describes the result: type, size and colours. */
async function crop(page: Page, bytes: number[], params: Record<string, unknown>) {
  // The callback runs in the browser and cannot see this module's constants, so QUARTERS is handed
  // over as an argument.
  return page.evaluate(
    async ([input, p, at]) => {
      const out = new Uint8Array(await window.__ferluCrop!(input, p));
      // The type is told from the bytes themselves: FF D8 starts a JPEG and 0x47 is the G of GIF.
      // A PNG would be reported as "other".
      const kind = out[0] === 0xff && out[1] === 0xd8 ? 'jpeg' : out[0] === 0x47 ? 'gif' : 'other';
      // Lossy encoding shifts colours, so each channel may be off by less than 70. A red value of
      // 200 with no green or blue is 55 away and still counts as red; 180 is 75 away and is
      // returned as "rgb(180,0,0)", which puts the real colour into the failure message.
      const name = ([r, g, b]: number[]) =>
        [
          ['red', 255, 0, 0],
          ['green', 0, 255, 0],
          ['blue', 0, 0, 255],
          ['yellow', 255, 255, 0],
        ].find(
          ([, cr, cg, cb]) =>
            Math.abs(r! - Number(cr)) < 70 && Math.abs(g! - Number(cg)) < 70 && Math.abs(b! - Number(cb)) < 70,
        )?.[0] ?? `rgb(${r},${g},${b})`;
      // The canvas has the picture's own size, so nothing is scaled before sampling. Multiplying
      // by the size minus one keeps every point inside: for a width of 180, 0.25 gives 44.75 and
      // so column 44.
      const describe = (image: CanvasImageSource, width: number, height: number) => {
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        return {
          width,
          height,
          colours: at.map(([x, y]) =>
            name(Array.from(ctx.getImageData(Math.floor(x * (width - 1)), Math.floor(y * (height - 1)), 1, 1).data)),
          ),
        };
      };
      if (kind === 'gif') {
        // A bitmap made from an animated GIF would hold a single frame, so the decoder is used to
        // reach each frame by its index.
        const decoder = new ImageDecoder({ data: out, type: 'image/gif' });
        // The frame count is not known until the tracks are ready. With no selected track the loop
        // below runs zero times and the frame list stays empty.
        await decoder.tracks.ready;
        const frames = [];
        for (let i = 0; i < (decoder.tracks.selectedTrack?.frameCount ?? 0); i++) {
          const { image } = await decoder.decode({ frameIndex: i });
          frames.push(describe(image, image.displayWidth, image.displayHeight));
          // A decoded frame holds its memory until closed, so it is released as soon as its
          // colours have been read.
          image.close();
        }
        return { kind, frames };
      }
      const bitmap = await createImageBitmap(new Blob([out]));
      return { kind, frames: [describe(bitmap, bitmap.width, bitmap.height)] };
    },
    [bytes, params, QUARTERS] as const,
  );
}

/** A picture in four quarters (red, green / blue, yellow) encoded in the page. */
async function quarters(page: Page, width: number, height: number, type: 'image/png' | 'image/jpeg') {
  return page.evaluate(
    async ([w, h, t]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ['#ff0000', '#00ff00', '#0000ff', '#ffff00'].forEach((c, i) => {
        ctx.fillStyle = c;
        // The remainder picks the column and the halved index the row. For 320 by 180, index 2
        // (blue) fills the rectangle at 0, 90 that is 160 wide and 90 high: bottom left.
        ctx.fillRect((i % 2) * (w / 2), Math.floor(i / 2) * (h / 2), w / 2, h / 2);
      });
      // Full quality keeps the JPEG colours close to the originals; for PNG the setting has no
      // effect.
      const blob = await canvas.convertToBlob({ type: t, quality: 1 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [width, height, type] as const,
  );
}

/** A JPEG with an EXIF block saying "turn 90° clockwise to show" (orientation 6) after its start marker. */
function withExifOrientation6(jpeg: number[]): number[] {
  // "Exif\0\0", then a big-endian TIFF header with one directory entry: tag 0x0112, SHORT, 1, value 6.
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0, 0, 0];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A JPEG segment's length includes its own two bytes. The 6 bytes of the Exif name and the 28 of
  // the TIFF block make 34, so 36 is written, high byte first.
  const length = payload.length + 2;
  // The picture's own two-byte start marker is cut off because a new one is written in front; the
  // rest of the file follows unchanged.
  return [0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...payload, ...jpeg.slice(2)];
}

test.describe('crop pixels in Chromium', () => {
  test('turns, mirrors, crops and encodes like the editor shows', async ({ page }) => {
    await openGallery(page);
    // An open gallery does not guarantee that its section has installed the function yet, and crop
    // calls it without checking.
    await page.waitForFunction(() => window.__ferluCrop !== undefined);
    const png = await quarters(page, 320, 180, 'image/png');
    // Each case holds the parameters, the expected width and height, and the colours. A 90°
    // clockwise turn brings the bottom-left blue to the top left and the red to the top right, and
    // 320 by 180 becomes 180 by 320. The mirror swaps left and right. The crop starting at 160, 0
    // covers exactly the green quarter, so all four samples are green.
    const cases: [Record<string, unknown>, number, number, string[]][] = [
      [{ rotationDegrees: 90, flipped: false }, 180, 320, ['blue', 'red', 'yellow', 'green']],
      [{ rotationDegrees: 180, flipped: false }, 320, 180, ['yellow', 'blue', 'green', 'red']],
      [{ rotationDegrees: 0, flipped: true }, 320, 180, ['green', 'red', 'yellow', 'blue']],
      [
        { rotationDegrees: 0, flipped: false, crop: { x: 160, y: 0, width: 160, height: 90 } },
        160,
        90,
        ['green', 'green', 'green', 'green'],
      ],
    ];
    for (const [params, width, height, colours] of cases) {
      const result = await crop(page, png, params);
      expect(result.kind, JSON.stringify(params)).toBe('jpeg');
      expect(result.frames, JSON.stringify(params)).toEqual([{ width, height, colours }]);
    }

    // The stored pixels are 64 by 32 and no turn is asked for. The result must still match the 90°
    // case above, 32 by 64 with blue first, which shows that the orientation mark is applied to
    // the pixels.
    const jpeg = withExifOrientation6(await quarters(page, 64, 32, 'image/jpeg'));
    expect((await crop(page, jpeg, { rotationDegrees: 0, flipped: false })).frames).toEqual([
      { width: 32, height: 64, colours: ['blue', 'red', 'yellow', 'green'] },
    ]);

    const twoFrames = await page.evaluate(() => window.__ferluTwoFrameGif!());
    // An animation must stay one: the output is still a GIF with both frames, turned and in their
    // original order. The first sample is enough to tell the red frame from the blue one.
    const gif = await crop(page, twoFrames, { rotationDegrees: 90, flipped: true });
    expect(gif.kind).toBe('gif');
    expect(gif.frames.map((f) => [f.width, f.height, f.colours[0]])).toEqual([
      [20, 40, 'red'],
      [20, 40, 'blue'],
    ]);
  });
});

/**
 * Opens the gallery and clicks the button with the given test id. It returns only once the viewer
 * is visible, so callers can use the viewer's controls straight away.
 */
async function openViewer(page: Page, button: string) {
  const gallery = await openGallery(page);
  await gallery.getByTestId(button).click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  return viewer;
}

// Every journey here opens the whole component gallery first: three times the usual limit.
test.beforeEach(() => {
  test.slow();
});

test('server pictures: thumbnails, a broken picture and saving under the name rule', async ({ page }) => {
  await page.addInitScript(() => {
    // With the file picker gone before the app's scripts run, a save arrives as a browser
    // download, which the waits below can catch.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  const viewer = await openViewer(page, 'open-server-pictures');
  await expect(page.getByTestId('image_save')).toBeVisible();
  await expect(page.getByTestId('image_edit')).toBeHidden();
  await expect(page.getByTestId('image_done')).toBeHidden();
  await expect(viewer.locator('img').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/image-viewer-server-fa.png` });
  await expectNoSeriousA11yViolations(page, 'picture viewer');

  // The wait is set up before the click, because a download that starts at once would otherwise be
  // missed.
  const first = page.waitForEvent('download');
  await page.getByTestId('image_save').click();
  expect((await first).suggestedFilename()).toBe('landscape grid.png');
  await expect(page.getByText('با موفقیت در نگارخانه ذخیره شد')).toBeVisible();

  await page.getByTestId('image-thumbnail-1').click();
  // Saving acts on the current picture, so the page change must be finished before the button is
  // pressed again.
  await expect(page.getByTestId('image-pager')).toHaveAttribute('data-index', '1');
  const second = page.waitForEvent('download');
  await page.getByTestId('image_save').click();
  // This picture is saved under the time of saving, in ISO form with underscores for the colons,
  // so only the shape of the name can be checked.
  expect((await second).suggestedFilename()).toMatch(/^\d{4}-\d\d-\d\dT\d\d_\d\d_\d\d\.\d{3}Z\.png$/);

  await page.getByTestId('image-thumbnail-3').click();
  await expect(page.getByTestId('image-pager')).toHaveAttribute('data-index', '3');
  // The index counts from 0 and the spoken label from 1, so index 3 is picture 4. It is the broken
  // one and shows an icon in place of the photo.
  await expect(viewer.getByRole('img', { name: 'تصویر 4' }).locator('svg')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(viewer).toBeHidden();
});

test('mixed pictures: the actions follow the page, done hands the list back', async ({ page }) => {
  await openViewer(page, 'open-mixed-pictures');
  await expect(page.getByTestId('image_save')).toBeVisible();
  await expect(page.getByTestId('image_edit')).toBeHidden();
  await page.getByTestId('image-thumbnail-1').click();
  // The second picture offers editing instead of saving, and moving on to the third swaps the two
  // back.
  await expect(page.getByTestId('image_edit')).toBeVisible();
  await expect(page.getByTestId('image_save')).toBeHidden();
  await page.getByTestId('image-thumbnail-2').click();
  await expect(page.getByTestId('image_save')).toBeVisible();
  await page.getByTestId('image_done').click();
  await expect(page.getByTestId('image-viewer')).toBeHidden();
  // One entry per picture in the original order, as name and kind. The pattern expects a number
  // for the middle one and a dash where the third has no name.
  await expect(page.getByTestId('mixed-pictures-result')).toHaveText(/^square\.png:url quarters\.png:\d+ -:url$/);
});

test('after a two-finger pinch a drag pans the picture instead of paging', async ({ page }) => {
  await openViewer(page, 'open-server-pictures');
  const pager = page.getByTestId('image-pager');
  const box = (await pager.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's touchscreen offers only taps, so the moving fingers are sent through the Chromium
  // debugging protocol; this test therefore needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // A finger's id is its place in the list, so the points must keep their order from one event to
  // the next.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  await touch('touchStart', [
    [cx - 30, cy],
    [cx + 30, cy],
  ]);
  // The fingers start 60 pixels apart and end 220 apart, about 3.7 times as far. The check for a
  // scale above 1.5 leaves room for a limit or a late start of the gesture.
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', [
      [cx - 30 - step * 8, cy],
      [cx + 30 + step * 8, cy],
    ]);
  }
  await touch('touchEnd', []);
  const page0 = page.getByTestId('image-interactive-viewer').first();
  await expect.poll(async () => Number(await page0.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  // The pager must have given up dragging before the next touch begins, or that touch could still
  // turn the page.
  await expect(pager).toHaveAttribute('data-drag', 'off');
  const before = await page.getByTestId('image-transform').first().getAttribute('style');
  await touch('touchStart', [[cx, cy]]);
  for (let step = 1; step <= 10; step++) await touch('touchMove', [[cx - step * 20, cy]]);
  await touch('touchEnd', []);
  await expect(pager).toHaveAttribute('data-index', '0');
  // An unchanged index alone would also fit a drag that did nothing. The changed transform proves
  // that the picture itself moved.
  expect(await page.getByTestId('image-transform').first().getAttribute('style')).not.toBe(before);
});

test('the round avatar frame: no ratio strip, a square result', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.getByTestId('open-circle-crop').click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  // The test id carries the translated label of the free ratio, so it is "آزاد" here and "Озод" in
  // the Tajik test.
  await expect(page.getByTestId('ratio-آزاد')).toHaveCount(0);
  await expect(page.locator('.reactEasyCrop_CropAreaRound')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/image-cropper-circle-fa.png` });
  await expectNoSeriousA11yViolations(page, 'round crop editor');
  await page.getByTestId('crop_done').click();
  const result = gallery.getByTestId('circle-crop-result');
  await expect(result).toBeVisible({ timeout: 15_000 });
  const [w, h] = await result.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // An image that has not loaded measures 0 by 0 and would pass as a square, so the width is
  // checked first.
  expect(w).toBeGreaterThan(0);
  expect(w).toBe(h);
  void shownPopup;
});

test('the viewer and the editor in Tajik, left to right', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  const viewer = await openViewer(page, 'open-mixed-pictures');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByTestId('image-thumbnail-1').click();
  await expect(page.getByTestId('image_edit')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/image-viewer-mixed-tg.png` });
  await expectNoSeriousA11yViolations(page, 'picture viewer in Tajik');
  await page.getByTestId('image_edit').click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await expect(page.getByTestId('ratio-Озод')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('ratio-16x9').click();
  await expect(page.getByTestId('ratio-16x9')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('slider', { name: 'Кунҷи гардиш' }).press('ArrowRight');
  // One key press turns by one degree, which is what ties the slider's step to the number shown.
  await expect(page.getByTestId('crop-angle')).toHaveText('1°');
  await page.screenshot({ path: `${SHOTS}/image-cropper-tg.png` });
  await expectNoSeriousA11yViolations(page, 'crop editor in Tajik');
  await page.getByRole('button', { name: 'Бекор кардан' }).click();
  // Cancelling resets the angle but leaves the editor open; the back button pressed next is what
  // closes it.
  await expect(page.getByTestId('crop-angle')).toHaveText('0°');
  await page.getByRole('button', { name: 'Бозгашт' }).click();
  await expect(page.getByTestId('image-cropper')).toBeHidden();
  await expect(viewer).toBeVisible();
  // Back on the picture that was being edited.
  await expect(page.getByTestId('image-pager')).toHaveAttribute('data-index', '1');
  await expect(page.getByTestId('image_edit')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Тасвир 2' }).first()).toBeInViewport();
});

test('a failing done callback takes the loading dialog down, tells the error and keeps the viewer', async ({
  page,
}) => {
  const viewer = await openViewer(page, 'open-failing-done');
  await expect(page.getByTestId('image-strip')).toHaveCount(0);
  await page.getByTestId('image_done').click();
  await expect(page.getByText('خطای غیر منتظره ای رخ داد!')).toBeVisible();
  // Checked only after the error text is visible. Earlier, a count of zero could simply mean that
  // the loading dialog had not opened yet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(viewer).toBeVisible();
});

/** The size of the picture the editor handed back, and its colours inside each quarter. */
async function croppedResult(page: Page) {
  const result = page.getByTestId('quarters-crop-result');
  await expect(result).toBeVisible({ timeout: 15_000 });
  // An element can be visible before its picture has loaded. The poll yields the natural width, so
  // a broken picture, with 0, does not pass either.
  await expect.poll(() => result.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeTruthy();
  return result.evaluate((img: HTMLImageElement, at) => {
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Each channel becomes 1 above 128 and 0 otherwise, and the three digits name the colour: 250,
    // 240, 10 gives "110", yellow. Other combinations come back as plain numbers for the failure
    // message.
    const name = ([r, g, b]: number[]) =>
      ({ '100': 'red', '010': 'green', '001': 'blue', '110': 'yellow' })[
        [r, g, b].map((c) => (c! > 128 ? 1 : 0)).join('')
      ] ?? `rgb(${r},${g},${b})`;
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      colours: at.map(([x, y]) =>
        name(
          Array.from(ctx.getImageData(Math.floor(x * img.naturalWidth), Math.floor(y * img.naturalHeight), 1, 1).data),
        ),
      ),
    };
  }, QUARTERS);
}

test('the frame follows a quarter turn and the saved picture is what it showed; untouched comes back whole', async ({
  page,
}) => {
  test.slow();
  const gallery = await openGallery(page);
  const frame = page.locator('.reactEasyCrop_CropArea');
  // Compares only the sides of the frame on screen. It is polled by its callers because the frame
  // takes its final shape some time after the editor appears or turns.
  const shape = async () => {
    const box = (await frame.boundingBox())!;
    return box.width > box.height ? 'landscape' : 'portrait';
  };

  await gallery.getByTestId('open-quarters-crop').click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await expect.poll(shape).toBe('landscape');
  await page.getByTestId('crop_done').click();
  // Pressing done without touching anything must keep the full 400 by 200 picture and its colour
  // order.
  expect(await croppedResult(page)).toEqual({ width: 400, height: 200, colours: ['red', 'green', 'blue', 'yellow'] });

  await gallery.getByTestId('open-quarters-crop').click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await expect.poll(shape).toBe('landscape');
  await page.getByRole('button', { name: 'چرخش به راست' }).click();
  await expect(page.getByTestId('crop-editor-area')).toHaveAttribute('data-rotation', '90');
  await expect.poll(shape).toBe('portrait');
  await page.screenshot({ path: `${SHOTS}/image-cropper-turned-fa.png` });
  await page.getByTestId('crop_done').click();
  // The result of the first crop can still be on the gallery page, so the editor has to be gone
  // before the new one is read.
  await expect(page.getByTestId('image-cropper')).toBeHidden({ timeout: 15_000 });
  // The quarter turn swaps the sides to 200 by 400 and moves blue to the top left, the same order
  // as the 90° case in the pixel test.
  expect(await croppedResult(page)).toEqual({ width: 200, height: 400, colours: ['blue', 'red', 'yellow', 'green'] });
});
