// Shared pieces of the benches: running code from one bundle, as the app runs it, and printing a
// figure beside its budget and its floor or peer.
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
  options: { external?: string[] } = {},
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
      // CommonJS packages inside the ES module still reach Node's own modules.
      banner: { js: "import { createRequire as __benchRequire } from 'node:module'; const require = __benchRequire(import.meta.url);" },
      logLevel: 'error',
    });
    return (await import(pathToFileURL(outfile).href)) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Times several sides of one comparison the same way: `warmup` rounds untimed, then `rounds`
 * rounds in which every side runs once, the order turning each round. Answers each side's median.
 */
export async function alternate(sides: Record<string, () => unknown>, rounds: number, warmup = 2): Promise<Record<string, number>> {
  const names = Object.keys(sides);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let r = 0; r < warmup + rounds; r++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(r + k) % names.length];
      const start = performance.now();
      await sides[name]();
      if (r >= warmup) times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(names.map((n) => [n, median(times[n])]));
}

export interface FigureBudget {
  /** Upper bound in ms. */
  ms?: number;
  /** Upper bound as a multiple of the floor. */
  floorRatio?: number;
  /** Upper bound as ms above the floor. */
  overFloorMs?: number;
  /** Upper bound as a multiple of the peer. */
  peerRatio?: number;
}

/**
 * Prints one figure: its time, its ratio to the floor (the raw work it cannot avoid) and to a peer
 * where there is one, and each budget with "ok" or "OVER". Answers whether every budget held.
 */
export function reportFigure(
  label: string,
  ms: number,
  refs: { floorMs?: number; floorLabel?: string; peerMs?: number; peerLabel?: string; budget: FigureBudget },
): boolean {
  const parts = [`${label}: ${fmt(ms)} ms`];
  if (refs.floorMs !== undefined) parts.push(`${refs.floorLabel ?? 'floor'} ${fmt(refs.floorMs)} ms (${(ms / refs.floorMs).toFixed(2)}x floor)`);
  if (refs.peerMs !== undefined) parts.push(`${refs.peerLabel ?? 'peer'} ${fmt(refs.peerMs)} ms (ours ${(ms / refs.peerMs).toFixed(2)}x peer)`);
  const checks: [string, boolean][] = [];
  const { budget } = refs;
  if (budget.ms !== undefined) checks.push([`<= ${budget.ms} ms`, ms <= budget.ms]);
  if (budget.floorRatio !== undefined && refs.floorMs !== undefined) checks.push([`<= ${budget.floorRatio}x floor`, ms <= budget.floorRatio * refs.floorMs]);
  if (budget.overFloorMs !== undefined && refs.floorMs !== undefined) {
    checks.push([`<= floor + ${budget.overFloorMs} ms`, ms <= refs.floorMs + budget.overFloorMs]);
  }
  if (budget.peerRatio !== undefined && refs.peerMs !== undefined) checks.push([`<= ${budget.peerRatio}x peer`, ms <= budget.peerRatio * refs.peerMs]);
  const budgetText = checks.map(([text, ok]) => `${text}: ${ok ? 'ok' : 'OVER'}`).join(', ');
  console.log(`${parts.join(', ')}; budget ${budgetText}`);
  return checks.every(([, ok]) => ok);
}

function fmt(ms: number): string {
  return ms >= 100 ? ms.toFixed(0) : ms.toFixed(ms >= 10 ? 1 : 2);
}
