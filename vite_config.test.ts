/*
 * Checks the build configuration's exported helpers: which settings stop a release, the security
 * policy's contents, the preload hints of a lazy chunk, the replaced MUI number helper and the
 * precompressed copies. Cases mostly call a helper directly with literal input and compare its
 * return value. Two of them run the real Vite command in a child process, to show that a settings
 * error also ends a build, and the last two groups work on files in fresh temporary folders. The
 * cases share only constants, so they need no order; the one that swaps a global puts it back
 * itself.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  buildSettingsError,
  contentSecurityPolicy,
  inlineScriptHashes,
  LAZY_BUILD_FORMAT_NUMBER,
  lazyChunkDependencies,
  lazyLocaleNumberFormatPlugin,
  precompressDirectory,
} from './vite.config';

describe('build settings', () => {
  // The smallest set a release accepts: the flag key and the four required hosts, each on its own
  // scheme. The crash-report address is absent because it is optional; rows below spread this
  // object and change one value.
  const release = {
    VITE_UNLEASH_CLIENT_KEY: 'default:production.abc',
    VITE_API_BASE_URL: 'https://api.ferlu.ir',
    VITE_UNLEASH_HOST: 'https://flags.ferlu.ir',
    VITE_UMAMI_HOST: 'https://stats.ferlu.ir',
    VITE_LIVEKIT_URL: 'wss://meet.ferlu.ir',
  };
  // A copy lacking one setting, so the row that uses it can fail for that setting alone.
  const without = (name: keyof typeof release) =>
    Object.fromEntries(Object.entries(release).filter(([k]) => k !== name));
  // The check returns its first error: the key, then the hosts in their listed order. That is why
  // a row holding only the key expects the API address to be named. An address without a scheme,
  // `api.ferlu.ir`, does not parse as a URL, so it gets the same message as one with the wrong
  // scheme. The last five rows pass with no settings: four are local modes, and the fifth is not a
  // build.
  it.each([
    ['build', 'production', {}, /VITE_UNLEASH_CLIENT_KEY is not set/],
    ['build', 'staging', { VITE_UNLEASH_CLIENT_KEY: ' ' }, /a staging build needs/],
    ['build', 'production', { VITE_UNLEASH_CLIENT_KEY: 'k' }, /VITE_API_BASE_URL is not set/],
    [
      'build',
      'production',
      { VITE_UNLEASH_CLIENT_KEY: 'k', VITE_API_BASE_URL: 'http://api.ferlu.ir' },
      /must be an https: address/,
    ],
    [
      'build',
      'staging',
      { VITE_UNLEASH_CLIENT_KEY: 'k', VITE_API_BASE_URL: 'api.ferlu.ir' },
      /must be an https: address/,
    ],
    ['build', 'production', release, null],
    // No host of a release falls back to the loopback stand-in, and none is in the clear.
    ['build', 'production', without('VITE_UNLEASH_HOST'), /VITE_UNLEASH_HOST is not set/],
    ['build', 'production', without('VITE_UMAMI_HOST'), /VITE_UMAMI_HOST is not set/],
    ['build', 'production', without('VITE_LIVEKIT_URL'), /VITE_LIVEKIT_URL is not set/],
    [
      'build',
      'production',
      { ...release, VITE_UNLEASH_HOST: 'http://127.0.0.1:8787' },
      /VITE_UNLEASH_HOST must be an https: address/,
    ],
    [
      'build',
      'production',
      { ...release, VITE_UMAMI_HOST: 'http://stats.ferlu.ir' },
      /VITE_UMAMI_HOST must be an https: address/,
    ],
    [
      'build',
      'production',
      { ...release, VITE_LIVEKIT_URL: 'ws://meet.ferlu.ir' },
      /VITE_LIVEKIT_URL must be a wss: address/,
    ],
    [
      'build',
      'production',
      { ...release, VITE_LIVEKIT_URL: 'https://meet.ferlu.ir' },
      /VITE_LIVEKIT_URL must be a wss: address/,
    ],
    [
      'build',
      'production',
      { ...release, VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@crash.ferlu.ir/20' },
      /VITE_SENTRY_DSN must be an https: address/,
    ],
    [
      'build',
      'production',
      { ...release, VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.ferlu.ir/20' },
      null,
    ],
    ['build', 'bench', {}, null],
    ['build', 'test', {}, null],
    ['build', 'e2e', {}, null],
    ['build', 'development', {}, null],
    ['serve', 'production', {}, null],
  ] as const)('%s in %s mode with %o → %s', (command, mode, env, expected) => {
    const error = buildSettingsError(command, mode, env);
    if (expected === null) expect(error).toBeNull();
    else expect(error).toMatch(expected);
  });

  it('a production build without the flag client key stops with that message', () => {
    // A copy, so deleting the key leaves the test process's own environment alone. `loadEnv` also
    // reads the mode's .env files, so the case holds only while none of them sets the key.
    const env = { ...process.env };
    delete env['VITE_UNLEASH_CLIENT_KEY'];
    // The configuration throws while Vite is still resolving it, before any output is written, so
    // the `dist-never` folder is not created.
    const run = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', 'dist-never'], {
      env,
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    // Both streams are joined, so the case does not depend on which one Vite prints the error to.
    expect(run.stderr + run.stdout).toMatch(/VITE_UNLEASH_CLIENT_KEY is not set/);
  });

  it('a production build with an http API address stops with that message', () => {
    // Variables of the process win over .env files in `loadEnv`. The API address is the first host
    // checked, so the other hosts can stay unset.
    const env = { ...process.env, VITE_UNLEASH_CLIENT_KEY: 'k', VITE_API_BASE_URL: 'http://127.0.0.1:8787' };
    const run = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', 'dist-never'], {
      env,
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toMatch(/VITE_API_BASE_URL must be an https: address/);
  });
});

describe('content security policy', () => {
  // Returns the sources of one directive without its name, or undefined when the policy lacks it.
  // The space after the name keeps a longer name with the same beginning from matching.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('lets scripts come from the app alone and connections go to the configured hosts only', () => {
    // The values cover the clean-up as well: paths are cut to the origin, the entry that is no URL
    // is dropped, and the space after a comma is trimmed.
    const policy = contentSecurityPolicy(
      {
        VITE_API_BASE_URL: 'https://api.ferlu.ir/base',
        VITE_UNLEASH_HOST: 'https://flags.ferlu.ir',
        VITE_UMAMI_HOST: 'https://stats.ferlu.ir',
        VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.ferlu.ir/20',
        VITE_FIREBASE_APP_ID: '1:1:web:0',
        VITE_EXTRA_CONNECT_HOSTS: 'https://s3.ferlu.ir, not a host, wss://media.ferlu.ir',
        VITE_LIVEKIT_URL: 'wss://meet.ferlu.ir/rtc',
      },
      ['sha256-abc='],
    );
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
    // The order counts, as the policy keeps its sources in insertion order. The API and the media
    // server each appear twice: `https` gives a `wss` twin for the socket, and `wss` gives an
    // `https` twin.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.ferlu.ir',
      'wss://api.ferlu.ir',
      'https://flags.ferlu.ir',
      'https://stats.ferlu.ir',
      'https://crash.ferlu.ir',
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
      'wss://meet.ferlu.ir',
      'https://meet.ferlu.ir',
      'https://s3.ferlu.ir',
      'wss://media.ferlu.ir',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // The key in front of the `@` of the crash-report address must not end up in the page.
    expect(policy).not.toContain('0123456789abcdef');
  });

  it('names no Firebase host when Firebase is not configured', () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: 'http://127.0.0.1:4311' });
    // The flag service and the analytics collector both fall back to port 8787 here, and the set
    // merges them into one entry.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:4311',
      'ws://127.0.0.1:4311',
      'http://127.0.0.1:8787',
    ]);
  });

  it('lets map tiles come from the tile server alone, the public one by default', () => {
    const local = contentSecurityPolicy({
      VITE_API_BASE_URL: 'http://127.0.0.1:4311',
      VITE_MAP_TILE_URL: 'http://127.0.0.1:4311/tiles/{z}/{x}/{y}.png',
    });
    // The tile server shares the API's origin, so it is not listed a second time.
    expect(directive(local, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:4311']);
    const release = contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.ferlu.ir' });
    expect(directive(release, 'img-src')).toContain('https://tile.openstreetmap.org');
    expect(directive(release, 'connect-src')).not.toContain('https://tile.openstreetmap.org');
  });

  it('hashes inline scripts only', () => {
    const html = '<script type="module" src="/a.js"></script><script>alert(1)</script>';
    // The digest covers exactly the text between the tags, `alert(1)`; one added space would
    // change it. The quotes a policy needs are added later, by `contentSecurityPolicy`.
    expect(inlineScriptHashes(html)).toEqual(['sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI=']);
  });
});

describe('hints before a lazy chunk', () => {
  const deps = ['assets/form_view-a1.js', 'assets/storage_failure-b2.css', 'assets/date_time-c3.js'];

  // The name must start the path or follow a slash. In `screening_questionnaire-x9.js` an
  // underscore stands before the word, so its list comes back whole.
  it.each([
    [
      'the forms engine keeps its style sheets only',
      'assets/questionnaire-NSBP7YmH.js',
      ['assets/storage_failure-b2.css'],
    ],
    ['another chunk keeps every file', 'assets/chat_screen-x9.js', deps],
    ['a chunk whose name merely contains the same word keeps every file', 'assets/screening_questionnaire-x9.js', deps],
  ])('%s', (_, file, expected) => {
    expect(lazyChunkDependencies(file, deps)).toEqual(expected);
  });
});

describe("MUI locale modules' number formats", () => {
  type Build = (locale: string) => (value: number) => string;
  // Found through the installed package, so the plugin's path pattern is tried against the real
  // location; a move of the helper inside MUI fails this case.
  const muiHelper = join(
    createRequire(import.meta.url)
      .resolve('@mui/material/locale')
      .replace(/index\.m?js$/, ''),
    'utils',
    'buildFormatNumber.mjs',
  );

  it("replaces MUI's helper alone, with one that builds the format when first used and formats alike", async () => {
    const plugin = lazyLocaleNumberFormatPlugin();
    const load = plugin.load as (id: string) => string | null;
    expect(load(muiHelper)).toBe(LAZY_BUILD_FORMAT_NUMBER);
    // Null leaves the module to Vite's normal loading, even though the file name is the same.
    expect(load('/app/src/utils/buildFormatNumber.mjs')).toBeNull();

    // The `.mjs` ending makes Node read the written text as an ES module.
    const file = join(mkdtempSync(join(tmpdir(), 'format-number-')), 'lazy.mjs');
    writeFileSync(file, LAZY_BUILD_FORMAT_NUMBER);
    const lazy = ((await import(/* @vite-ignore */ pathToFileURL(file).href)) as { default: Build }).default;
    const original = ((await import(/* @vite-ignore */ pathToFileURL(muiHelper).href)) as { default: Build }).default;

    const Real = Intl.NumberFormat;
    let made = 0;
    // Counts each format built from here on, while still behaving like the real class.
    Intl.NumberFormat = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made += 1;
      }
    } as typeof Real;
    try {
      const format = lazy('fa-IR');
      // Checked before MUI's own helper is called, since a format built by that one would be
      // counted too.
      expect(made).toBe(0);
      const reference = original('fa-IR');
      // The last two values are not finite and take the plain `String(value)` path, without a
      // formatter.
      for (const value of [1234.5, 0, -7, Number.NaN, Number.POSITIVE_INFINITY]) {
        expect(format(value)).toBe(reference(value));
      }
    } finally {
      // Runs even when an expectation fails; otherwise later tests in this process would get the
      // counting class.
      Intl.NumberFormat = Real;
    }
  });
});

