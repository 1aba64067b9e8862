import { cpus, loadavg } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { E2E_APP_PORT, E2E_STAND_IN_PORT } from './scripts/ports.mjs';
import { REFERENCE_DAY, seedClock } from './stand_in/clock';

const chromium = process.env.CHROME_PATH;

// Time limits stretch with how busy the machine is when the run starts (the load per core, 1 to 4
// times), so a journey fails on what it checks and not on a machine shared with other work.
// E2E_TIME_SCALE sets the factor by hand; journeys read it for their own limits (e2e/support/time.ts).
const timeScale =
  Number(process.env.E2E_TIME_SCALE) || Math.min(4, Math.max(1, (loadavg()[0] ?? 0) / Math.max(1, cpus().length)));
process.env.E2E_TIME_SCALE = String(timeScale);

// The stand-in's today is pinned to the day its seeded times are written for, in its server and in
// the journeys that read its seeds (the worker processes inherit the variable).
process.env['STAND_IN_TODAY'] = REFERENCE_DAY;
seedClock.pin(REFERENCE_DAY);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: false,
  // One stand-in serves every journey and /__control/reset clears it, so journeys run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: Math.round(30_000 * timeScale),
  expect: { timeout: Math.round(7_000 * timeScale) },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
    },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx stand_in/main.ts`,
      url: `http://127.0.0.1:${E2E_STAND_IN_PORT}/api/auth/is-connect`,
      // Today pinned to the day the seeded times are written for, so the journeys see them as written.
      env: { STAND_IN_PORT: String(E2E_STAND_IN_PORT), STAND_IN_ALLOW_CONTROL: '1', STAND_IN_TODAY: REFERENCE_DAY },
      // Each run starts its own servers on the ports scripts/e2e.mjs picked for it.
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --bypass-lock`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      // Each run starts its own servers on the ports scripts/e2e.mjs picked for it.
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
