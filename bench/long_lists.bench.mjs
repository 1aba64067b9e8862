/* global window, document, getComputedStyle, requestAnimationFrame, MutationObserver, WheelEvent, Element */
// Scrolling the long lists. Builds the app as the journeys do, serves it beside a stand-in filled
// with long lists (2,000 records, a chat of 5,000 messages, 1,040 chats and 1,040 practitioners, as
// the rows of those lists' first screen are drawn before the scrolling starts) and scrolls each list
// through 1,000 rows in the project's Chromium on a phone-sized page, then a static page of plain
// cards the same way, in the same run:
// - at 4x CPU slow-down, the 95th percentile of the frame time of each list against twice the
//   static page's;
// - unthrottled, the longest task while a page of the list arrives (from its answer to half a
//   second after), against 50 ms.
// Every target is printed as met or not met; the exit status fails when one is not.
// BENCH_ROWS sets how many rows each list scrolls through, BENCH_ONLY=<list name> runs one list,
// BENCH_PROFILE=<folder> saves a CPU profile of each list's slowed-down scroll there.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { requireChromium } from '../scripts/find_chromium.mjs';
import { flagClientKey } from '../scripts/flag_client_key.mjs';
import { PHONE_CONTEXT } from '../scripts/phone_profile.mjs';
import { freePorts, waitForUrl } from '../scripts/ports.mjs';

const ROWS = Number(process.env.BENCH_ROWS ?? 1000);
/** Pixels scrolled per frame: a quick fling. */
const STEP_PX = 120;
const FRAME_TARGET_RATIO = 2;
const LONG_TASK_TARGET_MS = 50;
const outDir = 'dist-bench-lists';

/** The lists, where they are, what one row is, and which requests bring their pages. */
const LISTS = [
  { name: 'records timeline', path: '/timeline', row: '[data-record-id]', pages: '/ehr/timeline?' },
  { name: 'chat', path: '/chats/c-long', row: '[data-testid="message-row"]', pages: '/message/list/', up: true },
  { name: 'chat list', path: '/chats', row: '[data-testid="chat-item"]', pages: '/api/m/chat?' },
  {
    name: 'practitioner list',
    path: '/practitioners',
    row: '[data-testid="practitioner-card"]',
    pages: '/practitioners?',
  },
].filter((list) => !process.env.BENCH_ONLY || list.name === process.env.BENCH_ONLY);
const STATIC = { name: 'static cards', path: '/__bench/static-cards', row: '.card', pages: null, whole: true };

const browserPath = requireChromium();

const [standInPort, appPort] = await freePorts(2);
const standIn = `http://127.0.0.1:${standInPort}`;
const appOrigin = `http://127.0.0.1:${appPort}`;
const flagKey = flagClientKey();

// The journeys' build: its test hook signs in without the sign-in screens.
// A profiled run keeps the code's names readable.
const minify = process.env.BENCH_PROFILE ? ['--minify', 'false'] : [];
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--logLevel', 'error', '--outDir', outDir, ...minify],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: standIn,
      VITE_UNLEASH_HOST: standIn,
      VITE_UMAMI_HOST: standIn,
      VITE_UNLEASH_CLIENT_KEY: flagKey,
      VITE_APP_MODE_LABEL: 'e2e',
    },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

