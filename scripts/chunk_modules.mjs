// Lists the modules a release build puts in each chunk that a first visitor loads before the first
// screen, largest first, with each module's size as rendered into its chunk (before minification)
// and gzipped on its own. A tool for finding what the start path carries; not part of any build.
//   node scripts/chunk_modules.mjs [chunk-name-fragment ...] [--top=N]
// With no fragment: the entry, the chunks it asks for at once, the onboarding page's chunk and the
// static imports of them all.
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const args = process.argv.slice(2);
const top = Number(args.find((a) => a.startsWith('--top='))?.slice(6) ?? 25);
// --why=<path fragment>: the chain of static imports that brings a matching module onto the start path.
const why = args.find((a) => a.startsWith('--why='))?.slice(6);
const fragments = args.filter((a) => !a.startsWith('--'));
const FIRST_PAGE = 'src/features/onboarding/';

process.env.VITE_UNLEASH_CLIENT_KEY ??= 'modules:production.key';
process.env.VITE_SENTRY_DSN ??= 'http://0123456789abcdef0123456789abcdef@127.0.0.1:1/20';
process.env.VITE_FIREBASE_APP_ID ??= '1:123456789012:web:0123456789abcdef012345';
process.env.VITE_FIREBASE_API_KEY ??= 'AIzaSyModules00000000000000000000000000';

/** The build's chunks by file name. */
const chunks = new Map();
/** Each module's static imports. */
const importsOf = new Map();
await build({
  mode: 'bench',
  logLevel: 'error',
  build: { outDir: 'dist-modules', emptyOutDir: true },
  plugins: [
    {
      name: 'chunk-modules-listing',
      generateBundle(_options, bundle) {
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        for (const id of this.getModuleIds()) importsOf.set(id, this.getModuleInfo(id)?.importedIds ?? []);
      },
    },
  ],
});

const relative = (id) => id.replace(`${process.cwd()}/`, '').replace(/^.*node_modules\//, 'node_modules/');
const picked = new Set();
const visit = (file) => {
  const chunk = chunks.get(file);
  if (!chunk || picked.has(file)) return;
  picked.add(file);
  chunk.imports.forEach(visit);
};
if (fragments.length > 0) {
  for (const [file, chunk] of chunks) if (fragments.some((f) => chunk.name.includes(f))) picked.add(file);
} else {
  const entry = [...chunks.values()].find((c) => c.isEntry);
  visit(entry.fileName);
  entry.dynamicImports.forEach(visit);
  for (const chunk of chunks.values()) {
    if (chunk.facadeModuleId?.includes(FIRST_PAGE) && chunk.name.includes('onboarding')) visit(chunk.fileName);
  }
}

if (why !== undefined) {
  // Breadth-first from the modules the start-path chunks are named after, over static imports.
  const roots = [...picked].map((f) => chunks.get(f).facadeModuleId).filter(Boolean);
  const from = new Map(roots.map((r) => [r, null]));
  const queue = [...roots];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    if (id.includes(why)) {
      const chain = [];
      for (let at = id; at !== null; at = from.get(at)) chain.unshift(relative(at));
      console.log(chain.join('\n  -> '));
      process.exit(0);
    }
    for (const next of importsOf.get(id) ?? []) {
      if (!from.has(next)) {
        from.set(next, id);
        queue.push(next);
      }
    }
  }
  console.log(`no start-path module matches ${why}`);
  process.exit(0);
}

const kb = (n) => (n / 1024).toFixed(1);
let total = 0;
for (const file of picked) {
  const chunk = chunks.get(file);
  const chunkGz = gzipSync(chunk.code, { level: 9 }).length;
  total += chunkGz;
  const modules = Object.entries(chunk.modules)
    .map(([id, m]) => ({ id: relative(id), raw: m.renderedLength, gz: m.code ? gzipSync(m.code).length : 0 }))
    .filter((m) => m.raw > 0)
    .sort((a, b) => b.raw - a.raw);
  console.log(`\n${file}: ${kb(chunkGz)} KB gzipped, ${modules.length} modules`);
  for (const m of modules.slice(0, top))
    console.log(`  ${kb(m.raw).padStart(7)} KB  ${kb(m.gz).padStart(6)} KB gz  ${m.id}`);
  // Where the chunk's weight comes from, by package or source folder.
  const groups = new Map();
  const groupsGz = new Map();
  for (const m of modules) {
    const key = m.id.startsWith('node_modules/')
      ? m.id
          .split('/')
          .slice(0, m.id.startsWith('node_modules/@') ? 3 : 2)
          .join('/')
      : m.id.split('/').slice(0, 3).join('/');
    groups.set(key, (groups.get(key) ?? 0) + m.raw);
    groupsGz.set(key, (groupsGz.get(key) ?? 0) + m.gz);
  }
  const sorted = [...groupsGz].sort((a, b) => b[1] - a[1]).slice(0, 14);
  console.log(`  by origin (KB gzipped one by one): ${sorted.map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`);
}
console.log(`\n${picked.size} chunks, ${kb(total)} KB gzipped`);
