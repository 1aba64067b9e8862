import type { AxiosInstance } from 'axios';
import { pictureUrlOf, revokePictureUrl } from '@/common/utils/picture_url';
import { watchSession, sessionPort } from './session_port';

export const INVALID_DATA_URI = 'Invalid data URI';
export const INVALID_SOURCE = 'Invalid source: cannot be processed';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const DATA_URI = /^data:([^,]*?)(;base64)?,(.*)$/is;

function decodeBase64(text: string): Uint8Array | undefined {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !BASE64.test(compact)) return undefined;
  const binary = atob(compact);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function decodeDataUri(source: string): Uint8Array {
  const match = DATA_URI.exec(source);
  if (match === null) throw new Error(INVALID_DATA_URI);
  const payload = match[3] ?? '';
  if (match[2] !== undefined) {
    const bytes = payload === '' ? new Uint8Array(0) : decodeBase64(decodeURIComponent(payload));
    if (bytes === undefined) throw new Error(INVALID_DATA_URI);
    return bytes;
  }
  try {
    return new TextEncoder().encode(decodeURIComponent(payload));
  } catch {
    throw new Error(INVALID_DATA_URI);
  }
}

export interface FileCacheOptions {
  /** Reads one of the app's own assets ("assets/…"); a plain fetch of the app's address by default. */
  readAsset?: (path: string) => Promise<Uint8Array>;
  /** Follows the installed session and empties the cache on sign-out; on by default. */
  watchSignOut?: boolean;
}

async function fetchAsset(path: string): Promise<Uint8Array> {
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
  const response = await fetch(new URL(path, base));
  if (!response.ok) throw new Error(`Cannot read the asset ${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The image and file download cache over the API client: http(s) addresses are fetched through the
 * client, so its headers apply (the session token only on the API's own origin). What was obtained
 * is kept in memory under its source text; a failed fetch is not kept. Sign-out, or another user,
 * empties the cache so one patient's files are never shown to the next.
 */
export class FileCache {
  private readonly entries = new Map<string, Promise<Uint8Array>>();
  private readonly objectUrls = new Map<string, Promise<string>>();
  private readonly readAsset: (path: string) => Promise<Uint8Array>;
  private readonly stopWatching: () => void;
  private signedInAs: { token: boolean; userId: string | undefined };

  constructor(
    private readonly client: AxiosInstance,
    options: FileCacheOptions = {},
  ) {
    this.readAsset = options.readAsset ?? fetchAsset;
    const state = sessionPort().current();
    this.signedInAs = { token: state.token !== undefined, userId: state.userId };
    this.stopWatching = options.watchSignOut === false ? () => undefined : watchSession(() => this.onSessionChange());
  }

  /**
   * The bytes of `source`: from memory when the same text was fetched before; else an "assets/"
   * path from the app, a "data" URI decoded, an http(s) address fetched with a GET through the API
   * client (any status but 200 fails), and anything else decoded as base64 text.
   */
  downloadAndSave(source: string): Promise<Uint8Array> {
    const cached = this.entries.get(source);
    if (cached !== undefined) return cached;
    const pending = this.obtain(source);
    this.entries.set(source, pending);
    pending.catch(() => {
      if (this.entries.get(source) === pending) this.entries.delete(source);
    });
    return pending;
  }

  /**
   * An address of the bytes of `source` for an image element, typed by the bytes (`pictureUrlOf`):
   * an SVG is drawn there without its scripts, non-pictures are not drawn. Revoked when the cache
   * empties.
   */
  objectUrl(source: string): Promise<string> {
    const cached = this.objectUrls.get(source);
    if (cached !== undefined) return cached;
    const pending = this.downloadAndSave(source).then(pictureUrlOf);
    this.objectUrls.set(source, pending);
    pending.catch(() => {
      if (this.objectUrls.get(source) === pending) this.objectUrls.delete(source);
    });
    return pending;
  }

  clear(): void {
    this.entries.clear();
    const urls = [...this.objectUrls.values()];
    this.objectUrls.clear();
    for (const url of urls) url.then(revokePictureUrl).catch(() => undefined);
  }

  dispose(): void {
    this.stopWatching();
    this.clear();
  }

  private onSessionChange(): void {
    const state = sessionPort().current();
    const now = { token: state.token !== undefined, userId: state.userId };
    const signedOut = this.signedInAs.token && !now.token;
    const otherUser = now.token && this.signedInAs.userId !== undefined && now.userId !== this.signedInAs.userId;
    this.signedInAs = now;
    if (signedOut || otherUser) this.clear();
  }

  private async obtain(source: string): Promise<Uint8Array> {
    if (source.startsWith('assets/')) return this.readAsset(source);
    if (/^data:/i.test(source)) return decodeDataUri(source);
    if (/^https?:\/\//i.test(source)) {
      const response = await this.client.get<ArrayBuffer>(source, {
        responseType: 'arraybuffer',
        validateStatus: (status) => status === 200,
      });
      return new Uint8Array(response.data);
    }
    // The browser has no file system to read a local path from: only base64 text remains.
    const bytes = decodeBase64(source);
    if (bytes === undefined) throw new Error(INVALID_SOURCE);
    return bytes;
  }
}
