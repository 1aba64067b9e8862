import { createStore, del, delMany, get, getMany, set, setMany, type UseStore } from 'idb-keyval';
import { SerialQueue } from './serial_queue';

/** Text entries kept encrypted on the device. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Writes the entries in order, as one step of the queue: no other operation runs in between. */
  writeAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void>;
  /** Deletes the entries, as one step of the queue. */
  deleteAll(keys: readonly string[]): Promise<void>;
}

/** One stored value: AES-GCM cipher text with its nonce. */
interface SealedValue {
  readonly version: 1;
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the wrapping key lives, beside the values; value keys are prefixed so no entry can take its place. */
const KEY_SLOT = 'key:aes-gcm';
const valueSlot = (key: string) => `value:${key}`;

const IV_BYTES = 12;

interface PendingRead {
  readonly key: string;
  readonly resolve: (value: string | undefined) => void;
  readonly reject: (error: unknown) => void;
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  // Tags, not `instanceof`: values come back through structured cloning, possibly from another realm.
  const tag = (x: unknown) => Object.prototype.toString.call(x);
  return v.version === 1 && tag(v.iv) === '[object Uint8Array]' && tag(v.data) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

export interface SecureStorageOptions {
  /** Name of the IndexedDB database. */
  databaseName?: string;
  /** Name of its object store. */
  storeName?: string;
  /** The Web Crypto implementation (the browser's own by default). */
  subtle?: SubtleCrypto;
}

/**
 * Encrypted key-value storage over IndexedDB. Each value is sealed with AES-GCM under one 256-bit key
 * that is made non-extractable and kept in the same database as a `CryptoKey`, so scripts can use it
 * but never read its bytes; the entry's name is bound in as additional data, so a value moved to
 * another name fails to open. Every read, write and delete passes one serial queue: an operation
 * starts only after all those handed in before it are done (reads handed in back to back run as one).
 */
export class SecureStorage implements SecureKeyValueStore {
  private readonly store: UseStore;
  private readonly subtle: SubtleCrypto;
  private readonly queue = new SerialQueue();
  private key: Promise<CryptoKey> | null = null;
  /** Reads waiting for their step of the queue, which later reads may still join. */
  private pendingReads: PendingRead[] | null = null;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(options: SecureStorageOptions = {}) {
    this.store = createStore(options.databaseName ?? 'ferlu_secure_storage', options.storeName ?? 'entries');
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
  }

  /**
   * Reads handed in one after another, with no other operation between them, run as one step of the
   * queue: one IndexedDB transaction for all of them, their values opened side by side. Each still
   * answers on its own (a value that cannot be opened fails its read only).
   */
  read(key: string): Promise<string | undefined> {
    let batch = this.pendingReads;
    if (batch === null) {
      const reads: PendingRead[] = [];
      batch = reads;
      this.pendingReads = reads;
      void this.queue.run(() => {
        if (this.pendingReads === reads) this.pendingReads = null;
        return this.readAll(reads);
      });
    }
    const joined = batch;
    return new Promise((resolve, reject) => joined.push({ key, resolve, reject }));
  }

  private async readAll(reads: readonly PendingRead[]): Promise<void> {
    try {
      // The stored key comes in the same transaction while it is not known yet.
      const withKey = this.key === null;
      const slots = reads.map((r) => valueSlot(r.key));
      const found: unknown[] = await getMany(withKey ? [KEY_SLOT, ...slots] : slots, this.store);
      const stored = withKey ? found.shift() : undefined;
      if (withKey && this.key === null && isCryptoKey(stored)) this.key = Promise.resolve(stored);
      await Promise.all(
        reads.map(async (read, i) => {
          try {
            read.resolve(await this.open(read.key, found[i]));
          } catch (error) {
            read.reject(error);
          }
        }),
      );
    } catch (error) {
      for (const read of reads) read.reject(error);
    }
  }

  private async open(key: string, sealed: unknown): Promise<string | undefined> {
    if (sealed === undefined) return undefined;
    if (!isSealed(sealed)) throw new Error(`secure storage: the entry "${key}" is not a sealed value`);
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: this.encoder.encode(key) },
      await this.cryptoKey(),
      sealed.data,
    );
    return this.decoder.decode(plain);
  }

  write(key: string, value: string): Promise<void> {
    return this.writeAll([[key, value]]);
  }

  delete(key: string): Promise<void> {
    this.pendingReads = null;
    return this.queue.run(() => del(valueSlot(key), this.store));
  }

  writeAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    this.pendingReads = null;
    return this.queue.run(async () => {
      const sealed: [IDBValidKey, SealedValue][] = [];
      for (const [key, value] of entries) sealed.push([valueSlot(key), await this.seal(key, value)]);
      await setMany(sealed, this.store);
    });
  }

  deleteAll(keys: readonly string[]): Promise<void> {
    this.pendingReads = null;
    return this.queue.run(() => delMany(keys.map(valueSlot), this.store));
  }

  private async seal(key: string, value: string): Promise<SealedValue> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      await this.cryptoKey(),
      this.encoder.encode(value),
    );
    return { version: 1, iv, data };
  }

  /** The wrapping key: the stored one, or a new non-extractable key stored on first use. */
  private cryptoKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    const loading = (async () => {
      const stored: unknown = await get(KEY_SLOT, this.store);
      if (isCryptoKey(stored)) return stored;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(KEY_SLOT, made, this.store);
      return made;
    })();
    this.key = loading;
    // A failed attempt is not kept: the next operation tries again.
    loading.catch(() => {
      if (this.key === loading) this.key = null;
    });
    return loading;
  }
}

let shared: SecureStorage | null = null;

/** The app's one encrypted store. */
export function appSecureStorage(): SecureStorage {
  shared ??= new SecureStorage();
  return shared;
}
