import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { buildSettingsError } from './vite.config';

describe('build settings', () => {
  it.each([
    ['build', 'production', {}, /VITE_UNLEASH_CLIENT_KEY is not set/],
    ['build', 'staging', { VITE_UNLEASH_CLIENT_KEY: ' ' }, /a staging build needs/],
    ['build', 'production', { VITE_UNLEASH_CLIENT_KEY: 'default:production.abc' }, null],
    ['build', 'e2e', {}, null],
    ['build', 'development', {}, null],
    ['serve', 'production', {}, null],
  ] as const)('%s in %s mode with %o → %s', (command, mode, env, expected) => {
    const error = buildSettingsError(command, mode, env);
    if (expected === null) expect(error).toBeNull();
    else expect(error).toMatch(expected);
  });

  it('a production build without the flag client key stops with that message', () => {
    const env = { ...process.env };
    delete env['VITE_UNLEASH_CLIENT_KEY'];
    const run = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', 'dist-never'], {
      env,
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toMatch(/VITE_UNLEASH_CLIENT_KEY is not set/);
  });
});
