import type { Context, Hono } from 'hono';
import { z } from 'zod/mini';
import type { StandInContext } from './context';
import { error, ok } from './envelope';

/**
 * The control client writes this prefix out itself, so the two must change together.
 */
export const CONTROL_PREFIX = '/__control';

const healthBody = z.object({ healthy: z.boolean() });
/**
 * Only `status` is required. With `skip: 1` and `count: 1`, the first matching request lowers
 * `skip` to 0, the second fails and uses the rule up, and the third passes. When `path` and
 * `pathPrefix` are both given, a request must satisfy both; with neither, the rule covers every
 * path but the health probe.
 */
const failNextBody = z.object({
  count: z._default(z.number().check(z.int(), z.positive()), 1),
  status: z.number().check(z.int(), z.gte(400), z.lte(599)),
  message: z._default(z.string(), 'Injected failure'),
  path: z.optional(z.string().check(z.startsWith('/'))),
  pathPrefix: z.optional(z.string().check(z.startsWith('/'))),
  method: z.optional(z.string()),
  skip: z._default(z.number().check(z.int(), z.gte(0)), 0),
});
const delayNextBody = z.object({
  ms: z.number().check(z.int(), z.positive(), z.lte(60_000)),
  count: z._default(z.number().check(z.int(), z.positive()), 1),
  path: z.optional(z.string().check(z.startsWith('/'))),
  pathPrefix: z.optional(z.string().check(z.startsWith('/'))),
  method: z.optional(z.string()),
  skip: z._default(z.number().check(z.int(), z.gte(0)), 0),
});
/**
 * A body with just `path` switches the list to empty; `empty: false` undoes it. The path is
 * compared whole, not as a prefix.
 */
const emptyBody = z.object({ path: z.string().check(z.startsWith('/')), empty: z._default(z.boolean(), true) });
/**
 * Every field has a default or is optional, so `{}` is valid: it holds the answer of the next
 * request outside the health probe for up to 60 seconds.
 */
const swallowNextBody = z.object({
  holdMs: z._default(z.number().check(z.int(), z.positive(), z.lte(120_000)), 60_000),
  count: z._default(z.number().check(z.int(), z.positive()), 1),
  path: z.optional(z.string().check(z.startsWith('/'))),
  pathPrefix: z.optional(z.string().check(z.startsWith('/'))),
  method: z.optional(z.string()),
  skip: z._default(z.number().check(z.int(), z.gte(0)), 0),
});
/**
 * Shared by the drop and silence endpoints. Leaving `userId` out means everyone, which is why an
 * empty text is refused instead of being read as a user.
 */
const dropStompBody = z.object({ userId: z.optional(z.string().check(z.minLength(1))) });
/**
 * The first shape that fits wins and unknown keys are stripped, so a body with both fields expires
 * by `token` alone.
 */
const expireTokenBody = z.union([
  z.object({ token: z.string().check(z.minLength(1)) }),
  z.object({ userId: z.string().check(z.minLength(1)) }),
]);
const emitBody = z.object({
  destination: z.string().check(z.startsWith('/')),
  body: z.unknown(),
  userId: z.optional(z.string().check(z.minLength(1))),
  headers: z.optional(z.record(z.string(), z.string())),
});

/**
 * Bad input comes back as a value, not an exception: text that is no JSON and JSON that breaks the
 * schema both give a 400 error envelope. Callers tell the two outcomes apart with `instanceof
 * Response`.
 */
async function readBody<S extends z.ZodMiniType>(c: Context, schema: S): Promise<z.infer<S> | Response> {
  let json: unknown;
  try {
    json = await c.req.json();
  } catch {
    return error('the body must be JSON', 400);
  }
  const parsed = schema.safeParse(json);
  return parsed.success ? parsed.data : error(z.prettifyError(parsed.error), 400);
}

