/*
 * Drives the version-check notifier through time without a server or a real clock. Each test
 * queues the server's answers and may preset stored preferences, then calls `shouldWarn` and moves
 * the clock by hand. The results show how the two-hour recheck, the 24-hour postponement and a
 * forced update act on one another.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { ApiResponse } from '@/data/models/api_response';
import type { UpdateInfo } from '../data/update_info';
import { nextUpdateCheckTimeKey, UpdateInfoNotifier } from './update_info_notifier';

const info = (fields: Partial<UpdateInfo>): UpdateInfo => ({
  forceUpdate: false,
  updateAvailable: false,
  latestVersion: '2.0.0',
  downloadLink: 'https://example.invalid/app',
  ...fields,
});

function setUp(answers: ApiResponse<UpdateInfo>[], stored: Record<string, string> = {}) {
  // `now` below reads this variable at each call, so reassigning it in `advance` moves the time
  // for a notifier that already exists. It starts at 10:00.
  let clock = DateTime.local(2026, 12, 21, 10);
  const prefs = new Map(Object.entries(stored));
  // Each call takes the next queued answer. Once the queue is empty the check fails, which leaves
  // the last stored answer in place.
  const checkForUpdate = vi.fn(async () => answers.shift() ?? ApiResponse.error<UpdateInfo>({ message: 'down' }));
  const notifier = new UpdateInfoNotifier(createStore(), {
    checkForUpdate,
    preferences: { getItem: (k) => prefs.get(k) ?? null, setItem: (k, v) => void prefs.set(k, v) },
    now: () => clock,
  });
  return { notifier, checkForUpdate, advance: (ms: number) => (clock = clock.add(ms)) };
}

describe('UpdateInfoNotifier.shouldWarn', () => {
  it.each([
    ['a forced update', info({ forceUpdate: true }), true],
    ['an available update', info({ updateAvailable: true }), true],
    ['no update', info({}), false],
  ])('answers %s', async (_name, answer, expected) => {
    const { notifier } = setUp([ApiResponse.success({ body: answer })]);
    expect(await notifier.shouldWarn()).toBe(expected);
  });

  it('asks again at every navigation while no answer arrived, then only after two hours', async () => {
    const { notifier, checkForUpdate, advance } = setUp([
      ApiResponse.error({}),
      ApiResponse.success({ body: info({}) }),
    ]);
    expect(await notifier.shouldWarn()).toBe(false);
    // The first call failed and set no recheck time, so this one asks again. Its success sets the
    // recheck to 12:00, and the third call asks nothing.
    await notifier.shouldWarn();
    await notifier.shouldWarn();
    expect(checkForUpdate).toHaveBeenCalledTimes(2);
    // The extra millisecond matters: the recheck time must lie strictly before now, so at exactly
    // two hours no request is made.
    advance(2 * 3600_000 + 1);
    await notifier.shouldWarn();
    expect(checkForUpdate).toHaveBeenCalledTimes(3);
  });

  it('keeps an optional update quiet for 24 hours after "later", a forced one never', async () => {
    const { notifier, advance } = setUp([
      ApiResponse.success({ body: info({ updateAvailable: true }) }),
      ApiResponse.success({ body: info({ updateAvailable: true }) }),
      ApiResponse.success({ body: info({ forceUpdate: true }) }),
    ]);
    await notifier.shouldWarn();
    await notifier.dissmissUpdate();
    expect(await notifier.shouldWarn()).toBe(false);
    // It is now 13:00, past the 12:00 recheck. The second answer makes the notifier read the
    // postponement back from the preferences, tomorrow at 10:00, so it stays quiet.
    advance(3 * 3600_000);
    expect(await notifier.shouldWarn()).toBe(false);
    // At 16:00 the 15:00 recheck has passed and the third answer is forced, which is decided
    // before the postponement is looked at.
    advance(3 * 3600_000);
    expect(await notifier.shouldWarn()).toBe(true);
  });

  it('reads a stored "later" time, and one that does not parse counts as none', async () => {
    // Midnight is 14 hours ahead of the test clock, so the stored time still holds.
    const ahead = DateTime.local(2026, 12, 22).toIso8601String();
    const quiet = setUp([ApiResponse.success({ body: info({ updateAvailable: true }) })], {
      [nextUpdateCheckTimeKey]: ahead,
    });
    expect(await quiet.notifier.shouldWarn()).toBe(false);
    const broken = setUp([ApiResponse.success({ body: info({ updateAvailable: true }) })], {
      [nextUpdateCheckTimeKey]: 'soon',
    });
    expect(await broken.notifier.shouldWarn()).toBe(true);
  });
});
