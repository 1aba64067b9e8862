import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, homeScreen, resetStandIn, shownScreen, standInUrl } from './support/app_shell';
import { signInWithCredential, standIn } from './support/session';

async function setFlags(flags: Record<string, boolean>): Promise<void> {
  const res = await fetch(new URL('/__control/flags', standInUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(flags),
  });
  expect(res.status).toBe(200);
}

async function useTajik(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each navigation, so the app finds the
  // locale when it starts. It has to be registered before goto, and it writes the value again on
  // every later load of this page.
  await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
}

test.beforeEach(async ({ page }) => {
  // Flags live on the server and outlast a page, so without this reset a flag switched off in one
  // test could reach the next.
  await resetStandIn();
  await completeOnboarding(page);
});

test('signed out: the generic greeting, no bell, the clinic card dimmed while its flag is off', async ({
  page,
}, testInfo) => {
  await setFlags({ 'medical-center.clinic': false });
  await page.goto('/');
  const home = homeScreen(page);
  await expect(home.getByRole('heading', { name: 'سلام کاربر عزیز!' })).toBeVisible();
  // A count of zero also holds while nothing has rendered yet. Waiting for the greeting first is
  // what gives these absence checks their meaning.
  await expect(home.getByTestId('home_notifications')).toHaveCount(0);
  await expect(home.getByTestId('home_ai_assistant')).toHaveCount(0);
  await expect(home.getByTestId('current-services')).toHaveCount(0);
  await expect(home.getByTestId('service-card-clinic')).toHaveAttribute('data-active', 'false');
  await expect(home.getByTestId('service-card-clinic').getByRole('button')).toBeDisabled();
  await expect(home.getByTestId('service-card-practitioners')).toHaveAttribute('data-active', 'true');
  // Twelve focus areas: the home shows the first eight.
  await expect(home.getByText('سرطان پستان')).toBeVisible();
  // This is the eighth title and the next line's is beyond the cut, so together they pin the limit
  // from both sides: seven tiles would fail here, and showing all twelve would fail there.
  await expect(home.getByText('سرطان تیروئید')).toBeVisible();
  await expect(home.getByText('سرطان تخمدان')).toHaveCount(0);
  await expect(home.getByTestId('practitioner-card')).toHaveCount(3);
  await expect(home.getByTestId('banners')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-signed-out-fa.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page, 'signed-out home');
});

