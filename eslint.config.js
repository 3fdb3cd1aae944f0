import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import compat from 'eslint-plugin-compat';

// The layers of the app: each folder imports only what stands below it, and nothing imports the top
// (main, the start-up, MyApp and the table of screens). Tests may put layers together.
const TOP = ['screens', 'my_app', 'main', 'start'];
const layer = (folder, below, why, extra = []) => ({
  files: [`${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: [...new Set([...below, ...TOP])].flatMap((f) => [`**/${f}`, `**/${f}/**`]), message: why },
          ...extra,
        ],
      },
    ],
  },
});
// controllers are plain classes: the hooks that tie one to a mounted screen live with the views
const NO_REACT = {
  group: ['react', 'react/**', 'react-dom', 'react-dom/**', 'mobx-react-lite', '@ionic/react'],
  message: 'controllers are plain classes; their hooks live in view/',
};
// the warm-up builds every icon of widgets/icons.ts: an icon taken from the set directly would miss it
const ICONS_FROM_ONE_LIST = {
  group: ['ionicons/icons'],
  message: 'take icons from widgets/icons, the list the warm-up builds',
};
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
      'reports',
      '.stryker-tmp',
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
    ['network', 'controllers', 'view', 'widgets', 'navigation', 'platform', 'texts', 'html', 'toolkit'],
    'records are plain values: no I/O, no state, no views',
  ),
  layer(
    'app/src/network',
    ['models', 'controllers', 'view', 'widgets', 'navigation', 'platform', 'texts', 'html', 'toolkit'],
    'the client knows no caller',
  ),
  layer(
    'app/src/html',
    ['models', 'network', 'controllers', 'view', 'widgets', 'navigation', 'platform', 'texts', 'toolkit'],
    'making untrusted markup safe needs nothing of the app',
  ),
  layer(
    'app/src/texts',
    ['models', 'network', 'controllers', 'view', 'widgets', 'navigation', 'platform', 'html', 'toolkit'],
    'texts are plain words',
  ),
  layer(
    'app/src/platform',
    ['models', 'network', 'controllers', 'view', 'widgets', 'navigation', 'html', 'toolkit'],
    'the platform services know no route, screen or state',
  ),
  layer(
    'app/src/toolkit',
    ['models', 'network', 'controllers', 'view', 'widgets', 'navigation', 'html', 'texts'],
    'loading the toolkit knows no screen',
  ),
  layer(
    'app/src/navigation',
    ['network', 'controllers', 'view', 'widgets', 'html', 'toolkit'],
    'navigation is below the screens and the widgets, above the state: the route map types its arguments by the records; what a route fetches is bound at the top',
  ),
  layer(
    'app/src/controllers',
    ['view', 'widgets', 'html', 'toolkit', 'navigation'],
    'state does not know the pieces that draw it, nor the routes that show them',
    [NO_REACT],
  ),
  layer('app/src/widgets', ['network', 'controllers', 'view'], 'widgets draw what they are given', [
    ICONS_FROM_ONE_LIST,
  ]),
  layer('app/src/view', ['network'], 'screens get addresses and data from their controllers', [
    ICONS_FROM_ONE_LIST,
  ]),
  // the one list of icons, straight from the set
  { files: ['app/src/widgets/icons.ts'], rules: { 'no-restricted-imports': 'off' } },
  layer('service', ['app'], 'the stand-in service stands alone'),
);
