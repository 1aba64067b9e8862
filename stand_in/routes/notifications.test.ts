import { describe, expect, it } from 'vitest';
import { createStandIn } from '../server';
import { NOTIFICATIONS_PATH, notificationsRoutes, PUSH_TOKEN_PATH } from './notifications';
import { POLL_PENDING_PATH, pollRoutes, setPendingPoll } from './poll';

function standIn() {
  const { app, ctx } = createStandIn({ modules: [notificationsRoutes, pollRoutes] });
  const bearer = (userId: string) => ({ authorization: `Bearer ${ctx.issueTokens(userId).apiToken}` });
  return { app, ctx, bearer };
}

describe('notification and poll routes', () => {
  it('register a push token signed in or not, and refuse a body without one', async () => {
    const { app, bearer } = standIn();
    const post = (body: unknown, headers: Record<string, string> = {}) =>
      app.request(PUSH_TOKEN_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    expect((await post({ token: 'device-1' })).status).toBe(200);
    expect(await (await post({ token: 'device-2' }, bearer('u1'))).json()).toEqual({
      status: 'SUCCESS',
      body: null,
      message: null,
    });
    // An empty object parses as JSON but fails the schema, which requires a non-empty `token`.
    expect((await post({})).status).toBe(400);
  });

  it('list notifications and the pending poll only for a signed-in patient', async () => {
    const { app, ctx, bearer } = standIn();
    expect((await app.request(NOTIFICATIONS_PATH)).status).toBe(401);
    const page = (await (
      await app.request(`${NOTIFICATIONS_PATH}?page=2&size=10`, { headers: bearer('u1') })
    ).json()) as {
      body: { totalElements: number; content: unknown[] };
    };
    // Pages count from zero: page 2 of size 10 starts at index 20, leaving 3 of the 23 messages.
    expect([page.body.totalElements, page.body.content.length]).toEqual([23, 3]);

    const pendingFor = async (userId: string) =>
      ((await (await app.request(POLL_PENDING_PATH, { headers: bearer(userId) })).json()) as { body: unknown }).body;
    // Works only because `pollRoutes` was registered on this same `ctx`; otherwise the setter
    // throws.
    setPendingPoll(ctx, 'u1', 'svc-9');
    expect(await pendingFor('u1')).toBe('svc-9');
    expect(await pendingFor('u2')).toBeNull();
    // The reset drops the wait set above, so `u1` reads null again.
    ctx.reset();
    expect(await pendingFor('u1')).toBeNull();
  });
});
