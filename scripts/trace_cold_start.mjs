/* global document */
// A main-thread trace of a first visitor's cold start under the slow-phone profile (4x CPU, 150 ms
// round trip, 1.6 Mbps down), for finding long tasks. Builds the app like the first-screen bench,
// serves it beside the stand-in, loads `/` once and prints every task over 50 ms with what ran in it
// (script by file, style, layout, parse, compile) and the functions that took most of it.
// TRACE_OUT=<file> keeps the raw trace for the DevTools performance panel; TRACE_NO_BUILD=1 reuses
// the last build in dist-trace.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CERTIFICATE_FLAGS, serveBuild } from '../bench/serve_build.mjs';
import { requireChromium } from './find_chromium.mjs';
import { flagClientKey } from './flag_client_key.mjs';
import { emulateSlowPhone, PHONE_CONTEXT } from './phone_profile.mjs';
import { freePorts, waitForUrl } from './ports.mjs';

const outDir = process.env.TRACE_DIR ?? 'dist-trace';
// TRACE_STAND_IN_PORT fixes the stand-in's port, so that a build made for it can be traced again.
const [freeStandInPort, appPort] = await freePorts(2);
const standInPort = Number(process.env.TRACE_STAND_IN_PORT ?? freeStandInPort);
const standIn = `http://127.0.0.1:${standInPort}`;
const flagKey = flagClientKey();
if (!process.env.TRACE_NO_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', outDir, '--logLevel', 'error'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: standIn,
      VITE_UNLEASH_HOST: standIn,
      VITE_UNLEASH_CLIENT_KEY: flagKey,
      VITE_UMAMI_HOST: standIn,
      VITE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${standInPort}/20`,
    },
  });
  // The status is null when the build was ended by a signal or could not be started; that counts
  // as a failure too and exits with 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const served = await serveBuild({ dir: outDir, port: appPort });
const standInProcess = spawn('npx', ['tsx', 'stand_in/main.ts'], {
  env: {
    ...process.env,
    STAND_IN_PORT: String(standInPort),
    STAND_IN_FLAG_CLIENT_KEY: flagKey,
    STAND_IN_ALLOWED_ORIGINS: served.origin,
  },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});

/**
 * The report reads its input from these: the timeline categories bring the tasks and the slices
 * inside them, user_timing the marks, and cpu_profiler the Profile and ProfileChunk events.
 * Without the last one the sample lists would print empty.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

try {
  await waitForUrl(`${standIn}/api/auth/is-connect`);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', ...CERTIFICATE_FLAGS],
  });
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await emulateSlowPhone(cdp);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  // With ReportEvents the trace comes back in several dataCollected messages, then one
  // tracingComplete. Both listeners are attached before tracing starts, so neither can miss its
  // event.
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  await page.goto(`${served.origin}/`, { waitUntil: 'load', timeout: 120_000 });
  // The load event can come before the app has drawn anything, so the wait is for the splash
  // element to leave the page. The five seconds after it let work that starts behind the first
  // screen land in the trace as well.
  await page.waitForFunction(() => document.querySelector('#splash') === null, undefined, { timeout: 120_000 });
  await page.waitForTimeout(5000);
  if (process.env.TRACE_CSS) {
    // The rules are read from each sheet's cssRules and not from the element's text, since
    // Emotion's production mode inserts rules through the CSSOM and leaves the style element's
    // text empty.
    const rules = await page.evaluate(() =>
      [...document.querySelectorAll('style[data-emotion]')].flatMap((style) =>
        [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
      ),
    );
    writeFileSync(process.env.TRACE_CSS, rules.join('\n'));
  }
  await cdp.send('Tracing.end');
  // Tracing.end only asks for the end; the remaining events arrive afterwards, so closing the
  // browser or reading the array before this resolves would cut the trace short.
  await done;
  await browser.close();
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
  report(events);
} finally {
  await served.close();
  try {
    // A negative pid signals the whole process group. The call throws when the group no longer
    // exists, which the catch accepts.
    process.kill(-standInProcess.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Turns raw trace events into the printed report. Event times and durations are in microseconds;
 * times are printed as milliseconds since the navigation start.
 */
function report(events) {
  // A trace can hold several renderer processes, each with a main thread of this name. The one
  // wanted belongs to a process that also recorded a navigation.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && hasNav(e.pid));
  function hasNav(pid) {
    return events.some((e) => e.pid === pid && e.name === 'navigationStart');
  }
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // The first navigation to an http address is preferred as time zero, so that a blank page's
  // navigation does not shift every printed time; any navigationStart serves when none matches.
  const nav = onMain.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'));
  const t0 = (nav ?? onMain.find((e) => e.name === 'navigationStart')).ts;
  const ms = (us) => (us / 1000).toFixed(0);
  for (const e of onMain.filter((x) => x.cat.includes('user_timing') || x.name === 'firstContentfulPaint')) {
    // These phases are marks, instants and the beginnings of async spans. The end of a span is
    // left out, so a measure prints once, at its start.
    if (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b') console.log(`mark ${e.name} @${ms(e.ts - t0)}`);
  }
  // The requests other than scripts, fonts and pictures, when they went out and when they ended.
  const sent = new Map();
  // Sends and finishes are paired by request id over all processes. A finish whose send was not
  // traced is skipped, and a request still open when tracing stopped prints "?" as its end.
  for (const e of events.filter((x) => x.name === 'ResourceSendRequest' || x.name === 'ResourceFinish')) {
    const data = e.args?.data ?? {};
    if (e.name === 'ResourceSendRequest') sent.set(data.requestId, { url: data.url, start: e.ts });
    else if (sent.has(data.requestId)) sent.get(data.requestId).end = e.ts;
  }
  for (const r of sent.values()) {
    if (/\.(js|css|woff2|svg|png)(\?|$)/.test(r.url ?? '')) continue;
    console.log(`request ${ms(r.start - t0)}–${r.end ? ms(r.end - t0) : '?'} ${short(r.url)}`);
  }
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur > 50_000 && e.ts >= t0);
  // CPU profile samples on the main thread, to name the functions.
  const nodes = new Map();
  const samples = [];
  for (const e of events.filter((x) => x.pid === main.pid && (x.name === 'Profile' || x.name === 'ProfileChunk'))) {
    const data = e.args?.data;
    if (e.name === 'Profile') continue;
    // Each chunk brings only the nodes new since the last one, and its samples may point at older
    // nodes, so all nodes are gathered before any sample is resolved. The key includes the
    // profile's id because node ids are unique only within one profile.
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${n.id}`, n);
    const deltas = data?.timeDeltas ?? [];
    const ids = data?.cpuProfile?.samples ?? [];
    samples.push({ id: e.id, ids, deltas });
  }
  const startOf = events.filter((x) => x.pid === main.pid && x.name === 'Profile');
  const flat = [];
  for (const p of startOf) {
    // Sample times are stored as differences: a start of 1000 with deltas 200 and 300 gives
    // samples at 1200 and 1500. The running sum goes on across chunks, so they must stay in the
    // order they arrived.
    let ts = p.args.data.startTime;
    for (const c of samples.filter((s) => s.id === p.id)) {
      c.ids.forEach((id, i) => {
        ts += c.deltas[i];
        flat.push({ ts, node: nodes.get(`${p.id}:${id}`), profile: p.id });
      });
    }
  }
  let blocking = 0;
  for (const task of tasks) {
    // Only the part beyond 50 ms counts as blocking: a task of 180 ms adds 130.
    blocking += task.dur / 1000 - 50;
    // Only slices lying wholly within the task are taken. Nested slices each count in full, so a
    // call made during a script's evaluation is in both sums and the lines can add up to more than
    // the task.
    const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const sums = new Map();
    for (const e of inside) {
      let key = null;
      if (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule') key = `evaluate ${short(e.args?.data?.url)}`;
      else if (e.name === 'FunctionCall') key = `call ${short(e.args?.data?.url)} ${e.args?.data?.functionName ?? ''}`;
      else if (
        /^(UpdateLayoutTree|Layout|ParseAuthorStyleSheet|ParseHTML|v8.compile|v8.compileModule|Paint|PrePaint|Layerize|ScheduleStyleRecalculation|RecalculateStyles|HitTest|TimerFire|FireAnimationFrame|EventDispatch|v8.gc|MinorGC|MajorGC|V8.GC_SCAVENGER|BlinkGC.AtomicPhase)$/.test(
          e.name,
        )
      )
        key = e.name;
      if (key) sums.set(key, (sums.get(key) ?? 0) + e.dur);
    }
    console.log(`\ntask @${ms(task.ts - t0)} ${ms(task.dur)} ms`);
    for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`  ${ms(v).padStart(5)} ${k}`);
    const self = new Map();
    const inTask = flat.filter((s) => s.ts >= task.ts && s.ts <= task.ts + task.dur && s.node);
    for (const s of inTask) {
      const f = s.node.callFrame;
      // Profile positions are zero-based; adding one gives the line and column an editor shows.
      const key = `${f.functionName || '(anon)'} ${short(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + 1);
    }
    const total = inTask.length || 1;
    if (process.env.TRACE_INCLUSIVE && task.dur > 150_000) {
      // Inclusive samples by function, for the tasks worth taking apart.
      const inclusive = new Map();
      for (const sample of inTask) {
        const seen = new Set();
        // Walks from the sampled function up through its callers, crediting each with the sample.
        // The seen set counts a recursive function once: for a stack A, B, A the sample adds one
        // to A, so no share exceeds 100%.
        for (
          let node = sample.node;
          node;
          node = node.parent === undefined ? null : nodes.get(`${sample.profile}:${node.parent}`)
        ) {
          const f = node.callFrame;
          const key = `${f.functionName || '(anon)'} ${short(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
          if (!seen.has(key)) inclusive.set(key, (inclusive.get(key) ?? 0) + 1);
          seen.add(key);
        }
      }
      console.log('  inclusive samples:');
      for (const [k, v] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40))
        console.log(`    ${((100 * v) / total).toFixed(0).padStart(3)}% ${k}`);
    }
    console.log('  self samples:');
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.log(`    ${((100 * v) / total).toFixed(0).padStart(3)}% ${k}`);
  }
  const shown = onMain.find((e) => e.name === 'ferlu:first-screen');
  const fcp = onMain.find((e) => e.name === 'firstContentfulPaint');
  // Tasks are picked by their start, from first paint until 1,000,000 µs (1 s) after the
  // first-screen mark. If either event is missing, that side of the window stays open.
  const afterFcp = tasks.filter((t) => !fcp || t.ts >= fcp.ts).filter((t) => !shown || t.ts <= shown.ts + 1_000_000);
  const tbt = afterFcp.reduce((sum, t) => sum + t.dur / 1000 - 50, 0);
  console.log(`\nlong tasks: ${tasks.length}, blocking beyond 50 ms each: ${blocking.toFixed(0)} ms (4x CPU)`);
  console.log(
    `summary: first screen @${shown ? ms(shown.ts - t0) : '?'} ms; blocking from first paint to 1 s after the first screen: ${tbt.toFixed(0)} ms`,
  );
}

/**
 * Shortens a script address for printing: the origin, the query and a leading "/assets/" go, so
 * "/assets/index.js?v=1" on any host becomes "index.js". Text that does not parse as an absolute
 * address comes back as it is.
 */
function short(url) {
  if (!url) return '';
  try {
    return new URL(url).pathname.replace(/^\/assets\//, '');
  } catch {
    return url;
  }
}
