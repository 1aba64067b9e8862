/*
 * Checks that the registration notifier publishes a loading state and then the answer in its atom,
 * and that a sign-up is logged only when the sign-up step succeeds. Each case builds its own store
 * and fakes, so no state passes between rows. The fake repository waits on a promise that the test
 * releases, which lets the loading state be observed before the answer arrives.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { UserRegistrationNotifier, userRegistrationProvider } from '@/core/view_model/user_registration_provider';
import { ApiResponse } from '@/data/models/api_response';
import type { DemographicDetail } from '@/data/models/demographic_detail';

const answer = (ok: boolean, message?: string): ApiResponse<void> =>
  ok ? ApiResponse.success({ message }) : ApiResponse.error({ message });

const detail: DemographicDetail = {
  firstName: 'علی',
  lastName: 'رضایی',
  fatherName: 'حسن',
  nationalNumber: '0012345678',
};

function setup(response: ApiResponse<void>) {
  const store = createStore();
  let release!: () => void;
  // Holds the fake repository call open until `release` runs. A promise executor runs at once, so
  // `release` is assigned before `setup` returns it.
  const gate = new Promise<void>((r) => (release = r));
  const registerUser = vi.fn(async () => {
    await gate;
    return response;
  });
  const logSignUp = vi.fn();
  const notifier = new UserRegistrationNotifier(
    { repository: () => ({ registerUser }), analytics: () => ({ logSignUp }) },
    store,
  );
  return { store, registerUser, logSignUp, notifier, release };
}

describe('UserRegistrationNotifier.registerUser', () => {
  it.each([
    ['a successful sign-up', true, 'sign-up', true],
    ['a successful profile save', true, 'profile-edit', false],
    ['a refused sign-up', false, 'sign-up', false],
  ] as const)('%s: logs a sign-up only for the sign-up step', async (_name, ok, purpose, logged) => {
    const response = answer(ok, 'پیام');
    const t = setup(response);
    expect(t.store.get(userRegistrationProvider)).toEqual({ isLoading: false, value: undefined });
    const done = t.notifier.registerUser(detail, purpose);
    // registerUser sets the loading state before its first await, so it is visible as soon as the
    // call hands back its pending promise.
    expect(t.store.get(userRegistrationProvider).isLoading).toBe(true);
    t.release();
    expect(await done).toBe(response);
    expect(t.registerUser).toHaveBeenCalledWith(detail);
    expect(t.store.get(userRegistrationProvider)).toEqual({ isLoading: false, value: response });
    if (logged) expect(t.logSignUp).toHaveBeenCalledWith('otp');
    else expect(t.logSignUp).not.toHaveBeenCalled();
  });
});
