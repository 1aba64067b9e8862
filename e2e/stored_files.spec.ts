import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, shownScreen } from './support/app_shell';
import { signInWithCredential } from './support/session';
import { openGallery } from './support/component_gallery';

test.beforeEach(async () => {
  await resetStandIn();
});

/** Records every sign that a hostile script ran: dialogs, new pages, and the mark it leaves. */
function watchForScript(page: Page) {
  const dialogs: string[] = [];
  const popups: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.context().on('page', (opened) => popups.push(opened.url()));
  return {
    dialogs,
    popups,
    mark: () => page.evaluate(() => localStorage.getItem('xss')),
  };
}

test('stored files that carry script are drawn or saved, and nothing of them runs on the app origin', async ({
  page,
}) => {
  const watch = watchForScript(page);
  const gallery = await openGallery(page);
  const specimen = gallery.getByTestId('specimen-file-model-preview-hostile');
  await specimen.scrollIntoViewIfNeeded();
  const tile = (name: string) => specimen.getByRole('button', { name });

  // The SVG is drawn, inside an image element only; the HTML named .jpg is drawn as nothing.
  const svgPicture = tile('drawing.svg').locator('img');
  await expect(svgPicture).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
  await expect.poll(() => svgPicture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(32);
  await expect(tile('scan.jpg').getByTestId('file-broken-image')).toBeVisible();

  // An .svgz and HTML bytes under a .txt name leave the app as downloads, not as pages.
  for (const name of ['diagram.svgz', 'letter.txt']) {
    const download = page.waitForEvent('download');
    await tile(name).click();
    expect((await download).suggestedFilename()).toBe(name);
  }
  await tile('drawing.svg').click();
  await tile('scan.jpg').click();

  expect(watch.dialogs).toEqual([]);
  expect(watch.popups).toEqual([]);
  expect(await watch.mark()).toBeNull();
});

/** The names of the folders the app keeps downloaded documents in (origin-private file system). */
function storedDocumentFolders(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let documents: FileSystemDirectoryHandle;
    try {
      documents = await root.getDirectoryHandle('documents');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

test('downloaded documents are deleted from the device at sign-out', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('onboardingComplete', 'true'));
  await page.goto('/login');
  await signInWithCredential(page);
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
  const gallery = await openGallery(page);
  const specimen = gallery.getByTestId('specimen-file-model-preview-hostile');
  await specimen.scrollIntoViewIfNeeded();
  const download = page.waitForEvent('download');
  await specimen.getByRole('button', { name: 'letter.txt' }).click();
  await download;
  // The document and the mark of its owner.
  await expect.poll(() => storedDocumentFolders(page).then((names) => names.length)).toBe(2);

  await page.evaluate(() => window.__ferluTest!.signOut());
  await expect.poll(() => storedDocumentFolders(page)).toEqual([]);
});
