/*
 * Checks how `BrowserConnectivity` turns the browser's online flag and connection type into kinds,
 * both when asked once and through its listener. A fake window stands in for the browser: tests
 * change its fields first and then dispatch the event by hand, because the service reads the
 * fields afresh on each event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './connectivity_service';

function fakeWindow(options: { onLine: boolean; type?: string }) {
  const events = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type: options.type });
  // Without a type there is no connection object at all, as in browsers that lack the Network
  // Information API.
  const navigator = { onLine: options.onLine, connection: options.type === undefined ? undefined : connection };
  const win = Object.assign(events, { navigator }) as unknown as Window;
  return { win, navigator, connection };
}

afterEach(() => vi.restoreAllMocks());

describe('BrowserConnectivity', () => {
  // Being offline wins over a reported type, so `wifi` still reads as `none`. A `none` type while
  // online falls to the default case and reads as `other`.
  it.each([
    [{ onLine: false, type: 'wifi' }, ['none']],
    [{ onLine: true }, ['other']],
    [{ onLine: true, type: 'wifi' }, ['wifi']],
    [{ onLine: true, type: 'cellular' }, ['mobile']],
    [{ onLine: true, type: 'none' }, ['other']],
  ])('reads %j as %j', async (platform, kinds) => {
    expect(await new BrowserConnectivity(fakeWindow(platform).win).checkConnectivity()).toEqual(kinds);
  });

  it('reports offline, online and type changes until stopped', () => {
    const { win, navigator, connection } = fakeWindow({ onLine: true, type: 'wifi' });
    const listener = vi.fn();
    const stop = new BrowserConnectivity(win).onChange(listener);
    navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    connection.type = 'cellular';
    win.dispatchEvent(new Event('online'));
    connection.dispatchEvent(new Event('change'));
    stop();
    win.dispatchEvent(new Event('offline'));
    // The type is already cellular when `online` fires, so that event and the `change` after it
    // both report `mobile`; repeats are not filtered out. The last `offline` comes after `stop()`
    // and adds no call.
    expect(listener.mock.calls).toEqual([[['none']], [['mobile']], [['mobile']]]);
  });
});
