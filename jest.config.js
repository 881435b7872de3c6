/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  restoreMocks: true,
  // `npm test` runs these beside the type check, lint and web export on a fresh checkout with a cold
  // transform cache; the first render in a file then loads its screen's whole module graph, which
  // has taken more than the 5 s default. A hung test still fails well inside the CI limit.
  testTimeout: 20000,
  // Modules run inside a vm context, where every lookup of a global goes through a slow
  // interceptor; bn.js (under bitcore, our independent signature checker) reads Math.imul in its
  // inner multiply loop and ran some 40 times slower than in plain Node.
  sandboxInjectedGlobals: ['Math'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@scure/.*|micro-packed|i18next|react-i18next|zustand|@tanstack/.*|react-native-svg|react-native-qrcode-svg|barcode-detector|zxing-wasm))',
  ],
};
