// Ports used by the browser journeys. `scripts/e2e.mjs` picks two free ports for each run and passes
// them on through these variables, so two runs (or `npm start`) on one machine never share a server.
import { createServer } from 'node:net';

export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4310);
export const E2E_STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 4311);

/** Asks the system for a port that nothing listens on right now (loopback only). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
