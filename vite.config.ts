import { createRequire } from 'node:module';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type IndexHtmlTransformContext, type Plugin, type UserConfig } from 'vite';
import { preloadHomeForStoredSession } from './src/apps/start_up_steps_preload.ts';
import { zabrelAssets } from './src/brand_config/zabrel_assets.ts';
import { preloadFirstSlide } from './src/features/onboarding/first_slide_preload.ts';

/**
 * The style engine's CSS compiler, the copy the style engine pins. The right-to-left plugin and the
 * vendor prefixer the app hands the style engine take it too, so the start-up code carries one
 * compiler instead of two versions of it.
 */
function styleCompilerEntry(): string {
  const require = createRequire(import.meta.url);
  const fromCache = createRequire(require.resolve('@emotion/cache/package.json'));
  return join(dirname(fromCache.resolve('stylis/package.json')), 'index.js');
}

// `@ferlu/forms` is the forms package's public module; `@ferlu/forms/<path>` reaches one of its
// modules directly, so a light import (the host scope) does not load the whole package.
export const alias = [
  { find: /^@ferlu\/forms$/, replacement: fileURLToPath(new URL('./packages/forms/src/index.ts', import.meta.url)) },
  {
    find: /^@ferlu\/forms\/(.*)$/,
    replacement: `${fileURLToPath(new URL('./packages/forms/src/', import.meta.url))}$1`,
  },
  { find: /^stylis$/, replacement: styleCompilerEntry() },
  {
    find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
    replacement: fileURLToPath(new URL('./src/core/themes/style_insertion.ts', import.meta.url)),
  },
  { find: /^@\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` },
];

/**
 * Build modes that run against the local stand-in; a build in any other mode is a release. `bench`
 * is a release build measured against a stand-in on this machine.
 */
const localModes = new Set(['development', 'test', 'e2e', 'bench']);

/**
 * The hosts a release build must be given, each on a secure scheme: nothing in a release falls back
 * to the local stand-in's loopback address, and nothing travels in the clear. The crash-report
 * address is optional (crash reporting is off without it), but when given it is held to the same rule.
 */
const releaseHosts = [
  { name: 'VITE_API_BASE_URL', what: 'the API address', scheme: 'https:', example: 'https://api.example.com' },
  {
    name: 'VITE_UNLEASH_HOST',
    what: "the feature-flag server's address",
    scheme: 'https:',
    example: 'https://flags.example.com',
  },
  {
    name: 'VITE_UMAMI_HOST',
    what: "the analytics collector's address",
    scheme: 'https:',
    example: 'https://stats.example.com',
  },
  { name: 'VITE_LIVEKIT_URL', what: "the media server's address", scheme: 'wss:', example: 'wss://meet.example.com' },
  {
    name: 'VITE_SENTRY_DSN',
    what: 'the crash-report address',
    scheme: 'https:',
    example: 'https://<key>@crash.example.com/20',
    optional: true,
  },
] as const;

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * Why a build cannot go ahead with these settings, or null. A release without the flag client key
 * would run with every flag off for good, so it stops here; the app warns once at start-up in local
 * modes. A release also needs every host of `releaseHosts` on its secure scheme.
 */
export function buildSettingsError(
  command: 'build' | 'serve',
  mode: string,
  env: Record<string, string>,
): string | null {
  if (command !== 'build' || localModes.has(mode)) return null;
  if (!env['VITE_UNLEASH_CLIENT_KEY']?.trim()) {
    return `VITE_UNLEASH_CLIENT_KEY is not set: a ${mode} build needs the feature-flag server's frontend token`;
  }
  for (const host of releaseHosts) {
    const value = env[host.name]?.trim() ?? '';
    const article = host.scheme === 'https:' ? 'an' : 'a';
    if (value === '') {
      if ('optional' in host) continue;
      return `${host.name} is not set: a ${mode} build needs ${host.what}, ${article} ${host.scheme} address such as ${host.example}`;
    }
    if (schemeOf(value) !== host.scheme) {
      return `${host.name} must be ${article} ${host.scheme} address for a ${mode} build, not "${value}"`;
    }
  }
  return null;
}

function originOf(address: string | undefined, protocols = ['http:', 'https:']): string | null {
  if (address === undefined || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return protocols.includes(url.protocol) ? `${url.protocol}//${url.host}` : null;
  } catch {
    return null;
  }
}

/** Hosts Firebase's web SDK talks to (installations, push registration, analytics collection). */
const FIREBASE_CONNECT = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];

