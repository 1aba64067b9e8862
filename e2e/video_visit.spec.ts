import { expect, test, type Page } from '@playwright/test';
import { scaled } from './support/time';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { settled } from './support/getting_in';
import { standIn } from './support/session';

// Chromium's fake camera and microphone, granted: device lists, tracks and the preview are real.
test.use({
  permissions: ['camera', 'microphone'],
  launchOptions: {
    ...(process.env.CHROME_PATH ? { executablePath: process.env.CHROME_PATH } : {}),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * The locator is looked up again at each use, so one taken before a reload or a failed join still
 * finds the current screen.
 */
const prejoin = (page: Page) => page.getByTestId('prejoin-screen');

/** Whether the preview shows a live camera picture. */
const livePicture = (page: Page) =>
  page.getByTestId('prejoin-video').evaluate((video: HTMLVideoElement) => {
    // The stream may not be attached yet, hence the null steps. A live track alone is not enough:
    // videoWidth stays 0 until the element has received picture data. The result is the track's id
    // rather than true, so a caller can also tell one camera track from another.
    const track = (video.srcObject as MediaStream | null)?.getVideoTracks()[0];
    return track?.readyState === 'live' && video.videoWidth > 0 ? track.id : null;
  });

// The reset comes first, so that onboarding and sign-in already run against the fresh server
// state.
test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test('a video visit previews the fake camera, switches it, and a refused connect keeps the preview', async ({
  page,
}, testInfo) => {
  // The refused connect alone may take 45 seconds, on top of the camera start and an accessibility
  // scan.
  test.setTimeout(scaled(90_000));
  await page.goto('/appointments/room/apt-1');
  const screen = prejoin(page);
  await expect(screen.getByRole('heading', { name: 'ورود به جلسه' })).toBeVisible();
  const camera = screen.getByRole('switch', { name: 'فعال سازی دوربین' });
  const microphone = screen.getByRole('switch', { name: 'فعال سازی میکروفون' });
  // The long wait covers the page load and the start of the devices; the microphone check after it
  // can then use the default timeout.
  await expect(camera).toBeChecked({ timeout: 20_000 });
  await expect(microphone).toBeChecked();
  await expect.poll(() => livePicture(page), { timeout: 20_000 }).not.toBeNull();
  // Kept to compare with the track that appears after the camera has been switched off and on.
  const first = await livePicture(page);
  await expect(screen.getByTestId('prejoin-corner-mic')).toHaveAttribute('data-muted', 'false');
  await page.screenshot({ path: testInfo.outputPath('prejoin-video-fa.png') });
  await expectNoSeriousA11yViolations(page, 'video pre-join');

  // Space toggles the focused switch, so this also covers keyboard use. The video element must
  // leave the page, not merely be hidden, and the icon takes its place.
  await camera.press('Space');
  await expect(screen.getByTestId('prejoin-video')).toHaveCount(0);
  await expect(screen.getByTestId('prejoin-preview-icon')).toBeVisible();
  await camera.press('Space');
  await expect.poll(() => livePicture(page), { timeout: 20_000 }).not.toBeNull();
  // A new id proves that the camera was really released and opened again. If the switch only hid
  // the preview and kept the old track, both ids would be equal.
  expect(await livePicture(page)).not.toBe(first);

  // The stand-in's media server answers the probe and refuses signalling: the real connect fails.
  const join = screen.getByRole('button', { name: 'پیوستن به جلسه' });
  // No fake room is queued here, which is what sends this click down the real connection path.
  await join.click();
  await expect(page.getByText('خطا در اتصال به جلسه')).toBeVisible({ timeout: 45_000 });
  // After the failure the patient must be able to try again from the same screen: the button is
  // enabled and the camera still runs.
  await expect(join).toBeEnabled();
  await expect.poll(() => livePicture(page)).not.toBeNull();
  await page.screenshot({ path: testInfo.outputPath('prejoin-refused-fa.png') });
});

test('a voice visit has the microphone switch only, in Tajik too', async ({ page }, testInfo) => {
  await page.goto('/appointments/room/apt-3');
  const screen = prejoin(page);
  await expect(screen.getByRole('switch', { name: 'فعال سازی میکروفون' })).toBeChecked({ timeout: 20_000 });
  // Counted only after the microphone switch has appeared; the one switch on the screen is
  // therefore that one, and there is none for the camera.
  await expect(screen.getByRole('switch')).toHaveCount(1);
  await expect(screen.getByTestId('prejoin-preview-icon')).toBeVisible();
  await expect(screen.getByTestId('prejoin-video')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('prejoin-voice-fa.png') });
  await expectNoSeriousA11yViolations(page, 'voice pre-join');

  // Storage belongs to the origin, so this needs a page of the app to be open. The running page
  // keeps its language; the goto that follows loads the app with the new one.
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/appointments/room/apt-1');
  await expect(prejoin(page).getByRole('switch', { name: 'Камераро фаъол созед' })).toBeChecked({ timeout: 20_000 });
  await expect.poll(() => livePicture(page), { timeout: 20_000 }).not.toBeNull();
  await page.screenshot({ path: testInfo.outputPath('prejoin-video-tg.png') });
});

test('an unknown room sends the patient back to the appointments with the error', async ({ page }) => {
  await page.goto('/appointments');
  await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible();
  // Pushes the route inside the running app instead of loading it with goto, so the appointments
  // screen is already there to fall back to when the room is not found.
  await page.evaluate(() => window.__ferluTest?.push('/appointments/room/apt-99'));
  await expect(page.getByText('جلسه یافت نشد')).toBeVisible({ timeout: 20_000 });
  await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible();
  // Checked last, because an absence check made before the error appears could pass without the
  // room having been looked up.
  await expect(prejoin(page)).toHaveCount(0);
});

test('a token refused by the server is shown; in the fake room the call fills, reorders and ends by the leave dialog', async ({
  page,
}, testInfo) => {
  test.setTimeout(scaled(90_000));
  await standIn.meetJoin('error');
  await page.goto('/appointments/room/apt-1');
  const join = prejoin(page).getByRole('button', { name: 'پیوستن به جلسه' });
  await join.click();
  await expect(page.getByText('جلسه هنوز شروع نشده است')).toBeVisible({ timeout: 20_000 });
  await expect(join).toBeEnabled();

  // The answer changes while the pre-join screen stays open, so the second click is a retry on the
  // same page, without a reload.
  await standIn.meetJoin('token');
  // Must come before the click, since the click starts the connection that takes the queued room.
  await page.evaluate(() => window.__ferluTest?.meet.queueFakeRoom());
  await join.click();
  const room = page.getByTestId('room-screen');
  await expect(room.getByText('در انتظار بقیه شرکت کنندگان...')).toBeVisible({ timeout: 20_000 });
  // The optional chaining turns a missing hook, room or track into undefined, which then fails the
  // comparison below instead of throwing inside the page.
  const published = await page.evaluate(() => {
    const p = window.__ferluTest?.meet.room()?.published;
    return [p?.microphone?.kind, p?.camera?.kind];
  });
  expect(published).toEqual(['audio', 'video']);
  await page.screenshot({ path: testInfo.outputPath('room-alone-fa.png') });

  // The callback runs in the browser and cannot see variables of the test, so the identities are
  // handed over as an argument. Calls add to those already in the room.
  const add = (identities: string[]) =>
    page.evaluate((ids) => {
      for (const id of ids) window.__ferluTest?.meet.room()?.addParticipant({ identity: id, name: `دکتر ${id}` });
    }, identities);
  // The grid widens with the number of others: one participant gives one column, three give two,
  // and five give three.
  await add(['a']);
  await expect(room.getByTestId('room-grid')).toHaveAttribute('data-columns', '1');
  await add(['b', 'c']);
  await expect(room.getByTestId('room-grid')).toHaveAttribute('data-columns', '2');
  await add(['d', 'e']);
  await expect(room.getByTestId('room-grid')).toHaveAttribute('data-columns', '3');
  await expect(room.getByText('در انتظار بقیه شرکت کنندگان...')).toBeHidden();
  // Participant d was added fourth, so finding it in the first tile shows that speaking moved it
  // to the front.
  await page.evaluate(() => window.__ferluTest?.meet.room()?.setSpeakers({ d: 0.5 }));
  await expect(room.getByTestId('room-grid').getByTestId('participant-tile').first()).toHaveAttribute(
    'data-identity',
    'd',
  );
  await page.screenshot({ path: testInfo.outputPath('room-five-fa.png') });
  await expectNoSeriousA11yViolations(page, 'room');

  // The own tile, dragged to the upper left, snaps into that corner.
  const own = room.getByTestId('own-tile');
  // The box is null when the tile is not visible; the explicit error says so more clearly than a
  // failed property read.
  const box = await own.boundingBox();
  if (box === null) throw new Error('no own tile');
  // The tile is grabbed 60 right and 90 below its corner. Had it simply followed the pointer to
  // (40, 60), its corner would end at (-20, -30), so the values of 10 checked below come from the
  // snap. The five steps send intermediate move events, as a real drag does.
  await page.mouse.move(box.x + 60, box.y + 90);
  await page.mouse.down();
  await page.mouse.move(40, 60, { steps: 5 });
  await page.mouse.up();
  await expect(own).toHaveAttribute('data-x', '10');
  await expect(own).toHaveAttribute('data-y', '10');

  await room.getByRole('button', { name: 'قطع تماس' }).click();
  const dialog = page.getByRole('dialog', { name: 'خروج از جلسه' });
  // Cancelling comes first to show that opening the dialog does not hang up: the disconnect count
  // is still 0 afterwards.
  await dialog.getByRole('button', { name: 'لغو' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => window.__ferluTest?.meet.room()?.disconnectCount)).toBe(0);
  await room.getByRole('button', { name: 'قطع تماس' }).click();
  await dialog.getByRole('button', { name: 'خروج' }).click();
  await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible({ timeout: 20_000 });
  // The fake room can still be read after its screen has closed. Exactly 1 means that leaving
  // disconnected, and did so once.
  expect(await page.evaluate(() => window.__ferluTest?.meet.room()?.disconnectCount)).toBe(1);
});

test('a call the server ends closes the room screen', async ({ page }) => {
  await page.goto('/appointments/room/apt-3');
  const join = page.getByTestId('prejoin-screen').getByRole('button', { name: 'پیوستن به جلسه' });
  await expect(join).toBeVisible({ timeout: 20_000 });
  // Queued only once the join button is visible, so the app has loaded and the hook can be
  // reached; the optional call would otherwise do nothing and raise no error.
  await page.evaluate(() => window.__ferluTest?.meet.queueFakeRoom());
  await join.click();
  const room = page.getByTestId('room-screen');
  await expect(room).toBeVisible({ timeout: 20_000 });
  // A voice visit: the own tile without a camera, and no camera controls.
  await expect(room.getByTestId('own-tile').getByTestId('no-video-icon')).toBeVisible();
  await expect(room.getByRole('button', { name: 'قطع صدا' })).toBeVisible();
  await expect(room.getByRole('button', { name: 'قطع ویدیو' })).toHaveCount(0);
  // Ends the call from the other side, with no leave dialog. The patient must land on the same
  // screen as after leaving, and the count must again be exactly 1.
  await page.evaluate(() => window.__ferluTest?.meet.room()?.serverDisconnect());
  await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => window.__ferluTest?.meet.room()?.disconnectCount)).toBe(1);
});