describe('precompressed build files', () => {
  it('writes gzip and Brotli copies of compressible files of 1 KB or more, each unpacking to the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    // Each line is 32 bytes in UTF-8, as the four Persian letters take two each, so the file has
    // 3200 bytes, well over the limit of 1024.
    const big = 'export const text = "فرلو";\n'.repeat(100);
    writeFileSync(join(dir, 'assets', 'chunk.js'), big);
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>x</p>'.repeat(200)}`);
    writeFileSync(join(dir, 'assets', 'tiny.js'), 'export {};');
    // Large enough at 4096 bytes, so only its extension can keep it from being compressed.
    writeFileSync(join(dir, 'assets', 'slide.png'), Buffer.alloc(4096, 1));

    precompressDirectory(dir);

    for (const file of ['assets/chunk.js', 'index.html']) {
      const body = readFileSync(join(dir, file));
      expect(gunzipSync(readFileSync(join(dir, `${file}.gz`)))).toEqual(body);
      expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`)))).toEqual(body);
    }
    // One file is too small at 10 bytes, the other has an extension that is not listed; neither
    // may gain a copy.
    for (const file of ['assets/tiny.js', 'assets/slide.png']) {
      expect(existsSync(join(dir, `${file}.gz`))).toBe(false);
      expect(existsSync(join(dir, `${file}.br`))).toBe(false);
    }
  });
});