/** Test-only endpoints: reset, faults, token expiry, STOMP emission and the request log. */
export function registerControlRoutes(app: Hono, ctx: StandInContext): void {
  const control = CONTROL_PREFIX;

  // Reads no body, so whatever the caller sends is ignored.
  app.post(`${control}/reset`, () => {
    ctx.reset();
    return ok(null);
  });

  app.post(`${control}/health`, async (c) => {
    const body = await readBody(c, healthBody);
    if (body instanceof Response) return body;
    ctx.faults.healthy = body.healthy;
    return ok({ healthy: ctx.faults.healthy });
  });

  app.post(`${control}/fail-next`, async (c) => {
    const body = await readBody(c, failNextBody);
    if (body instanceof Response) return body;
    // `count` becomes the rule's `remaining`, which the injector counts down. Repeated calls add
    // rules instead of replacing them, and the earliest matching rule with no skips left is used
    // first.
    ctx.faults.failNext({
      remaining: body.count,
      status: body.status,
      message: body.message,
      path: body.path,
      pathPrefix: body.pathPrefix,
      method: body.method,
      skip: body.skip,
    });
    return ok(null);
  });

  app.post(`${control}/delay-next`, async (c) => {
    const body = await readBody(c, delayNextBody);
    if (body instanceof Response) return body;
    ctx.faults.delayNext({
      remaining: body.count,
      ms: body.ms,
      path: body.path,
      pathPrefix: body.pathPrefix,
      method: body.method,
      skip: body.skip,
    });
    return ok(null);
  });

  app.post(`${control}/empty`, async (c) => {
    const body = await readBody(c, emptyBody);
    if (body instanceof Response) return body;
    ctx.faults.setEmpty(body.path, body.empty);
    return ok(null);
  });

  app.post(`${control}/swallow-next`, async (c) => {
    const body = await readBody(c, swallowNextBody);
    if (body instanceof Response) return body;
    ctx.faults.swallowNext({
      remaining: body.count,
      holdMs: body.holdMs,
      path: body.path,
      pathPrefix: body.pathPrefix,
      method: body.method,
      skip: body.skip,
    });
    return ok(null);
  });

  app.post(`${control}/stomp/drop`, async (c) => {
    const body = await readBody(c, dropStompBody);
    if (body instanceof Response) return body;
    return ok({ dropped: ctx.stomp.dropSessions(body.userId) });
  });

  app.post(`${control}/stomp/silence`, async (c) => {
    const body = await readBody(c, dropStompBody);
    if (body instanceof Response) return body;
    return ok({ silenced: ctx.stomp.silenceSessions(body.userId) });
  });

  app.post(`${control}/expire-token`, async (c) => {
    const body = await readBody(c, expireTokenBody);
    if (body instanceof Response) return body;
    return ok({ expired: ctx.tokens.expire(body) });
  });

  app.post(`${control}/stomp/emit`, async (c) => {
    const body = await readBody(c, emitBody);
    if (body instanceof Response) return body;
    const { destination, userId, headers } = body;
    // Topics are handled before the `userId` check because they need no user; a `userId` sent
    // along is ignored.
    if (destination.startsWith('/topic/')) {
      return ok({ deliveries: ctx.stomp.emitToTopic(destination, body.body, headers) });
    }
    // Both spellings of a user queue pass. A destination such as `/app/x` ends here with a 400,
    // even when a user is named.
    if (!destination.startsWith('/user/queue/') && !destination.startsWith('/queue/')) {
      return error('destination must be a /user/queue/... or /topic/... destination', 400);
    }
    if (userId === undefined) return error('a user destination needs userId', 400);
    return ok({ deliveries: ctx.emitToUser(userId, destination, body.body, headers) });
  });

  app.get(`${control}/stomp/sessions`, () => ok(ctx.stomp.listSessions()));

  app.get(`${control}/requests`, (c) => {
    const after = c.req.query('after');
    const transport = c.req.query('transport');
    return ok(
      ctx.requests.list({
        path: c.req.query('path'),
        method: c.req.query('method'),
        transport: transport === 'http' || transport === 'stomp' ? transport : undefined,
        after: after !== undefined && /^\d+$/.test(after) ? Number(after) : undefined,
      }),
    );
  });

  // Empties the log alone; queued faults, tokens and seeded data stay as they are, unlike with a
  // reset.
  app.delete(`${control}/requests`, () => {
    ctx.requests.clear();
    return ok(null);
  });
}
