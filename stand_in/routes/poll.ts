import type { StandInContext } from '../context';
import { ok } from '../envelope';
import type { RouteModule } from '../route_module';
import type { StateSlice } from '../state';

export const POLL_PENDING_PATH = '/api/m/patient/organization/healthcare-service/poll/pending';

export interface PollState {
  /** The service whose follow-up poll waits, per patient; absent means none. */
  pendingByUser: Record<string, string>;
}

const slices = new WeakMap<StandInContext, StateSlice<PollState>>();

/** Tests: makes the poll of `serviceId` wait for the patient (none clears it). */
export function setPendingPoll(ctx: StandInContext, userId: string, serviceId: string | null): void {
  const slice = slices.get(ctx);
  if (slice === undefined) throw new Error('the poll routes are not registered on this stand-in');
  slice.update(({ pendingByUser }) => {
    const next = { ...pendingByUser };
    if (serviceId === null) delete next[userId];
    else next[userId] = serviceId;
    return { pendingByUser: next };
  });
}

/** The mammography follow-up poll: which service's poll waits for the signed-in patient (none in the seed). */
export const pollRoutes: RouteModule = (app, ctx) => {
  const poll = ctx.state.define<PollState>('poll', () => ({ pendingByUser: {} }));
  slices.set(ctx, poll);

  app.get(POLL_PENDING_PATH, (c) => {
    const userId = ctx.userFromRequest(c);
    return ok(poll.get().pendingByUser[userId] ?? null);
  });
};
