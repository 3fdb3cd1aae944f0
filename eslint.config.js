import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import compat from 'eslint-plugin-compat';

// The layers of the app: each folder imports only what stands below it, and nothing imports the top
// (main, MyApp and the table of screens). Tests may put layers together.
const TOP = ['screens', 'my_app', 'main'];
const layer = (folder, below, why) => ({
  files: [`${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: [...new Set([...below, ...TOP])].flatMap((f) => [`**/${f}`, `**/${f}/**`]), message: why },
        ],
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'app/dist',
      'app/dist-cross',
      'app/android',
      'test-results',
      'playwright-report',
      'bench/results',
      'service/data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The app runs in the oldest WebView of .browserslistrc: a browser API it lacks needs a fallback
  {
    ...compat.configs['flat/recommended'],
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/src/test_setup.ts'],
    settings: { lintAllEsApis: true },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  layer(
    'app/src/models',
    ['network', 'controllers', 'view', 'utils', 'navigation', 'platform', 'texts'],
    'records are plain values: no I/O, no state, no views',
  ),
  layer(
    'app/src/network',
    ['models', 'controllers', 'view', 'utils', 'navigation', 'platform', 'texts'],
    'the client knows no caller',
  ),
  layer('app/src/controllers', ['view', 'utils'], 'state does not know the pieces that draw it'),
  layer(
    'app/src/texts',
    ['models', 'network', 'controllers', 'view', 'utils', 'navigation', 'platform'],
    'texts are plain words',
  ),
  layer(
    'app/src/platform',
    ['models', 'network', 'controllers', 'view', 'utils', 'navigation'],
    'the platform services know no route, screen or state',
  ),
  layer(
    'app/src/navigation',
    ['models', 'controllers', 'view', 'utils'],
    'navigation is below the screens, the widgets and the state',
  ),
  layer('app/src/utils', ['network', 'controllers', 'view'], 'widgets draw what they are given'),
  layer('app/src/view', [], 'screens open routes by name; the table of screens binds them at the top'),
  layer('service', ['app'], 'the stand-in service stands alone'),
);