test("signed in: the name, the assistant, the badge from the unread count and today's bookings", async ({
  page,
}, testInfo) => {
  await page.goto('/login');
  // The credential's userGid is used twice below: to find this user's real-time session and to
  // address the pushed counts.
  const credential = await signInWithCredential(page);
  const home = homeScreen(page);
  await expect(home.getByRole('heading', { name: 'سلام سارا عزیز!' })).toBeVisible();
  await expect(home.getByTestId('home_ai_assistant')).toHaveText('Ferlu AI');
  // The test id sits on the wrapper; the number itself is in the inner element that MUI renders
  // with this class.
  const badge = home.getByTestId('home_notifications_badge').locator('.MuiBadge-badge');
  // The real-time client connects after the first screen: a count pushed before it listens is lost.
  await expect
    .poll(async () =>
      (await standIn.sessions())
        .filter((s) => s.userId === credential.userGid)
        .flatMap((s) => s.subscriptions.map((x) => x.destination)),
    )
    .toContain('/user/queue/notifications/count');
  // 7 is shown as it is, while 120 is above the two-digit limit and becomes 99+. Sending them one
  // after the other also proves that a later push replaces the number already on screen.
  for (const [count, shown] of [
    [7, '7'],
    [120, '99+'],
  ] as const) {
    await standIn.emit({
      userId: credential.userGid,
      destination: '/user/queue/notifications/count',
      body: String(count),
    });
    await expect(badge).toHaveText(shown);
  }
  const current = home.getByTestId('current-services');
  await expect(current.getByRole('heading', { name: 'نوبت‌های امروز' })).toBeVisible();
  await expect(current.getByTestId('current-service-card').first()).toBeVisible();
  // A tap on the second dot moves the cards there step by step in about 200 ms, not in one jump.
  const moves = await current.evaluate(async (section) => {
    // The sampling runs inside the page because a round trip to the test for each reading would
    // miss most frames of a 200 ms movement.
    const track = section.querySelector('[data-testid="carousel"] > div') as HTMLElement;
    const dot = section.querySelectorAll<HTMLElement>('[data-testid="page-dots"] button')[1]!;
    const seen: { at: number; transform: string }[] = [];
    const start = performance.now();
    dot.click();
    // The loop watches for a fixed 1500 ms instead of stopping at the first still frame, so a
    // movement that starts late or resumes is still recorded.
    while (performance.now() - start < 1500) {
      await new Promise(requestAnimationFrame);
      const transform = getComputedStyle(track).transform;
      // Only changes are stored. The first entry is the position at the first frame, and the time
      // of the last one is when the track came to rest.
      if (seen.at(-1)?.transform !== transform) seen.push({ at: performance.now() - start, transform });
    }
    return seen;
  });
  // A single jump leaves at most two entries, the old position and the new one, so a third proves
  // there were steps between. The time limits below are wide around 200 ms to allow for slow
  // frames.
  expect(moves.length).toBeGreaterThan(2);
  expect(moves.at(-1)!.at).toBeGreaterThanOrEqual(150);
  expect(moves.at(-1)!.at).toBeLessThan(1000);
  // The total is read from the dots on screen, so with six cards the button looked for is "2 / 6".
  await expect(
    current.getByRole('button', { name: '2 / ' + String(await current.getByTestId('page-dot').count()) }),
  ).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: testInfo.outputPath('home-signed-in-fa.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page, 'signed-in home');
});

test('the Tajik home reads left to right', async ({ page }, testInfo) => {
  await useTajik(page);
  await page.goto('/login');
  await signInWithCredential(page);
  const home = homeScreen(page);
  // Only the greeting is translated. The name comes from the signed-in user's data and stays in
  // Persian script inside the Tajik sentence.
  await expect(home.getByRole('heading', { name: 'Салом азизон سارا!' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.screenshot({ path: testInfo.outputPath('home-signed-in-tg.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page, 'Tajik home');
});

test('every cancer-type tile and the banner show a loaded picture, in Persian and in Tajik', async ({
  page,
}, testInfo) => {
  // Both halves are needed: a picture that failed to load also reports complete, but its natural
  // width is 0. The function is sent into the page, so it must not use variables from the test.
  const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
  // The first eight focus areas, as the back end names them in every language.
  const titles = [
    'سرطان پستان',
    'سرطان روده',
    'سرطان ریه',
    'سرطان پروستات',
    'سرطان پوست',
    'سرطان خون',
    'سرطان معده',
    'سرطان تیروئید',
  ];
  const home = homeScreen(page);
  for (const language of ['fa', 'tg'] as const) {
    // Persian has to come first, because an added init script stays for the rest of the page's
    // life. The goto below is the load that picks it up.
    if (language === 'tg') await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
    await page.goto('/');
    for (const title of titles) {
      const picture = home.locator('.MuiCard-root', { hasText: title }).locator('img');
      // The picture arrives after its card, hence the polling. The message names the tile, as
      // otherwise a failure inside the loop would not tell which of the eight is missing.
      await expect.poll(() => picture.evaluate(loaded), { message: title }).toBe(true);
    }
    await expect(home.getByTestId('image-label-placeholder')).toHaveCount(0);
    const banner = home.getByTestId('banners').locator('img').first();
    await expect.poll(() => banner.evaluate(loaded)).toBe(true);
    await expect(home.getByTestId('banner-broken')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`home-pictures-${language}.png`), fullPage: true });
  }
});

test('the search asks with the trimmed text, and a chosen practitioner opens with the name left in the bar', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const home = homeScreen(page);
  // The bar on the home only opens the search; the typing goes into a separate input found by its
  // own test id.
  await home.getByRole('textbox', { name: 'جستجوی پزشک یا تخصص مورد نظر' }).click();
  const input = page.getByTestId('search_view_input');
  // The empty text first: practitioners, the divider, specialities.
  await expect(page.getByTestId('suggestions-divider')).toBeVisible();
  await input.fill('  مریم  ');
  const row = page.getByTestId('suggestion-practitioner').filter({ hasText: 'مریم کریمی' });
  await expect(row).toBeVisible();
  await expect(page.getByTestId('suggestion-practitioner')).toHaveCount(1);
  // The log is read once, without retrying. That works because the matching row is already
  // visible, so the search request has been answered.
  const asked = await standIn.requests({ path: '/api/m/patient/landing/practitioners' });
  // Each query parameter is a list of values, so the first is taken. The log can hold several
  // requests, such as the one for the empty text, and toContain compares whole entries: the padded
  // text does not count as the trimmed one, which is why both checks are needed.
  expect(asked.map((r) => r.query['query']?.[0])).toContain('مریم');
  expect(asked.map((r) => r.query['query']?.[0])).not.toContain('  مریم  ');
  await page.screenshot({ path: testInfo.outputPath('home-search-fa.png') });
  await expectNoSeriousA11yViolations(page, 'home search');
  await row.click();
  await expect(shownScreen(page, 'ZabrelPractitionerProfileScreen')).toBeVisible();
  await page.goBack();
  // The bar must hold the chosen practitioner's full name, not the shorter text that was typed.
  await expect(home.getByRole('textbox', { name: 'جستجوی پزشک یا تخصص مورد نظر' })).toHaveValue('مریم کریمی');
});

test("today's cards open their bookings, and the home keeps its scroll across a tab switch", async ({ page }) => {
  await page.goto('/login');
  await signInWithCredential(page);
  const home = homeScreen(page);
  const cards = home.getByTestId('current-service-card');
  // Waiting for all six cards first keeps the positions used below stable.
  await expect(cards).toHaveCount(6);
  await expect(cards.nth(0)).toContainText('ویزیت صوتی. 23:00');
  await expect(cards.nth(1)).toContainText('ویزیت متنی. ');
  await expect(cards.nth(2)).toContainText('ویزیت. 14:30');
  await expect(cards.nth(3)).toContainText('در انتظار پیش پرداخت');
  await cards.nth(0).click();
  await expect(shownScreen(page, 'BookAppointmentScreen')).toContainText('FR-1003');
  await page.goBack();
  // Dots are named from 1 while nth counts from 0, so "5 / 6" brings the card at nth(4) into view
  // before it is tapped.
  await home.getByRole('button', { name: '5 / 6' }).click();
  await cards.nth(4).click();
  await expect(shownScreen(page, 'BookOrganizationServiceScreen')).toContainText('ماموگرافی');
  await page.goBack();

  // The scroll position belongs to the navigation page wrapped around the home, not to the home
  // element or the window, so the wrapper is picked by what it contains.
  const scroller = page.locator('.nav-page', { has: home });
  await home.getByTestId('top-especialists').scrollIntoViewIfNeeded();
  const offset = await scroller.evaluate((e) => e.scrollTop);
  // Without a real distance the final comparison would prove nothing: a home that was never
  // scrolled gives 0 before and after.
  expect(offset).toBeGreaterThan(100);
  await page.locator('nav [data-tab="chats"]').click();
  await expect(shownScreen(page, 'ChatList')).toBeVisible();
  await page.locator('nav [data-tab="home"]').click();
  await expect(home).toBeVisible();
  // Read once, without polling: the position must already be restored when the home becomes
  // visible, not some time afterwards.
  expect(await scroller.evaluate((e) => e.scrollTop)).toBe(offset);
});

test('the specialities and focus-area screens, in Persian and in Tajik', async ({ page }, testInfo) => {
  await page.goto('/');
  const home = homeScreen(page);
  await home.getByTestId('service-card-practitioners').getByRole('button').click();
  const services = shownScreen(page, 'ServicesScreen');
  await expect(services.getByRole('heading', { name: 'به دنبال چه تخصصی هستید؟' })).toBeVisible();
  await expect(services.getByText('ژنتیک')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('services-fa.png') });
  await expectNoSeriousA11yViolations(page, 'specialities');
  await services.getByText('رادیوتراپی').click();
  const practitioners = shownScreen(page, 'GeneralPractitionersList');
  await expect(practitioners.getByText('رضا حسینی')).toBeVisible();
  await expect(practitioners.getByTestId('practitioner-card')).toHaveCount(1);
  // The choice travels in the address, so the filtered list can be told from the URL as well as
  // from its single card.
  expect(new URL(page.url()).searchParams.get('speciality')).toBe('sp-rad');
  await page.goBack();
  // Two steps back, one from the practitioners to the specialities and one from there to the home,
  // where the next button is.
  await page.goBack();

  await home.getByRole('button', { name: 'مشاهده همه' }).first().click();
  const areas = shownScreen(page, 'FocusAreasScreen');
  await expect(areas.getByText('سرطان استخوان')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('focus-areas-fa.png') });
  await expectNoSeriousA11yViolations(page, 'focus areas');

  // A page of the app is already open, so its storage can be written directly. The running page is
  // not relied on to notice; the full navigation below starts the app again with the new locale.
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/services');
  // The speciality is still looked up by its Persian name, since the back end's names do not
  // change with the interface language.
  await expect(shownScreen(page, 'ServicesScreen').getByText('ژنتیک')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('services-tg.png') });
  await page.goto('/focusAreas');
  await expect(shownScreen(page, 'FocusAreasScreen').getByText('سرطان استخوان')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('focus-areas-tg.png') });
});

test('a banner with an in-app location opens it over the home', async ({ page }) => {
  await page.goto('/');
  const banners = homeScreen(page).getByTestId('banners');
  await expect(banners.getByTestId('banner-action')).toHaveCount(2);
  // The banners turn by themselves: bring the second to the front by its dot, as a patient would,
  // and tap it once it stands whole in view, not while it is out of view or on its way.
  const second = banners.getByRole('button', { name: 'بنر 2 / 3' });
  // The exact match is required: the second banner's own button is named "بنر 2 / 3", which
  // contains "2 / 3", and a locator matching both would be refused as ambiguous.
  await banners.getByRole('button', { name: '2 / 3', exact: true }).click();
  await expect(second).toBeInViewport({ ratio: 1 });
  await second.click();
  await expect(shownScreen(page, 'ServicesScreen')).toBeVisible();
});
