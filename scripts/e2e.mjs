// Builds the app against the stand-in address and runs the browser journeys.
import { spawnSync } from 'node:child_process';
import { findChromium, NO_CHROMIUM_MESSAGE } from './find_chromium.mjs';
import { E2E_APP_PORT, E2E_STAND_IN_PORT } from './ports.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
const env = {
  ...process.env,
  CHROME_PATH: chromium,
  // The stand-in plays every host: the API, the feature-flag service and the analytics collector.
  VITE_API_BASE_URL: `http://127.0.0.1:${E2E_STAND_IN_PORT}`,
  VITE_UNLEASH_HOST: `http://127.0.0.1:${E2E_STAND_IN_PORT}`,
  VITE_UMAMI_HOST: `http://127.0.0.1:${E2E_STAND_IN_PORT}`,
  VITE_APP_MODE_LABEL: 'e2e',
};
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', 'dist-e2e'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
void E2E_APP_PORT;
