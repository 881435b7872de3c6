/*
 * Builds the lint rules that hold the source tree to its layering. LAYERS and the folders found
 * under src/screens are turned into import zones, once for app code and once for tests, and the
 * exported config attaches each set to its files. Further blocks restrict console output, tools/
 * imports, curve libraries and direct fetch calls. Where several blocks set the same rule for a
 * file, the last one replaces the earlier options, so their order matters.
 */
import fs from 'node:fs';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';

// Imports point one way: a folder may import its own layer or a lower one.
const LAYERS = [
  ['src/platform'],
  ['src/lib'],
  ['src/storage', 'src/i18n'],
  ['src/api'],
  ['src/wallet'],
  ['src/metaid'],
  ['src/bridge'],
  ['src/components'],
  ['src/screens'],
  ['src/app'],
];
/**
 * Read from disk when the config loads, relative to the working directory, so a new screen folder
 * gets its zone without an edit here.
 */
const SCREENS = fs
  .readdirSync('src/screens', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => `src/screens/${d.name}`);
const SHARED_SCREENS = 'src/screens/shared';
const SCREEN_TEST_HELPERS = 'src/screens/testing';

/**
 * Gives each folder a zone that forbids the layers after its own. For src/api, at rank 3, that is
 * src/wallet up to src/app. Folders sharing a layer, such as src/storage and src/i18n, may import
 * each other, and src/app ends up with an empty list.
 */
function layerZones() {
  return LAYERS.flatMap((layer, rank) =>
    layer.map((target) => ({
      target,
      from: LAYERS.slice(rank + 1).flat(),
      message: `${target} sits below what it imports here; imports point platform → lib → storage/i18n → api → wallet → metaid → bridge → components → screens → app.`,
    })),
  );
}

function zones({ tests }) {
  // src/app is taken out of the screens' layer zone because a zone of its own below forbids it
  // with index.ts excepted. Zones are checked separately, so leaving it in would forbid index.ts
  // too.
  const layered = layerZones().map((zone) =>
    zone.target === 'src/screens' ? { ...zone, from: zone.from.filter((f) => f !== 'src/app') } : zone,
  );
  // With tests set, src/screens/testing drops out of the forbidden folders, so screen tests may
  // use its helpers while app code may not. The components zone adds lower layers that the general
  // order would allow.
  return [
    ...layered,
    {
      target: 'src/screens',
      from: 'src/app',
      except: ['./index.ts'],
      message: 'Screens use the app shell through @/app only; the navigators import the screens.',
    },
    {
      target: 'src/components',
      from: ['src/wallet', 'src/metaid', 'src/bridge'],
      message: 'Components take their data through props: no stores, no bridge, no wallet objects.',
    },
    ...SCREENS.filter((s) => s !== SHARED_SCREENS && s !== SCREEN_TEST_HELPERS).map((target) => ({
      target,
      from: SCREENS.filter((s) => s !== target && s !== SHARED_SCREENS && (tests ? s !== SCREEN_TEST_HELPERS : true)),
      message: 'A screen folder never imports another one; what two folders share lives in src/screens/shared, and screens navigate by route name.',
    })),
    {
      target: SHARED_SCREENS,
      from: SCREENS.filter((s) => s !== SHARED_SCREENS && (tests ? s !== SCREEN_TEST_HELPERS : true)),
      message: 'src/screens/shared serves the screen folders and imports none of them.',
    },
  ];
}

/**
 * Shared by two blocks: the one for screens and components sets no-restricted-imports again, which
 * replaces the general options, so it has to repeat this pattern.
 */
const TOOLS_PATTERN = { group: ['**/tools/**'], message: 'App code never imports tools/.' };

/**
 * The app-code zone block ignores this list and the test block selects it, so a source file gets
 * one set of zones, not both.
 */
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/testing.ts'];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'web-build/**', '.expo/**', 'coverage/**', 'public/**', 'babel.config.js', 'jest.config.js', 'metro.config.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['tools/eslint/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { [path.resolve('tools/eslint/srcAliasResolver.cjs')]: {} } },
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: zones({ tests: false }) }] },
  },
  {
    // Tests may use the test helpers of their own layer or a lower one.
    files: TEST_FILES,
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { [path.resolve('tools/eslint/srcAliasResolver.cjs')]: {} } },
    rules: { 'import/no-restricted-paths': ['error', { zones: zones({ tests: true }) }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may drive the devnet simulator; app code never reaches tools/.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TOOLS_PATTERN] }],
    },
  },
  {
    // Keys and the network are reached through lib and api; screens and widgets hold neither.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [TOOLS_PATTERN, { group: ['@noble/curves', '@noble/curves/*'], message: 'Curve work lives in src/lib/utxo-wallet.' }] },
      ],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through src/api.' }],
    },
  },
);
