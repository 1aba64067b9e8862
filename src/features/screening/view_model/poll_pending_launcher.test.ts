/*
 * Steps the pending-poll launcher by hand through fetching, waiting for a frame, showing and
 * closing. The setup queues frame callbacks until a test runs them, and each presented dialog
 * stays open until its stored `close` resolves the promise that `present` returned. That
 * separation lets the tests look at the launcher between steps, where its showing flag decides
 * whether another poll may open.
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionReactions } from '@/core/view_model/session_reactions';
import { AuthState } from '@/data/models/auth/auth_state';
import { ApiResponse } from '@/data/models/api_response';
import { PendingPollLauncher, registerPendingPollSessionReaction } from './poll_pending_launcher';

/**
 * The `Promise` executor runs synchronously, so `resolve` is assigned before it is returned; the
 * `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(answers: ApiResponse<string>[]) {
  // Answers are used up in order; once the list is empty, a success without a body follows, which
  // opens nothing.
  const fetchPending = vi.fn(async () => answers.shift() ?? ApiResponse.success<string>({ body: undefined }));
  const dialogs: { serviceId: string; close: () => void }[] = [];
  const present = vi.fn((serviceId: string) => {
    const closed = deferred();
    dialogs.push({ serviceId, close: closed.resolve });
    return closed.promise;
  });
  const frames: (() => void)[] = [];
  const launcher = new PendingPollLauncher({
    fetchPending,
    present: () => present,
    afterNextFrame: (run) => frames.push(run),
  });
  // `splice(0)` empties the queue before running it, so a callback added meanwhile waits for the
  // next call.
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  // A zero-delay timeout on the real clock lets the promise chains that are already runnable
  // finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { launcher, fetchPending, present, dialogs, nextFrame, settle };
}

const pending = (id: string) => ApiResponse.success<string>({ body: id });

describe('PendingPollLauncher', () => {
  it('opens a pending poll after the next frame with its service id', async () => {
    const { launcher, present, nextFrame } = setUp([pending('svc-1')]);
    await launcher.check();
    expect(present).not.toHaveBeenCalled();
    nextFrame();
    // The launcher calls `present` in a `then`, one microtask after the frame callback, so the
    // test must yield once before looking.
    await Promise.resolve();
    expect(present).toHaveBeenCalledWith('svc-1');
  });

  it.each([
    ['no body', ApiResponse.success<string>({ body: undefined })],
    ['an error answer', ApiResponse.error<string>({ message: 'خطا در ارتباط با سرور' })],
  ])('opens nothing for %s', async (_name, answer) => {
    const { launcher, present, nextFrame } = setUp([answer]);
    await launcher.check();
    nextFrame();
    await Promise.resolve();
    expect(present).not.toHaveBeenCalled();
  });

  it('asks again on every token refresh but does not open a second poll while one shows', async () => {
    const { launcher, fetchPending, present, dialogs, nextFrame, settle } = setUp([
      pending('svc-1'),
      pending('svc-1'),
      pending('svc-1'),
      pending('svc-1'),
    ]);
    const reactions = new SessionReactions();
    registerPendingPollSessionReaction(reactions, () => launcher);
    const session = (token: string) => new AuthState({ token });

    // Both sign-ins ask before any dialog exists. The first answer handled sets the flag ahead of
    // the frame, so the second finds it set and queues nothing.
    reactions.dispatch(session('a'), true);
    reactions.dispatch(session('b'), true);
    await settle();
    nextFrame();
    await settle();
    reactions.dispatch(session('c'), true);
    await settle();
    nextFrame();
    await settle();
    // Three requests but one dialog: the flag is checked after the answer arrives, so it limits
    // opening, not asking.
    expect(fetchPending).toHaveBeenCalledTimes(3);
    expect(present).toHaveBeenCalledTimes(1);

    dialogs[0]?.close();
    await settle();
    expect(launcher.isShowing).toBe(false);
    reactions.dispatch(session('d'), true);
    await settle();
    nextFrame();
    await settle();
    expect(present).toHaveBeenCalledTimes(2);
  });

  it('can open again after a poll that failed to show', async () => {
    const { launcher, present, nextFrame, settle } = setUp([pending('x'), pending('x')]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first presentation rejects. The launcher logs the error, hence the silenced
    // `console.error`, and clears its flag in `finally`, so the second check can open normally.
    present.mockImplementationOnce(() => Promise.reject(new Error('no navigator')));
    await launcher.check();
    nextFrame();
    await settle();
    expect(launcher.isShowing).toBe(false);
    await launcher.check();
    nextFrame();
    await settle();
    expect(present).toHaveBeenCalledTimes(2);
  });
});
