import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Metro picks a `.web` twin for the browser and the plain file for phones: each twin is checked
// against the graph it is bundled into.
const resolverFor = (platformExtensions) => ({
  'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [
    createTypeScriptImportResolver({
      extensions: [...platformExtensions, '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
    }),
  ],
});
const phoneExtensions = ['.native.ts', '.native.tsx'];
const webExtensions = ['.web.ts', '.web.tsx'];

// Lower layers never reach up: each zone names who may not import from whom.
const layer = (target, from, message) => ({
  target: `./src/${target}`,
  from: from.map((name) => `./src/${name}`),
  message,
});
const layers = [
  layer(
    'platform',
    ['app', 'widgets', 'screens', 'services'],
    'Platform ports know nothing of the app: it hands them what they need (see platform/look).',
  ),
  layer('records', ['services'], 'Records are plain data: no clients.'),
  layer('services', ['screens', 'widgets'], 'Services serve screens; they never draw.'),
  layer('widgets', ['screens'], 'Shared widgets never depend on a screen.'),
  layer('hooks', ['screens'], 'Shared hooks serve every screen: they never know one.'),
];

// Imports the app never makes: packages replaced by pieces of our own, and climbing paths.
const restrictedPaths = [
  {
    name: 'react-native',
    importNames: ['Text'],
    message: 'Use AppText from src/widgets/AppText.',
  },
  {
    name: 'react-native',
    importNames: ['TextInput'],
    message: 'Use AppTextInput from src/widgets/AppTextInput.',
  },
  {
    name: '@expo/vector-icons',
    message: 'Import one icon set by path, e.g. @expo/vector-icons/Feather.',
  },
  {
    name: 'react-intl',
    message: 'Use useIntl from src/i18n/intl: the labels are formatted on Intl itself.',
  },
  {
    name: 'redux-saga/effects',
    message: 'Use the effects of src/app/utils/effects, which the store runs.',
  },
];
const restrictedPatterns = [
  {
    regex: '^(\\.\\./){2,}(?!(\\.\\./)*server/)',
    message: 'Import from @/… rather than ../../….',
  },
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'babel.config.js', 'jest.config.js'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // The React compiler's rules: what a component does during render stays pure.
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/AppText.tsx'],
    rules: {
      // Every text ignores the system font size (AppText), no retired library, no climbing paths.
      'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: restrictedPatterns }],
    },
  },
  {
    // What the first screen runs: the records barrel would bring every record kind along.
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/services/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      'src/i18n/**/*.{ts,tsx}',
      'src/hooks/**/*.{ts,tsx}',
      'src/widgets/**/*.{ts,tsx}',
      'src/screens/discovery/Explore/**/*.{ts,tsx}',
      'src/screens/account/Authentication/**/*.{ts,tsx}',
    ],
    ignores: ['src/widgets/AppText.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedPaths,
            {
              name: '@/records',
              message:
                'Import the record module itself (e.g. @/records/artist): this runs at start.',
            },
          ],
          patterns: restrictedPatterns,
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: resolverFor(phoneExtensions),
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layers }],
      // One order everywhere: packages, then the app's own (@/…), then neighbours.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // A test may wire a port to the app's own widgets; it is never bundled.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/**/*.web.{ts,tsx}'],
    settings: resolverFor(webExtensions),
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'scripts/**', 'server/**', 'e2e/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
      },
    },
  },
  {
    // Expo loads config plugins with require(): they stay CommonJS.
    files: ['plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
