// `npm run bench`: figures the issues ask for. Not part of the tests.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { ROOT, ensureDependencies, exportApp, findChromium, freePort, run, startDevnet, startStaticServer } from './lib.mjs';

ensureDependencies();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function webFigures() {
  const devnetPort = await freePort();
  const webPort = await freePort();
  const devnetUrl = `http://127.0.0.1:${devnetPort}`;
  const built = exportApp('web', 'dist/web-bench', { EXPO_PUBLIC_DEVNET_URL: devnetUrl });
  if (!built.ok) throw new Error(built.output);

  const jsDir = path.join(ROOT, 'dist/web-bench/_expo/static/js/web');
  const gzipBytes = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(path.join(jsDir, f))).length, 0);
  console.log(`web bundle: ${(gzipBytes / 1024 / 1024).toFixed(2)} MB gzip (budget 1.2 MB)`);

  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('first screen: skipped (no Chromium)');
    return;
  }
  const devnet = await startDevnet(devnetPort);
  const server = await startStaticServer('dist/web-bench', webPort);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const times = [];
    for (let i = 0; i < 5; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page.locator('[data-testid="first-screen"]').first().waitFor({ timeout: 15000 });
      times.push(Date.now() - start);
      await context.close();
    }
    console.log(`first screen: ${median(times)} ms median of 5 (budget 1000 ms)`);
    const { extraWebBenches } = await import('./webBenches.mjs').catch(() => ({ extraWebBenches: [] }));
    for (const bench of extraWebBenches) await bench({ browser, webUrl: `http://127.0.0.1:${webPort}`, devnetUrl });
  } finally {
    await browser.close();
    server.kill();
    devnet.kill();
  }
}

await webFigures();

// Logic benches: each tools/bench/*.bench.ts prints its own lines.
const benchDir = path.join(ROOT, 'tools', 'bench');
let files = [];
try {
  files = readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort();
} catch {
  files = [];
}
for (const file of files) {
  const r = run('tsx', [path.join('tools', 'bench', file)]);
  if (!r.ok) console.log(`${file}: failed`);
}