/**
 * The Content-Security-Policy of a build: scripts from the app's own origin only (plus the hashes
 * of inline scripts the build wrote, and WebAssembly for file hashing), connections to the
 * configured hosts only: the API (and its WebSocket for real time), the flag service, the
 * analytics collector, the crash-report host, Firebase when it is configured, the media server
 * (`VITE_LIVEKIT_URL`), and the hosts of
 * `VITE_EXTRA_CONNECT_HOSTS` (the upload storage and media servers, comma-separated).
 */
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  inlineScriptHashes: string[] = [],
): string {
  const api = originOf(env['VITE_API_BASE_URL'] ?? DEFAULT_LOCAL_HOST);
  const extra = (env['VITE_EXTRA_CONNECT_HOSTS'] ?? '')
    .split(',')
    .map((h) => originOf(h, ['http:', 'https:', 'ws:', 'wss:']))
    .filter((h): h is string => h !== null);
  const sentry = originOf(env['VITE_SENTRY_DSN']?.replace(/\/\/[^@/]*@/, '//'));
  const firebase = env['VITE_FIREBASE_APP_ID']?.trim() ? FIREBASE_CONNECT : [];
  const socket = api === null ? [] : [api.replace(/^http/, 'ws')];
  // The media server: its signalling socket and the HTTP address the client probes it on.
  const media = originOf(env['VITE_LIVEKIT_URL'], ['ws:', 'wss:']);
  const mediaServer = media === null ? [] : [media, media.replace(/^ws/, 'http')];
  const connect = new Set(
    [
      "'self'",
      api,
      ...socket,
      originOf(env['VITE_UNLEASH_HOST'] ?? DEFAULT_LOCAL_HOST),
      originOf(env['VITE_UMAMI_HOST'] ?? DEFAULT_LOCAL_HOST),
      sentry,
      ...firebase,
      ...mediaServer,
      ...extra,
    ].filter((h): h is string => h !== null),
  );
  // Map tiles are pictures from the tile server's host (the public map's by default).
  const tiles = originOf((env['VITE_MAP_TILE_URL'] ?? DEFAULT_TILE_URL).replace(/\{[xyz]\}/g, '0'));
  const files = ["'self'", 'data:', 'blob:', ...(api === null ? [] : [api]), ...extra].join(' ');
  const images = [files, ...(tiles === null || tiles === api ? [] : [tiles])].join(' ');
  const directives = [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${inlineScriptHashes.map((h) => ` '${h}'`).join('')}`,
    // The UI kit writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images}`,
    `media-src ${files}`,
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "worker-src 'self' blob:",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "manifest-src 'self'",
  ];
  return directives.join('; ');
}

/** The tile server settings.ts uses when none is given. */
const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** Where settings.ts points the app in local modes when no host is given. */
const DEFAULT_LOCAL_HOST = 'http://127.0.0.1:8787';

/** The sha256 source expressions of the inline scripts (no `src`) of an HTML page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/.test(match[1] ?? '')) continue;
    hashes.push(
      `sha256-${createHash('sha256')
        .update(match[2] ?? '')
        .digest('base64')}`,
    );
  }
  return hashes;
}

/** Writes the policy into index.html of every build (the dev server keeps its inline helpers). */
function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'ferlu-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const policy = contentSecurityPolicy(env, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
        // Right after the character set, before anything the policy governs.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
      },
    },
  };
}

/** Adds chunk `file` and every chunk it imports, directly or not, to `into`; chunks in it already are not walked. */
function addWithImports(
  bundle: NonNullable<IndexHtmlTransformContext['bundle']>,
  file: string,
  into: Set<string>,
): void {
  const chunk = bundle[file];
  if (into.has(file) || chunk?.type !== 'chunk') return;
  into.add(file);
  chunk.imports.forEach((imported) => addWithImports(bundle, imported, into));
}

/**
 * The entry asks for the start-up chunks with `import()` (so that a chunk failing to load is handled
 * by the page). Hints in index.html let the browser fetch them, and what they import, while the
 * entry itself is still on its way, instead of one round trip later.
 */
function entryChunkPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'ferlu-entry-chunk-preload',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = context.bundle;
        const entry = context.chunk;
        if (bundle === undefined || entry === undefined) return html;
        const files = new Set<string>([entry.fileName]);
        entry.dynamicImports.forEach((file) => addWithImports(bundle, file, files));
        files.delete(entry.fileName);
        return {
          html,
          tags: [...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

/**
 * The modules a signed-in start at the home page loads first, in two waves: what the home's data
 * requests need (the prefetch and the query client), then the page and the tab bar.
 */
const HOME_START_WAVES = [
  ['src/features/zabrel_home/view_model/home_prefetch.ts', 'src/core/view_model/query_client.ts'],
  ['src/features/zabrel_home/view/home_screen.tsx', 'src/features/zabrel_main/view/main_tab_bar.tsx'],
];

/**
 * Writes the first lines of the page: with a stored session, the chunks holding `HOME_START_WAVES`
 * and all they import (those the entry's hints or an earlier wave already name left out) are asked
 * for, wave after wave (see start_up_steps_preload.ts). A module that no chunk holds fails the build.
 */
function homeStartPreloadPlugin(): Plugin {
  let base = '/';
  let root = process.cwd();
  return {
    name: 'ferlu-home-start-preload',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
      root = resolved.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = context.bundle;
        const entry = context.chunk;
        if (bundle === undefined || entry === undefined) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const skip = new Set<string>([entry.fileName]);
        entry.imports.forEach((f) => addWithImports(bundle, f, skip));
        entry.dynamicImports.forEach((f) => addWithImports(bundle, f, skip));
        const waves = HOME_START_WAVES.map((modules) => {
          const files = new Set<string>();
          for (const module of modules) {
            const id = resolve(root, module);
            const start = chunks.find((c) => c.moduleIds.includes(id));
            if (start === undefined) throw new Error(`no chunk holds ${module}`);
            addWithImports(bundle, start.fileName, files);
          }
          const wave = [...files].filter((f) => !skip.has(f));
          wave.forEach((f) => skip.add(f));
          return wave.map((f) => `${base}${f}`);
        });
        return {
          html,
          tags: [
            {
              tag: 'script',
              children: `(${preloadHomeForStoredSession.toString()})(${JSON.stringify(waves)});`,
              injectTo: 'head' as const,
            },
          ],
        };
      },
    },
  };
}

