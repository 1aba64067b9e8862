// Runs every check: type check, lint, unit and component tests, then the browser journeys.
// The last line is the total over all runners: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const summary = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  summary.push(`${label}: ${r.status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// Checks that are not test runners count as one test each.
for (const [label, args] of [
  ['type check (app)', ['tsc', '-p', 'tsconfig.json']],
  ['type check (tools)', ['tsc', '-p', 'tsconfig.node.json']],
  ['lint', ['eslint', '--max-warnings=0', '.']],
  ['format', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['unused files, exports and dependencies', ['node', 'scripts/knip.mjs']],
]) {
  if (run(label, 'npx', args)) passed += 1;
  else failed += 1;
}

const vitestOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
]);
const vitest = readJson(`${out}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  skipped += vitest.numPendingTests + (vitest.numTodoTests ?? 0);
  if (!vitestOk && vitest.numFailedTests === 0) failed += 1; // e.g. a suite that failed to load
} else if (!vitestOk) failed += 1;

const e2eOk = run('browser journeys', 'node', ['scripts/e2e.mjs', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
});
const pw = readJson(`${out}/playwright.json`);
if (pw?.stats) {
  passed += pw.stats.expected + pw.stats.flaky;
  failed += pw.stats.unexpected;
  skipped += pw.stats.skipped;
  if (!e2eOk && pw.stats.unexpected === 0) failed += 1;
} else if (!e2eOk) failed += 1;

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
