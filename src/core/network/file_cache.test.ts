// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/data/models/auth/auth_state';
import { FileCache, INVALID_DATA_URI, INVALID_SOURCE } from './file_cache';
import { setSessionPort } from './session_port';
import { BASE, chainFixture, settle, signedIn, useChainTimers } from './test_support/chain_fixture';

const server = setupServer();
// A request that no handler claims fails instead of reaching the real network, so each test must
// declare the addresses it expects to be fetched.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => useChainTimers());
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Answers two fixed bytes at `url` and returns the live list of "authorization" headers received,
 * null where the header was absent. One entry per request, so its length also counts the fetches
 * that were not served from memory.
 */
function fileServer(url: string, status = 200) {
  const seen: (string | null)[] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push(request.headers.get('authorization'));
      return new HttpResponse(new Uint8Array([7, 8]), { status });
    }),
  );
  return seen;
}

/**
 * The fixture's session is also installed as the shared port, because `FileCache` takes no session
 * of its own: it watches the port for the session's end. The asset reader is replaced so that
 * "assets/" paths need no server.
 */
function cacheFixture() {
  const fx = chainFixture(server, { session: signedIn('token-1') });
  setSessionPort(fx.session);
  return { fx, cache: new FileCache(fx.client, { readAsset: async () => new Uint8Array([1]) }) };
}

describe('FileCache.downloadAndSave', () => {
  it('fetches an address once through the API client, with the token on the API origin only', async () => {
    const { cache } = cacheFixture();
    const own = fileServer(`${BASE}/files/a.png`);
    const foreign = fileServer('http://other.test/x.png');
    expect(Array.from(await settle(cache.downloadAndSave(`${BASE}/files/a.png`)))).toEqual([7, 8]);
    await settle(cache.downloadAndSave(`${BASE}/files/a.png`));
    await settle(cache.downloadAndSave('http://other.test/x.png'));
    // An address with user information never leaves, with or without a token.
    await expect(settle(cache.downloadAndSave(`${BASE}@other.test/x.png`))).rejects.toThrow();
    // One header for two downloads: the second was answered from the kept entry.
    expect(own).toEqual(['Bearer token-1']);
    expect(foreign).toHaveLength(1);
    // The header may be missing (null) or hold something else; what matters is that the session
    // token is not in it.
    expect(foreign[0] ?? '').not.toContain('token-1');
  });

  // 204 is an ordinary success for the client, but the cache passes its own `validateStatus`,
  // which accepts 200 alone.
  it('fails on any status but 200 and keeps no failure', async () => {
    const { cache } = cacheFixture();
    const seen = fileServer(`${BASE}/files/b.png`, 204);
    await expect(settle(cache.downloadAndSave(`${BASE}/files/b.png`))).rejects.toThrow();
    await expect(settle(cache.downloadAndSave(`${BASE}/files/b.png`))).rejects.toThrow();
    // Two requests show that the failed entry was removed; a kept rejection would have answered
    // the second call without a fetch.
    expect(seen).toHaveLength(2);
  });

  // None of these sources touches the network. "AAEC" holds the 6-bit values 0, 0, 4, 2, which
  // regroup into the bytes 0, 1, 2; "hi%21" is percent-decoded to "hi!" before it is encoded as
  // UTF-8.
  it.each([
    ['a base64 data URI', 'data:image/png;base64,AAEC', [0, 1, 2]],
    ['a text data URI', 'data:,hi%21', [104, 105, 33]],
    ['base64 text', 'AAEC', [0, 1, 2]],
    ['an asset', 'assets/logo.png', [1]],
  ])('reads %s', async (_name, source, bytes) => {
    const { cache } = cacheFixture();
    expect(Array.from(await cache.downloadAndSave(source))).toEqual(bytes);
  });

  // "@" lies outside the base64 alphabet, so the data URI is refused. The local path matches no
  // known prefix and is tried as base64 text, where its "." makes it fail.
  it.each([
    ['data:image/png;base64,@@@', INVALID_DATA_URI],
    ['/local/file.png', INVALID_SOURCE],
  ])('refuses %s', async (source, message) => {
    const { cache } = cacheFixture();
    await expect(cache.downloadAndSave(source)).rejects.toThrow(message);
  });

  it('empties itself on sign-out', async () => {
    const { fx, cache } = cacheFixture();
    const seen = fileServer(`${BASE}/files/c.png`);
    await settle(cache.downloadAndSave(`${BASE}/files/c.png`));
    fx.session.set(AuthState.empty);
    fx.session.set(signedIn('token-9'));
    await settle(cache.downloadAndSave(`${BASE}/files/c.png`));
    // The second header proves a new fetch under the new session; an entry that outlived the
    // sign-out would have left a single "token-1" here.
    expect(seen).toEqual(['Bearer token-1', 'Bearer token-9']);
  });
});

