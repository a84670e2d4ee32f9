const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testPathIgnorePatterns: ['/node_modules/'],
  // Benchmarks print their figures, which the shared set-up would refuse.
  setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/bench/printResults.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx', '<rootDir>/bench/**/*.bench.ts'],
};
