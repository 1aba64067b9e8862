import { serve } from '@hono/node-server';
import { Hono } from 'hono';

export function createApp(): Hono {
  const app = new Hono();
  app.get('/api/auth/is-connect', (c) => c.body(null, 200));
  return app;
}

export function startStandIn(options: { port: number; host: string }) {
  const app = createApp();
  return serve({ fetch: app.fetch, port: options.port, hostname: options.host }, (info) => {
    console.log(`stand-in back end listening on http://${options.host}:${info.port}`);
  });
}
