import { z } from 'zod';
import { jsonResponse } from '../envelope';
import type { RouteModule } from '../route_module';

/** The flags the app reads, all on unless a test turns one off. */
const SEEDED_FLAGS: Record<string, boolean> = {
  'AI.chatAssistant': true,
  mdt: true,
  'medical-center.clinic': true,
  'specialized-services': true,
  'specialized-services.prescription-validation.paper': true,
  insurance: true,
};

const flagChange = z.record(z.string().min(1), z.boolean());

/**
 * The feature-flag frontend API: GET `/api/frontend` answers the enabled toggles (disabled ones are
 * left out, as the real frontend API does), metrics posts are accepted and dropped. Tests switch
 * flags with POST `/__control/flags` `{ "<name>": true | false }`.
 */
export const flagsRoutes: RouteModule = (app, ctx) => {
  const flags = ctx.state.define('flags', () => ({ ...SEEDED_FLAGS }));

  app.get('/api/frontend', (c) => {
    if (!c.req.header('authorization')) return jsonResponse({ message: 'Unauthorized' }, 401);
    const toggles = Object.entries(flags.get())
      .filter(([, enabled]) => enabled)
      .map(([name]) => ({ name, enabled: true, impressionData: false, variant: { name: 'disabled', enabled: false } }));
    return jsonResponse({ toggles });
  });
  app.post('/api/frontend/client/metrics', (c) => c.body(null, 200));
  app.post('/api/frontend/client/register', (c) => c.body(null, 200));

  if (!ctx.controlEnabled) return;
  app.post('/__control/flags', async (c) => {
    const parsed = flagChange.safeParse(await c.req.json());
    if (!parsed.success) return jsonResponse({ message: 'Expected { "<flag name>": boolean }' }, 400);
    flags.update((current) => ({ ...current, ...parsed.data }));
    return jsonResponse(flags.get());
  });
};
