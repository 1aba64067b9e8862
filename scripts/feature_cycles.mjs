// Finds import loops between the feature folders of src/features: feature A imports (statically or
// through `import()`) something of feature B, and B, directly or through other features, something of
// A. Type-only imports are left out: they vanish from the build. Tests are left out too: they may reach
// anywhere. Run `node scripts/feature_cycles.mjs` to list the loops; it exits 1 when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The feature a file belongs to (`src/features/<name>/...`), or null for core, data and the rest. */
export function featureOf(file, srcDir) {
  const parts = relative(srcDir, file).split(sep);
  return parts[0] === 'features' && parts.length > 2 ? parts[1] : null;
}

/** The module names a source imports at run time: static imports and re-exports, and `import()` calls. */
export function runtimeImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly ||
        (clause &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The loops of a graph given as `Map<node, Set<node>>`: each strongly connected part with more than one
 * node, its nodes sorted, and with the edges inside it. Tarjan's algorithm, without recursion.
 */
export function cycles(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const parts = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, [...(graph.get(start) ?? [])], 0]];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, targets] = frame;
      if (frame[2] < targets.length) {
        const target = targets[frame[2]];
        frame[2] += 1;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, [...(graph.get(target) ?? [])], 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0]), low.get(node)));
      if (low.get(node) !== index.get(node)) continue;
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      const self = graph.get(node)?.has(node) ?? false;
      if (part.length > 1 || self) {
        const members = new Set(part);
        const edges = [];
        for (const from of members) {
          for (const to of graph.get(from) ?? []) if (members.has(to)) edges.push(`${from} -> ${to}`);
        }
        parts.push({ features: part.sort(), edges: edges.sort() });
      }
    }
  }
  return parts;
}

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

/**
 * The graph of features under `srcDir`: feature -> the features it imports at run time, and for each
 * edge one file that makes it (for the message). Module names resolve as the compiler resolves them
 * with the project's tsconfig (the `@/` paths included).
 */
export function featureGraph(srcDir = join(root, 'src'), tsconfig = join(root, 'tsconfig.json')) {
  const config = ts.readConfigFile(tsconfig, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(tsconfig));
  const graph = new Map();
  const witness = new Map();
  for (const file of sourceFiles(srcDir)) {
    const from = featureOf(file, srcDir);
    if (!from) continue;
    if (!graph.has(from)) graph.set(from, new Set());
    for (const name of runtimeImports(file, readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(name, file, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const to = featureOf(resolve(resolved.resolvedFileName), srcDir);
      if (!to || to === from) continue;
      graph.get(from).add(to);
      const key = `${from} -> ${to}`;
      if (!witness.has(key)) witness.set(key, relative(root, file));
    }
  }
  return { graph, witness };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { graph, witness } = featureGraph();
  const loops = cycles(graph);
  for (const loop of loops) {
    console.log(`Import loop between ${loop.features.join(', ')}:`);
    for (const edge of loop.edges) console.log(`  ${edge}   (${witness.get(edge)})`);
  }
  if (loops.length === 0) console.log('No import loop between features.');
  process.exit(loops.length === 0 ? 0 : 1);
}