/** Plain cards, as a page without any script draws them: the floor a list's frames are held to. */
function staticCardsHtml() {
  const cards = Array.from(
    { length: ROWS },
    (_, i) =>
      `<div class="card"><div class="title">دکتر مریم کریمی ${i + 1}</div>` +
      `<div class="line">فوق تخصص انکولوژی · ویزیت تصویری و متنی</div>` +
      `<div class="line">سلام، وقت بخیر. نتیجه آزمایش خون را فرستادم.</div></div>`,
  ).join('');
  return (
    '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>cards</title><style>' +
    'html,body{margin:0;height:100%;font-family:sans-serif}' +
    '#list{height:100%;overflow-y:auto}' +
    '.card{margin:8px 16px;padding:12px 16px;border-radius:12px;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.2)}' +
    '.title{font-weight:700;font-size:16px;margin-bottom:4px}.line{font-size:14px;color:#555}' +
    `</style></head><body><div id="list">${cards}</div></body></html>`
  );
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};
const indexHtml = readFileSync(`${outDir}/index.html`);
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', appOrigin);
  const path = normalize(join(outDir, decodeURIComponent(url.pathname)));
  let body = indexHtml;
  let ext = '.html';
  if (url.pathname === STATIC.path) body = Buffer.from(staticCardsHtml());
  else if (path.startsWith(outDir) && extname(path) !== '' && isFile(path)) {
    body = readFileSync(path);
    ext = extname(path);
  }
  res.writeHead(200, { 'content-type': TYPES[ext] ?? 'application/octet-stream' });
  res.end(body);
});
await new Promise((resolve) => server.listen(appPort, '127.0.0.1', resolve));

