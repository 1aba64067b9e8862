/*
 * Checks that `whenReadable` holds its callback until all the given atoms can be read, then runs
 * it a single time. The atoms come from a helper that makes them throw until a test sets their
 * state.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { whenReadable } from './home_prefetch';

/** An atom that throws when read until its value is set, as the session and the language do before start-up restores them. */
function restoredLater<T>() {
  // Null stands for "not restored yet", so a test must set a real value to make `read` work.
  const state = atom<T | null>(null);
  const read = atom((get) => {
    const value = get(state);
    if (value === null) throw new Error('read before it was restored');
    return value;
  });
  return { state, read };
}

describe('whenReadable', () => {
  it('runs once, after every atom can be read, and not again on later changes', () => {
    const store = createStore();
    const session = restoredLater<string>();
    const language = restoredLater<string>();
    const run = vi.fn();
    whenReadable(store, [session.read, language.read], run);
    expect(run).not.toHaveBeenCalled();
    store.set(session.state, 'token');
    // The session can be read now, but the language still throws, so the callback has to wait.
    expect(run).not.toHaveBeenCalled();
    store.set(language.state, 'fa');
    expect(run).toHaveBeenCalledTimes(1);
    // By now the subscriptions are stopped, so further changes no longer reach the callback.
    store.set(session.state, 'other');
    store.set(language.state, 'tg');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once when everything is already readable', () => {
    const store = createStore();
    const session = restoredLater<string>();
    store.set(session.state, 'token');
    const run = vi.fn();
    whenReadable(store, [session.read], run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
