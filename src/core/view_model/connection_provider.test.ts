/*
 * Runs the connection monitor against a hand-driven connectivity source, a scripted server probe
 * and a presenter that records the pages pushed and removed. `setup` goes through the real
 * start-up, which uses up the first scripted answer. The change tests then move a fake clock, emit
 * a list of connection kinds and flush the queued handling before looking at the state. The clock
 * matters because the age of the last probe decides whether the server is asked again or the last
 * flag is kept.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityKind, ConnectivityService } from '@/core/services/connection/connectivity_service';
import { ConnectionState } from '@/core/services/connection/connection_state';
import type { OfflinePageHandle, OfflinePagePresenter } from '@/core/services/connection/offline_page_presenter';

class FakeConnectivity implements ConnectivityService {
  constructor(public kinds: readonly ConnectivityKind[]) {}
  private listeners = new Set<(kinds: readonly ConnectivityKind[]) => void>();
  async checkConnectivity() {
    return this.kinds;
  }
  onChange(listener: (kinds: readonly ConnectivityKind[]) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Listeners are called synchronously, but the monitor only queues its work, so a `flush` has to
   * follow before the effects can be seen.
   */
  emit(kinds: readonly ConnectivityKind[]) {
    this.kinds = kinds;
    for (const l of this.listeners) l(kinds);
  }
}

class FakePresenter implements OfflinePagePresenter {
  readonly shown: OfflinePageHandle[] = [];
  readonly removed: OfflinePageHandle[] = [];
  push() {
    // Pages are numbered from 1 because `toEqual` compares by content: with identical empty
    // handles, closing the wrong page would go unnoticed.
    const page = { n: this.shown.length + 1 };
    this.shown.push(page);
    return page;
  }
  remove(page: OfflinePageHandle) {
    this.removed.push(page);
  }
}

async function load() {
  // The monitor and its "called twice" guard live in module variables, so each start-up needs a
  // fresh copy of the module; otherwise the second test to start it would be rejected.
  vi.resetModules();
  return import('./connection_provider');
}

/** Lets the queued change handling run. */
async function flush() {
  // Handling a change takes several promise steps (the queue, the probe, the state update), so one
  // turn is not enough. Promises are not faked, and the clock stands still here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function setup(
  options: { kinds?: ConnectivityKind[]; server?: boolean[]; presenter?: OfflinePagePresenter | null } = {},
) {
  const m = await load();
  const store = createStore();
  const connectivity = new FakeConnectivity(options.kinds ?? ['wifi']);
  // Start-up takes the first answer and each later probe the next one; once the list is used up,
  // the last answer repeats. With [true, false], start-up finds the server up and every later
  // probe finds it down.
  const answers = [...(options.server ?? [true])];
  let last = answers[0] ?? true;
  const probe = vi.fn(async () => {
    last = answers.length > 0 ? answers.shift()! : last;
    return last;
  });
  // Only a left-out presenter gets the fake; an explicit null is passed on and stands for having
  // nowhere to show the page.
  const presenter = options.presenter === undefined ? new FakePresenter() : options.presenter;
  const notifier = await m.initializeConnectionNotifier({
    store,
    connectivity,
    probe,
    presenter: () => presenter,
    now: () => Date.now(),
    reportError: vi.fn(),
  });
  const state = () => store.get(m.connectionProvider);
  return { m, store, connectivity, probe, presenter: presenter as FakePresenter, notifier, state };
}

beforeEach(() => {
  // The clock and the timers move together, so advancing by 6000 ms both ages the last probe by
  // six seconds and fires any recheck due by then.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConnectionState', () => {
  it('prints its fields and compares by value', () => {
    const a = new ConnectionState({ networkConnected: true, serverConnected: false, offlineScreen: false });
    expect(String(a)).toBe('ConnectionState(networkConnected: true, serverConnected: false, offlineScreen: false)');
    expect(a.equals(a.copyWith({}))).toBe(true);
    expect(a.equals(a.copyWith({ offlineScreen: true }))).toBe(false);
  });
});

