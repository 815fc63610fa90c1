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
    // Production bundles leave out the exports nobody imports; a namespace import keeps a whole library.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'app/src/test_support/**'],
    rules: { 'import/no-namespace': ['error', { ignore: ['@/**'] }] },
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
    // Views read typed fields and view-model getters only: a reply member read by its wire name (a
    // reader of the client library, or a getter such as resultText('kode_booking')) fails silently when
    // the back end renames it.
    files: ['app/src/ui/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportSpecifier[imported.name=/^(member|asText|asObject|resultOf|isOk|pesanOf)$/]',
          message: 'Views read typed fields; reply members are read where the reply is decoded.',
        },
        {
          selector:
            'CallExpression:matches([callee.name=/Text$/], [callee.property.name=/Text$/]) > :matches(Literal[value=/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/], TemplateLiteral[expressions.length=0][quasis.0.value.cooked=/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/])',
          message:
            "Views read typed fields and view-model getters, not a reply member by its wire name (resultText('kode_booking')).",
        },
      ],
    },
  },
  {
    // The layers of the app and the packages around it (see app/src/README.md). Paths are resolved, so
    // relative imports and the "@/" alias count alike.
    files: ['app/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/src/viewmodels',
              from: './app/src/ui',
              message: 'View models never import views, widgets or dialogs.',
            },
            {
              target: [
                './app/src/services',
                './app/src/model',
                './app/src/util',
                './app/src/navigation',
                './app/src/platform',
                './app/src/const',
              ],
              from: './app/src/ui',
              message: 'Only the root and the screens import the user interface.',
            },
            {
              target: './app/src/ui',
              from: './app/src/platform',
              except: [
                './web_view/index.ts',
                './web_view/index.native.ts',
                './web_view/types.ts',
                './system_bars/index.tsx',
                './system_bars/index.native.tsx',
                './system_bars/types.ts',
                // The root view loads the fonts before or while it draws the first screen.
                './fonts/index.ts',
                './fonts/index.native.ts',
                './fonts/types.ts',
              ],
              message:
                'Views reach platform services through their view models; only view components (the web view) are imported.',
            },
            {
              target: ['./app/src/platform', './packages'],
              from: './app/src/viewmodels',
              message: 'Platform bindings and the packages never import view models.',
            },
            {
              target: './app/src/ui',
              from: './app/src/services',
              message: 'Views reach services through their view models.',
            },
            {
              target: './app/src/services',
              from: './app/src/viewmodels',
              message: 'Services never import view models: view models call services.',
            },
            {
              target: './app/src/viewmodels',
              from: './app/src/viewmodels/*_view_model.ts',
              message:
                "A view model never imports another screen's view model; what screens share is a module of its own.",
            },
            { target: './packages', from: './app', message: 'The packages never import the app.' },
            { target: './sandbox', from: './app', message: 'The sandbox never imports the app.' },
            { target: './app', from: './sandbox', message: 'The app never imports the sandbox.' },
          ],
        },
      ],
    },
  },
  {
    // Modules that import each other, directly or round a ring, are loaded half-finished at start-up and
    // cannot be understood one at a time. Type-only imports are not followed by this rule; a test of the
    // app's import graph counts those too.
    files: ['app/src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // View models hold logic and state only: no React, no React Native, no native modules.
    files: ['app/src/viewmodels/**/*.ts'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', '@react-navigation/*', 'expo-*', '@expo/*'],
              message:
                'View models import no React, React Native or native module; use a platform interface.',
            },
          ],
        },
      ],
    },
  },
  {
    // Views move on by calling their view model, which navigates through its screen context (and so its
    // tests see every move); only the root and the dialog and sheet routes drive the navigator itself.
    files: ['app/src/ui/**/*.{ts,tsx}'],
    ignores: ['app/src/ui/app.tsx', 'app/src/ui/overlay_screens.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/navigation/navigator',
              importNames: ['appNavigator', 'navigationRef'],
              message: 'Navigate through the view model (this.ctx.nav), not the global navigator.',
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
