import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, standInUrl } from './support/app_shell';
import { standIn } from './support/session';

/**
 * Given to the browser as the device position and expected back in the app's first request, as the
 * strings '35.7' and '51.4'.
 */
const HOME = { latitude: 35.7, longitude: 51.4 };

interface Centre {
  id: string;
  title: string;
  /**
   * A centre may have no position. It then still counts among the centres but gets no pin, which
   * is why the pin checks use a filtered list.
   */
  latitude: number | null;
  longitude: number | null;
}

/** The centres the stand-in answers around a point, as the app will list them. */
async function centresAround(point: { latitude: number; longitude: number }, query?: string): Promise<Centre[]> {
  const url = new URL('/api/m/patient/landing/nearby-organizations', standInUrl);
  url.searchParams.set('latitude', String(point.latitude));
  url.searchParams.set('longitude', String(point.longitude));
  // Without a query the parameter is left out altogether, matching the app's first request, whose
  // query is undefined.
  if (query !== undefined) url.searchParams.set('query', query);
  return ((await (await fetch(url)).json()) as { body: Centre[] }).body;
}

/** The app's centres requests (the journey's own look-ups carry no app version). */
const nearbyRequests = async () =>
  (await standIn.requests({ path: '/api/m/patient/landing/nearby-organizations', method: 'GET' })).filter(
    (r) => r.headers['x-app-version'] !== undefined,
  );
const screen = (page: Page) => shownScreen(page, 'NearbyMedicalCenters');
const map = (page: Page) => page.locator('[data-testid="nearby-map"] .leaflet-container');
/**
 * The title sits on the marker icon that contains the selected pin. Two selected pins would make
 * the locator ambiguous and fail the test.
 */
const selectedTitle = (page: Page) =>
  page.locator('.leaflet-marker-icon', { has: page.getByTestId('selected-center-marker') }).getAttribute('title');

/** Whether the card of `title` stands in the middle of the carousel. */
async function cardCentred(page: Page, title: string): Promise<boolean> {
  const card = page.getByTestId('medical-center-card').filter({ hasText: title });
  const box = await card.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Compares the middle of the card with the middle of the viewport. At a width of 400, a card 300
  // wide at x 40 has its middle at 190, 10 from 200, and passes; at x 80 it is 30 away and does
  // not. A card that is not visible has no box and counts as not centred.
  return box !== null && Math.abs(box.x + box.width / 2 - width / 2) < 24;
}

/** Every request that left the loopback address; the map must fetch nothing from outside. */
function outsideRequests(page: Page): string[] {
  // The array is returned at once and fills as requests happen, so call this before the page loads
  // and read it at the end.
  const outside: string[] = [];
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    // Only http and websocket addresses count; data: and blob: URLs never leave the browser.
    if (/^https?:$|^wss?:$/.test(protocol) && hostname !== '127.0.0.1' && hostname !== 'localhost') {
      outside.push(request.url());
    }
  });
  return outside;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
  // An init script runs before the page's own scripts on every load, so window.open is replaced
  // before the app can use it and the list starts empty each time. No window opens; the address is
  // only recorded.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