const standInProcess = spawn('npx', ['tsx', 'stand_in/main.ts'], {
  env: {
    ...process.env,
    STAND_IN_PORT: String(standInPort),
    STAND_IN_ALLOW_CONTROL: '1',
    STAND_IN_FLAG_CLIENT_KEY: flagKey,
  },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
let exitCode;
try {
  await waitForUrl(`${standIn}/api/auth/is-connect`);
  await post('/__control/long-lists', { records: 2000, chats: 1040, messages: 5000, practitioners: 1040 });
  exitCode = await measure();
} finally {
  server.close();
  try {
    process.kill(-standInProcess.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(exitCode);

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

async function post(path, body) {
  const res = await fetch(`${standIn}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await res.json();
  if (!res.ok || json.status !== 'SUCCESS') throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`);
  return json.body;
}

/** A phone-sized Persian context signed in as the demo patient through the build's test hook. */
async function signedInContext(browser) {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    timezoneId: 'Asia/Tehran',
  });
  await context.addInitScript(() => {
    localStorage.setItem('onboardingComplete', 'true');
    performance.setResourceTimingBufferSize(100_000);
  });
  await post('/api/m/patient/auth/generate-token', { mobileNumber: '+989121234567' });
  const credential = await post('/api/m/patient/auth/authenticate', { mobileNumber: '+989121234567', otp: '1234' });
  const page = await context.newPage();
  await page.goto(`${appOrigin}/login`, { timeout: 120_000 });
  await page.waitForFunction(() => window.__ferluTest !== undefined, undefined, { timeout: 120_000 });
  await page.getByTestId('auth-screen').waitFor({ timeout: 120_000 });
  await page.evaluate((c) => window.__ferluTest.signIn(c), credential);
  await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
  await page.close();
  return context;
}

/**
 * Scrolls the list of `row`s by STEP_PX every frame until `rows` rows have been put into the page
 * (or, for a page that holds them all from the start, until its end; or until the list stops moving), and answers the frame times, the long tasks and when its pages arrived.
 * The scroller is the rows' nearest scrolling ancestor; the page's layout is read only once in a while,
 * to see whether the list still moves.
 */
function scrollThrough({ row, rows, step, up, pages, whole }) {
  const first = document.querySelector(row);
  let box = first?.parentElement ?? null;
  while (
    box !== null &&
    !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)
  )
    box = box.parentElement;
  if (box === null) throw new Error(`no scroller around ${row}`);
  // The reader's own scrolling, as a list that pages on it tells it from its own settling.
  box.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: up ? -step : step }));
  box.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  let mounted = 0;
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(row)) mounted += 1;
        mounted += node.querySelectorAll(row).length;
      }
  });
  observer.observe(box, { childList: true, subtree: true });
  const longTasks = [];
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  });
  tasks.observe({ type: 'longtask' });
  const startedAt = performance.now();
  return new Promise((resolve) => {
    const frames = [];
    let last = null;
    let frame = 0;
    let lastTop = box.scrollTop;
    let stillSince = startedAt;
    const finish = (reason) => {
      observer.disconnect();
      setTimeout(() => {
        tasks.disconnect();
        const arrived = pages
          ? performance
              .getEntriesByType('resource')
              .filter((r) => r.name.includes(pages) && r.startTime >= startedAt)
              .map((r) => r.responseEnd)
          : [];
        resolve({ frames, mounted, longTasks, arrived, reason });
      }, 600);
    };
    const tick = (now) => {
      if (last !== null) frames.push(now - last);
      last = now;
      frame += 1;
      if (mounted >= rows) return finish('rows');
      // A page that holds every row from the start is through them at its end.
      if (whole && frame % 20 === 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return finish('rows');
      if (frame % 20 === 0) {
        const top = box.scrollTop;
        if (top !== lastTop) stillSince = now;
        lastTop = top;
        // The end of the list, or a page that never comes.
        if (now - stillSince > 15_000) return finish('stopped');
      }
      box.scrollBy(0, up ? -step : step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function scrollList(context, list, { slow }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${appOrigin}${list.path}`, { timeout: 120_000 });
  await page.locator(list.row).first().waitFor({ timeout: 120_000 });
  // Let the first page settle (the chat's jump to its newest message, images, fonts).
  await page.waitForTimeout(1500);
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const profiling = slow && process.env.BENCH_PROFILE && !list.whole;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const result = await page.evaluate(scrollThrough, {
    row: list.row,
    rows: ROWS,
    step: STEP_PX,
    up: list.up === true,
    pages: list.pages,
    whole: list.whole === true,
  });
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(process.env.BENCH_PROFILE, { recursive: true });
    writeFileSync(
      join(process.env.BENCH_PROFILE, `${list.name.replaceAll(' ', '_')}.cpuprofile`),
      JSON.stringify(profile),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  if (result.reason !== 'rows')
    console.warn(`${list.name}: the list stopped after ${result.mounted} rows, short of ${ROWS}`);
  return result;
}

function percentile(xs, p) {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
}

/** The longest task that ran while a page arrived: from its answer to half a second after. */
function longestWhilePaging({ longTasks, arrived }) {
  let longest = 0;
  for (const task of longTasks)
    if (arrived.some((end) => task.start + task.duration >= end && task.start <= end + 500))
      longest = Math.max(longest, task.duration);
  return longest;
}

function met(ok) {
  return ok ? 'met' : 'NOT MET';
}

async function measure() {
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
  });
  try {
    const context = await signedInContext(browser);
    const floor = await scrollList(context, STATIC, { slow: true });
    const staticP95 = percentile(floor.frames, 0.95);
    const limit = staticP95 * FRAME_TARGET_RATIO;
    let allMet = true;
    const lines = [];
    for (const list of LISTS) {
      const slow = await scrollList(context, list, { slow: true });
      const quick = await scrollList(context, list, { slow: false });
      const p95 = percentile(slow.frames, 0.95);
      const longest = longestWhilePaging(quick);
      const framesOk = p95 <= limit && slow.reason === 'rows';
      const tasksOk = longest <= LONG_TASK_TARGET_MS && quick.reason === 'rows';
      allMet &&= framesOk && tasksOk;
      lines.push(
        `| ${list.name} | ${slow.mounted} | ${p95.toFixed(1)} | ≤ ${limit.toFixed(1)} ${met(framesOk)} | ${
          quick.arrived.length
        } | ${longest === 0 ? 'none over 50' : longest.toFixed(0)} | ≤ ${LONG_TASK_TARGET_MS} ${met(tasksOk)} |`,
      );
    }
    console.log(`\nLong lists scrolled through ${ROWS} rows, ${STEP_PX} px a frame, phone-sized, Persian`);
    console.log(`Static page of plain cards at 4x CPU: p95 frame ${staticP95.toFixed(1)} ms`);
    console.log(
      '| list | rows mounted | p95 frame at 4x CPU (ms) | target | pages arrived | longest task while a page arrives (ms, unthrottled) | target |',
    );
    console.log('|---|---:|---:|---|---:|---:|---|');
    for (const line of lines) console.log(line);
    await context.close();
    return allMet ? 0 : 1;
  } finally {
    await browser.close();
  }
}
