// Lighthouse (mobile) over the production build's cold start: the four category scores and the total
// blocking time against its target, the median of three runs. Everything stays on loopback: a release
// build against the stand-in on free ports, served as a deployment would (HTTP/2 with Brotli, see
// serve_build.mjs), audited with the project's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/find_chromium.mjs';
import { flagClientKey } from '../scripts/flag_client_key.mjs';
import { freePorts, waitForUrl } from '../scripts/ports.mjs';
import { CERTIFICATE_FLAGS, serveBuild } from './serve_build.mjs';

const RUNS = 3;
/** Total blocking time of the cold start, in ms. */
const BLOCKING_TARGET_MS = 300;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const outDir = 'dist-lighthouse';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const [standInPort, appPort] = (await freePorts(2)).map(String);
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

const served = await serveBuild({ dir: outDir, port: Number(appPort) });
console.log(`The build is served over ${served.protocol}.`);
const servers = [
  spawn('npx', ['tsx', 'stand_in/main.ts'], {
    stdio: 'ignore',
    env: { ...env, STAND_IN_ALLOWED_ORIGINS: served.origin },
    detached: true,
  }),
];
const stopServers = () => {
  void served.close();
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

const appUrl = `${served.origin}/`;
await waitForUrl(`${standIn}/api/auth/is-connect`);

const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  ...CERTIFICATE_FLAGS,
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

/**
 * One Lighthouse run: the category scores (0–100), the total blocking time and the audits that lost
 * points. Lighthouse runs beside this process, whose event loop serves the build meanwhile.
 */
async function audit(run) {
  const report = join(work, `run-${run}.json`);
  const lighthouse = spawn(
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
  const status = await new Promise((done) => lighthouse.on('close', done));
  if (status !== 0) throw new Error(`lighthouse exited with ${status}`);
  const lhr = JSON.parse(readFileSync(report, 'utf8'));
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]));
  const lost = new Set();
  for (const c of CATEGORIES.slice(1)) {
    for (const ref of lhr.categories[c]?.auditRefs ?? []) {
      const a = lhr.audits[ref.id];
      if (ref.weight > 0 && a && a.score !== null && a.score < 1) lost.add(`${c}: ${a.id} (${a.title})${detailOf(a)}`);
    }
  }
  return { scores, blocking: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN, lost };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let exitCode = 0;
try {
  const runs = [];
  for (let run = 1; run <= RUNS; run++) runs.push(await audit(run));
  console.log(`\nLighthouse ${RUNS} runs, mobile, production build's first screen (median)`);
  console.log('| category | score | runs |\n|---|---:|---|');
  for (const c of CATEGORIES) {
    const values = runs.map((r) => r.scores[c]);
    console.log(`| ${c} | ${median(values)} | ${values.join(', ')} |`);
  }
  const blocking = runs.map((r) => r.blocking);
  const blockingOk = median(blocking) <= BLOCKING_TARGET_MS;
  console.log(
    `\nTotal blocking time of the cold start: ${median(blocking).toFixed(0)} ms (runs ${blocking
      .map((b) => b.toFixed(0))
      .join(', ')}) — target ≤ ${BLOCKING_TARGET_MS} ms ${blockingOk ? 'met' : 'NOT MET'}`,
  );
  if (!blockingOk) exitCode = 1;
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
