// `npm test`: type check, lint, unit and component tests, both exports, then end-to-end tests in
// Chromium against the web build and the devnet. Ends with "N passed, N failed".
import { copyFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ROOT, ensureDependencies, exportApp, findChromium, freePort, run, startStaticServer } from './lib.mjs';

ensureDependencies();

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

function jest(config, outFile, extraEnv = {}) {
  mkdirSync(path.dirname(outFile), { recursive: true });
  rmSync(outFile, { force: true });
  const r = run('jest', ['-c', config, '--ci', '--json', `--outputFile=${outFile}`], { env: extraEnv });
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

console.log('• type check');
const tsc = run('tsc', ['--noEmit'], { quiet: true });
step('type check', tsc.ok, tsc.output);

console.log('• lint');
const lint = run('eslint', ['.', '--max-warnings', '0'], { quiet: true });
step('lint', lint.ok, lint.output);

console.log('• unit and component tests');
jest('jest.config.js', path.join(ROOT, 'test-results', 'jest.json'));

console.log('• android bundle');
const android = exportApp('android', 'dist/android');
step('android export', android.ok, android.output);

const chromium = findChromium();
if (!chromium) {
  step('end-to-end tests (no Chromium found: install it or set CHROMIUM_PATH)', false);
} else {
  const webPort = await freePort();
  console.log('• web bundle');
  // Each end-to-end suite starts its own devnet and points the test build at it.
  const web = exportApp('web', 'dist/web-test', { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_HOME_POLL_MS: '1500' });
  step('web export', web.ok, web.output);
  if (web.ok) {
    // The DApp browser suite needs a page of the app's own origin; only the test build gets it.
    mkdirSync(path.join(ROOT, 'dist/web-test/e2e-dapp'), { recursive: true });
    copyFileSync(path.join(ROOT, 'e2e/fixtures/dapp/index.html'), path.join(ROOT, 'dist/web-test/e2e-dapp/index.html'));
    const server = await startStaticServer('dist/web-test', webPort);
    console.log('• end-to-end tests');
    try {
      jest('jest.e2e.config.js', path.join(ROOT, 'test-results', 'e2e.json'), {
        E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
        CHROMIUM_PATH: chromium,
      });
    } finally {
      server.kill();
    }
  }
}

if (failures.length) console.error(`Failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
