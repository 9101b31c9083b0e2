/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The index brings every icon set's glyph map (≈ 450 KB) into the bundle.
const VECTOR_ICONS = {
  name: '@expo/vector-icons',
  message: "Import the set by its path: '@expo/vector-icons/MaterialIcons'.",
};

// --- One load path (see the two blocks below).
const PROVIDER_TESTS = ['src/dataprovider/**/*.test.ts', 'src/dataprovider/**/*.test.tsx'];
const NO_DIRECT_API = [
  {
    selector: "ImportDeclaration[importKind='value'] > ImportSpecifier[imported.name='ApiCall'][importKind='value']",
    message: 'Load through ChangeNotifier.load; import ApiCall as a type only.',
  },
  {
    selector: "NewExpression[callee.name='ApiCall'], MemberExpression[object.name='ApiCall']",
    message: 'Load through ChangeNotifier.load.',
  },
];
const NO_SERVER_CALL = {
  selector: "ImportDeclaration[source.value='./serverCall']",
  message: 'A listenable provider loads through ChangeNotifier.load.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      // Type-check settings, not code: the web one matches the config's `*.web.*` files.
      '**/*.json',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': ['error', { paths: [VECTOR_ICONS] }],
    },
  },
  {
    // The app's texts follow the person's text size on every platform only through our own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/text.*', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            VECTOR_ICONS,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use Text and TextInput from 'src/platform/text'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Phones carry date-fns's format and the locales' names only (see metro.config.js); tests may
    // check against the rest.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^date-fns(?!/format$|/locale/)',
              allowTypeImports: true,
              message: 'Only date-fns/format reaches phones; dates are read in src/utils/DateText.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  // --- One load path: providers reach the server only through ChangeNotifier's load (session
  // guard, busy flag, notifications); the stateless login provider through serverCall.
  {
    files: ['src/dataprovider/**/*.ts', 'src/dataprovider/**/*.tsx'],
    ignores: ['src/dataprovider/serverCall.ts', ...PROVIDER_TESTS],
    rules: { 'no-restricted-syntax': ['error', ...NO_DIRECT_API] },
  },
  {
    files: ['src/dataprovider/**/*.ts', 'src/dataprovider/**/*.tsx'],
    ignores: [
      'src/dataprovider/serverCall.ts',
      'src/dataprovider/ChangeNotifier.ts',
      'src/dataprovider/ProfileDataProvider.ts',
      ...PROVIDER_TESTS,
    ],
    rules: { 'no-restricted-syntax': ['error', ...NO_DIRECT_API, NO_SERVER_CALL] },
  },
  // --- end of the load path rule.
  {
    // Type-aware: each file with the twins of its own platform.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.web.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
