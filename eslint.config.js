import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * The layers by folder, bottom up; each imports only from itself and the layers below. The
 * platform is the ground; the composition (entry point, app object, page table) is the files at
 * the top of src/.
 */
const CORE = [
  './src/config',
  './src/generated',
  './src/services',
  './src/utils',
  './src/model',
  './src/routes',
  // `Store.init` gives the root of the screens: of provider/ it alone stands above them.
  './src/provider/!(store).{ts,tsx}',
];
const VIEWS = ['./src/pages', './src/common', './src/navigation'];
const COMPOSITION = './src/*.{ts,tsx}';
const VIEWS_AND_COMPOSITION = [...VIEWS.map((folder) => `${folder}/**`), COMPOSITION];

// Zones are paths from the project root, wherever ESLint is started.
const BASE_PATH = import.meta.dirname;

const PLATFORM_ZONE = {
  target: './src/platform',
  from: './src',
  except: ['./platform'],
  message: 'The platform layer imports nothing of the app.',
};

/** Test code by its name: cases, fakes, harnesses and the unit tests' set-up. */
const TEST_FILE = '!(*.test|*.fake|*.harness|test_setup)';

const TEST_KIT_ZONE = {
  target: [
    `./src/!(testing)/**/${TEST_FILE}.{ts,tsx}`,
    `./src/${TEST_FILE}.{ts,tsx}`,
    `./server/!(testing)/**/${TEST_FILE}.ts`,
    `./server/${TEST_FILE}.ts`,
  ],
  from: [
    './src/testing/**',
    './src/**/*.fake.{ts,tsx}',
    './src/**/*.harness.{ts,tsx}',
    './server/testing/**',
  ],
  message: 'Fakes, harnesses and the test kit are for tests only.',
};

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
        { basePath: BASE_PATH, zones: [PLATFORM_ZONE, TEST_KIT_ZONE] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // A test may build its subject over the real layers above it (the splash's run draws the app).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: BASE_PATH,
          zones: [
            PLATFORM_ZONE,
            TEST_KIT_ZONE,
            {
              target: CORE,
              from: VIEWS_AND_COMPOSITION,
              message: 'Hand the page-side part in from the composition instead.',
            },
            {
              target: VIEWS,
              from: COMPOSITION,
              message: 'The composition puts the pages together; a page does not reach it.',
            },
          ],
        },
      ],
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
