// Shared helpers of the start, test and bench scripts (plain Node, no dependencies).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, statSync, mkdirSync, copyFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('npm ci failed');
}

/** Ships the barcode reader's wasm with the web build so scanning works offline. */
export function prepareWebAssets() {
  const src = path.join(ROOT, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
  mkdirSync(path.join(ROOT, 'public'), { recursive: true });
  copyFileSync(src, path.join(ROOT, 'public', 'zxing_reader.wasm'));
}

export function run(name, args, { env = {}, quiet = false } = {}) {
  const r = spawnSync(bin(name), args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  return { ok: r.status === 0, output: quiet ? `${r.stdout ?? ''}${r.stderr ?? ''}` : '' };
}

/** Like `run`, without blocking: answers a promise of the same result. */
export function runAsync(name, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(bin(name), args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: quiet ? 'pipe' : 'inherit' });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.once('error', (e) => resolve({ ok: false, output: `${output}${e.message}` }));
    child.once('close', (code) => resolve({ ok: code === 0, output }));
  });
}

function exportArgs(platform, outDir, env, { maxWorkers } = {}) {
  prepareWebAssets();
  // Metro's transform cache does not key on EXPO_PUBLIC_* values, so every distinct set of
  // settings gets a cache folder of its own (Metro keeps its cache under TMPDIR).
  const settings = Object.entries(env).sort().map(([k, v]) => `${k}=${v}`).join('\n');
  const cacheDir = path.join(ROOT, 'node_modules', '.cache', 'metro-' + createHash('sha256').update(settings).digest('hex').slice(0, 12));
  mkdirSync(cacheDir, { recursive: true });
  return [
    ['export', '--platform', platform, '--output-dir', outDir, ...(maxWorkers ? ['--max-workers', String(maxWorkers)] : [])],
    { env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cacheDir, ...env }, quiet: true },
  ];
}

export function exportApp(platform, outDir, env = {}) {
  return run('expo', ...exportArgs(platform, outDir, env));
}

/** `maxWorkers` caps the bundler's workers when other steps share the cores. */
export function exportAppAsync(platform, outDir, env = {}, options = {}) {
  return runAsync('expo', ...exportArgs(platform, outDir, env, options));
}

/** The settings of the web build the end-to-end suites drive. */
export const TEST_WEB_ENV = { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_HOME_POLL_MS: '1500' };

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Starts a long-running child and resolves once it prints `readyPattern`. */
export function startService(command, args, { env = {}, readyPattern, label }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`${label} did not start: ${seen}`)), 60000);
    const onData = (chunk) => {
      seen += chunk.toString();
      if (readyPattern.test(seen)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${label} exited with ${code}: ${seen}`));
    });
  });
}

export function startDevnet(port) {
  return startService(bin('tsx'), ['tools/devnet/main.ts'], {
    env: { DEVNET_PORT: String(port) },
    readyPattern: /devnet listening on/,
    label: 'devnet',
  });
}

export function startStaticServer(dir, port) {
  return startService(process.execPath, ['tools/scripts/staticServer.mjs', dir, String(port)], {
    readyPattern: /serving/,
    label: 'web server',
  });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}
