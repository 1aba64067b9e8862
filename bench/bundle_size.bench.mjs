// Gzipped size of what the first screen loads (the entry and its static imports) and of each
// lazy chunk. The first screen's JavaScript has a budget.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
/** What a returning patient loads next: the home screen's lazy chunks, beyond the first screen. */
const HOME_BUDGET_KB = 60;
const HOME_SCREEN = 'src/features/zabrel_home/view/home_screen.tsx';
/** Imported by the entry as soon as it runs, before any screen shows. */
const START_UP = 'src/apps/start_up_steps.tsx';
const outDir = 'dist-bench';
// A release build needs a flag client key and its hosts on https:/wss:; the bench only measures, so
// any key and hosts do.
const env = {
  VITE_UNLEASH_CLIENT_KEY: 'bench:production.key',
  VITE_API_BASE_URL: 'https://api.example.invalid',
  VITE_UNLEASH_HOST: 'https://flags.example.invalid',
  VITE_UMAMI_HOST: 'https://stats.example.invalid',
  VITE_LIVEKIT_URL: 'wss://meet.example.invalid',
  ...process.env,
};
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
const gz = (file) => gzipSync(readFileSync(`${outDir}/${file}`)).length / 1024;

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

const rows = [];
let firstJs = 0;
for (const file of first) firstJs += gz(file);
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
  `\nFirst screen: ${firstJs.toFixed(1)} KB of ${BUDGET_KB} KB budget — ${within ? 'within' : 'OVER'} budget`,
);

// The home screen's chunk and the chunks it imports statically that neither the first screen nor the
// start-up steps (loaded by the entry at once) have loaded.
const loadedBefore = new Set(first);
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
  `Home screen: ${homeJs.toFixed(1)} KB in ${home.size} lazy chunks of ${HOME_BUDGET_KB} KB budget — ` +
    `${homeWithin ? 'within' : 'OVER'} budget`,
);
process.exit(within && homeWithin ? 0 : 1);
