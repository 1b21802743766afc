import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import checkFile from 'eslint-plugin-check-file';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Browser, Capacitor, crash-reporting and analytics APIs are reached only through src/platform.
const platformOnlyImports = {
  patterns: [
    {
      group: ['@capacitor/*', 'capacitor-plugin-*', '@sentry/*', 'firebase', 'firebase/*'],
      message: 'Use a port from src/platform.',
    },
  ],
};
const browserGlobals = [
  'window',
  'document',
  'history',
  'location',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'screen',
].map((name) => ({ name, message: 'Use a port from src/platform.' }));

// Each layer and the layers it may import besides its own folder; no import runs back up. The
// shell is the UI that every page is drawn in, which the screens and guide pages import; ads reach
// into it only through the ad slots that the composition fills. The apps' configurations are data
// of the model in core, which only the program entry and the build import.
const layers = {
  platform: [],
  core: ['platform'],
  shell: ['core', 'platform'],
  screens: ['core', 'platform', 'shell'],
  web: ['core', 'platform', 'shell'],
  ads: ['core', 'platform'],
  apps: ['core'],
};
// Unit-test support in src/testing is for the tests alone.
const testSupport = {
  target: './src',
  from: './src/testing',
  message: 'Only unit tests import from src/testing.',
};
const layerImports = (alsoImportable = [], otherZones = []) => [
  'error',
  {
    zones: Object.entries(layers)
      .map(([name, importable]) => {
        const allowed = [name, ...importable, ...alsoImportable];
        return {
          target: `./src/${name}`,
          from: Object.keys(layers)
            .filter((other) => !allowed.includes(other))
            .map((other) => `./src/${other}`),
          message: `src/${name} imports only from ${allowed.map((each) => `src/${each}`).join(', ')}.`,
        };
      })
      .concat(otherZones),
  },
];

// File and folder names are kebab-case; a file may add one of the kinds below before its extension.
const sourceFolders = '{src,build,tools,bench,e2e,server}';
const sourceFileName = '+([a-z])*([a-z0-9])*(-+([a-z0-9]))?(.@(test|spec|fixture|d))';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-host',
      'node_modules',
      '.local',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      // A minified build and its map, as the crash inbox reads them.
      'server/fixtures/source-maps/app',
      // Guides written by tools/generated-guide.
      'src/apps/generated-*',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './tsconfig.sw.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'import-x': importX },
    settings: {
      // Without a resolver and a parser for TypeScript files and the path aliases, the import rules
      // cannot follow an import and let it pass unchecked.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js'],
          tsconfig: { configFile: `${import.meta.dirname}/tsconfig.json` },
        }),
      ],
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      'import-x/no-cycle': 'error',
      'import-x/no-duplicates': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: [`${sourceFolders}/**/*.{ts,tsx,js}`],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*': sourceFileName },
        {
          errorMessage:
            'The file name "{{ target }}" is not kebab-case, with at most one suffix (a test, browser-test, fixture or declaration one) before its extension.',
        },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { [`${sourceFolders}/**/`]: 'KEBAB_CASE' },
        { errorMessage: 'The folder name "{{ target }}" is not kebab-case.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': layerImports([], [testSupport]),
    },
  },
  {
    // Tests and their harness build their fixtures with the shipped configuration.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/test-setup.ts'],
    rules: { 'import-x/no-restricted-paths': layerImports(['apps']) },
  },
  {
    files: [
      'src/core/**',
      'src/shell/**',
      'src/screens/**',
      'src/web/**',
      'src/ads/**',
      'src/apps/**',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', platformOnlyImports],
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    files: ['**/*.js', 'server/**', 'bench/**', 'e2e/**', 'tools/**', 'build/**', '*.config.ts'],
    ignores: ['build/app/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // What the build runs or bundles with the app's own code: the first screen and its starter.
    files: ['build/app/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