describe('initializeConnectionNotifier', () => {
  // A 'none' anywhere in the list means no network, even next to 'mobile'. Start-up never pushes
  // the page, whatever it finds; only later changes do.
  it.each([
    [['wifi'], true, { networkConnected: true, serverConnected: true }],
    [['none'], false, { networkConnected: false, serverConnected: false }],
    [['mobile', 'none'], true, { networkConnected: false, serverConnected: true }],
  ] as const)('starts from %j and a probe answering %s, without the offline page', async (kinds, server, expected) => {
    const t = await setup({ kinds: [...kinds], server: [server] });
    expect(t.state()).toMatchObject({ ...expected, offlineScreen: false });
    expect(t.presenter.shown).toHaveLength(0);
    // The guard throws before any default dependency is made, so calling without options touches
    // neither the browser nor the shared store.
    await expect(t.m.initializeConnectionNotifier()).rejects.toThrow('called twice');
  });

  it('waits at most a few seconds for a probe that does not answer, and status checks take its late answer', async () => {
    const m = await load();
    const store = createStore();
    let answer!: (up: boolean) => void;
    const probe = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    let started = false;
    const starting = m
      .initializeConnectionNotifier({
        store,
        connectivity: new FakeConnectivity(['wifi']),
        probe,
        presenter: () => new FakePresenter(),
        now: () => Date.now(),
        reportError: vi.fn(),
      })
      .then((made) => ((started = true), made));
    // The wait timer is set only after the connectivity query resolves, so the clock is advanced
    // with the async form, which lets promises run too. At 2999 ms start-up is still waiting; one
    // more millisecond ends the wait.
    await vi.advanceTimersByTimeAsync(m.START_PROBE_WAIT_MS - 1);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const notifier = await starting;
    expect(store.get(m.connectionProvider)).toMatchObject({ networkConnected: true, serverConnected: false });
    // A request's status check waits for that probe's answer rather than taking a slow server for a
    // down one, and sends no probe of its own.
    const status = notifier.updateServerStatus();
    // The status check holds start-up's own promise, so this one answer both resolves it and turns
    // the server flag from false to true.
    answer(true);
    expect(await status).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(store.get(m.connectionProvider).serverConnected).toBe(true);
  });

  it('becomes the health step of the API client', async () => {
    const t = await setup();
    // Imported after `setup` with no module reset in between, so this is the same port instance
    // the monitor installed itself in.
    const { connectionPort } = await import('@/core/network/connection_port');
    expect(connectionPort()).toBe(t.notifier);
  });
});

describe('connectivity changes', () => {
  it('going offline shows the page; coming back closes that page', async () => {
    const t = await setup({ server: [true, false, true] });
    // Six seconds put start-up's probe outside the window, so the change sends a new probe and
    // takes the scripted false instead of keeping the flag from start-up.
    vi.advanceTimersByTime(6000);
    t.connectivity.emit(['none']);
    await flush();
    expect(t.state()).toMatchObject({ networkConnected: false, serverConnected: false, offlineScreen: true });
    expect(t.presenter.shown).toHaveLength(1);

    vi.advanceTimersByTime(6000);
    t.connectivity.emit(['wifi']);
    await flush();
    expect(t.presenter.removed).toEqual([t.presenter.shown[0]]);
    expect(t.state()).toMatchObject({ networkConnected: true, serverConnected: true, offlineScreen: false });
  });

  it('an unhealthy server shows the page with the network up; the back button closes that page', async () => {
    const t = await setup({ server: [true, false] });
    vi.advanceTimersByTime(6000);
    t.connectivity.emit(['mobile']);
    await flush();
    expect(t.state()).toMatchObject({ networkConnected: true, serverConnected: false, offlineScreen: true });
    // With the network up, showing the page also scheduled a recheck; closing the page cancels it.
    t.notifier.closeOfflinePage();
    expect(t.presenter.removed).toEqual([t.presenter.shown[0]]);
    expect(t.state().offlineScreen).toBe(false);
  });

  it('keeps the page while a change finds the connection still down', async () => {
    const t = await setup({ kinds: ['wifi'], server: [true, false, false] });
    vi.advanceTimersByTime(6000);
    t.connectivity.emit(['none']);
    await flush();
    vi.advanceTimersByTime(6000);
    // The network is back, but the third answer is still false, so the page stays, no second one
    // is pushed and a recheck is scheduled.
    t.connectivity.emit(['mobile']);
    await flush();
    expect(t.presenter.removed).toHaveLength(0);
    expect(t.state()).toMatchObject({ networkConnected: true, serverConnected: false, offlineScreen: true });
    expect(t.presenter.shown).toHaveLength(1);
  });

  it('back online within the probe window: looks again once the window has passed and then closes', async () => {
    const t = await setup({ server: [true, false, true] });
    vi.advanceTimersByTime(6000);
    t.connectivity.emit(['none']);
    await flush();
    // The last probe started at 6 s and the network returns at 8 s. Only two seconds have passed,
    // so the kept false is used, the page stays, and a recheck is set for the remaining 5000 -
    // 2000 = 3000 ms.
    vi.advanceTimersByTime(2000);
    t.connectivity.emit(['wifi']);
    await flush();
    expect(t.probe).toHaveBeenCalledTimes(2);
    expect(t.state().offlineScreen).toBe(true);

    vi.advanceTimersByTime(3000);
    await flush();
    expect(t.probe).toHaveBeenCalledTimes(3);
    expect(t.presenter.removed).toEqual([t.presenter.shown[0]]);
    expect(t.state().offlineScreen).toBe(false);
  });

  it('while the page shows with the network up, probes once per window until the server answers', async () => {
    // Start, the change that shows the page, then three more failing probes before the server is back.
    const t = await setup({ server: [true, false, false, false, false, true] });
    vi.advanceTimersByTime(6000);
    t.connectivity.emit(['mobile']);
    await flush();
    expect(t.state()).toMatchObject({ serverConnected: false, offlineScreen: true });
    // Each round covers one window: after 4900 ms nothing new is sent, and at 5000 ms exactly one
    // probe goes out. The count rises from 2 to 5 over the three rounds, and each failing probe
    // schedules the next.
    for (let window = 0; window < 3; window++) {
      vi.advanceTimersByTime(4900);
      await flush();
      expect(t.probe).toHaveBeenCalledTimes(2 + window);
      vi.advanceTimersByTime(100);
      await flush();
      expect(t.probe).toHaveBeenCalledTimes(3 + window);
      expect(t.state().offlineScreen).toBe(true);
    }
    vi.advanceTimersByTime(5000);
    await flush();
    expect(t.probe).toHaveBeenCalledTimes(6);
    expect(t.presenter.removed).toEqual([t.presenter.shown[0]]);
    expect(t.state().offlineScreen).toBe(false);
    // Once the page is gone, nothing more is probed.
    vi.advanceTimersByTime(20_000);
    await flush();
    expect(t.probe).toHaveBeenCalledTimes(6);
  });

  // The repeated 'mobile' equals the last list and is dropped before it is queued. The two
  // remaining changes are handled in turn at the flush: the first probes, the second finds that
  // probe fresh and keeps its flag. With start-up's that makes two probes.
  it('runs one probe for two changes within 5 s and ignores a repeated list', async () => {
    const t = await setup({ server: [true, true] });
    vi.advanceTimersByTime(6000);
    t.connectivity.emit(['mobile']);
    t.connectivity.emit(['mobile']);
    vi.advanceTimersByTime(4000);
    t.connectivity.emit(['wifi']);
    await flush();
    expect(t.probe).toHaveBeenCalledTimes(2);
    expect(t.presenter.shown).toHaveLength(0);
  });

  it('does not mark the page shown when nothing could show it', async () => {
    // The flag is set only after a page was really pushed; otherwise the state would claim a page
    // that nobody sees and nothing could close.
    const t = await setup({ presenter: null, server: [true, false] });
    vi.advanceTimersByTime(6000);
    t.connectivity.emit(['none']);
    await flush();
    expect(t.state()).toMatchObject({ networkConnected: false, offlineScreen: false });
  });
});

