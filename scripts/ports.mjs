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

/** `count` different ports that nothing listens on right now. */
export async function freePorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

/** Waits until `url` answers with a success, for at most 60 s. */
export async function waitForUrl(url) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within 60 s`);
}
