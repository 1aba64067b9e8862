/* global window, document, location */
// The first screen as the browser loads it. Builds the app with every setting filled in (crash
// reporting, Firebase, feature flags, analytics), serves the build as a deployment would (HTTP/2 with
// Brotli, see serve_build.mjs) beside a stand-in back end, and loads it cold in the project's Chromium:
// - the JavaScript transferred before the app's own first screen is up (the launch splash has given
//   way to the first page: the `ferlu:first-screen` mark), Brotli as sent and gzip as it would be,
//   against their budgets, chunk by chunk;
// - the JavaScript transferred before the first contentful paint (the launch splash);
// - under a slow-phone profile (4x CPU slow-down, 150 ms round trip, 1.6 Mbps down), the first paint
//   and the first screen's largest contentful paint as ratios to the first paint of the same page with
//   an empty body, loaded in the same run, so the figures hold on a busy machine;
// - the same for a returning patient: signed in once through the sign-in page, then the home screen
//   loaded cold (nothing cached but the session), its JavaScript and its largest paint.
// Every target is printed as met or not met; the exit status fails when one is not.
// BENCH_ROUNDS sets the number of slow-phone rounds, BENCH_VERBOSE prints the first round's timeline
// (marks, paint candidates, requests), BENCH_PROFILE=<file> saves a CPU profile of that load.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { requireChromium } from '../scripts/find_chromium.mjs';
import { flagClientKey } from '../scripts/flag_client_key.mjs';
import { emulateSlowPhone, PHONE_CONTEXT } from '../scripts/phone_profile.mjs';
import { freePorts, waitForUrl } from '../scripts/ports.mjs';
import { CERTIFICATE_FLAGS, serveBuild } from './serve_build.mjs';

/** JavaScript (KB) before a first visitor's first screen: gzipped, and as sent with Brotli. */
const BUDGET_KB = 205;
const BROTLI_BUDGET_KB = 175;
/** Paints as ratios to the empty page's first paint. */
const SPLASH_TARGET = 1.3;
const FIRST_SCREEN_TARGET = 5;
const HOME_TARGET = 8;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const outDir = 'dist-bench';

const browserPath = requireChromium();

const [standInPort, appPort] = await freePorts(2);
const standIn = `http://127.0.0.1:${standInPort}`;