describe('updateServerStatus and updateNetworkStatus', () => {
  // Age is counted in whole seconds: 4999 ms truncates to 4, still inside the window, while 5000
  // ms gives 5 and a new probe is sent.
  it.each([
    [4999, 1],
    [5000, 2],
  ])('a call %i ms after a probe started runs %i probe(s) in all', async (after, probes) => {
    const t = await setup({ server: [true, true, false] });
    vi.advanceTimersByTime(5000);
    await t.notifier.updateServerStatus();
    vi.advanceTimersByTime(after);
    await t.notifier.updateServerStatus();
    // The extra one is start-up's probe.
    expect(t.probe).toHaveBeenCalledTimes(probes + 1);
  });

  it('reuses the start-up probe within the probe window', async () => {
    const t = await setup({ server: [false, true] });
    vi.advanceTimersByTime(4999);
    expect(await t.notifier.updateServerStatus()).toBe(false);
    expect(t.probe).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(await t.notifier.updateServerStatus()).toBe(true);
    expect(t.probe).toHaveBeenCalledTimes(2);
  });

  it('answers the flag from before a probe still in flight', async () => {
    const t = await setup({ server: [true] });
    vi.advanceTimersByTime(5000);
    let finish!: (up: boolean) => void;
    t.probe.mockImplementationOnce(() => new Promise<boolean>((r) => (finish = r)));
    const first = t.notifier.updateServerStatus();
    // The first call recorded its start before awaiting the probe, so this one finds a probe zero
    // seconds old and answers start-up's true at once, without waiting.
    expect(await t.notifier.updateServerStatus()).toBe(true);
    finish(false);
    expect(await first).toBe(false);
    expect(t.state().serverConnected).toBe(false);
    // A status check changes only the server flag; the page is decided when a connectivity change
    // or a recheck is handled.
    expect(t.presenter.shown).toHaveLength(0);
  });

  it('reads the network flag from the platform without showing the page', async () => {
    const t = await setup();
    // Set directly rather than through `emit`, so no listener runs and the new value is found only
    // by asking the platform.
    t.connectivity.kinds = ['none'];
    expect(await t.notifier.updateNetworkStatus()).toBe(false);
    expect(t.state()).toMatchObject({ networkConnected: false, offlineScreen: false });
  });
});
