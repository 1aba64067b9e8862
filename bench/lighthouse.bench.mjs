// Lighthouse (mobile) over the production build's first screen: the four category scores, the median
// of three runs. Everything stays on loopback: a release build against the stand-in on free ports,
// served by `vite preview`, audited with the project's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/find_chromium.mjs';
import { flagClientKey } from '../scripts/flag_client_key.mjs';
import { freePort } from '../scripts/ports.mjs';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const outDir = 'dist-lighthouse';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const standInPort = String(await freePort());
let appPort = String(await freePort());
while (appPort === standInPort) appPort = String(await freePort());
const standIn = `http://127.0.0.1:${standInPort}`;
const flagKey = flagClientKey();
const env = {
  ...process.env,
  STAND_IN_PORT: standInPort,
  STAND_IN_FLAG_CLIENT_KEY: flagKey,
  VITE_UNLEASH_CLIENT_KEY: flagKey,
  VITE_API_BASE_URL: standIn,
  VITE_UNLEASH_HOST: standIn,
  VITE_UMAMI_HOST: standIn,
};

const build = spawnSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', outDir, '--logLevel', 'error'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const servers = [
  spawn('npx', ['tsx', 'stand_in/main.ts'], { stdio: 'ignore', env, detached: true }),
  spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', appPort, '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    env,
    detached: true,
  }),
];
const stopServers = () => {
  for (const server of servers) {
    try {
      // Each server runs in its own process group (npx and what it starts).
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
};
process.on('exit', stopServers);

/** Waits until `url` answers, for at most 60 s. */
async function waitFor(url) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within 60 s`);
}

const appUrl = `http://127.0.0.1:${appPort}/`;
await waitFor(`${standIn}/api/auth/is-connect`);
await waitFor(appUrl);

const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
].join(' ');

/** The first few items of an audit's details, on one line: which API, message or source lost the points. */
function detailOf(a) {
  const items = (a.details?.items ?? []).slice(0, 3).map((item) => {
    const text = item.value?.formattedDefault ?? item.value ?? item.description ?? item.message ?? '';
    const where = item.source?.url ?? item.url ?? item.sourceLocation?.url ?? '';
    return `${typeof text === 'string' ? text : JSON.stringify(text)}${where ? ` at ${where}` : ''}`.slice(0, 160);
  });
  return items.length > 0 ? `: ${items.join('; ')}` : '';
}

/** One Lighthouse run: the category scores (0–100) and the audits that lost points. */
function audit(run) {
  const report = join(work, `run-${run}.json`);
  const r = spawnSync(
    'npx',
    [
      'lighthouse',
      appUrl,
      `--chrome-path=${chromium}`,
      `--chrome-flags=${chromeFlags}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } },
  );
  if (r.status !== 0) throw new Error(`lighthouse exited with ${r.status}`);
  const lhr = JSON.parse(readFileSync(report, 'utf8'));
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]));
  const lost = new Set();
  for (const c of CATEGORIES.slice(1)) {
    for (const ref of lhr.categories[c]?.auditRefs ?? []) {
      const a = lhr.audits[ref.id];
      if (ref.weight > 0 && a && a.score !== null && a.score < 1) lost.add(`${c}: ${a.id} (${a.title})${detailOf(a)}`);
    }
  }
  return { scores, lost };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let exitCode = 0;
try {
  const runs = [];
  for (let run = 1; run <= RUNS; run++) runs.push(audit(run));
  console.log(`\nLighthouse ${RUNS} runs, mobile, production build's first screen (median)`);
  console.log('| category | score | runs |\n|---|---:|---|');
  for (const c of CATEGORIES) {
    const values = runs.map((r) => r.scores[c]);
    console.log(`| ${c} | ${median(values)} | ${values.join(', ')} |`);
  }
  const lost = new Set(runs.flatMap((r) => [...r.lost]));
  if (lost.size > 0) console.log(`\nAudits that lost points:\n${[...lost].map((l) => `- ${l}`).join('\n')}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
  stopServers();
}
process.exit(exitCode);