// Every setting filled in, all hosts played by the stand-in.
const flagKey = flagClientKey();
const settingsEnv = {
  VITE_API_BASE_URL: standIn,
  VITE_UNLEASH_HOST: standIn,
  VITE_UNLEASH_CLIENT_KEY: flagKey,
  VITE_UMAMI_HOST: standIn,
  VITE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${standInPort}/20`,
  VITE_FIREBASE_API_KEY: 'AIzaSyBench000000000000000000000000000',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef012345',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_PROJECT_ID: 'ferlu-bench',
  VITE_FIREBASE_STORAGE_BUCKET: 'ferlu-bench.appspot.com',
  VITE_FIREBASE_VAPID_KEY: 'BBench0000000000000000000000000000000000000000000000000000000000000000000000000000000000',
};
// A production build, except that its hosts are the local stand-in's plain-http address.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', outDir, '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, ...settingsEnv },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
/** A file's compressed size in KB: the build's own copy where it wrote one. */
const compressedKb = (file, suffix, compress) => {
  const path = `${outDir}/${file.replace(/^\//, '')}`;
  return (
    (existsSync(`${path}${suffix}`) ? readFileSync(`${path}${suffix}`) : compress(readFileSync(path))).length / 1024
  );
};
const gzKb = (file) => compressedKb(file, '.gz', gzipSync);
const brKb = (file) => compressedKb(file, '.br', brotliCompressSync);

// The same page with an empty body: the head's styles and settings, no markup and no scripts.
const indexHtml = readFileSync(`${outDir}/index.html`, 'utf8');
const emptyHtml = indexHtml
  .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
  .replace(/<link rel="modulepreload"[^>]*>/g, '')
  .replace(/<body([^>]*)>[\s\S]*<\/body>/, '<body$1></body>');

const served = await serveBuild({ dir: outDir, port: appPort, pages: { empty: emptyHtml } });
const appOrigin = served.origin;
console.log(`The build is served over ${served.protocol}.`);

const standInProcess = spawn('npx', ['tsx', 'stand_in/main.ts'], {
  env: {
    ...process.env,
    STAND_IN_PORT: String(standInPort),
    STAND_IN_FLAG_CLIENT_KEY: flagKey,
    STAND_IN_ALLOWED_ORIGINS: appOrigin,
  },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
let exitCode;
try {
  await waitForUrl(`${standIn}/api/auth/is-connect`);
  exitCode = await measure();
} finally {
  await served.close();
  try {
    process.kill(-standInProcess.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(exitCode);

/** Records paints and largest-contentful-paint candidates, noting where each candidate sits. */
function observePaints() {
  const lcp = [];
  window.__benchLcp = lcp;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      lcp.push({
        time: entry.startTime,
        inSplash: el ? el.closest('#splash') !== null : false,
        inRoot: el ? el.closest('#root') !== null : false,
        size: entry.size,
        element: el
          ? `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} ${entry.url || (el.textContent ?? '').slice(0, 40)}`
          : null,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** A phone-sized browser context in Persian. */
function phoneContext(browser) {
  return browser.newContext({
    ...PHONE_CONTEXT,
    ignoreHTTPSErrors: true,
  });
}

/** A context whose storage holds the stand-in's demo patient's session, signed in through the app. */
async function signedInContext(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => localStorage.setItem('onboardingComplete', 'true'));
  const page = await context.newPage();
  await page.goto(`${appOrigin}/login`, { timeout: 120_000 });
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await page.getByTestId('otp_input').pressSequentially('1234');
  await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
  await page.waitForURL(`${appOrigin}/`, { timeout: 120_000 });
  await page.close();
  return context;
}

/**
 * Loads `url` cold (nothing from the HTTP cache) in a context of its own, or in `shared` (which keeps
 * its storage, and stays open), and measures it.
 */
async function load(browser, url, { slow, shared }) {
  const context = shared ?? (await phoneContext(browser));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) {
    await emulateSlowPhone(cdp);
  }
  await page.addInitScript(observePaints);
  // BENCH_PROFILE=<file>: a CPU profile of the slow-phone load, for the DevTools performance panel.
  const profiling = slow && process.env.BENCH_PROFILE && !url.includes('empty');
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const empty = url.includes('empty');
  if (!empty) {
    // The first screen is up when the app has drawn into #root and the splash is gone.
    await page.waitForFunction(
      () => document.querySelector('#splash') === null && (document.querySelector('#root')?.children.length ?? 0) > 0,
      undefined,
      { timeout: 120_000, polling: 50 },
    );
  }
  // Let late paints and the last largest-contentful-paint candidate arrive.
  await page.waitForTimeout(slow ? 2500 : 1000);
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  const result = await page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    const mark = performance.getEntriesByName('ferlu:first-screen')[0]?.startTime ?? null;
    const resources = performance
      .getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname.endsWith('.js'))
      .map((r) => ({
        name: new URL(r.name).pathname,
        start: r.startTime,
        end: r.responseEnd,
        bytes: r.encodedBodySize,
      }));
    const requests = performance
      .getEntriesByType('resource')
      .map((r) => ({ name: r.name.replace(location.origin, ''), start: r.startTime, end: r.responseEnd }));
    const nav = performance.getEntriesByType('navigation')[0];
    const marks = performance.getEntriesByType('mark').map((m) => `${m.name}@${m.startTime.toFixed(0)}`);
    return { paint, marks, lcp: window.__benchLcp ?? [], mark, resources, requests, load: nav?.loadEventStart ?? null };
  });
  if (shared === undefined) await context.close();
  else await page.close();
  return result;
}

/**
 * When the app's own first screen was up (the splash gave way to its first page) and its largest
 * contentful paint (the last candidate outside the splash, not before the first screen).
 */
function firstScreenTimes(run) {
  if (run.mark === null) throw new Error('the app never marked its first screen');
  const inApp = run.lcp.filter((e) => !e.inSplash);
  return { shown: run.mark, lcp: Math.max(run.mark, inApp.at(-1)?.time ?? run.mark) };
}

/**
 * The JavaScript responses complete by `time`, largest first, with their sum in KB as transferred
 * and as the same files weigh gzipped and with Brotli.
 */
function jsUntil(run, time) {
  const chunks = run.resources.filter((r) => r.end <= time).sort((a, b) => b.bytes - a.bytes);
  const sum = (size) => chunks.reduce((total, r) => total + size(r), 0);
  return {
    chunks,
    kb: sum((r) => r.bytes) / 1024,
    gzip: sum((r) => gzKb(r.name)),
    brotli: sum((r) => brKb(r.name)),
  };
}

function met(ok) {
  return ok ? 'met' : 'NOT MET';
}

function median(xs) {
  return [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
}

async function measure() {
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
      ...CERTIFICATE_FLAGS,
    ],
  });
  try {
    // 1. What the app's first screen fetches, on a plain cold load.
    const cold = await load(browser, `${appOrigin}/`, { slow: false });
    const { chunks } = jsUntil(cold, firstScreenTimes(cold).shown);

    // 2. Slow phone: the empty page and the app, alternating, median of a few rounds.
    const emptyPaints = [];
    const appFcp = [];
    const appLcp = [];
    const beforeFcpKb = [];
    const beforeScreenKb = [];
    const homeLcp = [];
    const beforeHome = [];
    const signedIn = await signedInContext(browser);
    for (let i = 0; i < ROUNDS; i += 1) {
      const e = await load(browser, `${appOrigin}/?empty`, { slow: true });
      const emptyPaint = e.paint['first-paint'] ?? e.paint['first-contentful-paint'];
      if (emptyPaint === undefined) throw new Error('the empty page reported no paint');
      emptyPaints.push(emptyPaint);
      const a = await load(browser, `${appOrigin}/`, { slow: true });
      const fcp = a.paint['first-contentful-paint'];
      appFcp.push(fcp);
      const screen = firstScreenTimes(a);
      appLcp.push(screen.lcp);
      // Transferred before a paint: responses complete by then.
      beforeFcpKb.push(jsUntil(a, fcp).kb);
      beforeScreenKb.push(jsUntil(a, screen.shown));
      // A returning patient's cold start, on to the home screen.
      const h = await load(browser, `${appOrigin}/`, { slow: true, shared: signedIn });
      const home = firstScreenTimes(h);
      homeLcp.push(home.lcp);
      beforeHome.push(jsUntil(h, home.shown));
      if (process.env.BENCH_VERBOSE && i === 0) {
        for (const [what, run] of [
          ['first visit', a],
          ['signed-in cold start', h],
        ]) {
          console.log(
            `${what} timeline (ms):`,
            JSON.stringify({ marks: run.marks, paint: run.paint, lcp: run.lcp, mark: run.mark, load: run.load }),
          );
          for (const r of run.requests) console.log(`  ${r.start.toFixed(0)}–${r.end.toFixed(0)} ${r.name}`);
        }
      }
    }
    await signedIn.close();
    const base = median(emptyPaints);
    const fcpRatio = median(appFcp) / base;
    const lcpRatio = median(appLcp) / base;
    const splashOk = fcpRatio <= SPLASH_TARGET;
    const screenOk = lcpRatio <= FIRST_SCREEN_TARGET;
    const homeRatio = median(homeLcp) / base;
    const homeOk = homeRatio <= HOME_TARGET;
    const gzipBeforeScreen = median(beforeScreenKb.map((r) => r.gzip));
    const brotliBeforeScreen = median(beforeScreenKb.map((r) => r.brotli));
    const within = gzipBeforeScreen <= BUDGET_KB && brotliBeforeScreen <= BROTLI_BUDGET_KB;
    const jsBeforeHome = median(beforeHome.map((r) => r.kb));
    const chunksBeforeHome = median(beforeHome.map((r) => r.chunks.length));

    console.log('\nFirst screen, measured in Chromium (every setting filled in)');
    console.log(`Served over ${served.protocol}`);
    console.log(
      `JavaScript before the app's first screen: ${median(beforeScreenKb.map((r) => r.kb)).toFixed(1)} KB transferred; ` +
        `${gzipBeforeScreen.toFixed(1)} KB gzipped — target ≤ ${BUDGET_KB} KB ${met(gzipBeforeScreen <= BUDGET_KB)}; ` +
        `${brotliBeforeScreen.toFixed(1)} KB Brotli — target ≤ ${BROTLI_BUDGET_KB} KB ${met(
          brotliBeforeScreen <= BROTLI_BUDGET_KB,
        )}`,
    );
    console.log(`JavaScript transferred before first contentful paint (splash): ${median(beforeFcpKb).toFixed(1)} KB`);
    console.log("Chunks complete before the app's first screen (plain cold load):");
    console.log('| chunk | KB transferred | KB gzipped | KB Brotli |\n|---|---:|---:|---:|');
    for (const c of chunks) {
      console.log(
        `| ${c.name} | ${(c.bytes / 1024).toFixed(1)} | ${gzKb(c.name).toFixed(1)} | ${brKb(c.name).toFixed(1)} |`,
      );
    }

    console.log(`\nSlow phone (4x CPU, 150 ms RTT, 1.6 Mbps down), median of ${ROUNDS} rounds`);
    console.log('| figure | ms | ratio to empty page | target |\n|---|---:|---:|---:|');
    console.log(`| empty page first paint | ${base.toFixed(0)} | 1.00 | |`);
    console.log(
      `| first contentful paint (splash) | ${median(appFcp).toFixed(0)} | ${fcpRatio.toFixed(2)} | ≤ ${SPLASH_TARGET} ${met(
        splashOk,
      )} |`,
    );
    console.log(
      `| first screen largest contentful paint | ${median(appLcp).toFixed(0)} | ${lcpRatio.toFixed(2)} | ≤ ${FIRST_SCREEN_TARGET} ${met(
        screenOk,
      )} |`,
    );
    console.log(
      `| signed-in cold start: home largest contentful paint | ${median(homeLcp).toFixed(0)} | ${homeRatio.toFixed(
        2,
      )} | ≤ ${HOME_TARGET} ${met(homeOk)} |`,
    );
    console.log(
      `\nSigned-in cold start: ${jsBeforeHome.toFixed(1)} KB JavaScript transferred in ${chunksBeforeHome} chunks before home`,
    );

    const lazy = Object.values(manifest)
      .filter((c) => c.file.endsWith('.js') && !chunks.some((r) => r.name.endsWith(c.file)))
      .map((c) => [c.name ?? c.file, gzKb(c.file)])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12);
    console.log('\nLargest lazy chunks (gzipped)\n| chunk | KB |\n|---|---:|');
    for (const [name, kb] of lazy) console.log(`| ${name} | ${kb.toFixed(1)} |`);
    return within && splashOk && screenOk && homeOk ? 0 : 1;
  } finally {
    await browser.close();
  }
}
