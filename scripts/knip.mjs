// Unused files, exports and dependencies, by knip (configured in knip.json). Knip reads vite.config.ts,
// which refuses to load for a release build without its hosts and flag key: placeholders do, since
// nothing is built. Arguments are passed on (`npm run knip -- --fix`).
import { spawnSync } from 'node:child_process';

const placeholders = {
  VITE_UNLEASH_CLIENT_KEY: 'knip:production.key',
  VITE_API_BASE_URL: 'https://api.example.invalid',
  VITE_UNLEASH_HOST: 'https://flags.example.invalid',
  VITE_UMAMI_HOST: 'https://stats.example.invalid',
  VITE_LIVEKIT_URL: 'wss://meet.example.invalid',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/20',
};
const run = spawnSync('npx', ['knip', '--no-progress', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...placeholders },
});
process.exit(run.status ?? 1);
