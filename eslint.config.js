// @ts-check
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * A feature takes from another only through its front door, `features/<name>/index.ts`, and never
 * from the app that composes it. Relative paths climb one folder per level of the importing file,
 * so the patterns are made for each depth below `features/`. A route module stays a leaf that the
 * app's entry loads: it may take another feature's route module itself, not its front door.
 */
function featureBoundaries(depth) {
  const up = '\\.\\./'.repeat(depth);
  const inside = Array.from({ length: depth + 1 }, () => '*').join('/');
  const patterns = (allowed) => [
    {
      regex: `^${up}[^./][^/]*/(?!${allowed}$).+`,
      message: 'Import another feature through its front door, features/<name>/index.ts.',
    },
    { regex: `^${up}\\.\\./app(/|$)`, message: 'A feature never imports the app that composes it.' },
  ];
  const rule = (allowed) => ['error', { patterns: patterns(allowed) }];
  const files = `vagri_mobile/src/features/${inside}.{ts,tsx}`;
  return depth === 1
    ? [
        { files: [files], rules: { 'no-restricted-imports': rule('index') } },
        {
          files: ['vagri_mobile/src/features/*/*_routes.ts'],
          rules: { 'no-restricted-imports': rule('[^/]+_routes') },
        },
      ]
    : [{ files: [files], rules: { 'no-restricted-imports': rule('index') } }];
}

/**
 * The app composes the features through their front doors and route modules; the screens and test hooks it
 * loads with `import()` are outside this rule, which sees only static imports. Its tests may reach further.
 */
const appBoundaries = {
  files: ['vagri_mobile/src/app/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(\\.\\./)+features/[^/]+/(?!index$|[^/]+_routes$).+',
            message:
              'The app takes a feature through its front door, features/<name>/index.ts, or a route module.',
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/',
      '**/dist/',
      'test-results/',
      'playwright-report/',
      '.tmp/',
      'vagri_android/android/',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/only-throw-error': 'off',
    },
  },
  {
    files: ['**/*.tsx', 'vagri_mobile/src/**/*.ts', 'vagri_ui/src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  ...[1, 2, 3, 4, 5].flatMap(featureBoundaries),
  appBoundaries,
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      'no-empty-pattern': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
