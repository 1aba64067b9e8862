/*
 * Runs the page's inline preload function against a fake IndexedDB, real `localStorage` and the
 * document head, and reads its effect from the `modulepreload` links it adds. Sessions are written
 * through `SecureStorage`, so the database, store and key names spelled out in the function are
 * checked against the real ones. Nothing is downloaded: the tests dispatch `load` events by hand
 * to move from one wave to the next.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { SessionStorageKeys, sessionStorageKeyList } from '@/core/services/secure_storage/session_storage_keys';
import { onboardingCompleteKey } from '@/core/routers/guards/app_guard_dependencies';
import { preloadHomeForStoredSession } from './start_up_steps_preload';

/**
 * Two files, then one: the second wave may be asked for only after both files of the first are in.
 */
const waves = [['/assets/home_prefetch-b2.js', '/assets/query_client-c3.js'], ['/assets/home_screen-a1.js']];

const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => ({
    href: new URL(link.href).pathname,
    crossOrigin: link.getAttribute('crossorigin'),
  }));

/** The app's own secure storage, as the session store writes it at sign-in. */
async function storeSession(storage: SecureStorage): Promise<void> {
  await storage.writeAll([
    [SessionStorageKeys.authToken, 'token'],
    [SessionStorageKeys.refreshToken, 'refresh'],
    [SessionStorageKeys.expirationTime, '2099-01-01T00:00:00.000'],
    [SessionStorageKeys.didRegister, 'true'],
    [SessionStorageKeys.userId, 'patient-1'],
  ]);
}

beforeEach(() => {
  // A new factory holds no databases, so each test begins as a first start does.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  history.replaceState(null, '', '/');
});

afterEach(() => {
  // A leftover link would count as a start-up hint still on its way and hold back the next test's
  // first wave.
  document.head.querySelectorAll('link').forEach((link) => link.remove());
});

describe('preloadHomeForStoredSession', () => {
  // Each case stops at a different check: the onboarding flag, the database that does not exist
  // yet, and the path.
  it.each([
    { start: 'a first visitor', onboarded: false, session: false, path: '/' },
    { start: 'onboarding done, never signed in', onboarded: true, session: false, path: '/' },
    { start: 'signed in, at another page', onboarded: true, session: true, path: '/appointments' },
  ])('asks for nothing for $start', async ({ onboarded, session, path }) => {
    if (onboarded) localStorage.setItem(onboardingCompleteKey, 'true');
    if (session) await storeSession(new SecureStorage());
    history.replaceState(null, '', path);
    expect(await preloadHomeForStoredSession(waves)).toBe(false);
    expect(preloaded()).toEqual([]);
  });

  it("asks for the home's code with a stored session, each wave once the hints before it are in", async () => {
    localStorage.setItem(onboardingCompleteKey, 'true');
    await storeSession(new SecureStorage());
    // A hint with no resource timing entry counts as still loading, so the first wave has to wait
    // for it.
    const startUp = document.createElement('link');
    startUp.rel = 'modulepreload';
    startUp.href = '/assets/app_entry-d4.js';
    document.head.appendChild(startUp);
    const links = (wave: number) => (waves[wave] ?? []).map((href) => ({ href, crossOrigin: '' }));
    const loaded = (hrefs: readonly string[]) =>
      document.head
        .querySelectorAll<HTMLLinkElement>('link')
        .forEach((link) => hrefs.includes(new URL(link.href).pathname) && link.dispatchEvent(new Event('load')));

    // The answer comes as soon as the token is found, before any wave has been added.
    expect(await preloadHomeForStoredSession(waves)).toBe(true);
    const startUpHint = { href: '/assets/app_entry-d4.js', crossOrigin: null };
    expect(preloaded()).toEqual([startUpHint]);
    loaded(['/assets/app_entry-d4.js']);
    expect(preloaded()).toEqual([startUpHint, ...links(0)]);
    loaded(['/assets/home_prefetch-b2.js']);
    // One of two files is in, so the count of links left goes from 2 to 1 and the second wave
    // stays back.
    expect(preloaded()).toEqual([startUpHint, ...links(0)]);
    loaded(['/assets/query_client-c3.js']);
    expect(preloaded()).toEqual([startUpHint, ...links(0), ...links(1)]);
  });

  it('asks for nothing once the session has been signed out', async () => {
    localStorage.setItem(onboardingCompleteKey, 'true');
    const storage = new SecureStorage();
    await storeSession(storage);
    // The database still exists after this, so the answer rests on the token's count being 0.
    await storage.deleteAll(sessionStorageKeyList);
    expect(await preloadHomeForStoredSession(waves)).toBe(false);
    expect(preloaded()).toEqual([]);
  });

  it('leaves a first start able to make the secure storage afterwards', async () => {
    localStorage.setItem(onboardingCompleteKey, 'true');
    // Opening the missing database starts an upgrade that is aborted, so no empty database without
    // its object store stays behind to break the write below.
    expect(await preloadHomeForStoredSession(waves)).toBe(false);
    const storage = new SecureStorage();
    await storage.write(SessionStorageKeys.authToken, 'token');
    expect(await storage.read(SessionStorageKeys.authToken)).toBe('token');
    expect(await preloadHomeForStoredSession(waves)).toBe(true);
    // With no start-up hints the first wave is added at once; loading its two links adds the
    // third, which this static node list does not include.
    document.head.querySelectorAll('link').forEach((link) => link.dispatchEvent(new Event('load')));
    expect(preloaded().map((link) => link.href)).toEqual(waves.flat());
  });
});
