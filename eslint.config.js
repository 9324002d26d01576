/*
 * Builds the flat ESLint configuration, in which the layering of the app is enforced beside the
 * recommended JavaScript, TypeScript and React hooks rules. One list of page-side paths serves as
 * the forbidden source for the layers beneath it. Path zones guard imports between the app's own
 * folders, while a separate pattern rule guards imports of native packages by name. Entries apply
 * in array order, and a later one that matches a file overrides the same rule set earlier.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/** What a page, a view or the composition at the top is made of. */
const PAGES_AND_COMPOSITION = [
  './src/pages',
  './src/common',
  './src/navigation',
  './src/routes/route_table.tsx',
  './src/routes/navigator_view.tsx',
  './src/app.tsx',
  './src/main.tsx',
];

/**
 * An entry holding only `ignores` applies to the whole run, so folding other keys into the first
 * one would narrow it to that entry. In the zones, `except` is read relative to `from`:
 * './platform' means src/platform, so a platform file may import its neighbour but not src/utils.
 * A lower-layer file added outside the listed targets is not covered until its path is added
 * there.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Without these the import rules see no `.ts` file and check nothing.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          // Zones are paths from the project root, wherever ESLint is started.
          basePath: import.meta.dirname,
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layer imports nothing of the app.',
            },
            {
              target: [
                './src/config',
                './src/generated',
                './src/services',
                './src/utils',
                './src/model',
                './src/routes/routes.ts',
                './src/routes/routes_path.ts',
                './src/routes/app_navigator.ts',
                './src/routes/arguments',
              ],
              from: PAGES_AND_COMPOSITION,
              message: 'Hand the page-side part in from the composition instead.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages and models reach the platform only through src/platform.
    files: ['src/pages/**', 'src/model/**', 'src/common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Go through src/platform.',
            },
          ],
        },
      ],
    },
  },
);
