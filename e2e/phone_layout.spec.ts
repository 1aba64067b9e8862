import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  completeOnboarding,
  homeScreen,
  pushInApp,
  resetStandIn,
  shownScreen,
  signInThroughHook,
} from './support/app_shell';
import { useTajik } from './support/getting_in';

// A small phone in Tajik: the longest labels of the three languages, read left to right.
test.use({ viewport: { width: 390, height: 844 } });

async function noSidewaysScroll(page: Page): Promise<void> {
  // 390 is the viewport width set above, so the two must change together.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

/** Whether the text of an element is laid out right to left: its first letter right of its last. */
async function readsRightToLeft(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const letters: [Text, number][] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Blank characters are skipped, and the node is kept with the index because the first and
      // last letters may sit in different text nodes.
      for (let i = 0; i < text.length; i++) if (text[i]?.trim()) letters.push([node as Text, i]);
    }
    const first = letters[0];
    const last = letters[letters.length - 1];
    // A lone letter is both first and last and has no order to compare, so it throws like an empty
    // element instead of returning false.
    if (first === undefined || last === undefined || first === last) throw new Error('no text to measure');
    const left = ([node, i]: [Text, number]) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    };
    // A first letter at x 300 and a last at x 120 give true; swapped they give false.
    return left(first) > left(last);
  });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
  await useTajik(page);
  await page.goto('/login');
  await signInThroughHook(page);
  await expect(homeScreen(page)).toBeVisible();
});

test('in Tajik the tab icons stay in one row and long card titles wrap instead of being cut', async ({ page }) => {
  const icons = page.locator('nav [data-tab] svg');
  await expect(icons).toHaveCount(5);
  // Five icons in a row share one rounded top, so the set has size 1; an icon pushed down to
  // another row adds a second value.
  const tops = await icons.evaluateAll((all) => all.map((icon) => Math.round(icon.getBoundingClientRect().top)));
  expect(new Set(tops).size, `icon tops ${tops.join(', ')}`).toBe(1);

  const title = page.getByTestId('service-card-specialized-services').locator('.MuiTypography-root');
  await expect(title).toHaveText('Хизматрасониҳои махсус');
  // Text cut off by the style stays whole in the DOM, so the text check above cannot notice it; a
  // scrollWidth beyond the clientWidth does.
  const fits = await title.evaluate((el) => el.scrollWidth <= el.clientWidth);
  expect(fits, 'the title is not wider than its card').toBe(true);
  await noSidewaysScroll(page);
});

test('in Tajik button labels keep their case and Persian reminder titles read right to left', async ({ page }) => {
  await pushInApp(page, '/profile/reminder');
  await expect(shownScreen(page, 'MedicationReminderScreen')).toBeVisible();
  const add = page.getByRole('button', { name: 'Ёдрас илова кунед' });
  await expect(add).toBeVisible();
  // innerText is the text as drawn, after any change of case by the style.
  expect(await add.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe('Ёдрас илова кунед');

  const title = page.getByTestId('reminder-card').getByRole('heading', { name: 'ویتامین D' });
  await expect(title).toBeVisible();
  expect(await readsRightToLeft(title)).toBe(true);
  await noSidewaysScroll(page);
});

test('in Tajik a Persian note of the care team reads right to left', async ({ page }) => {
  await pushInApp(page, '/profile/mdt/mdt-1/summery');
  await expect(shownScreen(page, 'MDTSummery')).toBeVisible();
  const note = page.getByTestId('quill-view').first().locator('p').first();
  await expect(note).toContainText('بیمار با');
  expect(await readsRightToLeft(note)).toBe(true);
});
