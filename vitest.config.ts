import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { REFERENCE_DAY } from './stand_in/clock';
import { alias } from './vite.config';

// Test files named `*.tz.test.ts` hold date-sensitive cases: they run once in Tehran time and once
// in UTC, so a zone-dependent fault shows in one of the two.
const tzFiles = ['src/**/*.tz.test.ts', 'packages/**/*.tz.test.ts'];
// Test files named `*.checked.test.ts` (random walks over generated forms) run with the engine's
// checking mode on, which reruns every skipped condition run and compares every node with a fresh
// render state. Every other test runs the engine as users run it, with the skipping in place.
const checkedFiles = ['packages/**/*.checked.test.ts'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  define: { global: 'globalThis' },
  test: {
    globals: true,
    restoreMocks: true,
    // Component tests that load a large part of the app spend seconds on module loading alone when
    // every core is busy; the default 5 s would fail them for that, not for what they check.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'packages/forms/src/view/**/*.test.{ts,tsx}'],
          exclude: [...tzFiles, ...checkedFiles],
          setupFiles: ['./vitest.setup.ts'],
          // The stand-in's seeded times fall as written (see stand_in/clock.ts).
          env: { TZ: 'Asia/Tehran', STAND_IN_TODAY: REFERENCE_DAY },
        },
      },
      {
        extends: true,
        test: {
          name: 'engine',
          environment: 'node',
          include: [
            'packages/forms/src/{model,engine}/**/*.test.ts',
            'stand_in/**/*.test.ts',
            'vite_config.test.ts',
            'eslint_config.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [...tzFiles, ...checkedFiles],
          env: { TZ: 'Asia/Tehran', STAND_IN_TODAY: REFERENCE_DAY },
        },
      },
      {
        extends: true,
        test: {
          name: 'engine-checked',
          environment: 'node',
          include: checkedFiles,
          setupFiles: ['./packages/forms/src/engine/test_support/check_incremental.ts'],
          env: { TZ: 'Asia/Tehran' },
        },
      },
      ...(['Asia/Tehran', 'UTC'] as const).map((tz) => ({
        extends: true as const,
        test: {
          name: `tz-${tz}`,
          environment: 'node',
          include: tzFiles,
          env: { TZ: tz },
        },
      })),
    ],
  },
});
