/*
 * Checks the encrypted store against an in-memory IndexedDB, and the serial queue on its own. The
 * first import installs the global `indexedDB` that idb-keyval needs, so it must run before a
 * database is opened. Storage tests start from a database of their own, so neither entries nor the
 * wrapping key pass from one test to the next. Some tests go around the storage class and open the
 * same object store directly, to inspect or replace what is held under the `key:` and `value:`
 * slots.
 */
import 'fake-indexeddb/auto';
import { createStore, entries } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { SecureStorage } from './secure_storage';
import { SerialQueue } from './serial_queue';

/**
 * Keeps database names unique within this module; the batching test also reads its current value
 * to name the database made last.
 */
let dbCount = 0;
function freshStorage() {
  const databaseName = `secure_test_${++dbCount}`;
  return { storage: new SecureStorage({ databaseName }), databaseName };
}

/** Every byte IndexedDB holds for the database, as text in the encodings a reader would try. */
async function rawDump(databaseName: string): Promise<string> {
  // The store name must match the default of `SecureStorage`: an existing database is opened
  // without an upgrade, so a store of another name would not be created.
  const all = await entries(createStore(databaseName, 'entries'));
  const parts: string[] = [];
  for (const [key, value] of all) {
    parts.push(String(key));
    const v = value as Record<string, unknown>;
    for (const field of Object.values(v ?? {})) {
      if (field instanceof ArrayBuffer || ArrayBuffer.isView(field)) {
        // For a view the whole underlying buffer is taken, not just the viewed range.
        const bytes = field instanceof ArrayBuffer ? new Uint8Array(field) : new Uint8Array(field.buffer);
        // UTF-8 decoding turns invalid sequences into replacement characters, so the bytes are
        // also added one character each, which loses nothing.
        parts.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
      } else {
        parts.push(JSON.stringify(field) ?? '');
      }
    }
  }
  return parts.join('\n');
}

describe('SecureStorage', () => {
  it('reads back what it wrote and forgets what it deleted', async () => {
    const { storage } = freshStorage();
    await storage.write('authToken', 'token-1');
    await storage.writeAll([
      ['refreshToken', 'refresh-1'],
      ['userId', 'گاه-۱'],
    ]);
    expect(await storage.read('authToken')).toBe('token-1');
    // This value is not ASCII, so it needs encoding and decoding to agree on multi-byte text.
    expect(await storage.read('userId')).toBe('گاه-۱');
    expect(await storage.read('missing')).toBeUndefined();
    await storage.deleteAll(['authToken', 'userId']);
    await storage.delete('refreshToken');
    expect(await Promise.all(['authToken', 'refreshToken', 'userId'].map((k) => storage.read(k)))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps no value readable as text in IndexedDB, and the key is not extractable', async () => {
    const { storage, databaseName } = freshStorage();
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
    await storage.write('authToken', secret);
    const dump = await rawDump(databaseName);
    expect(dump).not.toContain(secret);
    expect(dump).not.toContain('secret-token');

    const all = await entries(createStore(databaseName, 'entries'));
    // The write above created the key on first use and stored it in this slot.
    const key = all.find(([name]) => name === 'key:aes-gcm')?.[1] as CryptoKey;
    expect(key.extractable).toBe(false);
    // Asks Web Crypto itself to refuse the export, beyond the flag reading false.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('opens values written by an earlier instance over the same database', async () => {
    const { storage, databaseName } = freshStorage();
    await storage.write('didRegister', 'true');
    // The second instance has no key in memory and must pick up the stored one; a newly generated
    // key could not open the value.
    expect(await new SecureStorage({ databaseName }).read('didRegister')).toBe('true');
  });

  it('refuses a value moved under another name', async () => {
    const { storage, databaseName } = freshStorage();
    await storage.write('authToken', 'token-1');
    const raw = createStore(databaseName, 'entries');
    const all = await entries(raw);
    const sealed = all.find(([name]) => name === 'value:authToken')?.[1];
    const { set } = await import('idb-keyval');
    // The copy is still a well-formed sealed value, so it passes the shape check. Decryption fails
    // because it was sealed with `authToken` as additional data and is opened with `userId`.
    await set('value:userId', sealed, raw);
    await expect(storage.read('userId')).rejects.toThrow();
  });

  it.each([
    ['a write then a delete leaves nothing', ['write', 'delete'], undefined],
    ['a delete then a write leaves the value', ['delete', 'write'], 'v'],
  ] as const)('keeps call order without awaiting: %s', async (_name, order, expected) => {
    const { storage } = freshStorage();
    await storage.write('k', 'old');
    // Both operations are handed in before either is awaited, so only the queue orders them. A
    // write seals its value before storing it; without the queue, a delete handed in second could
    // finish first and leave `v` behind.
    const pending = order.map((op) => (op === 'write' ? storage.writeAll([['k', 'v']]) : storage.deleteAll(['k'])));
    await Promise.all(pending);
    expect(await storage.read('k')).toBe(expected);
  });

  it('answers reads handed in together each with its own entry, around writes handed in between', async () => {
    const { storage } = freshStorage();
    await storage.writeAll([
      ['a', 'a-1'],
      ['b', 'b-1'],
    ]);
    // A fresh instance over the same values: its key is still to be read.
    const again = new SecureStorage({ databaseName: `secure_test_${dbCount}` });
    // The first three reads share one batch. The write closes that batch, so the next read of `a`
    // starts another and sees `a-2`; `deleteAll` does the same before the last read of `b`. That
    // makes five queue steps for seven calls.
    const answers = Promise.all([
      again.read('a'),
      again.read('b'),
      again.read('missing'),
      again.write('a', 'a-2').then(() => 'written'),
      again.read('a'),
      again.deleteAll(['b']).then(() => 'deleted'),
      again.read('b'),
    ]);
    expect(await answers).toEqual(['a-1', 'b-1', undefined, 'written', 'a-2', 'deleted', undefined]);
  });

  it('fails only the read of an entry that cannot be opened when reads go together', async () => {
    const { storage, databaseName } = freshStorage();
    await storage.write('authToken', 'token-1');
    const { set } = await import('idb-keyval');
    await set('value:userId', 'not sealed', createStore(databaseName, 'entries'));
    // Both reads are handed in synchronously and so share a batch; `allSettled` keeps the good
    // answer visible beside the rejection.
    const [token, userId] = await Promise.allSettled([storage.read('authToken'), storage.read('userId')]);
    expect(token).toEqual({ status: 'fulfilled', value: 'token-1' });
    expect(userId).toMatchObject({
      status: 'rejected',
      reason: expect.objectContaining({ message: expect.stringContaining('"userId"') }),
    });
  });
});

describe('SerialQueue', () => {
  it('starts each task after the previous one settled, also after a failure', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    // Builds a task that logs its start when the queue calls it, not when it is handed in.
    const slow =
      (name: string, ms: number, fail = false) =>
      () =>
        new Promise<string>((resolve, reject) => {
          log.push(`start ${name}`);
          setTimeout(() => {
            log.push(`end ${name}`);
            if (fail) reject(new Error(name));
            else resolve(name);
          }, ms);
        });
    const a = queue.run(slow('a', 20));
    const b = queue.run(slow('b', 1, true));
    const c = queue.run(slow('c', 1));
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('b');
    await expect(c).resolves.toBe('c');
    // Run side by side, `b` (1 ms) would end before `a` (20 ms). `start c` after `end b` shows
    // that a rejection does not stop the queue.
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
