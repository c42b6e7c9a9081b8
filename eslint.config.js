import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// @ionic/react is one module that keeps its router, tabs and back button in start-up whatever is taken
// from it; every component comes from its own wrapper in src/ionic instead, which loads with the code
// that uses it.
const ionicReactBanned = [
  {
    name: '@ionic/react',
    message:
      "Import the component from src/ionic/ (see scripts/gen-ionic-kit.mjs), Ionic's types and functions from @ionic/core/components.",
  },
];

// The folders of src/ in layers, lowest first. A folder imports only from the folders before it (and from
// itself), so no import runs upward and no two folders can import each other in a circle. What sits on
// top (main.tsx, PlantCareApp, MainWrapper) and the test helpers may import anything.
const layers = [
  'ionic', //       our wrappers of Ionic's components
  'generated', //   the message tables and S
  'models', //      data read from and written to JSON
  'platform', //    native services and their web stand-ins
  'network', //     the HTTP client, AppService and its errors
  'manager', //     the signed-in user, the preference store
  'utils', //       uploads, video, HUD, formatting
  'core', //        navigation, paged lists, visibility, themes, shared hooks
  'controls', //    sliding panel, compare slider, multi-select, photo viewer
  'widgets', //     the dialog kit and shared views
  'screens', //     one folder per area
];

// Plain building blocks that import nothing of ours but their own stylesheet: every layer may use them, and
// they must stay leaves (see the rule for them below), so they cannot close a circle.
const leaves = [
  'core/AppConfig',
  'core/Locale',
  'core/ChangeNotifier',
  'core/LatestLoad',
  'utils/dateText',
  'utils/lifeDay',
  'utils/hex',
  'widgets/SvgIcon',
];

const layerRules = layers.map((folder, i) => {
  const above = layers.slice(i + 1);
  const message = `src/${folder} sits below ${above.join(', ')} in the layer order (eslint.config.js) and must not import from them.`;
  const upward = above.flatMap((f) => [`@/${f}/**`, `../${f}/**`, `../../${f}/**`, `../../../${f}/**`]);
  const allowed = leaves.filter((l) => above.includes(l.split('/')[0])).map((l) => `!@/${l}`);
  const dynamic = new RegExp(`^(@/|(\\.\\./)+)(${above.join('|')})/`);
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicReactBanned,
          patterns: above.length > 0 ? [{ group: [...upward, ...allowed], message }] : [],
        },
      ],
      // The import rule does not look at import(): a lazily loaded module is still a dependency.
      'no-restricted-syntax':
        above.length > 0
          ? ['error', { selector: `ImportExpression[source.value=${dynamic}]`, message }]
          : 'off',
    },
  };
});

const leafRule = {
  files: leaves.map((l) => `src/${l}.{ts,tsx}`),
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: ionicReactBanned,
        patterns: [
          {
            group: ['@/**', './**', '../**', '!./*.css'],
            message:
              'This module is one that every layer may use (eslint.config.js): it imports nothing of ours but its stylesheet.',
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'android',
      'node_modules',
      'tools',
      'playwright-report',
      'test-results',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: ionicReactBanned }],
    },
  },
  // Title bars are built by widgets/TitleBar alone, so that every screen's bar has the same back arrow, name
  // and look.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/**', 'src/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonBackButton'].map((piece) => ({
            name: `@/ionic/${piece}`,
            message: 'Build the title bar with widgets/TitleBar.',
          })),
          patterns: [
            {
              group: ['header', 'toolbar', 'title', 'buttons', 'back-button'].map(
                (tag) => `@ionic/core/components/ion-${tag}.js`,
              ),
              message: 'Build the title bar with widgets/TitleBar.',
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
  leafRule,
  {
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // The bench's bare page is Ionic's plain React setup, what the garden is measured against.
    files: ['src/test-pages/BenchBare.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
);