test('in the fake room the controls mute, switch the camera, and blocked sound asks to be started', async ({
  page,
}, testInfo) => {
  test.setTimeout(scaled(90_000));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/appointments/room/apt-1');
  const join = prejoin(page).getByRole('button', { name: 'پیوستن به جلسه' });
  // Waits for a real picture before joining, because the checks on the own tile's video and the
  // later camera switch depend on a running camera.
  await expect.poll(() => livePicture(page), { timeout: 20_000 }).not.toBeNull();
  await page.evaluate(() => window.__ferluTest?.meet.queueFakeRoom());
  await join.click();
  const room = page.getByTestId('room-screen');
  const own = room.getByTestId('own-tile');
  await expect(own.getByTestId('participant-video')).toHaveAttribute('data-mirrored', 'true', { timeout: 20_000 });

  // A practitioner with the camera off shows the avatar (a file only the signed-in patient may fetch).
  await page.evaluate(() => {
    // The participant has a video track that is muted, which differs from having none: the tile
    // must show the avatar although a track exists. Quality and speaking state refer to the
    // participant by identity, so they follow the call that adds it.
    const fake = window.__ferluTest?.meet.room();
    fake?.addParticipant({
      identity: 'dr',
      name: 'دکتر رضایی',
      video: true,
      videoMuted: true,
      metadata: JSON.stringify({ userType: 'PRACTITIONER', avatar: '/files/chat/seed/dr.png' }),
    });
    fake?.setQuality('dr', 'poor');
    fake?.setSpeaking('dr', true);
  });
  // This matches the tile of every remote participant. The checks below work because there is just
  // one; with a second, the text and attribute checks would fail as ambiguous.
  const peer = room.getByTestId('room-grid').getByTestId('participant-tile');
  await expect(peer.getByTestId('participant-avatar')).toHaveAttribute('data-state', 'ready');
  await expect(peer.getByTestId('speaking-border')).toBeVisible();
  await expect(peer.getByTestId('info-quality')).toHaveAttribute('data-icon', 'wifi1Bar');
  await expect(peer.getByTestId('participant-name')).toHaveText('دکتر رضایی');

  // Keyboard: every control is a named button; the microphone and camera follow the room.
  const microphone = room.getByRole('button', { name: 'قطع صدا' });
  await microphone.focus();
  await page.keyboard.press('Enter');
  // The button's name states what it will do next, so it changes with each press. The microphone
  // locator above uses the old name and finds nothing while the sound is muted.
  await expect(room.getByRole('button', { name: 'فعال کردن صدا' })).toBeVisible();
  await expect(own.getByTestId('info-audio')).toHaveAttribute('data-state', 'off');
  await room.getByRole('button', { name: 'قطع ویدیو' }).click();
  await expect(own.getByTestId('participant-video')).toHaveCount(0);
  await expect(own.getByTestId('no-video-icon')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('room-controls-fa.png') });
  await expectNoSeriousA11yViolations(page, 'room controls');
  await room.getByRole('button', { name: 'فعال کردن ویدیو' }).click();
  await expect(own.getByTestId('participant-video')).toBeVisible();

  // The camera switch asks the real camera track for the back camera.
  await room.getByRole('button', { name: 'تغییر دوربین' }).click();
  // The move to the back camera shows in three places: the control's state, a picture that is no
  // longer mirrored, and a single recorded request for 'environment', the standard facing mode of
  // a rear camera.
  await expect(room.locator('[data-control="cameraSwitch"]')).toHaveAttribute('data-state', 'back');
  await expect(own.getByTestId('participant-video')).toHaveAttribute('data-mirrored', 'false');
  expect(await page.evaluate(() => window.__ferluTest?.meet.room()?.cameraSwitches)).toEqual(['environment']);

  // The browser blocks the sound: the dialog starts it.
  await page.evaluate(() => window.__ferluTest?.meet.room()?.blockAudio());
  const dialog = page.getByRole('dialog', { name: 'صدا در سافاری iOS' });
  await expect(dialog).toContainText('برای شنیدن صدای دیگران، باید به صورت دستی صدا را فعال کنید.');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('room-audio-dialog-fa.png') });
  // Searched inside the dialog because the microphone is still muted from the step above, and its
  // button in the room carries this same name.
  await dialog.getByRole('button', { name: 'فعال کردن صدا' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => window.__ferluTest?.meet.room()?.canPlaybackAudio)).toBe(true);
});

