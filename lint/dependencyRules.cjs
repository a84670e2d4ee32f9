/**
 * The house's layering as dependency rules, checked by `npm run lint` once with the browser's and
 * once with the native resolution of platform files. Each rule's comment says what to do instead.
 */
const { existsSync } = require('fs');
const { join } = require('path');

const { folderOrderRules } = require('./folderOrder.cjs');

/** Packages that are the UI toolkit itself or plain libraries, usable outside src/platform/. */
const TOOLKIT = [
  'react',
  'react-native',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  '@expo/vector-icons',
  'fuse.js',
  '@noble/hashes',
];
const toolkit = `(^|/)node_modules/(${TOOLKIT.map((name) => name.replace('.', '\\.')).join('|')})/`;

/** Code that only tests, fixtures, benchmarks and build scripts reach. */
const TEST_ONLY = ['(^|/)__tests__/', '(^|/)testing/', '/fake\\.tsx?$'];

const npm = ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown', 'core'];

/** The rules for one platform's resolution of `.native` and `.web` files. */
function dependencyRules(platform) {
  const other = platform === 'native' ? 'web' : 'native';
  return {
    forbidden: [
      {
        name: 'sdk-outside-platform',
        severity: 'error',
        comment:
          'Only src/platform/<service>/ talks to outside SDKs. Add or extend a port there (types.ts, ' +
          'index.native.ts, index.web.ts, fake.ts) and import its base path instead.',
        from: { path: '^src/', pathNot: ['^src/platform/', '^src/appFile/', ...TEST_ONLY] },
        to: { dependencyTypes: npm, pathNot: toolkit },
      },
      ...folderOrderRules(TEST_ONLY),
      {
        name: 'core-imports-packages',
        severity: 'error',
        comment:
          'src/core/ imports no package, not even react-native: take the collaborator as an ' +
          'argument, or move the code into a screen, a service or a port.',
        from: { path: '^src/core/', pathNot: TEST_ONLY },
        to: { dependencyTypes: npm, dependencyTypesNot: ['type-only'] },
      },
      {
        name: 'file-format-at-run-time',
        severity: 'error',
        comment:
          'The app does not validate its configuration at run time: import only types from ' +
          'src/appFile/ (import type …); validation belongs to check-app and the build.',
        from: { path: '^(index\\.ts$|src/)', pathNot: ['^src/appFile/', ...TEST_ONLY] },
        to: { path: '^src/appFile/', dependencyTypesNot: ['type-only'] },
      },
      {
        name: 'relative-import-leaves-folder',
        severity: 'error',
        comment:
          'A relative import climbs out of its folder under src/: name the other folder through ' +
          "the alias, '@/<folder>/…' (tsconfig.json's paths), so that moving a file moves no import.",
        from: { path: '^src/([^/]+)/' },
        to: {
          path: '^src/',
          pathNot: '^src/$1/',
          dependencyTypes: ['local'],
          dependencyTypesNot: ['aliased'],
        },
      },
      {
        name: 'alias-inside-folder',
        severity: 'error',
        comment:
          'An import names its own folder through the alias: inside a folder under src/, imports ' +
          "stay relative ('./…', '../…'), so that the folder moves as one.",
        from: { path: '^src/([^/]+)/' },
        to: { path: '^src/$1/', dependencyTypes: ['aliased'] },
      },
      {
        name: 'no-circular',
        severity: 'error',
        comment:
          'Modules import each other in a circle: move what both need into a third module that ' +
          'neither of them imports back.',
        from: {},
        to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
      },
      {
        name: 'no-orphans',
        severity: 'error',
        comment:
          'Nothing the app, a script or a benchmark runs reaches this file: import it where it is ' +
          'needed, or delete it.',
        // The other platform's files count as entry points: what only they use is checked in their run.
        from: { path: [`^(index\\.ts|(scripts|bench)/[^/]+\\.tsx?)$`, `\\.${other}\\.tsx?$`] },
        to: {
          path: '^(src|tools)/',
          // Declaration files are read by the type checker, never imported.
          pathNot: [...TEST_ONLY, '^src/generated/', `\\.${other}\\.tsx?$`, '\\.d\\.ts$'],
          reachable: false,
        },
      },
    ],
    options: {
      doNotFollow: { path: 'node_modules' },
      exclude: { path: ['^src/generated/', '^lint/fixtures/'] },
      tsPreCompilationDeps: true,
      ...(existsSync(join(process.cwd(), 'tsconfig.json'))
        ? { tsConfig: { fileName: 'tsconfig.json' } }
        : {}),
      enhancedResolveOptions: {
        extensions: [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '.js', '.cjs', '.json'],
        mainFields: ['react-native', 'browser', 'main', 'types'],
        conditionNames: ['react-native', 'import', 'require', 'default', 'types'],
      },
    },
  };
}

module.exports = { dependencyRules };
