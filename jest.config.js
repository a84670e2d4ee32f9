const preset = require('jest-expo/jest-preset');

// ESM-only packages the app uses are transformed like the preset's own allow-list.
const esmPackages = ['@noble/hashes', 'entities', 'fast-check', 'parse5', 'pure-rand'];

// Tests load modules as CommonJS: a lazy import() becomes a require, which the runtime can run.
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
  },
  // src/generated/ holds the prepared app folder, whose pages may carry their own test files.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/src/generated/'],
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`)
      : pattern,
  ),
  // Worklets run on the test thread: the animation library's own resolver picks its and the
  // worklets' non-native files.
  resolver: 'react-native-reanimated/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A clean clone transforms every file on first use, on all cores at once: a slow first test of
  // a suite is not a hung one.
  testTimeout: 15_000,
  // A worker process holding a few hundred megabytes takes longer to end than the half second
  // Jest waits before it kills it and reports a leak (measured here: exit called at once, the
  // process gone only after the kill). Workers that have grown past this are replaced between
  // test files, so every one of them is small, and ends in time, when the run is over.
  workerIdleMemoryLimit: '200MB',
  moduleNameMapper: {
    // The one platform view whose SDK needs a device: screens draw the web view's working fake,
    // as the bundler would pick a platform's file. The adapter's own tests import it directly.
    '/platform/webView$': '<rootDir>/src/platform/webView/fake.ts',
    // The source folder's alias, as tsconfig.json's paths give it to the bundler and the tools.
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
