/*
 * Checks which fonts really draw the app's Tajik text and which font files a Persian first screen
 * downloads. `fontsOf` asks Chromium for the faces it used, because a computed style lists only
 * the families wanted, not the one chosen.
 */
import { expect, test, type Page } from '@playwright/test';
import { completeOnboarding, homeScreen, resetStandIn, signInThroughHook } from './support/app_shell';
import { useTajik } from './support/getting_in';

/** The faces Chromium drew an element's text with: family name and how many glyphs each drew. */
async function fontsOf(page: Page, selector: string): Promise<{ familyName: string; glyphCount: number }[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Fetched on each call: the node ids belong to this session, and the probe is a new element for
  // each weight.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

// Letters only: a space is Latin and comes from Vazirmatn.
const tajikLetters = 'ғӣқӯҳҷҒӢҚӮҲҶёЁабвгдАБВГДўЎ';

test.beforeEach(async () => {
  await resetStandIn();
});

test('Tajik letters are drawn in the bundled face at every weight the app uses', async ({ page }) => {
  await completeOnboarding(page);
  await useTajik(page);
  await page.goto('/login');
  await signInThroughHook(page);
  await expect(homeScreen(page)).toBeVisible();
  for (const weight of [400, 500, 700]) {
    await page.evaluate(
      ({ text, weight }) => {
        // Removes the last weight's probe, so that the id names a single element.
        document.getElementById('font-probe')?.remove();
        const probe = document.createElement('span');
        probe.id = 'font-probe';
        probe.lang = 'tg';
        probe.style.fontWeight = String(weight);
        probe.textContent = text;
        document.getElementById('root')?.appendChild(probe);
        return document.fonts.ready.then(() => undefined);
      },
      { text: tajikLetters, weight },
    );
    // A letter drawn by a fallback face adds a second name to the joined text, which the anchored
    // pattern then refuses.
    await expect
      .poll(async () => (await fontsOf(page, '#font-probe')).map((f) => f.familyName).join(', '), {
        message: `weight ${weight}`,
      })
      .toMatch(/^Noto Sans( Medium| Bold)?$/);
  }
});

test('a Persian first screen downloads no Cyrillic font file', async ({ page }) => {
  const fontFiles: string[] = [];
  // Attached before the page opens, so that the earliest font requests are counted.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontFiles.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Without this, a page that loaded no fonts at all would pass the check below.
  expect(fontFiles.length, 'the page loads its Persian faces').toBeGreaterThan(0);
  expect(fontFiles.filter((path) => path.includes('cyrillic'))).toEqual([]);
});
