const preset = require('jest-expo/jest-preset');

// ESM-only packages the app uses are transformed like the preset's own allow-list.
const esmPackages = ['@noble/hashes'];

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
  // Worklets run on the test thread: the package's own resolver picks its non-native files.
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A clean clone transforms every file on first use, on all cores at once: a slow first test of
  // a suite is not a hung one.
  testTimeout: 15_000,
  // Screens render over the working fake of a port whose SDK needs a device; the adapter's own
  // tests import its platform file directly.
  moduleNameMapper: {
    '/platform/webView$': '<rootDir>/src/platform/webView/fake.ts',
    '/platform/animation$': '<rootDir>/src/platform/animation/fake.ts',
    // The source folder's alias, as tsconfig.json's paths give it to the bundler and the tools.
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
