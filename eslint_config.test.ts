/*
 * Lints small code strings with the project's own ESLint config and counts the feature-boundary
 * errors each one gives, then checks that folders listed in .gitignore are skipped by lint. Both
 * parts start ESLint in this folder, so the config found here is the one under test. The sample
 * paths need not exist: a path only decides which config blocks apply to the code.
 */
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The feature boundary: a feature is reached only through its index, whether by `import` or by
// `import()`; a feature's own files may reach inside it.
describe('feature boundary rule', () => {
  const eslint = new ESLint({ cwd: import.meta.dirname });
  // Counts just the two rules that carry the boundary, one for static imports and one for
  // `import()`, so an unrelated message on a sample cannot change a count.
  const boundaryErrors = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? [])
      .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
      .map((m) => m.ruleId);
  };

  // In the zabrel_home row the lookahead of the selector ends in a slash: it exempts
  // "zabrel_home/" but not "zabrel_home_extra/", so a shared prefix opens no way in.
  it.each([
    ['core, deep import()', 'src/core/x.ts', "export const p = () => import('@/features/chat/view/chat_list');", 1],
    ['core, index import()', 'src/core/x.ts', "export const p = () => import('@/features/chat');", 0],
    ['data layer, deep import()', 'src/data/x.ts', "export const p = () => import('@/features/wallet/data/m');", 1],
    [
      'another feature, deep import()',
      'src/features/chat/view/x.ts',
      "export const p = () => import('@/features/clinic/view/clinics_list');",
      1,
    ],
    [
      'its own feature, deep import()',
      'src/features/chat/view/x.ts',
      "export const p = () => import('@/features/chat/view/chat_list');",
      0,
    ],
    [
      'a feature whose name begins with its own',
      'src/features/zabrel_home/x.ts',
      "export const p = () => import('@/features/zabrel_home_extra/view/x');",
      1,
    ],
    [
      'relative import() inside a feature',
      'src/features/chat/index.ts',
      "export const p = () => import('./view/x');",
      0,
    ],
    ['static deep import', 'src/core/x.ts', "export { ChatList } from '@/features/chat/view/chat_list';", 1],
  ])('%s', async (_case, filePath, code, expected) => {
    expect(await boundaryErrors(filePath, code)).toHaveLength(expected);
  });
});

// The benches and scripts build into folders of their own; their minified output is no source to lint.
describe('files left out of lint', () => {
  // Takes the folder entries alone, those ending in a slash, and cuts the slash: "dist/" becomes
  // "dist".
  const folders = readFileSync(new URL('.gitignore', import.meta.url), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.endsWith('/') && !line.startsWith('#'))
    .map((line) => line.slice(0, -1));

  it.each(folders)('%s, which git ignores', async (folder) => {
    const eslint = new ESLint({ cwd: import.meta.dirname });
    expect(await eslint.isPathIgnored(`${folder}/assets/chunk.js`)).toBe(true);
  });
});
