const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's files as the bundler finds them: a platform's own file first, then the shared one.
const extensions = ['.android', '.ios', '.web', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'].map((base) => platform + base),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-example/*',
      'dist-third-party/*',
      'public/*',
      'src/generated/*',
      'node_modules/*',
      'app/*',
      'examples/*',
      'e2e/app-folders/*',
      'test-results/*',
      'playwright-report/*',
      'lint/fixtures/*',
    ],
  },
  {
    // The `@/` alias of tsconfig.json's paths, and a port's base path, resolved as the bundler does.
    settings: {
      'import/resolver': { typescript: { extensions }, node: { extensions } },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/platform/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '\\.(native|web)(\\.tsx?)?$',
              message:
                "Import the port's base path (for example '@/platform/ads'): the bundler picks the platform's file. Only an adapter's own tests import it directly.",
            },
            {
              regex: '^(@[^/]+/)?[^./@][^/]*/(build|src|lib|dist)(/|$)',
              message:
                "Import the package's public entry point: its build/ and src/ folders are private and change between versions.",
            },
          ],
        },
      ],
    },
  },
  {
    // Build-time files that Node runs as CommonJS.
    files: ['appFolder.js', 'lint/**/*.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // Module factories of jest.mock run before imports, so they load their modules with require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
