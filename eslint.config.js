import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Each feature folder is reached through its public index.ts (`@/features/<name>`); only its own
// files reach inside it, by `import` and by `import()` alike (a feature's lazy pages are exported by
// its index).
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureInternals = {
  group: ['@/features/*/**'],
  message: 'Import a feature through its public index.ts: "@/features/<name>".',
};
// `no-restricted-imports` does not look at `import()`, so a selector catches deep dynamic imports.
// esquery's regular expressions cannot hold a slash: \x2F stands for one.
const deepDynamicImport = (except) => ({
  selector: `ImportExpression[source.value=/^@\\x2Ffeatures\\x2F${except ? `(?!${except}\\x2F)` : ''}[^\\x2F]+\\x2F./]`,
  message: featureInternals.message,
});
const viewModels = {
  group: ['@/core/view_model/*', '@/features/*/view_model/*'],
  message: 'The data and network layers do not depend on view models or their store.',
};
// Readers of server data are written with zod's functional API only: the classic one is much
// larger, and one way of writing readers keeps them alike.
const classicZod = {
  paths: ['zod', 'zod/v4', 'zod/v3', 'zod/v4/classic'].map((name) => ({
    name,
    message: "Write readers with 'zod/mini' (z.pipe, z.optional, .check(...)).",
  })),
};
const views = {
  group: ['@/core/view/*', '@/features/*/view/*', 'react', 'react-dom', '@mui/*'],
  message: 'The data and network layers draw nothing.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-bench-crop',
      'dist-bench-lists',
      'dist-lighthouse',
      'dist-trace',
      'dist-modules',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      '.test-output',
      '.vite',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // Not the core rule: the layering blocks below set that one for their own folders.
      '@typescript-eslint/no-restricted-imports': ['error', classicZod],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-imports': ['error', classicZod] },
  },
  {
    // The forms model and engine are plain TypeScript: no React, DOM or app imports.
    files: ['packages/forms/src/model/**/*.ts', 'packages/forms/src/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-*', '@mui/*', '@/*', '../view/*', '../../view/*'] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/features/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [featureInternals] }],
      'no-restricted-syntax': ['error', deepDynamicImport()],
    },
  },
  ...features.flatMap((name) => {
    const ownInternals = { ...featureInternals, group: ['@/features/*/**', `!@/features/${name}/**`] };
    return [
      {
        files: [`src/features/${name}/**/*.{ts,tsx}`],
        ignores: ['**/*.test.{ts,tsx}'],
        rules: {
          'no-restricted-imports': ['error', { patterns: [ownInternals] }],
          'no-restricted-syntax': ['error', deepDynamicImport(name)],
        },
      },
      {
        files: [`src/features/${name}/data/**/*.ts`],
        ignores: ['**/*.test.ts'],
        // A feature's repositories may use the app-wide service containers, not view models or views.
        rules: {
          'no-restricted-imports': [
            'error',
            { patterns: [ownInternals, { ...viewModels, group: ['@/features/*/view_model/*'] }, views] },
          ],
        },
      },
    ];
  }),
  {
    // Repositories, models and the HTTP layer sit below the view models.
    files: ['src/data/**/*.ts', 'src/core/network/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [featureInternals, viewModels, views] }],
      'no-restricted-syntax': ['error', deepDynamicImport()],
    },
  },
  {
    // The forms package's views are the package's own: nothing of the app.
    files: ['packages/forms/src/view/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['@/*'] }] },
  },
);
