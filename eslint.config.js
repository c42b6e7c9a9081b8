import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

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
      // @ionic/react is one module that keeps its router, tabs and back button in start-up whatever is taken
      // from it; every component comes from its own wrapper in src/ionic instead, which loads with the code
      // that uses it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              message:
                "Import the component from src/ionic/ (see scripts/gen-ionic-kit.mjs), Ionic's types and functions from @ionic/core/components.",
            },
          ],
        },
      ],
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
