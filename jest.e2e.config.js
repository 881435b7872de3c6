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
  // Each suite drives its own Chromium and devnet; two fifths of the cores keep them from starving.
  maxWorkers: '40%',
};
