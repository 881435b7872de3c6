/*
 * MVC transaction layer figures (the measured code is in mvcFigures.ts).
 * Run as tsx would, every cross-module call inside @noble becomes a getter call (its ESM turned
 * into CommonJS), which makes hashing ~10x slower than in the app, whose bundle has no such
 * getters. So the figures run from an ES module bundle, as the app's code runs from its bundle.
 */
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-explicit-any */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const esbuild: any = require('esbuild');

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'mvc-bench-'));
  const outfile = path.join(dir, 'mvcFigures.mjs');
  try {
    esbuild.buildSync({
      entryPoints: [path.join(__dirname, 'mvcFigures.ts')],
      bundle: true,
      format: 'esm',
      platform: 'node',
      outfile,
      logLevel: 'error',
    });
    await import(pathToFileURL(outfile).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.log(`mvc bench failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
});
