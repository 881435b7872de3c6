// `npm test`: type check, lint, unit and component tests, both exports, then end-to-end tests in
// Chromium against the web build and the devnet. Ends with "N passed, N failed".
// Independent steps run side by side: the checks, the unit tests and the web build first, then the
// end-to-end tests beside the Android build. tsc and eslint keep caches under node_modules/.cache.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  ROOT,
  TEST_WEB_ENV,
  ensureDependencies,
  exportAppAsync,
  findChromium,
  freePort,
  runAsync,
  startStaticServer,
} from './lib.mjs';

ensureDependencies();

const CACHE = path.join(ROOT, 'node_modules', '.cache');
const started = Date.now();
let passed = 0;
let failed = 0;
const failures = [];

function step(name, ok, output = '') {
  if (ok) return;
  failed += 1;
  failures.push(name);
  if (output) console.error(output);
  console.error(`✗ ${name} failed`);
}

/** Runs a step, printing its name when it starts and its time when it ends. */
async function timed(name, work) {
  const t0 = Date.now();
  console.log(`• ${name}`);
  const result = await work();
  console.log(`• ${name} done in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  return result;
}

async function jest(config, outFile, extraEnv = {}) {
  mkdirSync(path.dirname(outFile), { recursive: true });
  rmSync(outFile, { force: true });
  const r = await runAsync('jest', ['-c', config, '--ci', '--json', `--outputFile=${outFile}`], { env: extraEnv });
  try {
    const result = JSON.parse(readFileSync(outFile, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    // A suite that fails to load counts as a failure even with no test inside it.
    const broken = result.numRuntimeErrorTestSuites ?? 0;
    failed += broken;
    if (!r.ok && result.numFailedTests === 0 && broken === 0) step(`${config} run`, false);
  } catch {
    step(`${config} run`, false);
  }
}

async function endToEnd(webBuilt) {
  const chromium = findChromium();
  if (!chromium) return step('end-to-end tests (no Chromium found: install it or set CHROMIUM_PATH)', false);
  if (!(await webBuilt)) return undefined;
  // Each end-to-end suite starts its own devnet and points the test build at it.
  const port = await freePort();
  const server = await startStaticServer('dist/web-test', port);
  try {
    await jest('jest.e2e.config.js', path.join(ROOT, 'test-results', 'e2e.json'), { E2E_WEB_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: chromium });
  } finally {
    server.kill();
  }
  return undefined;
}

const checks = Promise.all([
  timed('type check', () => runAsync('tsc', ['--noEmit', '--incremental', '--tsBuildInfoFile', path.join(CACHE, 'tsc', 'tsbuildinfo')], { quiet: true })).then(
    (r) => step('type check', r.ok, r.output),
  ),
  timed('lint', () => runAsync('eslint', ['.', '--max-warnings', '0', '--cache', '--cache-location', path.join(CACHE, 'eslint') + path.sep], { quiet: true })).then(
    (r) => step('lint', r.ok, r.output),
  ),
]);
const unit = timed('unit and component tests', () => jest('jest.config.js', path.join(ROOT, 'test-results', 'jest.json')));
// The bundler gets a few workers only, so the unit tests beside it keep their pace.
const BUNDLER_WORKERS = 3;
const webBuilt = timed('web bundle', () => exportAppAsync('web', 'dist/web-test', TEST_WEB_ENV, { maxWorkers: BUNDLER_WORKERS })).then((r) => {
  step('web export', r.ok, r.output);
  return r.ok;
});
// The end-to-end stage starts once the unit tests are done, so the two never share the cores.
const e2e = unit.then(() => timed('end-to-end tests', () => endToEnd(webBuilt)));
const android = unit.then(() => timed('android bundle', () => exportAppAsync('android', 'dist/android', {}, { maxWorkers: BUNDLER_WORKERS }))).then((r) => step('android export', r.ok, r.output));
await Promise.all([checks, unit, webBuilt, e2e, android]);

console.log(`• all steps done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
if (failures.length) console.error(`Failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
