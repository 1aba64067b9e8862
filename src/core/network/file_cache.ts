import type { HttpClient } from './http_client';
import { pictureOf, revokePictureUrl } from '@/common/utils/picture_url';
import { watchSessionEnd } from './session_port';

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
  /** The most bytes kept in all; the least recently used files go first. 48 MB by default. */
  maxBytes?: number;
}

/** What the cache keeps by default: a few dozen documents and hundreds of small pictures. */
export const FILE_CACHE_MAX_BYTES = 48 * 1024 * 1024;

async function fetchAsset(path: string): Promise<Uint8Array> {
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
  const response = await fetch(new URL(path, base));
  if (!response.ok) throw new Error(`Cannot read the asset ${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The one copy of a file: its bytes as obtained, or the Blob behind its picture address once that
 * is made (which then holds them in their place).
 */
interface Kept {
  data: Uint8Array | Blob;
}

/** The bytes of what is kept; a copy of its own for each caller. */
async function bytesOf(kept: Kept): Promise<Uint8Array> {
  const { data } = kept;
  return ArrayBuffer.isView(data) ? data.slice() : new Uint8Array(await data.arrayBuffer());
}

interface Entry {
  /** The one copy of the file; settles once obtained. */
  readonly file: Promise<Kept>;
  /** The address for an image element, made on first ask. */
  url?: Promise<string>;
  /** That address once it is made. */
  madeUrl?: string;
  /** Bytes counted against the limit once known: the file, and a data address when one is made. */
  size: number;
}

/**
 * The image and file download cache over the API client: http(s) addresses are fetched through the
 * client, so its headers apply (the session token only on the API's own origin). What was obtained
 * is kept in memory under its source text, once (its bytes, or the Blob its picture address is made
 * of), up to a total size: the least recently used files go first. A failed fetch is not kept. Sign-out,
 * or another user, empties the cache so one patient's files are never shown to the next.
 */
export class FileCache {
  private readonly entries = new Map<string, Entry>();
  private readonly readAsset: (path: string) => Promise<Uint8Array>;
  private readonly stopWatching: () => void;
  private readonly maxBytes: number;
  private readonly releaseListeners = new Set<(source: string) => void>();
  private total = 0;

  constructor(
    private readonly client: HttpClient,
    options: FileCacheOptions = {},
  ) {
    this.readAsset = options.readAsset ?? fetchAsset;
    this.maxBytes = options.maxBytes ?? FILE_CACHE_MAX_BYTES;
    this.stopWatching = options.watchSignOut === false ? () => undefined : watchSessionEnd(() => this.clear());
  }

  /** Bytes held now (files and data addresses). */
  get size(): number {
    return this.total;
  }

  /**
   * The bytes of `source`: from memory when the same text was fetched before; else an "assets/"
   * path from the app, a "data" URI decoded, an http(s) address fetched with a GET through the API
   * client (any status but 200 fails), and anything else decoded as base64 text. Each call answers
   * its own copy; the cache keeps one.
   */
  async downloadAndSave(source: string): Promise<Uint8Array> {
    return bytesOf(await this.entryOf(source).file);
  }

  /**
   * An address of the bytes of `source` for an image element, typed by the bytes (`pictureUrlOf`):
   * an SVG is drawn there without its scripts, non-pictures are not drawn. It shares the kept copy
   * and is revoked when the file leaves the cache. Made once for each file, from the bytes in hand.
   */
  objectUrl(source: string): Promise<string> {
    const entry = this.entryOf(source);
    if (entry.url !== undefined) return entry.url;
    const url = entry.file.then(async (kept) => {
      const { data } = kept;
      const made = await pictureOf(ArrayBuffer.isView(data) ? data : new Uint8Array(await data.arrayBuffer()));
      if (this.entries.get(source) !== entry) {
        revokePictureUrl(made.url);
        throw new Error('The file left the cache while its address was made');
      }
      // The Blob of a blob address holds the same bytes: it is kept in their place.
      if (made.blob !== undefined) kept.data = made.blob;
      else this.grow(entry, made.url.length);
      entry.madeUrl = made.url;
      return made.url;
    });
    entry.url = url;
    url.catch(() => {
      if (entry.url === url) entry.url = undefined;
    });
    return url;
  }

  /**
   * The address `objectUrl` answered for `source`, when it is made and the file is still kept; a
   * picture shown before is then drawn at once instead of after a round through the promise.
   */
  madeObjectUrl(source: string): string | undefined {
    return this.entries.get(source)?.madeUrl;
  }

  /**
   * Calls `listener` with the source of each file whose picture address was made, once that file
   * leaves the cache (pushed out by newer files, or at sign-out) and its address is revoked: what
   * was built on the address goes with it. Answers the unsubscribe function.
   */
  onRelease(listener: (source: string) => void): () => void {
    this.releaseListeners.add(listener);
    return () => this.releaseListeners.delete(listener);
  }

  clear(): void {
    const entries = [...this.entries];
    this.entries.clear();
    this.total = 0;
    for (const [source, entry] of entries) this.release(source, entry);
  }

  dispose(): void {
    this.stopWatching();
    this.clear();
  }

  private entryOf(source: string): Entry {
    const cached = this.entries.get(source);
    if (cached !== undefined) {
      // Most recently used last.
      this.entries.delete(source);
      this.entries.set(source, cached);
      return cached;
    }
    const obtained = this.obtain(source);
    const entry: Entry = { file: obtained.then((data) => ({ data })), size: 0 };
    this.entries.set(source, entry);
    obtained.then(
      (bytes) => {
        if (this.entries.get(source) === entry) this.grow(entry, bytes.length);
      },
      () => {
        if (this.entries.get(source) === entry) this.entries.delete(source);
      },
    );
    return entry;
  }

  /** Counts `bytes` more for the entry, then lets the least recently used others go while over the limit. */
  private grow(entry: Entry, bytes: number): void {
    entry.size += bytes;
    this.total += bytes;
    for (const [source, other] of this.entries) {
      if (this.total <= this.maxBytes) break;
      if (other === entry) continue;
      this.entries.delete(source);
      this.total -= other.size;
      this.release(source, other);
    }
  }

  private release(source: string, entry: Entry): void {
    entry.url?.then(revokePictureUrl).catch(() => undefined);
    if (entry.madeUrl === undefined) return;
    for (const listener of [...this.releaseListeners]) listener(source);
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