/**
 * Writes the lines that ask for the first onboarding slide's picture at once on a first visit (see
 * first_slide_preload.ts).
 */
function firstSlidePreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'ferlu-first-slide-preload',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html,
        tags: [
          {
            tag: 'script',
            children: `(${preloadFirstSlide.toString()})(${JSON.stringify(`${base}${zabrelAssets.onboardingSlide1}`)});`,
            injectTo: 'head' as const,
          },
        ],
      }),
    },
  };
}

/**
 * MUI's locale modules each build an `Intl.NumberFormat` as they load (for the table pagination's
 * texts), which costs the start-up task a noticeable slice on a slow phone. This stand-in for their
 * shared helper builds the format the first time a number is formatted, with the same results.
 */
export const LAZY_BUILD_FORMAT_NUMBER = `const buildFormatNumber = (locale) => {
  let formatter;
  let built = false;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (!built) {
      built = true;
      try {
        formatter = typeof Intl !== 'undefined' && Intl.NumberFormat ? new Intl.NumberFormat(locale) : undefined;
      } catch {
        formatter = undefined;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
};
export default buildFormatNumber;
`;

const MUI_BUILD_FORMAT_NUMBER = /[\\/]@mui[\\/]material[\\/](?:esm[\\/])?locale[\\/]utils[\\/]buildFormatNumber\.mjs$/;

export function lazyLocaleNumberFormatPlugin(): Plugin {
  return {
    name: 'ferlu-lazy-locale-number-format',
    enforce: 'pre',
    load(id) {
      return MUI_BUILD_FORMAT_NUMBER.test(id.split('?')[0] ?? '') ? LAZY_BUILD_FORMAT_NUMBER : null;
    },
  };
}

/** Files a server sends compressed; smaller ones gain nothing from it. */
const PRECOMPRESSED = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.wasm', '.txt']);
const PRECOMPRESS_MIN_BYTES = 1024;

/** Writes `<file>.gz` and `<file>.br` beside every compressible file of at least 1 KB below `dir`. */
export function precompressDirectory(dir: string): void {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !PRECOMPRESSED.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    if (statSync(file).size < PRECOMPRESS_MIN_BYTES) continue;
    const body = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
  }
}

/** A build leaves gzip and Brotli copies of its files for servers that send them precompressed. */
function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'ferlu-precompress',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle() {
      precompressDirectory(outDir);
    },
  };
}

/**
 * The files the page hints for before a lazy chunk runs. The forms engine loads while the first
 * screen is idle: a hint for each of its ~90 files would be added in one task long enough to stall a
 * slow phone, so its scripts are left to the browser, which follows their imports itself; its style
 * sheets are still asked for, since only the hints load them.
 */
export function lazyChunkDependencies(file: string, deps: string[]): string[] {
  return /(^|\/)questionnaire-[\w-]+\.js$/.test(file) ? deps.filter((dep) => dep.endsWith('.css')) : deps;
}

const config = {
  plugins: [react()],
  resolve: { alias },
  // sockjs-client reads the Node-style `global`.
  define: { global: 'globalThis' },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  // Every browser the build targets preloads modules itself; the polyfill would only add bytes to the entry.
  build: {
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false, resolveDependencies: lazyChunkDependencies },
  },
} satisfies UserConfig;

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settingsError = buildSettingsError(command, mode, env);
  if (settingsError !== null) throw new Error(settingsError);
  return {
    ...config,
    plugins: [
      lazyLocaleNumberFormatPlugin(),
      ...config.plugins,
      entryChunkPreloadPlugin(),
      homeStartPreloadPlugin(),
      firstSlidePreloadPlugin(),
      contentSecurityPolicyPlugin(env),
      // The journeys' build is served by the preview server, which compresses on the fly: the copies
      // would only cost each journey run its compression time.
      ...(mode === 'e2e' ? [] : [precompressPlugin()]),
    ],
  };
});
