/** End-to-end tests: Chromium driven by playwright-core against the exported web build and the devnet. */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The suites run the devnet in-process; its crypto libraries ship as ES modules, and so does
  // expo's build-settings module that app modules read EXPO_PUBLIC_* settings through.
  transformIgnorePatterns: ['node_modules/(?!(@noble|@scure|micro-packed|expo/virtual)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 60000,
  // Each suite drives its own Chromium and devnet, which wait on each other more than they compute:
  // on 15 cores, 10 suites at a time finished soonest (6 took 107 s, 10 took 71-77 s, 15 took 85 s).
  maxWorkers: '70%',
};
