const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens must use what expo-router re-exports.
const NAVIGATION = { group: ['@react-navigation/*'], message: 'Use what expo-router re-exports.' };
// The bundle carries only the translation engine's translate step (metro.config.js
// leaves its number and date formatting out): everything goes through core/i18n.
const ENGINE = { group: ['i18n-js', 'i18n-js/*'], message: 'Translate through "@/core/i18n"; format numbers and dates with core/format.' };
const ENGINE_HOME = 'core/i18n/runtime.ts';

// A phone's bundle leaves out reanimated's preset layout animations other than the Fade
// family (metro.config.js): there they would be undefined.
const PRESETS = {
  selector: "ImportDeclaration[source.value='react-native-reanimated'] > ImportSpecifier[imported.name=/^(Bounce|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out)/]",
  message: "Animate with reanimated's Fade presets or a transition: a phone's bundle leaves the other preset families out (metro.config.js).",
};

const FEATURES = fs
  .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Layers, top down: routes/ → shell/ → features/ → ui/ → core/. Each imports only those below it.
// The catalogue (translations/) is data under all of them: core/i18n reads it, and it reads
// nothing of the app but the support address of core/config.
const APP_CODE = ['core/**', 'ui/**', 'features/**', 'shell/**', 'routes/**', 'dev/**', 'translations/**'];
const CATALOGUE = 'The catalogue is data below every layer: it imports nothing of the app but core/config.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The "@/" alias resolves for the import rules as it does for the compiler.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      // Packages are not parsed: the import rules look at the app's own files only.
      'import/ignore': ['node_modules'],
    },
  },
  {
    rules: {
      'no-restricted-imports': ['error', { patterns: [NAVIGATION, ENGINE] }],
    },
  },
  {
    files: [ENGINE_HOME],
    rules: { 'no-restricted-imports': ['error', { patterns: [NAVIGATION] }] },
  },
  {
    files: APP_CODE,
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './core', from: './ui', message: 'core/ is below the kit: it draws nothing.' },
            { target: './core', from: './features', message: 'core/ knows no feature.' },
            { target: './core', from: './shell', message: 'core/ is below the app shell.' },
            { target: './ui', from: './features', message: 'ui/ is below every feature.' },
            { target: './ui', from: './shell', message: 'ui/ is below the app shell.' },
            {
              target: './ui',
              from: './core',
              // The kit takes data as props: translations, the error shapes, the time limits, the device-URL helper and the records, nothing with state.
              // The router: every press that opens a screen goes through its one guard, the kit's too.
              except: ['./i18n', './api/deviceUrl.ts', './api/errors.ts', './api/timeLimit.ts', './model', './navigation/router.ts'],
              message: 'ui/ uses no data hook, service or session: pass data in from the screen.',
            },
            { target: './features', from: './shell', message: 'Features are below the app shell.' },
            { target: './translations', from: ['./routes', './shell', './features', './ui', './dev'], message: CATALOGUE },
            { target: './translations', from: './core', except: ['./config.ts'], message: CATALOGUE },
          ],
        },
      ],
    },
  },
  // A feature reaches another only through its index.ts.
  ...FEATURES.map((feature) => ({
    files: [`features/${feature}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NAVIGATION,
            ENGINE,
            { regex: `^@/features/(?!${feature}/)[^/]+/.+`, message: 'Import another feature through its index.ts: "@/features/<name>".' },
          ],
        },
      ],
    },
  })),
  // A phone's bundle carries only reanimated's Fade presets (metro.config.js).
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', PRESETS] },
  },
  // The Android bundle leaves out @expo/ui, which expo-router's Android toolbars draw with
  // (metro.config.js): the app draws toolbars on iOS only.
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.ios.ts', '**/*.ios.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        PRESETS,
        { selector: "JSXMemberExpression[object.name='Stack'][property.name='Toolbar'], MemberExpression[object.name='Stack'][property.name='Toolbar']", message: 'Toolbars are drawn on iOS only (a .ios.tsx file): the Android bundle has no @expo/ui.' },
        { selector: "ImportDeclaration[source.value='expo-router'] > ImportSpecifier[imported.name='Toolbar']", message: 'Toolbars are drawn on iOS only (a .ios.tsx file): the Android bundle has no @expo/ui.' },
      ],
    },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'dev/**', 'scripts/**', 'jest.config.js', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.cjs', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', process: 'readonly' } },
  },
]);
