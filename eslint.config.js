// Lint rules for the whole workspace.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'app/android/**',
      'bench-results/**',
      '.bench-cache/**',
      'sandbox/data/**',
      'e2e/artifacts/**',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: [
            'app/tsconfig.json',
            'packages/*/tsconfig.json',
            'sandbox/tsconfig.json',
            'e2e/tsconfig.json',
          ],
        },
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Views draw from their view models; only view models and services talk to the back end.
    files: ['app/src/ui/**/*.{ts,tsx}'],
    rules: {
      // Views may name the library's record types, but not call it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@nirwala/reservation-client', '@nirwala/reservation-client/*'],
              allowTypeImports: true,
              message: 'Views must not call the back-end client library; go through the view model.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side configuration files.
    files: ['**/*.config.js', 'app/plugins/**', 'app/jest.setup.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    // Command-line scripts, the sandbox and the journeys print to the terminal on purpose.
    files: ['scripts/**', 'sandbox/**', 'e2e/**', '**/*.test.{ts,tsx}', 'app/tools/**', 'app/plugins/**'],
    rules: { 'no-console': 'off' },
  },
]);
