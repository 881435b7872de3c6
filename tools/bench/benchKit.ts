// Running bench code from one bundle, as the app runs it (figures print through benchReport.ts).
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-explicit-any */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const esbuild: any = require('esbuild');

/**
 * Bundles `entry` (a file, or module text resolved from `resolveDir`) to one ES module and imports
 * it. Run under tsx, every call into @noble goes through CommonJS getters, ~10x slower than the
 * app's bundle; `external` packages (e.g. a wasm backend) load from node_modules as they are.
 */
export async function importBundled<T = unknown>(
  entry: string | { contents: string; resolveDir: string },
  options: { external?: string[]; alias?: Record<string, string> } = {},
): Promise<T> {
  // Inside the project, so that external packages resolve from its node_modules.
  const parent = path.resolve(__dirname, '../../node_modules/.cache/bench');
  mkdirSync(parent, { recursive: true });
  const dir = mkdtempSync(path.join(parent, 'run-'));
  const outfile = path.join(dir, 'bundle.mjs');
  try {
    esbuild.buildSync({
      ...(typeof entry === 'string' ? { entryPoints: [entry] } : { stdin: { ...entry, loader: 'ts' } }),
      bundle: true,
      format: 'esm',
      platform: 'node',
      outfile,
      external: options.external ?? [],
      alias: options.alias ?? {},
      // CommonJS packages inside the ES module still reach Node's own modules.
      banner: { js: "import { createRequire as __benchRequire } from 'node:module'; const require = __benchRequire(import.meta.url);" },
      logLevel: 'error',
    });
    return (await import(pathToFileURL(outfile).href)) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
