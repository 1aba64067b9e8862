import type { Page } from '@playwright/test';
import { controlClient } from '../../stand_in/control_client';
import { signInCredential, standInUrl } from './app_shell';

/** The stand-in's control endpoints. */
export const standIn = controlClient(standInUrl);

/** A credential as the stand-in's code sign-in answers it. */
export interface Credential {
  readonly apiToken: string;
  readonly refreshToken: string;
  readonly tokenExpirationTime: string;
  readonly didRegister: boolean;
  readonly userGid: string;
}

function isCredential(value: unknown): value is Credential {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return typeof c['apiToken'] === 'string' && typeof c['refreshToken'] === 'string' && typeof c['userGid'] === 'string';
}

/** Signs in through the e2e build's test hook and answers the credential the stand-in issued. */
export async function signInWithCredential(page: Page): Promise<Credential> {
  const credential = await signInCredential();
  if (!isCredential(credential)) throw new Error('the stand-in answered no credential');
  await page.waitForFunction(() => window.__ferluTest !== undefined);
  await page.evaluate(async (c) => {
    await window.__ferluTest?.signIn(c);
  }, credential);
  return credential;
}

/** The unread count the app holds, read through the e2e build's test hook. */
export async function notificationsCount(page: Page): Promise<number | undefined> {
  return page.evaluate(() => window.__ferluTest?.notificationsCount());
}

/**
 * Everything the page keeps in IndexedDB and localStorage as one text: keys and values of every
 * store, byte buffers decoded both as UTF-8 and byte by byte, so a secret kept as plain bytes shows
 * up too. Keys that cannot be read out (a non-extractable CryptoKey) appear by their kind only.
 */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const bytesText = (bytes: Uint8Array) =>
      `${new TextDecoder('utf-8', { fatal: false }).decode(bytes)} ${Array.from(bytes, (b) => String.fromCharCode(b)).join('')}`;
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return `[CryptoKey ${value.type}]`;
      if (value instanceof Blob) return `[Blob ${value.size}]`;
      if (Array.isArray(value)) return value.map(flatten).join(' ');
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value)
          .map(([k, v]) => `${k}=${flatten(v)}`)
          .join(' ');
      }
      return String(value);
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });
    const parts: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (info.name === undefined) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        parts.push(`db ${info.name} store ${storeName}: ${flatten(keys)} ${flatten(values)}`);
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) parts.push(`localStorage ${key}=${localStorage.getItem(key) ?? ''}`);
    }
    return parts.join('\n');
  });
}
