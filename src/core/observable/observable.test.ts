/*
 * Pins down the rules that `ListenerSet` and `Observable` promise to subscribers: call order,
 * changes made during a notification, failures that must not spread, and what still works after
 * `dispose`. Failures are observed through a crash reporter installed module-wide, which is put
 * back to a silent one after each test. A small subclass opens the protected parts of
 * `ObservableValue` to the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCrashReporterPort, type CrashReporterPort } from '@/core/network/crash_reporter_port';
import { ListenerSet } from './listener_set';
import { ObservableValue } from './observable';

/**
 * The returned `captured` is the same array the reporter pushes to, so a test can read it after
 * the failure has happened.
 */
function capturingReporter(): CrashReporterPort & { captured: unknown[] } {
  const captured: unknown[] = [];
  return { captured, reportFailedRequest: () => undefined, captureException: (error) => captured.push(error) };
}

/**
 * `set` and `track` are protected, so `bump` and `watch` pass them on; `events` records the two
 * hooks in the order they run.
 */
class Counter extends ObservableValue<number> {
  readonly events: string[] = [];
  constructor() {
    super(0);
  }
  bump(): void {
    this.set(this.getSnapshot() + 1);
  }
  watch(undo: () => void): void {
    this.track(undo);
  }
  protected override onFirstSubscriber(): void {
    this.events.push('start');
  }
  protected override onLastUnsubscribed(): void {
    this.events.push('stop');
  }
}

afterEach(() => {
  setCrashReporterPort({ reportFailedRequest: () => undefined, captureException: () => undefined });
});

describe('ListenerSet.notify', () => {
  it('reports a throwing listener and still calls the ones after it', () => {
    const reporter = capturingReporter();
    setCrashReporterPort(reporter);
    // A failing listener is also logged with `console.error`; the mock keeps that expected noise
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const set = new ListenerSet<[string]>();
    const heard: string[] = [];
    const failure = new Error('boom');
    set.add((v) => heard.push(`a:${v}`));
    set.add(() => {
      throw failure;
    });
    set.add((v) => heard.push(`c:${v}`));

    set.notify('x');

    expect(heard).toEqual(['a:x', 'c:x']);
    expect(reporter.captured).toEqual([failure]);
  });

  it('calls those present when it starts, whatever they add or remove meanwhile', () => {
    const set = new ListenerSet();
    const heard: string[] = [];
    // A placeholder, since the first listener refers to `removeB` before the second one exists.
    let removeB = (): void => undefined;
    set.add(() => {
      heard.push('a');
      removeB();
      set.add(() => heard.push('late'));
    });
    removeB = set.add(() => heard.push('b'));

    set.notify();
    expect(heard).toEqual(['a', 'b']);

    heard.length = 0;
    set.notify();
    // In this round "a" adds another "late" entry, but that one waits for a third `notify`, so
    // "late" is heard once.
    expect(heard).toEqual(['a', 'late']);
  });

  it('keeps a function added twice as two entries, each removed on its own', () => {
    const set = new ListenerSet();
    const listener = vi.fn();
    const first = set.add(listener);
    set.add(listener);
    first();
    // The second call must find nothing to remove; the other entry of the same function has to
    // survive it.
    first();
    set.notify();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('Observable', () => {
  it('starts on the first subscriber and stops on the last, once each time', () => {
    const counter = new Counter();
    const offA = counter.subscribe(() => undefined);
    const offB = counter.subscribe(() => undefined);
    offA();
    // A repeated unsubscribe must not count twice: B is still subscribed, so "stop" may not appear
    // yet.
    offA();
    expect(counter.events).toEqual(['start']);
    offB();
    const offC = counter.subscribe(() => undefined);
    offC();
    expect(counter.events).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it('publishes the new snapshot to its subscribers', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.getSnapshot()));
    counter.bump();
    counter.bump();
    // `set` stores the value before it notifies, so a listener that reads the snapshot sees 1 and
    // then 2, not the value before.
    expect(seen).toEqual([1, 2]);
  });

  it('on dispose undoes tracked steps newest first, past a failing one, and drops the subscribers', () => {
    const reporter = capturingReporter();
    setCrashReporterPort(reporter);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const counter = new Counter();
    const before = vi.fn();
    counter.subscribe(before);
    const undone: string[] = [];
    counter.watch(() => undone.push('first'));
    counter.watch(() => {
      throw new Error('undo failed');
    });
    counter.watch(() => undone.push('third'));

    counter.dispose();
    // From here on the object is disposed: a second `dispose` runs no step again, `bump` reaches
    // nobody, and a step tracked now is undone immediately, which puts "after" last.
    counter.dispose();
    counter.bump();
    counter.watch(() => undone.push('after'));

    expect(undone).toEqual(['third', 'first', 'after']);
    expect(reporter.captured).toHaveLength(1);
    expect(before).not.toHaveBeenCalled();
  });

  it('serves a view that subscribes again after dispose, without starting again', () => {
    const counter = new Counter();
    counter.subscribe(() => undefined);
    counter.dispose();
    const again = vi.fn();
    const off = counter.subscribe(again);
    counter.bump();
    off();
    expect(again).toHaveBeenCalledTimes(1);
    // The count of subscribers went from none to one and back after `dispose`, yet neither hook
    // ran again.
    expect(counter.events).toEqual(['start']);
  });
});
