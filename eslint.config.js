import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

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

const layer = (from, forbidden) => ({
  target: `./src/${from}`,
  from: forbidden.map((name) => `./src/${name}`),
  message: `src/${from} imports only from its own folder, src/core and src/platform.`,
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      '.local',
      'test-results',
      'playwright-report',
      'android',
      'ios',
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
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      'import-x/no-cycle': 'error',
      'import-x/no-duplicates': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('platform', ['core', 'screens', 'web', 'ads']),
            layer('core', ['screens', 'web', 'ads']),
            layer('screens', ['web', 'ads']),
            layer('web', ['screens', 'ads']),
            layer('ads', ['screens', 'web']),
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/screens/**', 'src/web/**', 'src/ads/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', platformOnlyImports],
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    files: ['**/*.js', 'server/**', 'bench/**', 'e2e/**', 'tools/**', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