describe('FileCache.madeObjectUrl', () => {
  it('answers a picture address only once it is made, and none once its file has left', async () => {
    const { cache } = cacheFixture();
    fileServer(`${BASE}/files/d.png`);
    // A fixed address stands in for the random one the platform would make, so the test can
    // compare it.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/d');
    const source = `${BASE}/files/d.png`;
    expect(cache.madeObjectUrl(source)).toBeUndefined();
    const made = cache.objectUrl(source);
    // The entry exists by now, but its address is set only after the file has arrived and the
    // picture is built, so the synchronous lookup still finds nothing.
    expect(cache.madeObjectUrl(source)).toBeUndefined();
    expect(await settle(made)).toBe('blob:test/d');
    expect(cache.madeObjectUrl(source)).toBe('blob:test/d');
    // Downloading the bytes alone makes no address.
    fileServer(`${BASE}/files/e.png`);
    await settle(cache.downloadAndSave(`${BASE}/files/e.png`));
    expect(cache.madeObjectUrl(`${BASE}/files/e.png`)).toBeUndefined();
    cache.clear();
    expect(cache.madeObjectUrl(source)).toBeUndefined();
    created.mockRestore();
  });
});

describe('FileCache size bound', () => {
  // Each name under "/files/" gets four bytes, so the limits below can be read as file counts; the
  // returned list names the files in the order they were really fetched.
  function sizedServer() {
    const fetched: string[] = [];
    server.use(
      http.get(`${BASE}/files/:name`, ({ params }) => {
        fetched.push(String(params['name']));
        return new HttpResponse(new Uint8Array(4).fill(1), { status: 200 });
      }),
    );
    return fetched;
  }

  it('lets the least recently used files go first once the total passes the limit', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1') });
    setSessionPort(fx.session);
    // Two files make 8 bytes and fit; a third makes 12 and pushes one out.
    const cache = new FileCache(fx.client, { maxBytes: 10 });
    const fetched = sizedServer();
    const get = (name: string) => settle(cache.downloadAndSave(`${BASE}/files/${name}`));
    await get('a');
    await get('b');
    // Reading "a" again moves it to the end of the map, which leaves "b" as the oldest. "c" then
    // raises the total to 12 and `grow` drops "b", back to 8.
    await get('a');
    await get('c');
    expect(cache.size).toBe(8);
    await get('a');
    await get('c');
    expect(fetched).toEqual(['a', 'b', 'c']);
    // "b" has to be fetched again, and its arrival pushes out "a", by now the least recently used.
    await get('b');
    expect(fetched).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBeLessThanOrEqual(10);
  });

  it('tells which made pictures leave, pushed out or at sign-out, and only those', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1') });
    setSessionPort(fx.session);
    // Files leave only when the total is above the limit, so "a" and "b" fill these 8 bytes
    // exactly and stay together until "c" arrives.
    const cache = new FileCache(fx.client, { maxBytes: 8 });
    sizedServer();
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/x');
    const released: string[] = [];
    const stop = cache.onRelease((source) => released.push(source.slice(BASE.length)));
    await settle(cache.objectUrl(`${BASE}/files/a`));
    await settle(cache.downloadAndSave(`${BASE}/files/b`));
    await settle(cache.objectUrl(`${BASE}/files/c`));
    // "a", least recently used, is pushed out by "c"; "b" then goes unannounced at sign-out: no address was made of it.
    expect(released).toEqual(['/files/a']);
    // Called directly in place of a sign-out, which runs the same method through the session
    // watcher.
    cache.clear();
    expect(released).toEqual(['/files/a', '/files/c']);
    stop();
    // The cache goes on working after `clear`, so "d" gets an address and is released too; the
    // unchanged list shows that the listener is gone.
    await settle(cache.objectUrl(`${BASE}/files/d`));
    cache.clear();
    expect(released).toEqual(['/files/a', '/files/c']);
    created.mockRestore();
  });

  it('keeps one copy of a file that is also shown as a picture, and hands each caller its own bytes', async () => {
    const fx = chainFixture(server, { session: signedIn('token-1') });
    setSessionPort(fx.session);
    const cache = new FileCache(fx.client, { maxBytes: 100 });
    sizedServer();
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1');
    const first = await settle(cache.downloadAndSave(`${BASE}/files/p`));
    await settle(cache.objectUrl(`${BASE}/files/p`));
    // Still 4, not 8: the Blob behind the picture address takes the place of the downloaded bytes,
    // so nothing more is counted.
    expect(cache.size).toBe(4);
    expect(created).toHaveBeenCalledTimes(1);
    // Overwrites the caller's array to show it is not shared with the cache. The next read copies
    // its bytes out of the Blob and still finds ones.
    first.fill(9);
    expect(Array.from(await settle(cache.downloadAndSave(`${BASE}/files/p`)))).toEqual([1, 1, 1, 1]);
    created.mockRestore();
  });
});
