import type { Hono } from 'hono';

export const HEALTH_PATH = '/api/auth/is-connect';

/** The server-health probe: 200 while healthy, 503 once a test has made the server unhealthy. */
export function registerHealth(app: Hono, isHealthy: () => boolean): void {
  app.get(HEALTH_PATH, (c) => c.body(null, isHealthy() ? 200 : 503));
}
