// Builds the app against a stand-in on free ports and runs the browser journeys. Every run starts its
// own stand-in and preview server on ports picked for it, and never reuses a server it did not start.
import { spawnSync } from 'node:child_process';
import { requireChromium } from './find_chromium.mjs';
import { flagClientKey } from './flag_client_key.mjs';
import { freePort } from './ports.mjs';

const chromium = requireChromium();
const standInPort = process.env.E2E_STAND_IN_PORT ?? String(await freePort());
let appPort = process.env.E2E_APP_PORT ?? String(await freePort());
while (appPort === standInPort) appPort = String(await freePort());
const standIn = `http://127.0.0.1:${standInPort}`;
const flagKey = flagClientKey();
const env = {
  ...process.env,
  CHROME_PATH: chromium,
  E2E_STAND_IN_PORT: standInPort,
  E2E_APP_PORT: appPort,
  // The stand-in plays every host: the API, the feature-flag service and the analytics collector.
  VITE_API_BASE_URL: standIn,
  VITE_UNLEASH_HOST: standIn,
  VITE_UMAMI_HOST: standIn,
  VITE_MAP_TILE_URL: `${standIn}/tiles/{z}/{x}/{y}.png`,
  // A media-server path of the stand-in: it answers the client's probe and refuses signalling.
  VITE_LIVEKIT_URL: `ws://127.0.0.1:${standInPort}/livekit`,
  // The stand-in under its other loopback name serves a form's choices from a second origin.
  VITE_EXTRA_CONNECT_HOSTS: `http://localhost:${standInPort}`,
  // The stand-in's flag API accepts exactly the key the app is built with.
  STAND_IN_FLAG_CLIENT_KEY: flagKey,
  VITE_UNLEASH_CLIENT_KEY: flagKey,
  // Flag changes reach the running app within a second, so journeys can wait for them.
  VITE_UNLEASH_REFRESH_INTERVAL: '1',
  VITE_APP_MODE_LABEL: 'e2e',
};
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', 'dist-e2e'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
