import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { z } from 'zod/mini';
import { error, jsonResponse, ok } from '../envelope';
import type { RouteModule } from '../route_module';

/**
 * A flag's rule: on or off for everyone, or on only for the listed users (a `userId IN [...]`
 * constraint on the flag's strategy, as the real server evaluates it against the request's context).
 */
export type FlagRule = boolean | { readonly userIds: readonly string[] };

/** The flags the app reads, all on unless a test turns one off. */
const SEEDED_FLAGS: Record<string, FlagRule> = {
  'AI.chatAssistant': true,
  mdt: true,
  'medical-center.clinic': true,
  'specialized-services': true,
  'specialized-services.prescription-validation.paper': true,
  insurance: true,
};

const flagChange = z.record(
  z.string().check(z.minLength(1)),
  z.union([z.boolean(), z.strictObject({ userIds: z.array(z.string().check(z.minLength(1))) })]),
);

/** Whether a flag is on for a request whose context names `userId` (absent or empty: no user). */
export function flagOnFor(rule: FlagRule, userId: string | undefined): boolean {
  if (typeof rule === 'boolean') return rule;
  return userId !== undefined && userId !== '' && rule.userIds.includes(userId);
}

const count = z.number().check(z.int(), z.nonnegative());
/** A metrics report as the frontend API takes it; anything else is refused with 400. */
const metricsReport = z.object({
  appName: z.string().check(z.minLength(1)),
  instanceId: z.optional(z.string().check(z.minLength(1))),
  environment: z.optional(z.string()),
  bucket: z.object({
    start: z.iso.datetime(),
    stop: z.iso.datetime(),
    toggles: z.record(
      z.string().check(z.minLength(1)),
      z.object({ yes: count, no: count, variants: z.optional(z.record(z.string(), count)) }),
    ),
  }),
  impactMetrics: z.optional(z.array(z.unknown())),
});

/** A weak validator of an answer's body: equal bodies, equal tags. */
export function weakEtag(body: string): string {
  return `W/"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** Whether `If-None-Match` names the tag (weak comparison, as for GET); `*` matches any. */
export function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

/**
 * The feature-flag frontend API, as strict as the real server: every request carries the configured
 * frontend key in `Authorization` (401 otherwise). GET `/api/frontend` answers the enabled toggles
 * (disabled ones are left out) with a weak ETag, and 304 to a matching `If-None-Match`; metrics
 * reports are checked and dropped. A flag may be on for some users only: the request's `userId`
 * query parameter (the context the client sends) decides. Tests switch flags with POST
 * `/__control/flags` `{ "<name>": true | false | { "userIds": ["<id>", ...] } }`.
 */
export const flagsRoutes: RouteModule = (app, ctx) => {
  const flags = ctx.state.define('flags', () => ({ ...SEEDED_FLAGS }));
  const authorized = (c: Context) => {
    const key = c.req.header('authorization');
    return ctx.flagClientKey !== undefined && key === ctx.flagClientKey;
  };
  const unauthorized = () => jsonResponse({ message: 'Unauthorized: a valid frontend API token is required' }, 401);

  app.get('/api/frontend', (c) => {
    if (!authorized(c)) return unauthorized();
    const userId = c.req.query('userId');
    const toggles = Object.entries(flags.get())
      .filter(([, rule]) => flagOnFor(rule, userId))
      .map(([name]) => ({ name, enabled: true, impressionData: false, variant: { name: 'disabled', enabled: false } }));
    const body = JSON.stringify({ toggles });
    const etag = weakEtag(body);
    if (matchesIfNoneMatch(c.req.header('if-none-match'), etag)) {
      return new Response(null, { status: 304, headers: { etag } });
    }
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8', etag } });
  });

  app.post('/api/frontend/client/metrics', async (c) => {
    if (!authorized(c)) return unauthorized();
    let report: unknown;
    try {
      report = JSON.parse(await c.req.text());
    } catch {
      return jsonResponse({ message: 'the metrics report must be JSON' }, 400);
    }
    const parsed = metricsReport.safeParse(report);
    if (!parsed.success) return jsonResponse({ message: z.prettifyError(parsed.error) }, 400);
    return c.body(null, 200);
  });
  app.post('/api/frontend/client/register', (c) => (authorized(c) ? c.body(null, 200) : unauthorized()));

  if (!ctx.controlEnabled) return;
  app.post('/__control/flags', async (c) => {
    const parsed = flagChange.safeParse(await c.req.json());
    if (!parsed.success) return error('Expected { "<flag name>": boolean | { "userIds": [...] } }', 400);
    flags.update((current) => ({ ...current, ...parsed.data }));
    return ok(flags.get());
  });
};
