/*
 * Checks that the profile header shows the server's message when loading the user fails, and that
 * the error view has no button.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showWithAppQueries } from '@/core/view/request_state/retry_fixture';
import { ApiResponse } from '@/data/models/api_response';
import { UserRepository } from '@/data/repositories/user_repository';
import { ProfileUserInfo } from './profile_user_info';

// Replaces the hook, so the component renders without a navigator around it.
vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn() }) }));

// The spy sits on the shared prototype and would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('ProfileUserInfo', () => {
  it('shows the message of a failed load in the error view, which offers no retry', async () => {
    // The promise resolves with an error response instead of rejecting, so this covers a failure
    // reported as a value.
    vi.spyOn(UserRepository.prototype, 'getUserDetails').mockResolvedValue(
      ApiResponse.error({ message: 'سرور در دسترس نیست' }),
    );
    showWithAppQueries(<ProfileUserInfo />);
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    // This also shows that the edit button, which belongs to the loaded card, isn't drawn.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