test.describe('with the device position', () => {
  // Applies to this group only; the last test stands outside it to run without a position.
  test.use({ geolocation: HOME, permissions: ['geolocation'] });

  test('the map around the patient: the first centre selected, swipe, marker tap, search, another area, my location, directions', async ({
    page,
  }, testInfo) => {
    const outside = outsideRequests(page);
    const centres = await centresAround(HOME);
    const located = centres.filter((c) => c.latitude !== null);
    await page.goto('/nearby_centers');
    await expect(screen(page)).toBeVisible();

    // The first centre is selected, its card first, and the camera shows every centre with a position.
    const cards = page.getByTestId('medical-center-card');
    await expect(cards.first()).toContainText(centres[0]?.title ?? '');
    await expect.poll(() => selectedTitle(page)).toBe(centres[0]?.title);
    await expect(page.locator('.leaflet-marker-icon[title]')).toHaveCount(located.length);
    await expect
      .poll(async () => {
        // The frame and the pins are measured again on each poll, because the pins shift until the
        // camera has finished fitting them.
        const frame = await map(page).boundingBox();
        const pins = await page
          .locator('.leaflet-marker-icon[title]')
          .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.x, r.y]));
        return (
          frame !== null &&
          pins.every(([x, y]) => x! > frame.x && x! < frame.x + frame.width && y! > 0 && y! < frame.height)
        );
      })
      .toBe(true);
    // The whole list is compared, so this also proves that loading the screen made just one
    // request.
    expect(
      (await nearbyRequests()).map((r) => [r.query['latitude']?.[0], r.query['longitude']?.[0], r.query['query']]),
    ).toEqual([['35.7', '51.4', undefined]]);
    await page.screenshot({ path: testInfo.outputPath('nearby-fa.png') });
    await expectNoSeriousA11yViolations(page, 'nearby centres');

    // A swipe to the next card selects the next centre and moves the camera to it at zoom 12.
    const band = await page.getByTestId('medical-center-carousel').boundingBox();
    if (band === null) throw new Error('no carousel');
    const y = band.y + band.height / 2;
    await page.mouse.move(band.x + 60, y);
    await page.mouse.down();
    // Ten steps of 25 px drag the carousel 250 px to the right, which brings up the next card in
    // the right-to-left layout. The small steps make it a drag and not one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(band.x + 60 + step * 25, y);
    await page.mouse.up();
    await expect.poll(() => selectedTitle(page)).toBe(centres[1]?.title);
    await expect(map(page)).toHaveAttribute('data-zoom', '12');
    await expect.poll(() => cardCentred(page, centres[1]?.title ?? '')).toBe(true);

    // A tap on the fourth centre's pin brings its card to the middle.
    const fourth = located[3] as Centre;
    // Taken from the centres with a position, since centres[3] might have no pin to tap.
    await page.locator(`.leaflet-marker-icon[title="${fourth.title}"] svg`).first().click();
    await expect.poll(() => selectedTitle(page)).toBe(fourth.title);
    await expect.poll(() => cardCentred(page, fourth.title)).toBe(true);
    // A pin tap zooms to 14, whereas the swipe above stops at 12.
    await expect(map(page)).toHaveAttribute('data-zoom', '14');

    // "مسیریابی" hands the centre's point to the map application.
    await page
      .getByTestId('medical-center-card')
      .filter({ hasText: fourth.title })
      .getByRole('button', { name: 'مسیریابی' })
      .click();
    const point = `${fourth.latitude},${fourth.longitude}`;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([`geo:${point}?q=${point}`]);

    // Search: two letters typed within 300 ms make one request; a result's tap closes the sheet.
    await page.getByTestId('nearby-search-field').click();
    const sheet = page.getByTestId('centers-bottom-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('centers-sheet-row').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('nearby-search-fa.png') });
    await expectNoSeriousA11yViolations(page, 'nearby search sheet');
    await page.getByTestId('nearby-search-field').pressSequentially('کل', { delay: 60 });
    const matching = await centresAround(HOME, 'کل');
    await expect(sheet.getByTestId('centers-sheet-row')).toHaveCount(matching.length);
    // The second letter follows after 60 ms, inside the 300 ms wait, so there is no request for
    // 'ک' alone.
    expect((await nearbyRequests()).map((r) => r.query['query']?.[0])).toEqual([undefined, 'کل']);
    // The second row, so that the selection must come from the tap and not from a default choice
    // of the first result.
    await sheet.getByTestId('centers-sheet-row').nth(1).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => selectedTitle(page)).toBe(matching[1]?.title);
    await expect.poll(() => cardCentred(page, matching[1]?.title ?? '')).toBe(true);

    // A drag of the map offers "جستجو در این ناحیه", which asks around the new centre.
    const frame = await map(page).boundingBox();
    if (frame === null) throw new Error('no map');
    await page.mouse.move(frame.x + frame.width / 2, frame.y + 250);
    await page.mouse.down();
    // The drag goes 60 px across and 70 px down. The downward part is needed, because the check
    // below looks for a changed latitude.
    await page.mouse.move(frame.x + frame.width / 2 + 60, frame.y + 320, { steps: 8 });
    await page.mouse.up();
    const before = (await nearbyRequests()).length;
    await page.getByRole('button', { name: 'جستجو در این ناحیه' }).click();
    await expect.poll(async () => (await nearbyRequests()).length).toBe(before + 1);
    const areaRequest = (await nearbyRequests()).at(-1);
    expect(areaRequest?.query['latitude']?.[0]).not.toBe('35.7');
    // The search text stays in force when another area is asked for.
    expect(areaRequest?.query['query']?.[0]).toBe('کل');

    // My location brings the camera back to the device at zoom 12 without asking for centres.
    await expect(page.getByTestId('medical-center-card').first()).toBeVisible();
    // Waits for the camera to rest, so that a movement still running cannot upset the position
    // check.
    await expect(map(page)).not.toHaveAttribute('data-moving', 'true');
    const nearHome = async () => {
      // A missing attribute becomes an empty string and then latitude 0, which is far from HOME,
      // so the poll simply goes on.
      const [lat, lng] = ((await map(page).getAttribute('data-center')) ?? '').split(',').map(Number);
      return Math.abs(lat! - HOME.latitude) < 0.001 && Math.abs(lng! - HOME.longitude) < 0.001;
    };
    // Proves the camera is away from the device first; otherwise the check after the tap could
    // pass without any movement.
    expect(await nearHome()).toBe(false);
    await page.getByTestId('nearby_my_location').click();
    await expect.poll(nearHome).toBe(true);
    await expect(map(page)).toHaveAttribute('data-zoom', '12');
    await expect(page.getByTestId('device-position')).toBeVisible();
    expect((await nearbyRequests()).length).toBe(before + 1);

    // Goes with the next check: a map that loaded no tiles at all would also make no outside
    // requests.
    expect(
      (await standIn.requests({})).filter((r) => r.path.startsWith('/tiles/')).length,
      'tiles come from the stand-in',
    ).toBeGreaterThan(0);
    expect(outside).toEqual([]);
  });

  test('a failed centres request shows the error card, and its retry loads the centres', async ({ page }) => {
    // count: 1 fails the first request only, so the retry gets a normal answer.
    await standIn.failNext({ status: 500, path: '/api/m/patient/landing/nearby-organizations', count: 1 });
    await page.goto('/nearby_centers');
    const card = page.getByTestId('nearby-error-card');
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(card).toBeHidden();
    await expect(page.getByTestId('medical-center-card').first()).toBeVisible();
  });

  test('the Tajik map screen', async ({ page }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
    await page.goto('/nearby_centers');
    await expect(page.getByTestId('medical-center-card').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Масирёбӣ' }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('nearby-tg.png') });
    await expectNoSeriousA11yViolations(page, 'nearby centres, Tajik');
  });
});

test('without the location permission the map asks around the fixed point', async ({ page }) => {
  await page.goto('/nearby_centers');
  await expect(page.getByTestId('medical-center-card').first()).toBeVisible();
  // With no position granted the app asks once, around its own fixed point, and shows no device
  // marker.
  expect((await nearbyRequests()).map((r) => [r.query['latitude']?.[0], r.query['longitude']?.[0]])).toEqual([
    ['35.84', '51.941'],
  ]);
  await expect(page.getByTestId('device-position')).toHaveCount(0);
});