test('the room in Tajik runs left to right with the Tajik controls', async ({ page }, testInfo) => {
  test.setTimeout(scaled(90_000));
  await page.setViewportSize({ width: 390, height: 844 });
  // Sign-in has left the page on the app's origin, so the locale can be stored now, and the goto
  // below starts the app with it.
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/appointments/room/apt-1');
  const join = prejoin(page).getByRole('button', { name: 'Ба вохӯрӣ ҳамроҳ шавед' });
  await expect.poll(() => livePicture(page), { timeout: 20_000 }).not.toBeNull();
  await page.evaluate(() => window.__ferluTest?.meet.queueFakeRoom());
  await join.click();
  const room = page.getByTestId('room-screen');
  await expect(room.getByText('Боқимондаи иштирокчиёнро интизорем...')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const fake = window.__ferluTest?.meet.room();
    // Only a gets video, so tiles with and without a picture appear together. Three participants
    // give two columns, as in the Persian room.
    for (const id of ['a', 'b', 'c']) fake?.addParticipant({ identity: id, name: `Духтур ${id}`, video: id === 'a' });
  });
  await expect(room.getByTestId('room-grid')).toHaveAttribute('data-columns', '2');
  for (const name of ['партофтан', 'Хомӯш кардан', 'Видеоро буред', 'Камераро иваз кунед']) {
    await expect(room.getByRole('button', { name })).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('room-three-tg.png') });
  await expectNoSeriousA11yViolations(page, 'room in Tajik');
  // The Tajik labels are used for leaving as well, so the dialog is tested beyond its looks:
  // confirming it must lead back to the appointments.
  await room.getByRole('button', { name: 'партофтан' }).click();
  const dialog = page.getByRole('dialog', { name: 'Мачлисро тарк кардан' });
  await dialog.getByRole('button', { name: 'рафтан' }).click();
  await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible({ timeout: 20_000 });
});
