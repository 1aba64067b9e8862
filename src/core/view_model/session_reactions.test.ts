/*
 * Checks how a deferred reaction holds back, orders and retries the session calls it receives. One
 * test drives it through a real registry, the other calls its handler directly. Both record what
 * reaches the loaded reactions in a shared list, and let a timer turn pass before looking at it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/data/models/auth/auth_state';
import { deferredSessionReaction, SessionReactions, type SessionReaction } from './session_reactions';

const state = AuthState.empty;
/**
 * A zero timeout fires after the pending promise callbacks, so the deferred queue has drained by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recorder(name: string, calls: string[]): SessionReaction {
  return { onSignedIn: () => void calls.push(`${name} in`), onSignedOut: () => void calls.push(`${name} out`) };
}

describe('deferredSessionReaction', () => {
  it('loads nothing for a signed-out start, then passes every call on in order from the first sign-in', async () => {
    const calls: string[] = [];
    // Does nothing until `load` runs and swaps in the resolver, which lets the test choose when
    // loading ends.
    let release: () => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<readonly SessionReaction[]>((resolve) => {
          release = () => resolve([recorder('feeds', calls), recorder('poll', calls)]);
        }),
    );
    const reactions = new SessionReactions();
    reactions.register(deferredSessionReaction(load));
    reactions.dispatch(state, false);
    await flush();
    expect(load).not.toHaveBeenCalled();

    // A sign-in, a refresh and a sign-out while the code is still on its way.
    reactions.dispatch(state, true);
    reactions.dispatch(state, true);
    reactions.dispatch(state, false);
    expect(calls).toEqual([]);
    release();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // Three calls to two reactions give six entries: each call reaches both in list order before
    // the next call starts.
    expect(calls).toEqual(['feeds in', 'poll in', 'feeds in', 'poll in', 'feeds out', 'poll out']);
  });

  it('reports a failed load and tries again at the next sign-in', async () => {
    const calls: string[] = [];
    const onError = vi.fn();
    const load = vi
      .fn<() => Promise<readonly SessionReaction[]>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue([recorder('feeds', calls)]);
    const reaction = deferredSessionReaction(load, onError);
    reaction.onSignedIn?.(state);
    await flush();
    expect(onError).toHaveBeenCalledWith(new Error('chunk failed'));
    expect(calls).toEqual([]);
    reaction.onSignedIn?.(state);
    await flush();
    // One entry, not two: the sign-in whose load failed is dropped, not replayed after the retry.
    expect(calls).toEqual(['feeds in']);
  });
});
