/**
 * Exports one flat ESLint config in which the layer, clock and waiting rules are built first as
 * plain objects and spread in after the shared presets. For a given file ESLint merges every
 * matching object in order, and when two set the same rule with options, the later options replace
 * the earlier ones whole. The layer objects therefore cover separate folders through `files` and
 * `ignores`, and each one that bans axios carries its own entry for it. A new layer object
 * overlapping an existing one would silently drop that one's import bans.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

/**
 * Gitignore-style patterns, tested against the import text as written: `react-native-*` catches
 * `react-native-safe-area-context`, and `expo-*` catches `expo-network`. Only the data and models
 * layer uses this list, so state holders may still import React.
 */
const react = ['react', 'react-native', 'react-native-*', '@react-navigation/*', 'expo-*'];
/**
 * Shared by the data and state holder layers, with widgets counted as screens. Entries start with
 * the `@/` alias because the specifier is matched, not the resolved file. A new UI folder has to
 * be added here to be closed to both layers.
 */
const screens = ['@/features/*', '@/features/**', '@/main/*', '@/core/widgets/*', '@/core/widgets/**'];
/**
 * Builds one `patterns` entry, whose whole group reports a single message: a feature importing
 * `@/data/repositories/units` gets "Screens go through state holders."
 */
const pattern = (group, message) => ({ group, message });

/** Layer rules: screens → state holders → repositories → HTTP client and models. */
const layers = [
  {
    files: ['src/data/**', 'src/core/models/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only src/configs/axios_http_client.ts talks to axios.' }],
          patterns: [
            pattern(react, 'Models and data code stay free of React and the UI.'),
            pattern(screens, 'Models and data code never import screens or widgets.'),
            pattern(
              ['@/core/providers/*', '@/core/providers/**'],
              'Data code never reaches up to state holders.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/providers/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Only src/configs/axios_http_client.ts talks to axios.' },
            { name: '@/configs/api_configs', message: 'State holders go through repositories.' },
          ],
          patterns: [pattern(screens, 'State holders never import screens or widgets.')],
        },
      ],
    },
  },
  {
    files: ['src/features/**', 'src/core/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Only src/configs/axios_http_client.ts talks to axios.' },
            { name: '@/configs/api_configs', message: 'Screens go through state holders.' },
          ],
          patterns: [
            pattern(['@/data/repositories/*', '@/data/repositories/**'], 'Screens go through state holders.'),
            pattern(
              ['@/data/local/*'],
              'Only the session store touches stored keys; go through a state holder.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [
      'src/configs/axios_http_client.ts',
      'src/data/**',
      'src/core/**',
      'src/features/**',
      '**/*.test.*',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'Only api_configs.' }] }],
    },
  },
];

/** "Now" has one source on each side, which tests set: the real date is read there only. */
const oneClock = {
  files: ['src/**', 'server/**', 'tests/**'],
  ignores: ['src/core/clock.ts', 'server/clock.ts', 'server/db/write.ts', 'server/answer_cache.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "NewExpression[callee.name='Date'][arguments.length=0]",
        message: 'Read now through the clock (src/core/clock.ts, server/clock.ts).',
      },
      {
        selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
        message: 'Read now through the clock (src/core/clock.ts, server/clock.ts).',
      },
    ],
  },
};

/** Journeys wait for what a pause stands for (a request, an element, the end of an animation), never for a time. */
const noFixedWaits = [
  {
    files: ['e2e/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for the condition the pause stands for.' },
      ],
    },
  },
  {
    files: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='setTimeout']",
          message: 'Journeys never sleep: wait for the condition the pause stands for.',
        },
      ],
    },
  },
];

// Order matters here. The first object holds nothing but `ignores`, which makes it apply to the
// whole run; with `files` or `rules` beside it, it would only narrow itself. The typed rules need
// `projectService` for type information, and `extends` keeps that preset to .ts and .tsx files.
// The `import/` rules rely on the plugin that `expoConfig` registers. With `attributes: false`, an
// async handler may be passed as a JSX prop, while other void callbacks still report. The test
// object must follow the typed one, or `unbound-method` would be an error again in tests.
module.exports = defineConfig([
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*', 'server/data/*', 'coverage/*'] },
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-cycle': 'error',
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', 'server/**', 'scripts/**', 'e2e/**', 'contract/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Mocks and fixtures reach into untyped module factories.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'tests/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  ...layers,
  oneClock,
  ...noFixedWaits,
]);
