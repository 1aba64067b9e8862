/*
 * Runs the browser history port against the test window's own history, checking what it stores per
 * entry and which moves its listener hears.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserHistoryPort } from './history_port';

describe('browser history port', () => {
  it('keeps the navigation keys in history.state and hides silent moves from the listener', async () => {
    const port = createBrowserHistoryPort(window);
    const heard = vi.fn();
    const stop = port.listen(heard);
    port.replace('/', { navKey: 'a', navIndex: 0 });
    port.push('/one?x=1', { navKey: 'b', navIndex: 1 });
    port.push('/two', { navKey: 'c', navIndex: 2 });
    expect(port.location()).toBe('/two');
    expect(port.state()).toEqual({ navKey: 'c', navIndex: 2 });

    await port.silentGo(-2);
    expect(port.location()).toBe('/');
    expect(heard).not.toHaveBeenCalled();

    // From index 0 the silent step reaches 1 and the ordinary one 2, so the single call heard must
    // carry the state of "/two".
    await port.silentGo(1);
    await port.go(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ navKey: 'c', navIndex: 2 }, '/two');
    stop();
  });

  it('reads a foreign history.state as none', () => {
    // Written past the port, this state has no `navKey` or `navIndex`.
    window.history.replaceState({ other: true }, '', '/elsewhere');
    expect(createBrowserHistoryPort(window).state()).toBeNull();
  });
});
