import { z } from 'zod/mini';
import type { StandInContext } from '../context';
import { ok } from '../envelope';
import { jsonBody } from '../seed/slices';
import type { RouteModule } from '../route_module';
import type { StateSlice } from '../state';

export const POLL_PENDING_PATH = '/api/m/patient/organization/healthcare-service/poll/pending';
export const POLL_MAMMOGRAPHY_TYPE_PATH = '/api/m/patient/organization/healthcare-service/poll/mammography-type';
/** The service type the clinic list is filtered by after a prescription. */
export const MAMMOGRAPHY_SERVICE_TYPE_ID = 'svc-type-mammography';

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

const answers = z.object({ satisfied: z.boolean(), mammographyPrescribed: z.boolean() });

/**
 * The mammography follow-up poll: which service's poll waits for the signed-in patient (none in
 * the seed), the mammography service type and the answers (an answered poll no longer waits).
 * `POST /__control/poll { userId, serviceId }` makes one wait (`serviceId` null clears it).
 */
export const pollRoutes: RouteModule = (app, ctx) => {
  const poll = ctx.state.define<PollState>('poll', () => ({ pendingByUser: {} }));
  slices.set(ctx, poll);

  app.get(POLL_PENDING_PATH, (c) => {
    const userId = ctx.userFromRequest(c);
    return ok(poll.get().pendingByUser[userId] ?? null);
  });

  app.get(POLL_MAMMOGRAPHY_TYPE_PATH, (c) => {
    ctx.userFromRequest(c);
    return ok(MAMMOGRAPHY_SERVICE_TYPE_ID);
  });

  app.post('/api/m/patient/organization/healthcare-service/:serviceId/poll', async (c) => {
    const userId = ctx.userFromRequest(c);
    await jsonBody(c, answers);
    const serviceId = c.req.param('serviceId');
    if (poll.get().pendingByUser[userId] === serviceId) setPendingPoll(ctx, userId, null);
    return ok(null);
  });

  if (!ctx.controlEnabled) return;
  const change = z.object({
    userId: z.string().check(z.minLength(1)),
    serviceId: z.nullable(z.string().check(z.minLength(1))),
  });
  app.post('/__control/poll', async (c) => {
    const { userId, serviceId } = await jsonBody(c, change);
    setPendingPoll(ctx, userId, serviceId);
    return ok(null);
  });
};
