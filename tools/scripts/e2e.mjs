// `npm run e2e -- [pattern ...]`: builds the test web app and runs the end-to-end suites whose
// file names match the patterns (all of them without one). For working on one road at a time.
import { TEST_WEB_ENV, ensureDependencies, exportApp, findChromium, freePort, run, startStaticServer } from './lib.mjs';

ensureDependencies();
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
const web = exportApp('web', 'dist/web-test', TEST_WEB_ENV);
if (!web.ok) {
  console.error(web.output);
  process.exit(1);
}
const webPort = await freePort();
const server = await startStaticServer('dist/web-test', webPort);
let ok = false;
try {
  ok = run('jest', ['-c', 'jest.e2e.config.js', ...process.argv.slice(2)], {
    env: { E2E_WEB_URL: `http://127.0.0.1:${webPort}`, CHROMIUM_PATH: chromium },
  }).ok;
} finally {
  server.kill();
}
process.exit(ok ? 0 : 1);
