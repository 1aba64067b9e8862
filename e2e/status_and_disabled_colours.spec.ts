/*
 * Checks colours as the browser computes them: status chips on two screens, an action button in
 * its enabled and disabled states, and a focused text area. Two helpers carry the first two tests:
 * one reads an element's raw colour pair for comparing looks, the other works out a contrast ratio
 * for legibility. Every test starts signed in on freshly reset data, and most checks leave a
 * screenshot in the test's output folder.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeOnboarding, pushInApp, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';

const list = (page: Page) => shownScreen(page, 'ZabrelAppointmentScreen');
const detail = (page: Page) => shownScreen(page, 'BookAppointmentScreen');

/**
 * Both values stay as computed CSS strings and are compared exactly, alpha included, with nothing
 * blended in from behind the element.
 */
interface Look {
  readonly text: string;
  readonly background: string;
}

/** The colours a chip is drawn in, as the browser computed them. */
const lookOf = (chip: Locator): Promise<Look> =>
  chip.evaluate((e) => {
    const style = getComputedStyle(e);
    return { text: style.color, background: style.backgroundColor };
  });

/**
 * WCAG contrast of an element's label against its own background, computed in the page from the
 * element's computed colours: a see-through background is laid over what is behind the element, a
 * see-through label over that background.
 */
const labelContrast = (element: Locator): Promise<number> =>
  element.evaluate((e) => {
    const parse = (css: string): [number, number, number, number] => {
      // Expects `rgb()` or `rgba()` text with channels from 0 to 255. "rgb(255, 0, 0)" yields
      // three numbers, so alpha falls back to 1.
      const m = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [m[0] ?? 0, m[1] ?? 0, m[2] ?? 0, m[3] ?? 1];
    };
    const over = (top: number[], bottom: number[]) => {
      const a = top[3] ?? 1;
      // The bottom layer counts as opaque, hence the alpha of 1 in the result. Black at alpha 0.5
      // over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel.
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (bottom[i] ?? 0) * (1 - a)).concat(1);
    };
    const behind = (from: Element | null): number[] => {
      // Fully transparent ancestors are skipped. A half-transparent one is laid over whatever the
      // recursion finds above it, and white stands in when no ancestor is opaque.
      for (let n = from; n; n = n.parentElement) {
        const c = parse(getComputedStyle(n).backgroundColor);
        if (c[3] > 0) return c[3] === 1 ? c : over(c, behind(n.parentElement));
      }
      return [255, 255, 255, 1];
    };
    const own = parse(getComputedStyle(e).backgroundColor);
    const background = own[3] === 1 ? own : over(own, behind(e.parentElement));
    const label = over(parse(getComputedStyle(e).color), background);
    const luminance = (c: number[]) => {
      const [r, g, b] = [0, 1, 2].map((i) => {
        const s = (c[i] ?? 0) / 255;
        // Undoes the sRGB gamma, since luminance is a weighted sum of linear light; the weights
        // add up to 1, so white gives 1 and black 0.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    // Sorting puts the lighter colour first, so the ratio is at least 1 for dark-on-light and
    // light-on-dark alike. Black on white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(label), luminance(background)].sort((x, y) => y - x);
    return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
  });

test.beforeEach(async ({ page }) => {
  // The order matters: the reset forgets tokens, so it precedes the sign-in, and the onboarding
  // mark is an init script, which only affects pages loaded after it.
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test('a status has one chip colour on the appointments list and the booking detail', async ({ page }, testInfo) => {
  test.slow();
  // Status label → the look of its chips: every chip of one status must look the same.
  const looks = new Map<string, Look>();
  const record = async (chip: Locator, where: string) => {
    const label = (await chip.textContent()) ?? '';
    const look = await lookOf(chip);
    // 4.5 is the WCAG AA minimum for normal-size text.
    expect(await labelContrast(chip), `"${label}" on ${where}`).toBeGreaterThanOrEqual(4.5);
    const seen = looks.get(label);
    if (seen === undefined) looks.set(label, look);
    else expect(look, `"${label}" on ${where}`).toEqual(seen);
  };

  for (const category of ['active', 'paymentPending']) {
    await page.goto(`/appointments?category=${category}`);
    const chips = list(page).getByTestId(`appointment-list-${category}`).getByTestId('appointment-status');
    // `all()` does not wait, so without this an unfinished list would give no chips and the loop
    // would pass unchecked.
    await expect(chips.first()).toBeVisible();
    for (const chip of await chips.all()) await record(chip, `the ${category} list`);
    await page.screenshot({ path: testInfo.outputPath(`appointments-${category}-fa.png`) });
  }
  expect([...looks.keys()]).toEqual(expect.arrayContaining(['پذیرفته شده', 'در انتظار پیش پرداخت']));

  for (const id of ['req-6', 'req-1', 'req-3', 'req-5']) {
    await page.goto(`/book-appointment?request-id=${id}`);
    const chip = detail(page).getByTestId('booking-status');
    await expect(chip).toBeVisible();
    await record(chip, `the booking detail of ${id}`);
    await page.screenshot({ path: testInfo.outputPath(`booking-${id}-fa.png`) });
  }
  // Waiting and accepted bookings never share the look of a void one.
  const voided = looks.get('باطل شده');
  // Without this, a missing status would leave `undefined` here and the inequalities below would
  // hold trivially.
  expect(voided).toBeDefined();
  for (const label of ['پذیرفته شده', 'در انتظار پیش پرداخت']) expect(looks.get(label)).not.toEqual(voided);
});

test('disabled actions keep a legible label and still look disabled', async ({ page }, testInfo) => {
  for (const [locale, name, file] of [
    ['fa_IR', 'ورود به جلسه', 'fa'],
    ['tg_TJ', 'Дохил шудан ба мачлис', 'tg'],
  ] as const) {
    // Stored on the page already open; the full load that follows starts the app with it.
    await page.evaluate((l) => localStorage.setItem('selectedLocale', l), locale);
    await page.goto('/book-appointment?request-id=bk-video-visiting');
    const enabled = detail(page).getByRole('button', { name });
    await expect(enabled).toBeEnabled();
    // Read before the next navigation, because the locator would then resolve against the other
    // booking's page.
    const on = await lookOf(enabled);

    await page.goto('/book-appointment?request-id=bk-video-active');
    const disabled = detail(page).getByRole('button', { name });
    await expect(disabled).toBeDisabled();
    await disabled.scrollIntoViewIfNeeded();
    // WCAG exempts inactive controls from contrast; this test holds them to the normal text
    // minimum anyway.
    expect(await labelContrast(disabled)).toBeGreaterThanOrEqual(4.5);
    expect(await lookOf(disabled)).not.toEqual(on);
    await page.screenshot({ path: testInfo.outputPath(`booking-disabled-enter-${file}.png`) });
  }
});

test('a focused multi-line field shows only its frame, with no box inside it', async ({ page }, testInfo) => {
  await pushInApp(page, '/profile/reminder');
  await page.getByRole('button', { name: 'افزودن یادآور' }).click();
  const area = page.locator('textarea#reminder-description');
  await area.click();
  await expect(area).toBeFocused();
  // Styles are read once, without retrying, so focus has to be confirmed first.
  const { shadow, outline, padding } = await area.evaluate((e) => {
    const s = getComputedStyle(e);
    return { shadow: s.boxShadow, outline: s.outlineStyle, padding: s.padding };
  });
  expect({ shadow, outline, padding }).toEqual({ shadow: 'none', outline: 'none', padding: '0px' });
  await page.screenshot({ path: testInfo.outputPath('reminder-multiline-focused-fa.png') });
});
