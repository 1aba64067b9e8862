/*
 * Renders the real app root over a real router, with fake history and fixed guard answers, and
 * checks that "/" ends up on the home page inside the tabbed main screen. The router is registered
 * in module state that accepts one value, so the same test also covers the refusal of a second
 * one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZabrelApp } from '@/apps/zabrel_app';
import type { GuardDependencies } from '@/core/routers/guards/guard_dependencies';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { createZabrelRouter } from '@/core/routers/zabrel_router';
import { setRouterProvider } from '@/core/view_model/router_provider';
import { SessionReactions } from '@/core/view_model/session_reactions';
import { ApiResponse } from '@/data/models/api_response';
import { emptyRequestState } from '@/data/models/request_state';

/**
 * The guards see a signed-out visitor who has finished onboarding, with no pending request and
 * every flag off.
 */
const deps: GuardDependencies = {
  onboardingComplete: () => true,
  session: () => ({ isAuthenticated: false }),
  pendingRequest: async () => emptyRequestState,
  submitRequest: async () => ApiResponse.error({}),
  clearRequest: async () => undefined,
  shouldWarn: async () => false,
  isFlagEnabled: () => false,
  showRequestFailure: () => undefined,
  confirmReplaceSession: async () => false,
  now: () => Date.now(),
};

describe('the root with the router', () => {
  it('shows the home branch inside the main screen with its tab bar', async () => {
    // The router has to be registered before the render, because the root reads whether one is set
    // while rendering and would otherwise show its fallback alone.
    setRouterProvider(() =>
      createZabrelRouter({ deps, history: new FakeHistoryPort('/'), storage: null, reactions: new SessionReactions() }),
    );
    render(<ZabrelApp />);
    // The home is a lazy chunk with much behind it: give its first load time on a busy machine.
    expect(await screen.findByRole('heading', { name: 'سلام کاربر عزیز!' }, { timeout: 15_000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خانه' })).toHaveClass('Mui-selected');
    expect(() => setRouterProvider(() => undefined as never)).toThrow('routerProvider can be set once only');
  });
});
