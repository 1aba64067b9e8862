// Runs bench/forms_expression_speed.ts as the app ships its code: bundled into one module (the
// libraries it compares with are plain JavaScript packages, so a per-file transform would tilt the
// figures), then started with node.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

// Inside the project, so that the bundle finds the libraries in node_modules.
const dir = join('node_modules', '.cache', `forms-expression-bench-${process.pid}`);
mkdirSync(dir, { recursive: true });
try {
  const outfile = join(dir, 'bench.mjs');
  await build({
    entryPoints: ['bench/forms_expression_speed.ts'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile,
    logLevel: 'warning',
    // The libraries stay as they are published.
    external: ['expr-eval', 'filtrex', 'jexl'],
  });
  const run = spawnSync(process.execPath, [outfile], { stdio: 'inherit', cwd: process.cwd() });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
