import { expect, test, type Page, type Route } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen } from './support/app_shell';

test.beforeEach(async () => {
  await resetStandIn();
});

/** Holds the app's view code back until `release` is called. */
async function holdViewCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/app_entry-[^/]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The faces Chromium drew the splash name with. */
async function splashNameFaces(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#splash > span' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

const locales = [
  { name: 'Persian', saved: null, dir: 'rtl', title: 'برنامه باز نشد', retry: 'تلاش دوباره' },
  { name: 'Tajik', saved: 'tg_TJ', dir: 'ltr', title: 'Барнома кушода нашуд', retry: 'Як бори дигар санҷед' },
] as const;

for (const locale of locales) {
  test.describe(`in ${locale.name}`, () => {
    test.beforeEach(async ({ page }) => {
      if (locale.saved !== null) {
        await page.addInitScript((saved) => localStorage.setItem('selectedLocale', saved), locale.saved);
      }
    });

    test('the brand splash shows before any script has run and gives way to the first screen', async ({
      page,
    }, testInfo) => {
      const release = await holdViewCode(page);
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
        document.addEventListener('securitypolicyviolation', (e) =>
          seen.push(`${e.violatedDirective} ${e.blockedURI}`),
        );
      });
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
        'content',
        // The page's own inline scripts by their hashes, nothing else inline and no other host.
        /script-src 'self' 'wasm-unsafe-eval'( 'sha256-[A-Za-z0-9+/]+=*')*(;|$)/,
      );
      const splash = page.locator('#splash');
      await expect(splash).toBeVisible();
      await expect(splash).toContainText('فرلو');
      await expect(splash).toHaveCSS('background-color', 'rgb(84, 121, 252)');
      // The name is drawn in the app's own bold face, never in a stand-in face of the system.
      await expect.poll(async () => (await splashNameFaces(page)).join(', ')).toMatch(/^Vazirmatn( Bold)?$/);
      await page.screenshot({ path: testInfo.outputPath(`splash-${locale.name}.png`) });
      release();
      await expect(shownScreen(page, 'OnboardingScreen')).toBeVisible();
      await expect(splash).toHaveCount(0);
      await expect(page.locator('html')).not.toHaveClass(/launching/);
      // The splash and everything after it keep to the page's security policy.
      expect(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations)).toEqual(
        [],
      );
      // A signed-out visitor never downloads the real-time client (the SockJS and STOMP libraries'
      // chunk; the app's own small STOMP service may load with the code that would use it).
      expect(scripts.filter((s) => /sockjs/i.test(s))).toEqual([]);
    });

    test('a start step that fails shows the error page, and retry starts the app', async ({ page }, testInfo) => {
      // The start-up services' chunk answers garbage once, as a half-deployed server would.
      let broken = true;
      await page.route(/\/assets\/start_up_steps-[^/]+\.js$/, async (route) => {
        if (!broken) return route.continue();
        await route.fulfill({ status: 200, contentType: 'text/javascript', body: '<html>not a script' });
      });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      await page.goto('/');
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('heading', { name: locale.title })).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);
      await expect(page.locator('main')).toHaveAttribute('dir', locale.dir);
      await page.screenshot({ path: testInfo.outputPath(`start-up-error-${locale.name}.png`) });
      await expectNoSeriousA11yViolations(page);

      broken = false;
      const retry = alert.getByRole('button', { name: locale.retry });
      await retry.focus();
      await page.keyboard.press('Enter');
      await expect(shownScreen(page, 'OnboardingScreen')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}

/** Requests to the API itself: everything under /api/ but the flag service and the collector, which share its host here. */
const isApiRequest = (url: URL) =>
  url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/frontend') && url.pathname !== '/api/send';

const apiFaults = [
  // Accepted and never answered.
  { name: 'never answers', hold: () => new Promise<void>(() => undefined) },
  // Every answer, the health probe's included, long after the probe's own time-out.
  { name: 'answers only after 15 s', hold: () => new Promise<void>((resolve) => setTimeout(resolve, 15_000)) },
];

/** Milliseconds from asking for the app to its home screen. */
async function timeToHome(page: Page): Promise<number> {
  const started = Date.now();
  await page.goto('/', { waitUntil: 'commit' });
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible({ timeout: 30_000 });
  return Date.now() - started;
}

for (const fault of apiFaults) {
  test(`with an API that ${fault.name}, the first screen shows within a few seconds`, async ({ page }) => {
    test.slow();
    await completeOnboarding(page);
    // The same start in the same run with the API answering, to measure against.
    const normal = await timeToHome(page);
    await page.route(isApiRequest, async (route) => {
      await fault.hold();
      await route.continue().catch(() => undefined);
    });
    const faulted = await timeToHome(page);
    // Start-up waits at most about 3 s for the API's health and 1.5 s for the version check.
    expect(faulted - normal).toBeLessThan(6_000);
  });
}

const blockedStorage = [
  {
    name: 'IndexedDB',
    // Tajik is saved and still read: only the database is refused.
    saved: 'tg_TJ',
    block: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'UnknownError');
      };
    },
    text: 'Барнома аз захирагоҳи дастгоҳ истифода бурда натавонист.',
  },
  {
    name: 'localStorage',
    saved: null,
    block: () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
    text: 'برنامه نتوانست از فضای ذخیره\u200cسازی دستگاه استفاده کند.',
  },
] as const;

for (const storage of blockedStorage) {
  test(`with ${storage.name} blocked, the error page says the device's storage failed`, async ({ page }, testInfo) => {
    if (storage.saved !== null) {
      await page.addInitScript((saved) => localStorage.setItem('selectedLocale', saved), storage.saved);
    }
    await page.addInitScript(storage.block);
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(storage.text);
    await expect(alert).not.toContainText(/اینترنت|интернет/);
    await page.screenshot({ path: testInfo.outputPath(`storage-error-${storage.name}.png`) });
    await expectNoSeriousA11yViolations(page);
  });
}
