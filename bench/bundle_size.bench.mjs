// Gzipped (and Brotli) size of what a first visitor's first screen loads (the entry, the start-up
// chunks it asks for at once, the onboarding page that start-up asks for with them, and the static
// imports of all of these: the chunks the browser has fetched when the first screen shows) and of
// each lazy chunk, each figure against its target. Runs on a clean checkout: the release build gets
// placeholder hosts and a placeholder flag key.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** JavaScript (KB gzipped) a first visitor's first screen loads. */
const BUDGET_KB = 205;
/** What a returning patient loads next: the home screen's lazy chunks, beyond the first screen. */
const HOME_BUDGET_KB = 60;
const HOME_SCREEN = 'src/features/zabrel_home/view/home_screen.tsx';
/** Imported by the entry as soon as it runs, before any screen shows. */
const START_UP = 'src/apps/start_up_steps.tsx';
/** A first visitor's first page: every location leads to the onboarding until it has been finished. */
const FIRST_PAGE = 'src/features/onboarding/view/onboarding_route_page.tsx';
const outDir = 'dist-bench';
// A release build needs a flag client key and its hosts on https:/wss:; the bench only measures, so
// any key and hosts do.
const env = {
  ...process.env,
  VITE_UNLEASH_CLIENT_KEY: 'bench:production.key',
  VITE_API_BASE_URL: 'https://api.example.invalid',
  VITE_UNLEASH_HOST: 'https://flags.example.invalid',
  VITE_UMAMI_HOST: 'https://stats.example.invalid',
  VITE_LIVEKIT_URL: 'wss://meet.example.invalid',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/20',
};
const build = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--logLevel', 'error'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
const gz = (file) => gzipSync(readFileSync(`${outDir}/${file}`), { level: 9 }).length / 1024;
const br = (file) =>
  brotliCompressSync(readFileSync(`${outDir}/${file}`), {
    params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY },
  }).length / 1024;
const met = (ok) => (ok ? 'met' : 'NOT MET');

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const first = new Set();
const firstCss = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || first.has(chunk.file)) return;
  first.add(chunk.file);
  for (const css of chunk.css ?? []) firstCss.add(css);
  for (const imp of chunk.imports ?? []) walk(imp);
};
walk(entryKey);
// The start-up chunks the entry asks for at once (index.html hints them for preload).
for (const key of manifest[entryKey]?.dynamicImports ?? []) walk(key);
// What a returning patient's start shares with a first visitor's, before either page's code.
const startPath = new Set(first);
// Start-up asks for the first page's code with its own requests; the first screen is that page.
if (manifest[FIRST_PAGE] === undefined) throw new Error(`the build has no chunk for ${FIRST_PAGE}`);
walk(FIRST_PAGE);

const rows = [];
let firstJs = 0;
let firstBr = 0;
for (const file of first) {
  firstJs += gz(file);
  firstBr += br(file);
}
let firstCssKb = 0;
for (const file of firstCss) firstCssKb += gz(file);
rows.push(['first screen JavaScript', firstJs]);
rows.push(['first screen CSS', firstCssKb]);
const lazy = Object.values(manifest)
  .filter((c) => c.file.endsWith('.js') && !first.has(c.file))
  .map((c) => [`lazy: ${c.name ?? c.file}`, gz(c.file)])
  .sort((a, b) => b[1] - a[1]);
rows.push(...lazy);

console.log('\nBundle sizes (gzipped)');
console.log('| chunk | KB |\n|---|---:|');
for (const [name, kb] of rows) console.log(`| ${name} | ${kb.toFixed(1)} |`);
const within = firstJs <= BUDGET_KB;
console.log(
  `\nFirst screen: ${firstJs.toFixed(1)} KB gzipped (${firstBr.toFixed(1)} KB Brotli) in ${first.size} chunks — ` +
    `target ≤ ${BUDGET_KB} KB gzipped ${met(within)}`,
);

// The home screen's chunk and the chunks it imports statically that the start path (the entry and
// the start-up chunks it loads at once) has not loaded.
const loadedBefore = new Set(startPath);
const walkStartUp = (key) => {
  const chunk = manifest[key];
  if (!chunk || loadedBefore.has(chunk.file)) return;
  loadedBefore.add(chunk.file);
  for (const imp of chunk.imports ?? []) walkStartUp(imp);
};
walkStartUp(START_UP);
const home = new Set();
const walkHome = (key) => {
  const chunk = manifest[key];
  if (!chunk || loadedBefore.has(chunk.file) || home.has(chunk.file)) return;
  home.add(chunk.file);
  for (const imp of chunk.imports ?? []) walkHome(imp);
};
walkHome(HOME_SCREEN);
let homeJs = 0;
for (const file of home) homeJs += gz(file);
const homeWithin = home.size > 0 && homeJs <= HOME_BUDGET_KB;
console.log(
  `Home screen: ${homeJs.toFixed(1)} KB gzipped in ${home.size} lazy chunks — target ≤ ${HOME_BUDGET_KB} KB ${met(
    homeWithin,
  )}`,
);
process.exit(within && homeWithin ? 0 : 1);
