const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const platformFileImport = {
  regex: '\\.(native|web)(\\.tsx?)?$',
  message:
    "Import the port's base path (for example '@/platform/ads'): the bundler picks the platform's file. Only an adapter's own tests import it directly.",
};
const privatePackageFolder = (except = '') => ({
  regex: `^${except}(@[^/]+/)?[^./@][^/]*/(build|src|lib|dist)(/|$)`,
  message:
    "Import the package's public entry point: its build/ and src/ folders are private and change between versions.",
});
// The icon set's glyph tables, which its public entry serves only inside React Native.
const ICON_GLYPH_TABLES = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';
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
      'dist-*/*',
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
          patterns: [platformFileImport, privatePackageFolder()],
        },
      ],
    },
  },
  {
    // check-app's reader of the icon glyph tables, tested against the icon set's public entry.
    files: ['src/appFile/iconGlyphs.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            platformFileImport,
            privatePackageFolder(`(?!${ICON_GLYPH_TABLES}[^/]+\\.json$)`),
          ],
        },
      ],
    },
  },
  {
    // ajv's validator of draft 2020-12, which ajv publishes only as this file of dist/.
    files: ['src/appFile/__tests__/jsonSchema.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [platformFileImport, privatePackageFolder('(?!ajv/dist/2020$)')] },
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
