import { z } from 'zod/mini';
import { jsonResponse } from '../envelope';
import type { RouteModule } from '../route_module';

export const ANALYTICS_SEND_PATH = '/api/send';

const dataValue = z.union([z.string(), z.number(), z.boolean(), z.null()]);

/** The collector's payload, as an Umami-compatible server accepts it. */
export const collectorPayloadSchema = z.object({
  type: z.literal('event'),
  payload: z.object({
    website: z.uuid(),
    hostname: z.string().check(z.minLength(1)),
    url: z.string().check(z.startsWith('/')),
    language: z.string().check(z.minLength(1)),
    screen: z.optional(z.string().check(z.regex(/^\d+x\d+$/))),
    id: z.optional(z.string().check(z.minLength(1))),
    name: z.optional(z.string().check(z.minLength(1), z.maxLength(50))),
    data: z.optional(z.record(z.string(), dataValue)),
  }),
});

export type CollectorPayload = z.infer<typeof collectorPayloadSchema>;

/**
 * The analytics collector: POST /api/send takes one payload and answers 200, or 400 for a payload
 * it cannot read. Accepted payloads (with the user agent they came with) are kept in the state
 * slice "analytics.payloads"; every request, its JSON body included, is in the request log.
 */
export const analyticsRoutes: RouteModule = (app, ctx) => {
  const received = ctx.state.define('analytics.payloads', () => [] as { userAgent: string; body: CollectorPayload }[]);

  app.post(ANALYTICS_SEND_PATH, async (c) => {
    let json: unknown;
    try {
      json = await c.req.json();
    } catch {
      return jsonResponse({ error: 'the body must be JSON' }, 400);
    }
    const parsed = collectorPayloadSchema.safeParse(json);
    if (!parsed.success) return jsonResponse({ error: z.prettifyError(parsed.error) }, 400);
    received.update((all) => [...all, { userAgent: c.req.header('user-agent') ?? '', body: parsed.data }]);
    return jsonResponse({ cache: crypto.randomUUID() });
  });
};
