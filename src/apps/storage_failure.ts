import type { SecureKeyValueStore } from '@/core/services/secure_storage/secure_storage';

/**
 * The device's storage (IndexedDB or localStorage) could not be used: blocked by the browser's
 * settings, full, or broken. Start-up tells the user so instead of blaming the connection.
 */
export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`device storage could not be used: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'StorageUnavailableError';
  }
}

/** Runs `work`, which uses the device's storage; whatever it throws becomes a `StorageUnavailableError`. */
export async function usingStorage<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof StorageUnavailableError ? error : new StorageUnavailableError(error);
  }
}

/** Whether `error`, or an error it was caused by, is a storage failure. */
export function isStorageFailure(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 8; e = e.cause, depth++) {
    if (e instanceof StorageUnavailableError) return true;
  }
  return false;
}

/** The store with its reads reported as storage failures when they fail; writes are left as they are. */
export function readsReportedAsStorage(storage: SecureKeyValueStore): SecureKeyValueStore {
  return {
    read: (key) => usingStorage(() => storage.read(key)),
    write: (key, value) => storage.write(key, value),
    delete: (key) => storage.delete(key),
    writeAll: (entries) => storage.writeAll(entries),
    deleteAll: (keys) => storage.deleteAll(keys),
  };
}
