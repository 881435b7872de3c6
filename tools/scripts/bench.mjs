// `npm run bench`: figures the issues ask for. Not part of the tests. Every tools/bench/*.web.mjs
// runs against the web build in one browser, every tools/bench/*.bench.ts as a logic bench.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { PHONE } from '../bench/webKit.mjs';
import { ROOT, ensureDependencies, exportApp, findChromium, freePort, run, startDevnet, startStaticServer } from './lib.mjs';

// Runs ahead of webFigures, which loads playwright-core with a dynamic import, so a package
// installed here can still be found.
ensureDependencies();

const BUNDLE_BUDGET_MB = 0.6;
const FIRST_SCREEN_BUDGET_MS = 550;
const RUNS = 5;
const BENCH_DIR = path.join(ROOT, 'tools', 'bench');
/**
 * Sorts a copy, leaving the caller's list in order. Five values give index 2, the third smallest;
 * an even count gives the upper of the middle two.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const benchFiles = (suffix) => readdirSync(BENCH_DIR).filter((f) => f.endsWith(suffix)).sort();
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

/** Gzip sizes of the scripts the page loads at start and of the chunks it loads later. */
function bundleSizes(outDir) {
  const jsDir = path.join(outDir, '_expo/static/js/web');
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // Keeps only the name after the last slash, so /_expo/static/js/web/a.js becomes a.js and can be
  // compared with the folder listing below.
  const atStart = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const sizes = { start: 0, later: 0 };
  for (const f of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    // Each script is compressed on its own and the lengths are added, so the sums are in bytes of
    // separately gzipped files.
    sizes[atStart.has(f) ? 'start' : 'later'] += gzipSync(readFileSync(path.join(jsDir, f))).length;
  }
  return sizes;
}

/** Median time to open a page of the server in a fresh context and find `testId` on it. */
async function openTime(browser, url, testId) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A new context per run starts without the cache or storage of the run before, so each one is
    // a first visit.
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      // The clock starts after the context and page exist, so it covers navigation and the wait
      // for the element to be visible, not browser setup.
      const start = Date.now();
      await page.goto(url);
      await page.locator(`[data-testid="${testId}"]`).first().waitFor({ timeout: 15000 });
      times.push(Date.now() - start);
    } finally {
      await context.close();
    }
  }
  return median(times);
}

async function webFigures() {
  // The devnet address goes into the build as a setting, so its port has to be chosen before the
  // export, long before the devnet starts.
  const devnetPort = await freePort();
  const webPort = await freePort();
  const devnetUrl = `http://127.0.0.1:${devnetPort}`;
  const outDir = path.join(ROOT, 'dist/web-bench');
  const built = exportApp('web', 'dist/web-bench', { EXPO_PUBLIC_DEVNET_URL: devnetUrl });
  if (!built.ok) throw new Error(built.output);

  const sizes = bundleSizes(outDir);
  // Compares the unrounded size: 0.604 MB prints as 0.60 and is still OVER. Going over is printed
  // and does not stop the run.
  const withinSize = sizes.start / 1024 / 1024 <= BUNDLE_BUDGET_MB;
  console.log(
    `web bundle loaded at start: ${mb(sizes.start)} MB gzip (screens and the camera load later: ${mb(sizes.later)} MB); ` +
      `budget <= ${BUNDLE_BUDGET_MB} MB: ${withinSize ? 'ok' : 'OVER'}`,
  );

  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('web figures: skipped (no Chromium)');
    return;
  }
  // The floor of every page figure: a blank page of the same server, opened the same way.
  mkdirSync(path.join(outDir, 'bench-floor'), { recursive: true });
  // The dot matters: the wait is for a visible element, and an empty div has no height and would
  // not count as one.
  writeFileSync(path.join(outDir, 'bench-floor/index.html'), '<!doctype html><div data-testid="floor">.</div>');
  const devnet = await startDevnet(devnetPort);
  const server = await startStaticServer('dist/web-bench', webPort);
  const webUrl = `http://127.0.0.1:${webPort}`;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const floorMs = await openTime(browser, `${webUrl}/bench-floor/index.html`, 'floor');
    const first = await openTime(browser, `${webUrl}/`, 'first-screen');
    // The ratio sets the page against the floor: 480 ms over a floor of 120 ms prints 4.00x.
    console.log(
      `first screen: ${first} ms median of ${RUNS}, blank-page floor ${floorMs} ms (${(first / floorMs).toFixed(2)}x floor); ` +
        `budget <= ${FIRST_SCREEN_BUDGET_MS} ms: ${first <= FIRST_SCREEN_BUDGET_MS ? 'ok' : 'OVER'}`,
    );
    for (const file of benchFiles('.web.mjs')) {
      // Caught per file, so one failing bench is logged and the next still gets its turn.
      try {
        // The absolute path becomes a file URL because import() does not take every system's
        // absolute paths as they are, Windows drive letters for one.
        const { default: bench } = await import(pathToFileURL(path.join(BENCH_DIR, file)).href);
        await bench({ browser, webUrl, devnetUrl, floorMs });
      } catch (e) {
        console.log(`${file}: failed (${e instanceof Error ? e.message : String(e)})`);
      }
    }
  } finally {
    await browser.close();
    server.kill();
    devnet.kill();
  }
}

// Awaited so the browser is closed and the servers are told to stop before the logic benches
// start.
await webFigures();

for (const file of benchFiles('.bench.ts')) {
  // run blocks until the child ends, so these benches go one at a time and do not compete for the
  // processor.
  const r = run('tsx', [path.join('tools', 'bench', file)]);
  if (!r.ok) console.log(`${file}: failed`);
}
